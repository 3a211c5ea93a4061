// The web build's hosting recipe, proved: nginx serves an export through the documented locations
// (deploy/nginx/web_locations.conf, which deploy/nginx/web_app.conf includes) on a loopback port:
// hashed files cached for good, the page revalidated, compressed from the export's own copies,
// and the page for every address of the app.
import { promises as fs, readFileSync } from 'node:fs';
import { get } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { freePort } from '../jest/free_port';
import { redirectBlock, startNginx, type RunningNginx } from '../jest/nginx';
import { precompress } from './precompress';

const ROOT = path.join(__dirname, '..');
const RECIPE = path.join(ROOT, 'deploy', 'nginx');
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/assets/fonts/Montserrat_400Regular.0123456789abcdef0123456789abcdef.ttf';
const PAGE = `<!DOCTYPE html><html lang="pt-PT"><head><title>TEVO App</title></head><body>${'<p>TEVO</p>'.repeat(200)}<script src="${SCRIPT}" defer></script></body></html>`;
const SCRIPT_TEXT = 'console.log("TEVO App");\n'.repeat(2000);

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One GET with the raw bytes as sent (fetch would take the compression off). */
function request(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

describe('the web build’s nginx configuration', () => {
  let dir: string;
  let server: RunningNginx;
  let redirectUrl: string;

  beforeAll(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'web-export-'));
    const files: Record<string, string> = {
      'index.html': PAGE,
      'manifest.json': '{"name":"TEVO App"}',
      [SCRIPT.slice(1)]: SCRIPT_TEXT,
      [FONT.slice(1)]: 'font bytes '.repeat(200),
      '.env': 'SECRET=1',
    };
    for (const [name, text] of Object.entries(files)) {
      await fs.mkdir(path.dirname(path.join(dir, name)), { recursive: true });
      await fs.writeFile(path.join(dir, name), text);
    }
    precompress(dir);
    // What must never be published from the build's folder: links to a file outside it, at a
    // hashed file's place and at the page's, and a link to the folder that holds that file.
    const secret = path.join(os.tmpdir(), `web-secret-${path.basename(dir)}.txt`);
    await fs.writeFile(secret, 'root:x:0:0');
    await fs.symlink(secret, path.join(dir, 'assets', 'leak.ttf'));
    await fs.symlink(secret, path.join(dir, 'leak.txt'));
    await fs.symlink(os.tmpdir(), path.join(dir, 'outside'));
    const redirectPort = await freePort();
    redirectUrl = `http://127.0.0.1:${redirectPort}`;
    server = await startNginx(dir, path.join(RECIPE, 'web_locations.conf'), [
      await redirectBlock(path.join(RECIPE, 'web_app.conf'), redirectPort),
    ]);
  });

  afterAll(async () => {
    await server?.stop();
    if (dir !== undefined) {
      await fs.rm(path.join(os.tmpdir(), `web-secret-${path.basename(dir)}.txt`), { force: true });
      await fs.rm(dir, { recursive: true, force: true });
    }
  });

  it('is the one that the complete configuration includes', () => {
    expect(readFileSync(path.join(RECIPE, 'web_app.conf'), 'utf8')).toMatch(
      /^\s*include web_locations\.conf;$/m,
    );
  });

  it('keeps the hashed files for good and sends the export’s own compressed copy', async () => {
    for (const file of [SCRIPT, FONT]) {
      const answer = await request(server.url + file, { 'accept-encoding': 'gzip, deflate, br' });
      expect([
        file,
        answer.status,
        answer.headers['cache-control'],
        answer.headers['content-encoding'],
      ]).toEqual([file, 200, 'public, max-age=31536000, immutable', 'gzip']);
      expect(answer.body).toEqual(readFileSync(path.join(dir, `${file}.gz`)));
    }
    const script = await request(server.url + SCRIPT, { 'accept-encoding': 'gzip' });
    expect(script.headers['content-type']).toBe('text/javascript');
    expect(script.headers.vary).toBe('Accept-Encoding');
    expect(gunzipSync(script.body).toString()).toBe(SCRIPT_TEXT);
    const plain = await request(server.url + SCRIPT);
    expect([plain.headers['content-encoding'], plain.body.toString()]).toEqual([undefined, SCRIPT_TEXT]);
  });

  it('answers every address of the app with the page, revalidated, and a missing hashed file with 404', async () => {
    for (const address of ['/', '/services', '/article-detail?id=112', '/index.html']) {
      const answer = await request(server.url + address, { 'accept-encoding': 'gzip' });
      expect([
        address,
        answer.status,
        answer.headers['content-type'],
        answer.headers['cache-control'],
      ]).toEqual([address, 200, 'text/html', 'no-cache']);
      expect(gunzipSync(answer.body).toString()).toBe(PAGE);
    }
    const page = await request(`${server.url}/`);
    const again = await request(`${server.url}/services`, { 'if-none-match': String(page.headers.etag) });
    expect(again.status).toBe(304);
    const manifest = await request(`${server.url}/manifest.json`);
    expect([manifest.status, manifest.headers['cache-control']]).toEqual([200, 'no-cache']);
    for (const missing of [
      '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
      '/assets/none.png',
      '/.env',
    ]) {
      expect([missing, (await request(server.url + missing)).status]).toEqual([missing, 404]);
    }
  });

  it('follows no link out of the build’s folder', async () => {
    for (const address of [
      '/assets/leak.ttf',
      '/leak.txt',
      `/outside/web-secret-${path.basename(dir)}.txt`,
    ]) {
      const answer = await request(server.url + address);
      expect([address, answer.body.toString().includes('root:x')]).toEqual([address, false]);
    }
    expect((await request(`${server.url}/assets/leak.ttf`)).status).toBe(404);
  });

  it('redirects plain HTTP to the server’s own name, whatever Host the client sends', async () => {
    const answer = await request(`${redirectUrl}/services?x=1`, { host: 'atacante.example' });
    expect([answer.status, answer.headers.location]).toEqual([301, 'https://app.example.pt/services?x=1']);
  });
});
