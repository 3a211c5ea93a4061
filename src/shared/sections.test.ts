import { serveContent } from '../../jest/fake_response';
import { CATEGORIES } from '../providers/categories';
import { resourcePath } from '../providers/content';
import { SECTIONS } from './sections';

afterEach(() => jest.restoreAllMocks());

describe('the section table', () => {
  it("has a store for each content category, in the categories' order, each loading its own resource", async () => {
    const fetch = serveContent(null);
    for (const row of SECTIONS) if ('store' in row) await new row.store().fetchDataFromServer();
    const paths = fetch.mock.calls.map(([url]) => new URL(String(url)).pathname);
    expect(paths).toEqual(CATEGORIES.map(resourcePath));
  });
});
