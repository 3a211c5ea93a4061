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
  it('lists every route, each section followed by the detail route that its cards open', () => {
    expect(ROUTE_NAMES).toEqual([
      '/',
      '/article-detail',
      '/institution',
      '/services',
      '/service-detail',
      '/cavi',
      '/cavi-detail',
      '/faqs',
      '/contacts',
      '/partners',
    ]);
    expect(SECTION_OF_DETAIL).toEqual({
      '/article-detail': '/',
      '/service-detail': '/services',
      '/cavi-detail': '/cavi',
    });
  });

  it('gives the web paths: the route names without the slash, the home screen the empty path', () => {
    expect(ROUTE_NAMES.map(routePath)).toEqual([
      '',
      'article-detail',
      'institution',
      'services',
      'service-detail',
      'cavi',
      'cavi-detail',
      'faqs',
      'contacts',
      'partners',
    ]);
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
