// The production recipe of docs/publishing.md, proved: nginx serves the demo content through the
// documented locations (deploy/nginx/content_locations.conf, which deploy/nginx/nginx.conf
// includes) on a loopback port, and the content check finds all six sections loaded; the bodies
// are compressed, only picture files are served (no links, no sub-folders, no other types), and
// the plain-HTTP block of nginx.conf redirects to the server's own name.
import { spawn, type ChildProcess } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CATEGORIES } from '../src/providers/categories';
import { imageType, IMAGES_FOLDER } from '../src/providers/published_files';
import { freePort } from '../jest/free_port';
import { findNginx, redirectBlock, testConf, waitForPort } from '../jest/nginx';

import { checkSource } from '../src/content_check/node/check_content';
import { serverSource } from '../src/content_check/core/sources';

jest.mock('expo/virtual/env', () => ({ env: process.env }));

const ROOT = path.join(__dirname, '..');
const LOCATIONS = path.join(ROOT, 'deploy', 'nginx', 'content_locations.conf');
const FULL = path.join(ROOT, 'deploy', 'nginx', 'nginx.conf');

describe("the recipe's location of the bodies", () => {
  // Read as it stands, without nginx: nginx takes the same pattern syntax as JavaScript here.
  it('takes the resource of every category, and no other', async () => {
    const recipe = await fs.readFile(LOCATIONS, 'utf8');
    const pattern = /^location ~ (\^\/api\/v1\/contents\/\S+\$) \{$/m.exec(recipe)?.[1];
    expect(pattern).toBeDefined();
    const location = new RegExp(pattern!);
    const numbers = Array.from({ length: Math.max(...CATEGORIES) + 2 }, (_, number) => number);
    expect(numbers.filter((number) => location.test(`/api/v1/contents/${number}`))).toEqual(CATEGORIES);
    expect(location.test(`/api/v1/contents/0${CATEGORIES[0]}`)).toBe(false);
  });
});

describe("the recipe's location of the pictures", () => {
  it('serves the picture names and types that the demo server and the check allow, and no other', async () => {
    const recipe = await fs.readFile(LOCATIONS, 'utf8');
    const found = /^location ~\* (\^\/(\w+)\/\S+\$) \{\n\s+types \{\n([^}]*)\}/m.exec(recipe);
    expect(found).not.toBeNull();
    const [, pattern, folder, typeLines] = found!;
    expect(folder).toBe(IMAGES_FOLDER);
    const location = new RegExp(pattern!, 'i');
    const served = new Map<string, string>();
    for (const [, type, extensions] of typeLines!.matchAll(/^\s*(\S+) ([^;]+);$/gm))
      for (const extension of extensions!.split(' ')) served.set(extension, type!);
    const names = 'a.jpg a.JPEG a.png a.webp a.gif a.svg a.heic a.txt a.jpg.txt a'.split(' ');
    for (const name of names) {
      const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
      const nginxType = location.test(`/${IMAGES_FOLDER}/${name}`)
        ? (served.get(extension) ?? 'application/octet-stream')
        : undefined;
      expect({ name, type: nginxType }).toEqual({ name, type: imageType(name) });
    }
  });
});

describe('the documented nginx configuration', () => {
  const nginx = findNginx();
  let dir: string;
  let child: ChildProcess | undefined;
  let url: string;
  let redirectUrl: string;

  beforeAll(async () => {
    if (nginx === undefined) {
      throw new Error(
        "nginx is needed for this test: install Debian's nginx (apt-get install nginx) or set NGINX_PATH",
      );
    }
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'nginx-'));
    // The demo content, with what must never be published beside its pictures: links to files
    // outside images/, a sub-folder, a file of another type, a link as a body.
    const root = path.join(dir, 'root');
    await fs.cp(path.join(ROOT, 'content'), root, { recursive: true });
    await fs.writeFile(path.join(dir, 'secret.txt'), 'root:x:0:0');
    await fs.symlink(path.join(dir, 'secret.txt'), path.join(root, 'images', 'pw.jpg'));
    await fs.symlink('cavi-braga.jpg', path.join(root, 'images', 'braga-link.jpg'));
    await fs.mkdir(path.join(root, 'images', 'sub'));
    await fs.copyFile(path.join(root, 'images', 'cavi-braga.jpg'), path.join(root, 'images', 'sub', 'b.jpg'));
    await fs.writeFile(path.join(root, 'images', 'notas.txt'), 'não publicar');
    await fs.writeFile(path.join(root, 'images', 'pagina.html'), '<script>alert(1)</script>');
    await fs.mkdir(path.join(root, 'images', 'pasta.jpg'));
    await fs.rename(path.join(root, '6.json'), path.join(root, '6.v1.json'));
    await fs.symlink(path.join(root, '6.v1.json'), path.join(root, '6.json'));
    const port = await freePort();
    url = `http://127.0.0.1:${port}`;
    const redirectPort = await freePort();
    redirectUrl = `http://127.0.0.1:${redirectPort}`;
    // Only what a test run needs around the documented locations: a loopback port instead of
    // TLS, and every path nginx writes to inside the temporary folder.
    const conf = testConf(dir, [
      `server { listen 127.0.0.1:${port}; root ${root}; include ${LOCATIONS}; }`,
      await redirectBlock(FULL, redirectPort),
    ]);
    await fs.writeFile(path.join(dir, 'nginx.conf'), conf);
    child = spawn(nginx, ['-p', dir, '-c', path.join(dir, 'nginx.conf'), '-e', path.join(dir, 'error.log')], {
      stdio: 'ignore',
    });
    await waitForPort(port, child, () => fs.readFile(path.join(dir, 'error.log'), 'utf8').catch(() => ''));
  });

  afterAll(async () => {
    if (child !== undefined && child.exitCode === null) {
      const exited = new Promise((resolve) => child!.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    if (dir !== undefined) await fs.rm(dir, { recursive: true, force: true });
  });

  it('is the one that the complete configuration includes', async () => {
    expect(await fs.readFile(path.join(ROOT, 'deploy', 'nginx', 'nginx.conf'), 'utf8')).toMatch(
      /^\s*include content_locations\.conf;$/m,
    );
  });

  it('serves the demo content so that all six sections load (a body that is a link excepted)', async () => {
    const report = await checkSource(serverSource(url));
    expect(
      report.sections.map((section) => [section.resource, section.verdict, section.http?.status]),
    ).toEqual(
      CATEGORIES.map((category) =>
        category === 6
          ? [`/api/v1/contents/${category}`, 'refused', 404]
          : [`/api/v1/contents/${category}`, 'ok', 200],
      ),
    );
    expect(
      report.sections.flatMap((section) => section.findings.map((finding) => finding.code)),
    ).not.toContain('picture-missing');
  });

  it('sends the headers of the recipe, revalidates the bodies and publishes nothing else', async () => {
    const body = await fetch(`${url}/api/v1/contents/1`);
    expect(body.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // Asked with Accept-Encoding (fetch sends it), the body comes compressed.
    expect(body.headers.get('content-encoding')).toBe('gzip');
    expect(body.headers.get('access-control-allow-origin')).toBe('*');
    expect(body.headers.get('cache-control')).toBe('no-cache');
    const etag = body.headers.get('etag');
    expect(etag).not.toBeNull();
    await body.arrayBuffer();
    const again = await fetch(`${url}/api/v1/contents/1`, { headers: { 'if-none-match': etag! } });
    expect(again.status).toBe(304);

    const picture = await fetch(`${url}/images/centro%20porto.jpg`);
    expect([
      picture.status,
      picture.headers.get('content-type'),
      picture.headers.get('cache-control'),
    ]).toEqual([200, 'image/jpeg', 'public, max-age=2592000']);
    const hidden = [
      '/1.json',
      `/api/v1/contents/${Math.max(...CATEGORIES) + 1}`,
      '/images/',
      '/images/.hidden',
      '/.git/config',
    ];
    const notPictures = [
      '/images/pw.jpg',
      '/images/braga-link.jpg',
      '/images/sub/b.jpg',
      '/images/sub/',
      '/images/notas.txt',
      '/images/pagina.html',
      '/images/pasta.jpg',
      '/images/../6.v1.json',
    ];
    for (const address of [...hidden, ...notPictures, '/images/falta.jpg']) {
      const response = await fetch(url + address);
      // Every refusal readable by the check's page, which a browser lets see only with the header.
      expect([address, response.status, response.headers.get('access-control-allow-origin')]).toEqual([
        address,
        404,
        '*',
      ]);
      expect(await response.text()).not.toContain('root:x');
    }
  });

  it('redirects plain HTTP to the server’s own name, whatever Host the client sends', async () => {
    const response = await fetch(`${redirectUrl}/api/v1/contents/1?x=1`, {
      headers: { host: 'atacante.example' },
      redirect: 'manual',
    });
    expect([response.status, response.headers.get('location')]).toEqual([
      301,
      'https://conteudos.example.pt/api/v1/contents/1?x=1',
    ]);
  });
});
