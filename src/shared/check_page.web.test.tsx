// The content check's page on the web: which addresses open it instead of the app, and
// that the check's code is loaded only when its page is drawn.
import { act } from 'react';

import { mountInDocument, unmountAll } from '../../jest/dom_root';

const mockPageLoaded = jest.fn();
jest.mock('../content_check/web/content_check_page', () => {
  mockPageLoaded();
  return { ContentCheckPage: () => 'a verificação dos conteúdos' };
});
// After the stand-in's counter, which a load at import would find not yet made.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkPage } = require('./check_page') as typeof import('./check_page');

function at(path: string) {
  window.history.replaceState(null, '', path);
  return checkPage();
}

afterEach(() => {
  unmountAll();
  window.history.replaceState(null, '', '/');
});

describe('the content check’s page, on the web', () => {
  it.each([
    ['/verificar', 'the check'],
    ['/verificar/', 'the check'],
    ['/verificar//', 'the check'],
    ['/verificar?origem=https://exemplo.pt', 'the check'],
    ['/', 'the app'],
    ['/services', 'the app'],
    // The tab that the check opens on the dropped files is the app itself.
    ['/verificar/app/', 'the app'],
    ['/verificar/app', 'the app'],
    ['/verificarx', 'the app'],
    ['/outra/verificar', 'the app'],
  ])('%s opens %s', (path, opens) => {
    expect(at(path) === undefined ? 'the app' : 'the check').toBe(opens);
  });

  it("loads the check's code only when its page is drawn, and then draws the check", async () => {
    const Page = at('/verificar')!;
    expect(mockPageLoaded).not.toHaveBeenCalled();
    const container = mountInDocument(<Page />);
    await act(async () => {});
    expect(mockPageLoaded).toHaveBeenCalledTimes(1);
    expect(container.textContent).toBe('a verificação dos conteúdos');
  });
});
