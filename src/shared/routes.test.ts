import { ROUTE_NAMES, routeId, routePath, SECTION_OF_DETAIL } from './routes';
import { SECTIONS } from './sections';

describe('routeId', () => {
  it.each([
    [{ id: '42' }, 42n],
    [{ id: '0' }, 0n],
    [{ id: '-7' }, -7n],
    [{ id: '9007199254740993' }, 9007199254740993n],
    [{ id: '9223372036854775807' }, 9223372036854775807n],
    [{ id: '-9223372036854775808' }, -9223372036854775808n],
  ])('reads %j exactly', (params, id) => {
    expect(routeId(params)).toBe(id);
  });

  it.each([
    ['no params', undefined],
    ['no id', {}],
    ['a number', { id: 42 }],
    ['an empty text', { id: '' }],
    ['a fraction', { id: '4.2' }],
    ['leading zeros', { id: '042' }],
    ['a sign only', { id: '-' }],
    ['spaces', { id: ' 42' }],
    ['hexadecimal', { id: '0x2a' }],
    ['above the 64-bit range', { id: '9223372036854775808' }],
    ['below the 64-bit range', { id: '-9223372036854775809' }],
  ])('gives nothing for %s', (_case, params) => {
    expect(routeId(params)).toBeUndefined();
  });
});

describe('the route table read from the sections', () => {
  // Each route with its web path: each section followed by the detail route that its cards open;
  // the web path is the route name without the slash, the home screen's the empty path.
  const ROUTES = [
    ['/', ''],
    ['/article-detail', 'article-detail'],
    ['/institution', 'institution'],
    ['/services', 'services'],
    ['/service-detail', 'service-detail'],
    ['/cavi', 'cavi'],
    ['/cavi-detail', 'cavi-detail'],
    ['/faqs', 'faqs'],
    ['/contacts', 'contacts'],
    ['/partners', 'partners'],
  ] as const;

  it('lists every route in that order, with its web path', () => {
    expect(ROUTE_NAMES.map((name) => [name, routePath(name)])).toEqual(ROUTES);
    expect(SECTION_OF_DETAIL).toEqual({
      '/article-detail': '/',
      '/service-detail': '/services',
      '/cavi-detail': '/cavi',
    });
  });

  it('has the stores in the order in which the root creates them', () => {
    expect(SECTIONS.flatMap((row) => ('store' in row ? [row.store.name] : []))).toEqual([
      'Articles',
      'InstitutionInformation',
      'Services',
      'Cavis',
      'Faqs',
      'Contacts',
    ]);
  });
});
