import { previewBase, underBase } from './preview_address';

describe('the preview address', () => {
  it.each([
    ['/verificar/app', '/verificar/app'],
    ['/verificar/app/', '/verificar/app'],
    ['/verificar/app/article-detail', '/verificar/app'],
    ['/verificar/apps', ''],
    ['/verificar', ''],
    ['/', ''],
    [undefined, ''],
  ])('opened at %s, the base is %j', (path, base) => {
    expect(previewBase(path)).toBe(base);
  });

  it.each([
    ['', '', ''],
    ['', 'services', 'services'],
    ['/verificar/app', '', 'verificar/app'],
    ['/verificar/app', 'article-detail', 'verificar/app/article-detail'],
  ])('under %j, the screen path %j is %j', (base, screen, path) => {
    expect(underBase(base, screen)).toBe(path);
  });
});
