import { Institution } from '../models/institution';
import { overrideSettings } from '../shared/settings';
import { Article } from './article';
import { Articles, NoSuchElementError } from './articles';
import { CATEGORIES, isGrouped, type Category } from './categories';
import { Cavi } from './cavi';
import { Cavis } from './cavis';
import { ChangeNotifier } from './change_notifier';
import { Contact } from './contact';
import { Contacts } from './contacts';
import {
  ContentError,
  REQUEST_TIME_LIMIT_MS,
  RequestTimeoutError,
  requestEarly,
  takeOverBody,
} from './content';
import { fakeResponse, holdFetch, serve, stubFetch } from '../../jest/fake_response';
import { Faq } from './faq';
import { Faqs } from './faqs';
import { InstitutionInformation } from './institution_information';
import { Service } from './service';
import { Services } from './services';

// The node test project does not compile the Expo module that the settings' build-time variables
// are rewritten to import; stand in for it with the live process environment (jest hoists this).
jest.mock('expo/virtual/env', () => ({ env: process.env }));

type Store = Articles | InstitutionInformation | Services | Cavis | Faqs | Contacts;

/** The records a store holds, in order; a FAQ group shows as its title before its records. */
function records(store: Store): unknown[] {
  if (store instanceof Faqs) return [...store.groups].flatMap(([title, faqs]) => [title, ...faqs]);
  return store.items;
}

/** The same records, by identity, in the same order. */
function expectSame(actual: unknown[], expected: unknown[]): void {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((record, index) => expect(record).toBe(expected[index]));
}

/** Each category's store, by its name. */
const STORES: Readonly<Record<Category, readonly [string, () => Store]>> = {
  1: ['Articles', () => new Articles()],
  2: ['InstitutionInformation', () => new InstitutionInformation()],
  3: ['Services', () => new Services()],
  4: ['Cavis', () => new Cavis()],
  5: ['Faqs', () => new Faqs()],
  6: ['Contacts', () => new Contacts()],
};
const stores = CATEGORIES.map((category) => [...STORES[category], category] as const);

/** A valid body with one record of id 7 for the store's category. */
const oneRecord = (category: Category) => (isGrouped(category) ? '{"Geral":[{"id":7}]}' : '[{"id":7}]');

beforeEach(() => {
  delete process.env.EXPO_PUBLIC_CONTENT_BASE_URL;
  overrideSettings(undefined);
});

