// Small stand-ins for the platform's fetch responses, for the tests of the content layer: just
// what a load reads (the Content-Type header and the body bytes).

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

/** Replaces the global fetch by a mock that answers with `responses`, one per call, in order. */
export function serve(...responses: (FakeResponse | Error)[]): jest.Mock {
  const mock = jest.fn();
  for (const response of responses) {
    if (response instanceof Error) mock.mockRejectedValueOnce(response);
    else mock.mockResolvedValueOnce(response);
  }
  globalThis.fetch = mock as unknown as typeof fetch;
  return mock;
}
