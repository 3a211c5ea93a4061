import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { checkContent } from './check_content';

// The node test project does not compile the Expo module that the settings' build-time variables
// are rewritten to import; stand in for it with the live process environment (jest hoists this).
jest.mock('expo/virtual/env', () => ({ env: process.env }));

/** A loopback server answering each resource path with the given body and Content-Type. */
async function serveResources(resources: Record<string, [string | Buffer, string | undefined]>): Promise<{
  url: string;
  close: () => Promise<void>;
}> {
  const server: Server = createServer((request, response) => {
    const resource = resources[request.url ?? ''];
    if (resource === undefined) {
      response.writeHead(404, { 'content-type': 'text/html' }).end('<h1>Not found</h1>');
      return;
    }
    const [body, contentType] = resource;
    response.writeHead(200, contentType === undefined ? {} : { 'content-type': contentType }).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

const json = 'application/json; charset=utf-8';

describe('checkContent', () => {
  it('reports per category what the app would store, or why it would refuse it', async () => {
    const server = await serveResources({
      '/api/v1/contents/1': ['[{"id":1,"title":"Notícia"},{"id":2}]', json],
      '/api/v1/contents/2': [Buffer.from('[{"title":"Missão"}]'), 'application/json'],
      '/api/v1/contents/3': ['[{"id":1},{"id":2},{"id":"3"}]', json],
      '/api/v1/contents/5': ['{"Geral":[{"id":1},{"id":2}],"Outros":[{"id":3}]}', json],
      '/api/v1/contents/6': ['null', json],
    });
    const lines: string[] = [];
    try {
      expect(await checkContent(server.url, (line) => lines.push(line))).toBe(false);
    } finally {
      await server.close();
    }
    expect(lines).toEqual([
      '1 Articles: ok, 2 records',
      '2 InstitutionInformation: ok, 1 record',
      '  note: no charset is named, so the body was read as ISO-8859-1; if it is UTF-8, send "charset=utf-8"',
      '3 Services: FAILED: category 3, element 3, key "id": expected an integer, got a string',
      '4 Cavis: FAILED: category 4: JSON syntax error at line 1 column 1: expected a value, found "<"',
      '5 Faqs: ok, 2 groups, 3 records',
      '6 Contacts: ok, null body (the app keeps what it had)',
    ]);
  });

  it('answers true when every category loads, and reports a server it cannot reach', async () => {
    const resources: Record<string, [string, string]> = {};
    for (const category of [1, 2, 3, 4, 6]) resources[`/api/v1/contents/${category}`] = ['[]', json];
    resources['/api/v1/contents/5'] = ['{}', json];
    const server = await serveResources(resources);
    const lines: string[] = [];
    expect(await checkContent(server.url, (line) => lines.push(line))).toBe(true);
    await server.close();
    expect(lines[4]).toBe('5 Faqs: ok, 0 groups, 0 records');

    const gone = await serveResources({});
    await gone.close();
    lines.length = 0;
    expect(await checkContent(gone.url, (line) => lines.push(line))).toBe(false);
    expect(lines).toHaveLength(6);
    expect(lines[0]).toMatch(/^1 Articles: FAILED: fetch failed \(connect ECONNREFUSED 127\.0\.0\.1:\d+\)$/);
  });
});