describe.each(stores)('%s', (_, makeStore, category) => {
  it('starts empty', () => {
    const store = makeStore();
    expect(records(store)).toEqual([]);
    if ('findById' in store) expect(() => store.findById(1n)).toThrow(NoSuchElementError);
    if (store instanceof InstitutionInformation) expect(store.getAllImages()).toEqual([]);
    if (store instanceof Faqs) expect(store.getValues('Geral')).toEqual([]);
  });

  it('sends one GET of its resource under the base URL read at load time, with no options but its time limit', async () => {
    const fetch = serve(fakeResponse(oneRecord(category)), fakeResponse(oneRecord(category)));
    await makeStore().fetchDataFromServer();
    process.env.EXPO_PUBLIC_CONTENT_BASE_URL = 'https://conteudos.example.pt';
    overrideSettings(undefined);
    await makeStore().fetchDataFromServer();
    const signal = expect.any(AbortSignal) as unknown;
    expect(fetch.mock.calls).toEqual([
      [`http://127.0.0.1:8787/api/v1/contents/${category}`, { signal }],
      [`https://conteudos.example.pt/api/v1/contents/${category}`, { signal }],
    ]);
  });

  it('fails with the HTTP client’s own error object, keeping its content', async () => {
    const store = makeStore();
    const refused = new TypeError('Network request failed');
    const broken = new Error('connection reset');
    serve(fakeResponse(oneRecord(category)), refused, {
      ...fakeResponse(''),
      arrayBuffer: () => Promise.reject(broken),
    });
    await store.fetchDataFromServer();
    const loaded = records(store);
    await expect(store.fetchDataFromServer()).rejects.toBe(refused);
    await expect(store.fetchDataFromServer()).rejects.toBe(broken);
    expectSame(records(store), loaded);
  });

  it('keeps its content on a null body and on a refused body, and never tells its listeners', async () => {
    const store = makeStore();
    const listener = jest.fn();
    store.addListener(listener);
    serve(
      fakeResponse(oneRecord(category)),
      fakeResponse(' null '),
      fakeResponse(isGrouped(category) ? '{"Geral":[{"id":8},{"id":"9"}]}' : '[{"id":8},{"id":"9"}]'),
      fakeResponse('<html>Not found</html>', 'text/html', 404),
    );
    await store.fetchDataFromServer();
    const loaded = records(store);
    expect(loaded).not.toEqual([]);
    await expect(store.fetchDataFromServer()).resolves.toBeUndefined();
    await expect(store.fetchDataFromServer()).rejects.toThrow(ContentError);
    await expect(store.fetchDataFromServer()).rejects.toThrow(ContentError);
    expectSame(records(store), loaded);
    expect(listener).not.toHaveBeenCalled();
  });

  it('replaces its whole content at each successful load, whatever the status code', async () => {
    const store = makeStore();
    serve(fakeResponse(oneRecord(category)), fakeResponse(isGrouped(category) ? '{}' : '[]', undefined, 500));
    await store.fetchDataFromServer();
    await store.fetchDataFromServer();
    expect(records(store)).toEqual([]);
  });
});

/** A fetch whose responses are released by hand, to overlap loads. */
function deferredFetch(): { release: (index: number, body: string) => void } {
  const { answer } = holdFetch();
  return { release: (index, body) => answer(index, fakeResponse(body)) };
}

