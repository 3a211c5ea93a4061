// The stores loading from the demo content server over real HTTP on loopback.

import { type ContentServer, startContentServer } from '../../server/content_server';
import { overrideSettings } from '../shared/settings';
import { Articles } from './articles';
import type { Category } from './categories';
import { REQUEST_TIME_LIMIT_MS, RequestTimeoutError } from './content';
import { Cavis } from './cavis';
import { Contacts } from './contacts';
import { Faqs } from './faqs';
import { InstitutionInformation } from './institution_information';
import { Services } from './services';

// The node test project does not compile the Expo module that the settings' build-time variables
// are rewritten to import; stand in for it with the live process environment (jest hoists this).
jest.mock('expo/virtual/env', () => ({ env: process.env }));

let server: ContentServer;
/** The server's log lines, one per request when its connection has closed. */
const logged: string[] = [];

beforeAll(async () => {
  server = await startContentServer({ port: 0, log: (line) => logged.push(line) });
  process.env.EXPO_PUBLIC_CONTENT_BASE_URL = server.url;
  overrideSettings(undefined);
});

afterAll(async () => {
  await server.close();
  // Deleted, not set to undefined: Node turns a value assigned to `process.env` into text, which
  // would leave the string "undefined" as the address.
  delete process.env.EXPO_PUBLIC_CONTENT_BASE_URL;
  overrideSettings(undefined);
});

describe('stores over HTTP', () => {
  it('load every category of the demo content', async () => {
    // By category, so that a new one's store is asked for here.
    const stores = {
      1: new Articles(),
      2: new InstitutionInformation(),
      3: new Services(),
      4: new Cavis(),
      5: new Faqs(),
      6: new Contacts(),
    } satisfies Record<Category, { fetchDataFromServer(): Promise<void> }>;
    await Promise.all(Object.values(stores).map((store) => store.fetchDataFromServer()));
    const { 1: articles, 2: institution, 5: faqs } = stores;

    for (const store of Object.values(stores)) {
      if (store instanceof Faqs) continue;
      expect(store.items.length).toBeGreaterThan(0);
      for (const record of store.items) expect(typeof record.id).toBe('bigint');
    }
    expect(articles.findById(articles.items[0]!.id!)).toBe(articles.items[0]);
    expect(faqs.groups.size).toBeGreaterThan(0);
    const [title] = faqs.groups.keys();
    expect(faqs.getValues(title!).length).toBe(faqs.groups.get(title!)!.length);

    const images = institution.getAllImages();
    expect(images.length).toBeGreaterThan(0);
    const picture = await fetch(images[0]!.uri);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/^image\//);
  });

  it('keep their content when the connection breaks or the body is not JSON, whatever the status', async () => {
    const services = new Services();
    await services.fetchDataFromServer();
    const loaded = services.items;

    server.setFault('/api/v1/contents/3', { kind: 'reset-mid-body' });
    // Node's fetch reports a connection lost during the body this way; the store must pass the
    // error on unchanged.
    await expect(services.fetchDataFromServer()).rejects.toMatchObject({
      name: 'TypeError',
      message: 'terminated',
    });
    server.setFault('/api/v1/contents/3', {
      kind: 'status',
      status: 404,
      body: '<h1>Não encontrado</h1>',
      contentType: 'text/html',
    });
    // The body starts with "<", so parsing stops at the first character. The error names the
    // syntax and not the 404.
    await expect(services.fetchDataFromServer()).rejects.toThrow(
      'category 3: JSON syntax error at line 1 column 1',
    );
    expect(services.items).toEqual(loaded);

    server.setFault('/api/v1/contents/3', {
      kind: 'status',
      status: 500,
      body: '[{"id":1,"title":"Único"}]',
    });
    // A 500 with a valid JSON body still loads and replaces the items: the body decides, not the
    // status.
    await services.fetchDataFromServer();
    expect(services.items.map((service) => service.title)).toEqual(['Único']);
    // The server is shared by the whole file, so the fault is cleared for whatever runs next.
    server.setFault('/api/v1/contents/3', undefined);
  });

  it('give up a request that has no answer at the time limit, closing its connection', async () => {
    const realSetTimeout = setTimeout;
    const before = logged.length;
    // Only the load's own timer runs fast; the sockets keep their real time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      server.setFault('/api/v1/contents/1', { kind: 'stall' });
      const load = new Articles().fetchDataFromServer();
      const failed = expect(load).rejects.toBeInstanceOf(RequestTimeoutError);
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
      await failed;
      // The server logs a request when its connection has closed.
      for (let tries = 0; logged.length === before && tries < 500; tries++) {
        await new Promise((resolve) => realSetTimeout(resolve, 10));
      }
      expect(logged.slice(before)).toEqual([
        expect.stringMatching(/^GET \/api\/v1\/contents\/1 - 0B .*\(connection closed before the end\)$/),
      ]);
    } finally {
      server.setFault('/api/v1/contents/1', undefined);
      jest.useRealTimers();
    }
  });
});
