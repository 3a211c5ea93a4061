// What the demo server refuses beyond the everyday cases: methods that are neither GET nor HEAD
// (TRACE and CONNECT included), escapes from the image folder through HEAD or an absolute-form
// request target, and connections over IPv6, where it does not listen.
import { promises as fs } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { type ContentServer, startContentServer } from './content_server';

/**
 * Shared by every test below. The server reads its files on each request, so a test can add files
 * under `dir` while it runs. What one test adds stays there for the next ones, hence a subfolder
 * name of its own for each (editor, content, linked-images, loops, versions).
 */
let dir: string;
let server: ContentServer;

// `realpath` resolves links in the path of the system's temporary folder, so the only links in
// play are those the tests create.
beforeAll(async () => {
  // A picture beside the image folder: every escape below would find it if the server let it through.
  dir = await fs.realpath(await fs.mkdtemp(path.join(os.tmpdir(), 'content-')));
  await fs.mkdir(path.join(dir, 'images'));
  await fs.writeFile(path.join(dir, 'secret.jpg'), 'outside');
  await fs.writeFile(path.join(dir, 'images', 'inside.jpg'), 'inside');
  await fs.writeFile(path.join(dir, '1.json'), '[]');
  // Port 0 takes a free port, so a demo server already running on the default port does not clash;
  // the tests read the real one from `server.port`.
  server = await startContentServer({ port: 0, contentDir: dir, log: () => {} });
});

afterAll(async () => {
  // Closed before the folder is removed, so no request is still reading from it.
  await server.close();
  await fs.rm(dir, { recursive: true, force: true });
});

/** Sends `request` as it stands and returns everything the server wrote before closing. */
function exchange(request: string): Promise<string> {
  // A raw socket, because `fetch` resolves `..` segments before sending and refuses methods such
  // as TRACE and CONNECT. The promise settles when the connection closes, so the request must make
  // the server close it; a kept-alive connection would hold the test up. After an error, `close`
  // follows too, but the promise is already rejected.
  return new Promise((resolve, reject) => {
    const socket = net.connect(server.port, '127.0.0.1', () => socket.write(request));
    let reply = '';
    // latin1 maps each byte to one character, so a chunk boundary cannot split a character.
    socket.on('data', (chunk: Buffer) => (reply += chunk.toString('latin1')));
    socket.on('close', () => resolve(reply));
    socket.on('error', reject);
  });
}

/**
 * `Connection: close` makes the server end the connection after its answer, which `exchange` waits
 * for. The target goes out exactly as written.
 */
const request = (method: string, target: string) =>
  `${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`;

describe('methods', () => {
  // Node's parser knows these methods, so they reach `route`, which checks the method before the
  // path: 405 even though 1.json exists. `[]` is the content of that file.
  it.each(['TRACE', 'PROPFIND', 'MKCOL', 'PURGE'])('answers %s with 405 and no content', async (method) => {
    const reply = await exchange(request(method, '/api/v1/contents/1'));
    expect(reply).toMatch(/^HTTP\/1\.1 405 /);
    expect(reply).toMatch(/\r\nAllow: GET, HEAD\r\n/);
    expect(reply).not.toContain('[]');
  });

  // Node hands CONNECT to a `connect` event instead of the request handler, and closes the
  // connection when nobody listens for it. Hence the empty reply, with no status line.
  it('closes a CONNECT tunnel request without a byte, and keeps serving', async () => {
    expect(await exchange(`CONNECT 127.0.0.1:${server.port} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`)).toBe('');
    expect(await exchange(request('GET', '/images/inside.jpg'))).toMatch(
      /^HTTP\/1\.1 200 [^]*\r\n\r\ninside$/,
    );
  });

  it('answers headers over the parser’s limit with 431, and a malformed request with 400', async () => {
    // 100,000 bytes in one header, well over the 16 KB limit. The server answers while the rest is
    // still arriving and goes on draining it; a reset here would make `exchange` reject instead of
    // returning the 431.
    const huge = `GET /api/v1/contents/1 HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'a'.repeat(100_000)}\r\n\r\n`;
    expect(await exchange(huge)).toMatch(/^HTTP\/1\.1 431 Request Header Fields Too Large\r\n/);
    // The Host line lacks its colon, so parsing fails before any routing.
    expect(await exchange('GET / HTTP/1.1\r\nHost 127.0.0.1\r\n\r\n')).toMatch(/^HTTP\/1\.1 400 /);
    expect(await (await fetch(`${server.url}/api/v1/contents/1`)).text()).toBe('[]');
  });

  // The parser rejects the method itself, so the answer comes from the `clientError` handler and
  // not from the 405 branch of `route`.
  it('answers a method in lower case, which HTTP does not know, with 400', async () => {
    expect(await exchange(request('get', '/api/v1/contents/1'))).toMatch(/^HTTP\/1\.1 400 /);
  });
});