describe('store operations', () => {
  it('ends two overlapping loads with the content of the one that completed last', async () => {
    for (const lastToComplete of [0, 1]) {
      const store = new Services();
      const { release } = deferredFetch();
      const first = store.fetchDataFromServer();
      const second = store.fetchDataFromServer();
      const bodies = ['[{"id":1,"title":"first"}]', '[{"id":2,"title":"second"}]'];
      release(1 - lastToComplete, bodies[1 - lastToComplete]!);
      await (lastToComplete === 0 ? second : first);
      release(lastToComplete, bodies[lastToComplete]!);
      await Promise.all([first, second]);
      expect(store.items.map((service) => service.title)).toEqual([
        lastToComplete === 0 ? 'first' : 'second',
      ]);
    }
  });

  it('gives each store its own operations and none of the others', () => {
    const operations = ['fetchDataFromServer', 'items', 'findById', 'groups', 'getValues', 'getAllImages'];
    const offered = stores.map(([name, makeStore]) => {
      const store = makeStore();
      return [name, operations.filter((operation) => operation in store)];
    });
    expect(Object.fromEntries(offered)).toEqual({
      Articles: ['fetchDataFromServer', 'items', 'findById'],
      InstitutionInformation: ['fetchDataFromServer', 'items', 'getAllImages'],
      Services: ['fetchDataFromServer', 'items', 'findById'],
      Cavis: ['fetchDataFromServer', 'items', 'findById'],
      Faqs: ['fetchDataFromServer', 'groups', 'getValues'],
      Contacts: ['fetchDataFromServer', 'items'],
    });
    for (const [, makeStore] of stores) expect(makeStore()).toBeInstanceOf(ChangeNotifier);
  });

  it('gives a new array at each read of items, which the store does not share', async () => {
    const store = new Contacts();
    serve(fakeResponse('[{"id":1},{"id":2}]'));
    await store.fetchDataFromServer();
    const copy = store.items;
    expect(store.items).not.toBe(copy);
    copy.push(new Contact({ id: 3n }));
    store.items.length = 0;
    expect(store.items.map((contact) => contact.id)).toEqual([1n, 2n]);
    expect(store.items[0]).toBe(copy[0]);
  });

  it.each<[string, () => Articles | Services | Cavis, number]>([
    ['Articles', () => new Articles(), 1],
    ['Services', () => new Services(), 3],
    ['Cavis', () => new Cavis(), 4],
  ])('%s.findById returns the first record with the id, or raises no-such-element', async (_, makeStore) => {
    const store = makeStore();
    serve(
      fakeResponse(
        '[{"id":5,"title":"a"},{"title":"no id"},{"id":5,"title":"b"},{"id":-9223372036854775808}]',
      ),
    );
    await store.fetchDataFromServer();
    expect(store.findById(5n)).toBe(store.items[0]);
    expect(store.findById(-9223372036854775808n)).toBe(store.items[3]);
    expect(() => store.findById(6n)).toThrow(NoSuchElementError);
    expect(() => store.findById(6n)).toThrow(Error);
  });

  it('keeps the FAQ groups in body order, each with its own records, exact-case', async () => {
    const store = new Faqs();
    serve(fakeResponse('{"Vítimas":[{"id":1},{"id":2}],"2":[],"Geral":[{"id":3}]}'));
    await store.fetchDataFromServer();
    expect([...store.groups.keys()]).toEqual(['Vítimas', '2', 'Geral']);
    expect(store.groups).toBe(store.groups);
    const victims = store.getValues('Vítimas');
    expect(victims.map((faq) => faq.id)).toEqual([1n, 2n]);
    expect(victims).not.toBe(store.groups.get('Vítimas'));
    expect(victims[0]).toBe(store.groups.get('Vítimas')![0]);
    expect(store.getValues('2')).toEqual([]);
    expect(store.getValues('vítimas')).toEqual([]);
    expect(store.getValues('Outro')).toEqual([]);
    victims.pop();
    expect(store.getValues('Vítimas')).toHaveLength(2);
  });

  it('offers one picture source per section that names one, empty names included', async () => {
    process.env.EXPO_PUBLIC_CONTENT_BASE_URL = 'https://conteudos.example.pt';
    overrideSettings(undefined);
    const store = new InstitutionInformation();
    serve(
      fakeResponse(
        '[{"id":1,"images":"sede nova.jpg"},{"id":2},{"id":3,"images":null},{"id":4,"images":""}]',
      ),
    );
    await store.fetchDataFromServer();
    expect(store.getAllImages()).toEqual([
      { uri: 'https://conteudos.example.pt/images/sede nova.jpg', scale: 1 },
      { uri: 'https://conteudos.example.pt/images/', scale: 1 },
    ]);
    expect(store.getAllImages()).not.toBe(store.getAllImages());
  });
});

