import { promises as fs } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { CATEGORIES, isGrouped, KEY_TABLES, type Category } from '../src/providers/categories';

import { type ContentServer, startContentServer } from './content_server';

const CONTENT_DIR = path.resolve(__dirname, '..', 'content');
const IMAGES_DIR = path.join(CONTENT_DIR, 'images');

let server: ContentServer;
let lines: string[] = [];

beforeAll(async () => {
  server = await startContentServer({ port: 0, log: (line) => lines.push(line) });
});

afterAll(() => server.close());

beforeEach(() => {
  lines = [];
});

interface RawResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A request whose target goes out exactly as written (fetch would normalise dot segments). */
function rawRequest(target: string, method = 'GET', port = server.port): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path: target, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/** Log lines are written when the server side of the exchange closes, a moment after the client is done. */
async function logLines(count: number): Promise<string[]> {
  for (let i = 0; i < 200 && lines.length < count; i++)
    await new Promise((resolve) => setTimeout(resolve, 10));
  await new Promise((resolve) => setTimeout(resolve, 20));
  return lines;
}

async function readJson(category: number): Promise<{ text: string; value: unknown }> {
  const text = await fs.readFile(path.join(CONTENT_DIR, `${category}.json`), 'utf8');
  return { text, value: JSON.parse(text) };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records of a category, in body order (the FAQ's: all groups' arrays, one after the other). */
function recordsOf(category: Category, body: unknown): unknown[] {
  if (isGrouped(category)) return Object.values(body as Record<string, unknown[]>).flat();
  return body as unknown[];
}

describe('the six resources', () => {
  it.each(CATEGORIES)(
    'category %i is served as UTF-8 JSON, uncached, readable from any origin',
    async (category) => {
      const response = await fetch(`${server.url}/api/v1/contents/${category}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(response.headers.get('cache-control')).toBe('no-store');
      const bytes = Buffer.from(await response.arrayBuffer());
      expect(bytes.equals(await fs.readFile(path.join(CONTENT_DIR, `${category}.json`)))).toBe(true);

      const body: unknown = JSON.parse(bytes.toString('utf8'));
      if (isGrouped(category)) {
        expect(isObject(body)).toBe(true);
        for (const group of Object.values(body as object)) {
          expect(Array.isArray(group)).toBe(true);
          expect((group as unknown[]).length).toBeGreaterThan(0);
          expect((group as unknown[]).every(isObject)).toBe(true);
        }
      } else {
        expect(Array.isArray(body)).toBe(true);
        expect((body as unknown[]).length).toBeGreaterThan(0);
        expect((body as unknown[]).every(isObject)).toBe(true);
      }
    },
  );

  it('ignores a query string', async () => {
    const response = await fetch(`${server.url}/api/v1/contents/1?nocache=1`);
    expect(response.status).toBe(200);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const file = await fs.readFile(path.join(CONTENT_DIR, '4.json'));
    const response = await rawRequest('/api/v1/contents/4', 'HEAD');
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(response.headers['content-length']).toBe(String(file.length));
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(response.body.length).toBe(0);
  });

  it('reads the files at every request and answers 404 for a category file that is missing', async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'content-'));
    const other = await startContentServer({ port: 0, contentDir: dir, log: () => {} });
    try {
      expect((await fetch(`${other.url}/api/v1/contents/2`)).status).toBe(404);
      await fs.writeFile(path.join(dir, '2.json'), '[{"id": 1}]');
      const response = await fetch(`${other.url}/api/v1/contents/2`);
      expect(response.status).toBe(200);
      expect(await response.text()).toBe('[{"id": 1}]');
    } finally {
      await other.close();
      await fs.rm(dir, { recursive: true, force: true });
    }
  });
});

describe('the demo content', () => {
  it.each(CATEGORIES)(
    'category %i uses only keys that its key table reads, integer ids and text values',
    async (category) => {
      const { text, value } = await readJson(category);
      const ids = new Set<string>();
      for (const record of recordsOf(category, value) as Record<string, unknown>[]) {
        for (const [key, member] of Object.entries(record)) {
          expect(KEY_TABLES[category].keys).toContain(key);
          if (key === 'id') expect(Number.isInteger(member)).toBe(true);
          else if (member !== null) expect(typeof member).toBe('string');
        }
      }
      // JSON.parse cannot tell 5 from 5.0 nor keep ids above 2^53: read the ids as written.
      for (const match of text.matchAll(/"id":\s*([^,\s}]+)/g)) {
        expect(match[1]).toMatch(/^[1-9]\d*$/);
        ids.add(match[1] ?? '');
      }
      expect(ids.size).toBe(recordsOf(category, value).length);
    },
  );

  it('carries an article id that only exact 64-bit integers keep', async () => {
    const { text } = await readJson(1);
    const ids = [...text.matchAll(/"id":\s*(\d+)/g)].map((match) => BigInt(match[1] ?? '0'));
    const large = ids.filter((id) => id > BigInt(Number.MAX_SAFE_INTEGER));
    expect(large.length).toBeGreaterThan(0);
    expect(large.every((id) => BigInt(Number(id)) !== id)).toBe(true);
  });

  it('lists the FAQ groups in an order that a plain JS object would not keep', async () => {
    const { text, value } = await readJson(5);
    const bodyOrder = [...text.matchAll(/^ {2}"([^"]+)": \[/gm)].map((match) => match[1]);
    expect(bodyOrder).toHaveLength(Object.keys(value as object).length);
    expect(Object.keys(value as object)).not.toEqual(bodyOrder);
  });

  it('has a picture in the image folder for every file name it mentions', async () => {
    const names = new Set<string>();
    for (const category of CATEGORIES) {
      for (const record of recordsOf(category, (await readJson(category)).value) as Record<
        string,
        unknown
      >[]) {
        if (typeof record.images === 'string') names.add(record.images);
      }
    }
    expect([...names].some((name) => name.includes(' '))).toBe(true);
    const present = new Set(await fs.readdir(IMAGES_DIR));
    expect([...names].filter((name) => !present.has(name))).toEqual([]);
  });
});

describe('pictures', () => {
  const pictures = async () => (await fs.readdir(IMAGES_DIR)).filter((name) => !name.startsWith('.'));

  it('serves every picture of the folder, byte for byte, with the type of its extension', async () => {
    const types: Record<string, string> = { '.jpg': 'image/jpeg', '.png': 'image/png' };
    const names = await pictures();
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      // fetch escapes what must be escaped (the space) and nothing else, as an image view would.
      const response = await fetch(`${server.url}/images/${name}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe(types[path.extname(name)]);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      const bytes = Buffer.from(await response.arrayBuffer());
      expect(bytes.equals(await fs.readFile(path.join(IMAGES_DIR, name)))).toBe(true);
    }
  });

  it.each(['/images/centro%20porto.jpg', '/images/centro%20porto%2Ejpg', '/images/cavi%2Dbraga.jpg'])(
    'percent-decodes the name in %s',
    async (target) => {
      const response = await rawRequest(target);
      expect(response.status).toBe(200);
      expect(response.headers['content-type']).toBe('image/jpeg');
    },
  );

  it.each(['/images/%E0%A4%A.jpg', '/images/%zz.jpg', '/images/%C3.jpg', '/images/centro%2porto.jpg'])(
    'answers 404 for malformed percent-encoding: %s',
    async (target) => {
      expect((await rawRequest(target)).status).toBe(404);
    },
  );
});

describe('confinement to the image folder', () => {
  // A content folder with a picture beside images/ (secret.jpg), pictures inside (one hidden, one
  // in a sub-folder), a text file and a link from inside to the picture outside: every request
  // below would find a file if the server let it through.
  let dir: string;
  let confined: ContentServer;
  const secret = () => path.join(dir, 'secret.jpg');

  beforeAll(async () => {
    dir = await fs.realpath(await fs.mkdtemp(path.join(os.tmpdir(), 'content-')));
    await fs.mkdir(path.join(dir, 'images', 'sub'), { recursive: true });
    await fs.writeFile(secret(), 'outside');
    await fs.writeFile(path.join(dir, 'images', 'inside.jpg'), 'inside');
    await fs.writeFile(path.join(dir, 'images', '.hidden.jpg'), 'hidden');
    await fs.writeFile(path.join(dir, 'images', 'notes.txt'), 'not a picture');
    await fs.writeFile(path.join(dir, 'images', 'sub', 'nested.jpg'), 'nested');
    await fs.symlink(secret(), path.join(dir, 'images', 'link.jpg'));
    confined = await startContentServer({ port: 0, contentDir: dir, log: () => {} });
  });

  afterAll(async () => {
    await confined.close();
    await fs.rm(dir, { recursive: true, force: true });
  });

  it('serves a picture of the folder itself', async () => {
    const response = await rawRequest('/images/inside.jpg', 'GET', confined.port);
    expect(response.status).toBe(200);
    expect(response.body.toString()).toBe('inside');
  });

  it.each([
    ['a dot-dot segment', () => '/images/../secret.jpg'],
    ['a dot-dot segment that comes back in', () => '/images/sub/../inside.jpg'],
    ['a sub-folder', () => '/images/sub/nested.jpg'],
    ['an encoded sub-folder', () => '/images/sub%2Fnested.jpg'],
    ['an encoded dot-dot', () => '/images/%2e%2e/secret.jpg'],
    ['an encoded dot-dot and slash', () => '/images/%2E%2E%2Fsecret.jpg'],
    ['an encoded slash', () => '/images/..%2Fsecret.jpg'],
    ['an encoded backslash', () => '/images/..%5Csecret.jpg'],
    ['a raw backslash', () => '/images/..\\secret.jpg'],
    ['an absolute path', () => `/images/${secret()}`],
    ['an encoded absolute path', () => `/images/${encodeURIComponent(secret())}`],
    ['double encoding', () => '/images/%252e%252e%252fsecret.jpg'],
    ['a NUL byte', () => '/images/inside.jpg%00.png'],
    ['a hidden file', () => '/images/.hidden.jpg'],
    ['a file that is not a picture', () => '/images/notes.txt'],
    ['a lone dot-dot', () => '/images/..'],
    ['an encoded lone dot-dot', () => '/images/%2e%2e'],
    ['a symbolic link that leads out', () => '/images/link.jpg'],
    ['no name', () => '/images/'],
  ])('refuses %s', async (_, target) => {
    const response = await rawRequest(target(), 'GET', confined.port);
    expect(response.status).toBe(404);
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('other requests', () => {
  it.each([
    '/',
    '/api/v1/contents/0',
    `/api/v1/contents/${Math.max(...CATEGORIES) + 1}`,
    '/api/v1/contents/01',
    '/api/v1/contents/1/',
    '/api/v1/contents/1.json',
    '/api/v1/contents/%31',
    '/api/v1/contents/../contents/1',
    '/1.json',
    '/images',
    '/images/missing.jpg',
    '/images/centro+porto.jpg',
    '/images/centro porto.txt'.replace(' ', '%20'),
  ])('answers 404 for %s', async (target) => {
    const response = await rawRequest(target);
    expect(response.status).toBe(404);
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])(
    'answers %s with 405 and the allowed methods',
    async (method) => {
      const response = await rawRequest('/api/v1/contents/1', method);
      expect(response.status).toBe(405);
      expect(response.headers.allow).toBe('GET, HEAD');
      expect(response.headers['access-control-allow-origin']).toBe('*');
    },
  );

  it('answers a request it cannot parse with 400 and keeps serving', async () => {
    const reply = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(server.port, '127.0.0.1', () => socket.write('NOT HTTP AT ALL\r\n\r\n'));
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString('latin1')));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    expect(reply).toMatch(/^HTTP\/1\.1 400 /);
    expect((await fetch(`${server.url}/api/v1/contents/1`)).status).toBe(200);
  });
});

describe('network', () => {
  it('listens on the IPv4 loopback address only', async () => {
    expect(server.address.address).toBe('127.0.0.1');
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    const external = Object.values(os.networkInterfaces())
      .flat()
      .filter((info) => info !== undefined && info.family === 'IPv4' && !info.internal)
      .map((info) => info!.address);
    for (const address of external) {
      const outcome = await new Promise<string>((resolve) => {
        const socket = net.connect(server.port, address);
        socket.on('connect', () => {
          socket.destroy();
          resolve('connected');
        });
        socket.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
      });
      expect(`${address}: ${outcome}`).toBe(`${address}: ECONNREFUSED`);
    }
  });

  it('refuses to start on a port that is taken, and closes twice without complaint', async () => {
    await expect(startContentServer({ port: server.port, log: () => {} })).rejects.toMatchObject({
      code: 'EADDRINUSE',
    });
    const other = await startContentServer({ port: 0, log: () => {} });
    await other.close();
    await expect(other.close()).resolves.toBeUndefined();
  });
});

describe('the request log', () => {
  it('writes one line per request with method, path, status, bytes and duration', async () => {
    const size = (await fs.stat(path.join(CONTENT_DIR, '2.json'))).size;
    await (await fetch(`${server.url}/api/v1/contents/2`)).arrayBuffer();
    await rawRequest('/images/missing.jpg');
    await rawRequest('/api/v1/contents/2', 'DELETE');
    await rawRequest('/api/v1/contents/2', 'HEAD');
    const logged = await logLines(4);
    expect(logged).toHaveLength(4);
    expect(logged[0]).toMatch(new RegExp(`^GET /api/v1/contents/2 200 ${size}B \\d+(\\.\\d+)?ms$`));
    expect(logged[1]).toMatch(/^GET \/images\/missing\.jpg 404 \d+B /);
    expect(logged[2]).toMatch(/^DELETE \/api\/v1\/contents\/2 405 \d+B /);
    expect(logged[3]).toMatch(/^HEAD \/api\/v1\/contents\/2 200 0B /);
  });
});

describe('faults', () => {
  afterEach(() => {
    for (const category of CATEGORIES) server.setFault(`/api/v1/contents/${category}`, undefined);
    server.setFault('/images/centro porto.jpg', undefined);
  });

  it('answers with the status, body and type of a status fault until it is removed', async () => {
    server.setFault('/api/v1/contents/3', {
      kind: 'status',
      status: 500,
      body: '[]',
      contentType: 'application/json; charset=utf-8',
    });
    const failing = await fetch(`${server.url}/api/v1/contents/3`);
    expect(failing.status).toBe(500);
    expect(failing.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(failing.headers.get('access-control-allow-origin')).toBe('*');
    expect(await failing.text()).toBe('[]');

    server.setFault('/api/v1/contents/3', undefined);
    const healthy = await fetch(`${server.url}/api/v1/contents/3`);
    expect(healthy.status).toBe(200);
    expect(((await healthy.json()) as unknown[]).length).toBeGreaterThan(0);
  });

  it('sends a status fault with bytes as they are and, on request, no content type', async () => {
    server.setFault('/api/v1/contents/6', {
      kind: 'status',
      status: 200,
      body: Uint8Array.of(0x5b, 0xe7, 0x5d),
      contentType: null,
    });
    const response = await rawRequest('/api/v1/contents/6');
    expect(response.headers['content-type']).toBeUndefined();
    expect([...response.body]).toEqual([0x5b, 0xe7, 0x5d]);
  });

  it('answers 500 when a reply cannot be sent, logs why once, and keeps serving', async () => {
    server.setFault('/api/v1/contents/2', { kind: 'status', status: 42, body: '' });
    const response = await fetch(`${server.url}/api/v1/contents/2`);
    expect(response.status).toBe(500);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const logged = await logLines(1);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^GET \/api\/v1\/contents\/2 500 \d+B .*\(error: .*42/);
    server.setFault('/api/v1/contents/2', undefined);
    expect((await fetch(`${server.url}/api/v1/contents/2`)).status).toBe(200);
  });

  it('takes faults given at start', async () => {
    const other = await startContentServer({
      port: 0,
      log: () => {},
      faults: {
        '/api/v1/contents/1': {
          kind: 'status',
          status: 404,
          body: '<html>Not here</html>',
          contentType: 'text/html',
        },
      },
    });
    try {
      const response = await fetch(`${other.url}/api/v1/contents/1`);
      expect(response.status).toBe(404);
      expect(await response.text()).toBe('<html>Not here</html>');
      expect((await fetch(`${other.url}/api/v1/contents/2`)).status).toBe(200);
    } finally {
      await other.close();
    }
  });

  it('cuts the connection mid-body: the headers arrive, reading the body fails', async () => {
    server.setFault('/api/v1/contents/1', { kind: 'reset-mid-body' });
    const size = (await fs.stat(path.join(CONTENT_DIR, '1.json'))).size;
    const response = await fetch(`${server.url}/api/v1/contents/1`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-length')).toBe(String(size));
    await expect(response.arrayBuffer()).rejects.toThrow();
    const logged = await logLines(1);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(
      new RegExp(`^GET /api/v1/contents/1 200 ${Math.floor(size / 2)}B .*closed before the end`),
    );
  });

  it.each([
    ['a resource', '/api/v1/contents/4', '/api/v1/contents/4'],
    ['a picture by its decoded name', '/images/centro porto.jpg', '/images/centro%20porto.jpg'],
  ])('refuses the connection to %s', async (_, faultPath, target) => {
    server.setFault(faultPath, { kind: 'refuse' });
    // fetch's own TypeError comes from another realm than the test's, so compare by name.
    await expect(fetch(`${server.url}${target}`)).rejects.toHaveProperty('name', 'TypeError');
    const logged = await logLines(1);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/ - 0B .*closed before the end/);
    server.setFault(faultPath, undefined);
    expect((await fetch(`${server.url}${target}`)).status).toBe(200);
  });

  it('delays the normal answer', async () => {
    server.setFault('/api/v1/contents/2', { kind: 'delay', ms: 150 });
    const started = Date.now();
    const response = await fetch(`${server.url}/api/v1/contents/2`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(response.status).toBe(200);
    expect(
      Buffer.from(await response.arrayBuffer()).equals(await fs.readFile(path.join(CONTENT_DIR, '2.json'))),
    ).toBe(true);
  });

  it('stalls until the client gives up, and still closes promptly', async () => {
    const other = await startContentServer({
      port: 0,
      log: () => {},
      faults: { '/api/v1/contents/5': { kind: 'stall' } },
    });
    await expect(
      fetch(`${other.url}/api/v1/contents/5`, { signal: AbortSignal.timeout(200) }),
    ).rejects.toThrow();
    // The expectations are attached at once: a request that fails while the test is still waiting
    // must count as the failure expected, not as an unhandled rejection.
    const pending = expect(fetch(`${other.url}/api/v1/contents/5`)).rejects.toThrow();
    other.setFault('/api/v1/contents/6', { kind: 'delay', ms: 60_000 });
    const delayed = expect(fetch(`${other.url}/api/v1/contents/6`)).rejects.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await other.close();
    await pending;
    await delayed;
  });
});