describe('confinement to the image folder', () => {
  // The absolute-form targets and `//images/` fail the `/images/` prefix test, since the target is
  // matched as sent. In the last row the prefix is cut off and `inside.jpg/../../secret.jpg`
  // remains, which from images/ would lead to secret.jpg in the parent. The `%c0%ae` row is not
  // valid UTF-8: `decodeURIComponent` throws on it, and the fault lookup has to catch that for the
  // answer to be 404 and not 500.
  it.each([
    ['HEAD', '/images/..%2Fsecret.jpg'],
    ['HEAD', '/images/%2e%2e%2fsecret.jpg'],
    ['GET', 'http://127.0.0.1/images/../secret.jpg'],
    ['GET', 'http://127.0.0.1/images/..%2Fsecret.jpg'],
    ['GET', '//images/../secret.jpg'],
    ['GET', '/images/%c0%ae%c0%ae%c0%afsecret.jpg'],
    ['GET', '/images/inside.jpg/../../secret.jpg'],
  ])('refuses %s %s', async (method, target) => {
    const reply = await exchange(request(method, target));
    expect(reply).toMatch(/^HTTP\/1\.1 404 /);
    // Tells something only for the GET rows; a HEAD reply has no body, so there the status
    // decides.
    expect(reply).not.toContain('outside');
  });
});