describe('records', () => {
  it('are made from optional fields, and all but Institution carry their own listener list', () => {
    expect(new Article()).toMatchObject({ id: undefined, title: undefined });
    expect(new Faq({ id: 1n, question: '?' })).toMatchObject({ id: 1n, question: '?', response: undefined });
    for (const record of [new Article(), new Service(), new Cavi(), new Faq(), new Contact()]) {
      expect(record).toBeInstanceOf(ChangeNotifier);
    }
    expect(new Institution({ title: 'Missão' })).not.toBeInstanceOf(ChangeNotifier);
    const [a, b] = [new Article(), new Article()];
    const listener = jest.fn();
    a.addListener(listener);
    b.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('a response requested before the store existed', () => {
  const body = (text: string) => ({
    bytes: new TextEncoder().encode(text),
    contentType: 'application/json; charset=utf-8',
  });

  it('is taken by the next load of its address, once; the load after it sends its own request', async () => {
    const fetch = serve(fakeResponse('[{"id":8}]'));
    takeOverBody('http://127.0.0.1:8787/api/v1/contents/3', Promise.resolve(body('[{"id":9}]')));
    const articles = new Articles();
    await articles.fetchDataFromServer();
    expect(fetch).toHaveBeenCalledTimes(1); // another address: its own request
    const services = new Services();
    await services.fetchDataFromServer();
    expect(services.items.map((service) => service.id)).toEqual([9n]);
    expect(fetch).toHaveBeenCalledTimes(1);
    serve(fakeResponse('[{"id":10}]'));
    await services.fetchDataFromServer();
    expect(services.items.map((service) => service.id)).toEqual([10n]);
  });

  it('that failed fails the load that takes it, with its error', async () => {
    const fetch = serve(fakeResponse('[]'));
    const failure = new TypeError('Failed to fetch');
    takeOverBody('http://127.0.0.1:8787/api/v1/contents/1', Promise.reject(failure));
    await expect(new Articles().fetchDataFromServer()).rejects.toBe(failure);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('a request that has no whole response in time', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const never = () => new Promise<never>(() => {});

  /** Starts a load of a store that has content, then lets `ms` pass; the load's outcome so far. */
  async function loadFor(ms: number, request: () => Promise<unknown>) {
    serve(fakeResponse('[{"id":1}]'));
    const articles = new Articles();
    await articles.fetchDataFromServer();
    const signals: AbortSignal[] = [];
    stubFetch(() => never()).mockImplementation((_url, init) => {
      signals.push(init!.signal!);
      return request() as Promise<Response>;
    });
    let outcome: unknown = 'outstanding';
    articles.fetchDataFromServer().then(
      () => (outcome = 'loaded'),
      (error: unknown) => (outcome = error),
    );
    await jest.advanceTimersByTimeAsync(ms);
    return { outcome, signals, articles };
  }

  it.each([
    ['no response at all', never],
    ['a response whose body never ends', async () => ({ ...fakeResponse(''), arrayBuffer: never })],
  ])('fails at the time limit and aborts the request: %s', async (_case, request) => {
    const early = await loadFor(REQUEST_TIME_LIMIT_MS - 1, request);
    expect(early.outcome).toBe('outstanding');
    expect(early.signals[0]!.aborted).toBe(false);
    const late = await loadFor(REQUEST_TIME_LIMIT_MS, request);
    expect(late.outcome).toBeInstanceOf(RequestTimeoutError);
    expect((late.outcome as Error).message).toBe(
      'GET http://127.0.0.1:8787/api/v1/contents/1: no whole response within 30 s',
    );
    expect(late.signals[0]!.aborted).toBe(true);
    // The content of the load before stays.
    expect(late.articles.items.map((article) => article.id)).toEqual([1n]);
  });

  it('leaves no timer behind when the response comes in time', async () => {
    serve(fakeResponse('[]'));
    await new Articles().fetchDataFromServer();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails the load that took over a response requested before the store existed', async () => {
    const fetch = serve();
    takeOverBody('http://127.0.0.1:8787/api/v1/contents/1', never());
    const load = new Articles().fetchDataFromServer();
    const failed = expect(load).rejects.toBeInstanceOf(RequestTimeoutError);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await failed;
    expect(fetch).not.toHaveBeenCalled();
  });

  it('keeps a request sent early to the time limit from its own start, and aborts it', async () => {
    const signals: AbortSignal[] = [];
    const fetch = stubFetch(() => never()).mockImplementation((_url, init) => {
      signals.push(init!.signal!);
      return never();
    });
    requestEarly('http://127.0.0.1:8787/api/v1/contents/1');
    expect(fetch).toHaveBeenCalledTimes(1);
    // The store's first load comes later and takes the request over: it fails when the request's
    // own time is up, not a whole limit after the load began.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS / 2);
    let outcome: unknown = 'outstanding';
    new Articles().fetchDataFromServer().catch((error: unknown) => (outcome = error));
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS / 2);
    expect(outcome).toBeInstanceOf(RequestTimeoutError);
    expect(signals[0]!.aborted).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
