// The stores against the demo server when the network or the server misbehaves: a refused or
// dropped connection, a body cut in the middle, a body that never comes, an error status, and a
// body far larger than any real category. A failed load keeps the store's earlier content.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { Articles } from '../src/providers/articles';
import { Cavis } from '../src/providers/cavis';
import { Contacts } from '../src/providers/contacts';
import { CATEGORIES, type Category } from '../src/providers/categories';
import { Faqs } from '../src/providers/faqs';
import { InstitutionInformation } from '../src/providers/institution_information';
import { Services } from '../src/providers/services';
import { overrideSettings } from '../src/shared/settings';
import { type ContentServer, type Fault, startContentServer } from './content_server';

type Store = Articles | InstitutionInformation | Services | Cavis | Faqs | Contacts;

/** Each category's store, by category, so that a new one's store is asked for here. */
const STORE_OF: Readonly<Record<Category, () => Store>> = {
  1: () => new Articles(),
  2: () => new InstitutionInformation(),
  3: () => new Services(),
  4: () => new Cavis(),
  5: () => new Faqs(),
  6: () => new Contacts(),
};
const STORES = CATEGORIES.map((category) => [category, STORE_OF[category]] as const);

const resource = (category: Category) => `/api/v1/contents/${category}`;

let server: ContentServer;

function useServer(url: string): void {
  overrideSettings({ contentBaseUrl: url, mapsUrl: 'https://maps.google.com/maps' });
}

beforeAll(async () => {
  server = await startContentServer({ port: 0, log: () => {} });
});

afterAll(async () => {
  await server.close();
  overrideSettings(undefined);
});

beforeEach(() => useServer(server.url));

afterEach(() => {
  for (const [category] of STORES) server.setFault(resource(category), undefined);
});

/** What a store holds, as the objects themselves (a FAQ store: its map, titles and records). */
function held(store: Store): unknown[] {
  if (store instanceof Faqs)
    return [store.groups, ...[...store.groups].flatMap(([title, faqs]) => [title, ...faqs])];
  return store.items;
}

function expectSameObjects(actual: unknown[], expected: unknown[]): void {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((item, index) => expect(item).toBe(expected[index]));
}

/** The stores, each loaded with the demo content, and what each holds. */
async function loadedStores(): Promise<{ category: Category; store: Store; before: unknown[] }[]> {
  return Promise.all(
    STORES.map(async ([category, make]) => {
      const store = make();
      await store.fetchDataFromServer();
      expect(held(store).length).toBeGreaterThan(1);
      return { category, store, before: held(store) };
    }),
  );
}

/** Settles within `ms`, or says that it has not. */
function settlesWithin(promise: Promise<unknown>, ms: number): Promise<boolean> {
  return Promise.race([
    promise.then(
      () => true,
      () => true,
    ),
    new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms)),
  ]);
}

describe('a failed load keeps what every store had', () => {
  it.each<[string, Fault, Record<string, unknown>]>([
    ['the connection is dropped before any byte of the answer', { kind: 'refuse' }, { name: 'TypeError' }],
    ['the connection is cut in the middle of the body', { kind: 'reset-mid-body' }, { name: 'TypeError' }],
    [
      'the answer is a 404 with an HTML page',
      {
        kind: 'status',
        status: 404,
        body: '<!doctype html><h1>Não encontrado</h1>',
        contentType: 'text/html',
      },
      { name: 'ContentError', step: 'json' },
    ],
  ])('when %s', async (_, fault, error) => {
    const stores = await loadedStores();
    for (const { category } of stores) server.setFault(resource(category), fault);
    for (const { store, before } of stores) {
      await expect(store.fetchDataFromServer()).rejects.toMatchObject(error);
      expectSameObjects(held(store), before);
    }
  });

  it('when nothing listens on the port', async () => {
    const stores = await loadedStores();
    const closed = await startContentServer({ port: 0, log: () => {} });
    await closed.close();
    useServer(closed.url);
    for (const { store, before } of stores) {
      await expect(store.fetchDataFromServer()).rejects.toMatchObject({
        name: 'TypeError',
        cause: expect.objectContaining({ code: 'ECONNREFUSED' }),
      });
      expectSameObjects(held(store), before);
    }
  });

  it('when the body never comes: the load stays pending until the connection ends', async () => {
    const stores = await loadedStores();
    const stalled = await startContentServer({ port: 0, log: () => {} });
    for (const { category } of stores) stalled.setFault(resource(category), { kind: 'stall' });
    useServer(stalled.url);
    const loads = stores.map(({ store }) => store.fetchDataFromServer());
    // The app sets no time limit of its own: nothing settles while the server keeps silent.
    expect(await Promise.all(loads.map((load) => settlesWithin(load, 500)))).toEqual(loads.map(() => false));
    stores.forEach(({ store, before }) => expectSameObjects(held(store), before));
    await stalled.close();
    for (const load of loads) await expect(load).rejects.toMatchObject({ name: 'TypeError' });
    stores.forEach(({ store, before }) => expectSameObjects(held(store), before));
  });
});

describe('the status code is not looked at', () => {
  it('loads a valid body that comes with a 500', async () => {
    const stores = await loadedStores();
    for (const { category } of stores) {
      const records = '[{"id":9007199254740993,"title":"Único"}]';
      server.setFault(resource(category), {
        kind: 'status',
        status: 500,
        body: category === 5 ? `{"Geral":${records}}` : records,
        contentType: 'application/json; charset=utf-8',
      });
    }
    for (const { store } of stores) {
      await store.fetchDataFromServer();
      const loaded =
        store instanceof Faqs
          ? store.getValues('Geral').map((faq) => [faq.id, faq.type])
          : store.items.map((record) => [record.id, record.title]);
      expect(loaded).toEqual([[9007199254740993n, 'Único']]);
    }
  });
});

describe('large bodies', () => {
  const CONTENT_DIR = path.resolve(__dirname, '..', 'content');

  /** Serves `text` as category 1 and loads it into a store, which must hold all `records`. */
  async function loadLarge(text: string, records: number): Promise<void> {
    server.setFault(resource(1), {
      kind: 'status',
      status: 200,
      body: text,
      contentType: 'application/json; charset=utf-8',
    });
    const store = new Articles();
    await store.fetchDataFromServer();
    expect(store.items).toHaveLength(records);
  }

  it('loads the demo highlights a hundred times over', async () => {
    const text = await fs.readFile(path.join(CONTENT_DIR, '1.json'), 'utf8');
    const elements = text.trim().slice(1, -1).trim();
    const count = (elements.match(/"id":/g) ?? []).length;
    await loadLarge(`[${Array.from({ length: 100 }, () => elements).join(',')}]`, count * 100);
  });

  it('loads a 20 MB body', async () => {
    const [first] = JSON.parse(await fs.readFile(path.join(CONTENT_DIR, '1.json'), 'utf8')) as {
      description: string;
    }[];
    const parts: string[] = [];
    let size = 2;
    for (let id = 1; size < 20_000_000; id++) {
      const element = JSON.stringify({
        id,
        title: `Notícia número ${id}`,
        description: first!.description,
        date: '12/11/2026',
        images: 'candidaturas-2027.jpg',
      });
      parts.push(element);
      size += Buffer.byteLength(element) + 1;
    }
    await loadLarge(`[${parts.join(',')}]`, parts.length);
  }, 60_000);
});