describe('confinement to the content folder', () => {
  it('refuses a body or a picture that is a link leading out of the folder, and a hidden picture', async () => {
    // An editor's folder, served with `npm start -- --content`, may hold links; none may lead out.
    await fs.writeFile(path.join(dir, 'outside.json'), '["outside"]');
    // The target lies inside the content folder but outside images/: pictures are confined to the
    // narrower folder.
    await fs.symlink(path.join(dir, 'outside.json'), path.join(dir, 'images', 'link.jpg'));
    const folder = path.join(dir, 'editor');
    await fs.mkdir(folder);
    await fs.symlink(path.join(dir, 'outside.json'), path.join(folder, '2.json'));
    await fs.writeFile(path.join(folder, '3.json'), '[]');
    await fs.mkdir(path.join(folder, 'images'));
    await fs.writeFile(path.join(folder, 'images', '.hidden.jpg'), 'outside');
    const editor = await startContentServer({ port: 0, contentDir: folder, log: () => {} });
    try {
      for (const target of ['/api/v1/contents/2', '/images/.hidden.jpg']) {
        const response = await fetch(editor.url + target);
        // Comparing pairs puts the target into the failure message.
        expect([target, response.status]).toEqual([target, 404]);
        expect(await response.text()).not.toContain('outside');
      }
      // The control: a plain file in the same folder is served, so the 404s above come from the
      // links and the hidden name.
      expect(await (await fetch(editor.url + '/api/v1/contents/3')).text()).toBe('[]');
      expect(await exchange(request('GET', '/images/link.jpg'))).toMatch(/^HTTP\/1\.1 404 /);
    } finally {
      // In `finally`, so a failed expectation does not leave the second server listening.
      await editor.close();
    }
  });

  it("refuses links into a sibling folder whose name begins with the folder's own", async () => {
    // "content-private" beside "content", and "images-private" beside "images": a comparison of
    // names by their beginnings would take either for the folder itself.
    const folder = path.join(dir, 'content');
    const privateFolder = path.join(dir, 'content-private');
    await fs.mkdir(path.join(folder, 'images-private'), { recursive: true });
    await fs.mkdir(path.join(privateFolder, 'images'), { recursive: true });
    await fs.mkdir(path.join(folder, 'images'));
    await fs.writeFile(path.join(privateFolder, '4.json'), '["private"]');
    await fs.writeFile(path.join(privateFolder, 'images', 'secret.jpg'), 'private');
    await fs.writeFile(path.join(folder, 'images-private', 'secret.jpg'), 'private');
    await fs.symlink(path.join(privateFolder, '4.json'), path.join(folder, '4.json'));
    // A relative link is resolved from the folder that holds it, so this reaches the same file as
    // the absolute link above.
    await fs.symlink('../content-private/4.json', path.join(folder, '5.json'));
    await fs.symlink(path.join(privateFolder, 'images', 'secret.jpg'), path.join(folder, 'images', 'a.jpg'));
    // Stays within the content folder and leaves only images/.
    await fs.symlink('../images-private/secret.jpg', path.join(folder, 'images', 'b.jpg'));
    const editor = await startContentServer({ port: 0, contentDir: folder, log: () => {} });
    try {
      for (const target of ['/api/v1/contents/4', '/api/v1/contents/5', '/images/a.jpg', '/images/b.jpg']) {
        const response = await fetch(editor.url + target);
        expect([target, response.status]).toEqual([target, 404]);
        expect(await response.text()).not.toContain('private');
      }
    } finally {
      await editor.close();
    }
  });

  it('refuses the pictures of an images/ folder that is a link leading out of the folder', async () => {
    const folder = path.join(dir, 'linked-images');
    await fs.mkdir(folder);
    await fs.writeFile(path.join(folder, '1.json'), '[]');
    // The picture folder beside the content folder holds inside.jpg: reached only through the link.
    await fs.symlink(path.join(dir, 'images'), path.join(folder, 'images'));
    const editor = await startContentServer({ port: 0, contentDir: folder, log: () => {} });
    try {
      const response = await fetch(`${editor.url}/images/inside.jpg`);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain('inside');
    } finally {
      await editor.close();
    }
  });

  it('answers 404 for a body or a picture that is a loop of links, and keeps serving', async () => {
    const folder = path.join(dir, 'loops');
    await fs.mkdir(path.join(folder, 'images'), { recursive: true });
    // A link to itself; the two pictures below point at each other. Resolving them fails, and that
    // failure must come back as "no file": an exception would end as a 500.
    await fs.symlink('4.json', path.join(folder, '4.json'));
    await fs.symlink('b.jpg', path.join(folder, 'images', 'a.jpg'));
    await fs.symlink('a.jpg', path.join(folder, 'images', 'b.jpg'));
    await fs.writeFile(path.join(folder, '1.json'), '[]');
    const editor = await startContentServer({ port: 0, contentDir: folder, log: () => {} });
    try {
      for (const target of ['/api/v1/contents/4', '/images/a.jpg']) {
        expect([target, (await fetch(editor.url + target)).status]).toEqual([target, 404]);
      }
      expect(await (await fetch(`${editor.url}/api/v1/contents/1`)).text()).toBe('[]');
    } finally {
      await editor.close();
    }
  });

  it('follows links that stay inside the folder, and a folder reached through a link', async () => {
    // An editor may keep versions side by side and link the one to publish, or name the folder by a link.
    const folder = path.join(dir, 'versions');
    await fs.mkdir(path.join(folder, 'fotos'), { recursive: true });
    await fs.writeFile(path.join(folder, '1.v2.json'), '[{"id": 2}]');
    await fs.symlink('1.v2.json', path.join(folder, '1.json'));
    await fs.writeFile(path.join(folder, 'fotos', 'capa.jpg'), 'capa');
    await fs.symlink('fotos', path.join(folder, 'images'));
    // The content folder is itself named by a link. The real path of 1.json runs through
    // `versions`, not `publicar`, so the folder must be resolved as well before the two are
    // compared.
    await fs.symlink(folder, path.join(dir, 'publicar'));
    const editor = await startContentServer({
      port: 0,
      contentDir: path.join(dir, 'publicar'),
      log: () => {},
    });
    try {
      expect(await (await fetch(`${editor.url}/api/v1/contents/1`)).text()).toBe('[{"id": 2}]');
      expect(await (await fetch(`${editor.url}/images/capa.jpg`)).text()).toBe('capa');
    } finally {
      await editor.close();
    }
  });
});

describe('network', () => {
  it('cannot be reached over IPv6, loopback or any other address of the machine', async () => {
    // Link-local addresses (`fe80:`) are left out because connecting to them also needs the
    // interface's zone.
    const addresses = Object.values(os.networkInterfaces())
      .flat()
      .filter((info) => info !== undefined && info.family === 'IPv6' && !info.address.startsWith('fe80:'))
      .map((info) => info!.address);
    // `::1` is tried even if no interface lists it; the Set drops it when one does.
    for (const address of new Set(['::1', ...addresses])) {
      const outcome = await new Promise<string>((resolve) => {
        const socket = net.connect(server.port, address);
        socket.on('connect', () => {
          socket.destroy();
          resolve('connected');
        });
        // Any error counts as unreachable, so the test also passes on a machine without IPv6.
        socket.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
      });
      expect(`${address}: ${outcome}`).not.toBe(`${address}: connected`);
    }
  });
});
