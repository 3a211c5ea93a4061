// Stand-ins for the platform's fetch, for every test that loads content (the content layer's and
// the components'): responses with just what a load reads (the Content-Type header and the body
// bytes), and one way to put a mock in place of fetch. Plain TypeScript, so that both test
// projects can use it.

export const JSON_UTF8 = 'application/json; charset=utf-8';

export interface FakeResponse {
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** A response with `body` (text is sent as UTF-8) and the given Content-Type (null: none). */
export function fakeResponse(
  body: string | Uint8Array,
  contentType: string | null = JSON_UTF8,
  status = 200,
): FakeResponse {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return {
    status,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    arrayBuffer: () => Promise.resolve(new Uint8Array(bytes).buffer),
  };
}

/** A UTF-8 JSON response with `body` as JSON text (a string is sent as it stands). */
export function contentResponse(body: unknown): FakeResponse {
  return fakeResponse(typeof body === 'string' ? body : JSON.stringify(body));
}

/** The category of a content resource URL ("1", "2", …), or "" for any other URL. */
export function categoryOf(url: string): string {
  return /\/api\/v1\/contents\/(\d+)$/.exec(url)?.[1] ?? '';
}

type FetchMock = jest.SpyInstance<Promise<Response>, Parameters<typeof fetch>>;

/**
 * Puts a new mock in place of the global fetch that answers each request with `answer(url)`.
 * Each call starts afresh (no calls, no queued answers); jest.restoreAllMocks() brings the
 * platform's fetch back.
 */
export function stubFetch(answer: (url: string) => FakeResponse | Promise<FakeResponse>): FetchMock {
  const current: unknown = globalThis.fetch;
  if (jest.isMockFunction(current)) current.mockRestore();
  return jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async (input) => (await answer(String(input))) as unknown as Response);
}

/** A fetch mock that answers with `responses`, one per call, in order (an Error is a failed request). */
export function serve(...responses: (FakeResponse | Error)[]): FetchMock {
  const mock = stubFetch(() => {
    throw new Error('fetch was called more often than the test has responses for');
  });
  for (const response of responses) {
    if (response instanceof Error) mock.mockRejectedValueOnce(response);
    else mock.mockResolvedValueOnce(response as unknown as Response);
  }
  return mock;
}

/** Answers every content request with this body, as JSON text (a string is sent as it stands). */
export function serveContent(body: unknown): FetchMock {
  return stubFetch(() => contentResponse(body));
}

/**
 * A fetch whose requests wait until the test answers them, in any order, to overlap loads:
 * `urls` lists the requests as they are sent, `answer(index, response)` ends the index-th one.
 */
export function holdFetch(): { urls: string[]; answer: (index: number, response: FakeResponse) => void } {
  const urls: string[] = [];
  const waiting: ((response: FakeResponse) => void)[] = [];
  stubFetch((url) => {
    urls.push(url);
    return new Promise((resolve) => waiting.push(resolve));
  });
  return { urls, answer: (index, response) => waiting[index]!(response) };
}
