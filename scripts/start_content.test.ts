// `npm start -- --content <folder>`, as an editor runs it to see a folder in the app before
// uploading it: the demo server serves that folder (its six bodies and its pictures, not the demo
// content) and the web app is pointed at that server. Expo itself is stood in for by a stub `npx`
// that reports the address it was given, so that the test needs no development server.
import { spawn, type ChildProcess } from 'node:child_process';
import { promises as fs } from 'node:fs';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { CATEGORIES } from '../src/providers/categories';
import { freePort } from '../jest/free_port';

const ROOT = path.join(__dirname, '..');
const DEMO = path.join(ROOT, 'content');
const NEW_TITLE = 'Título que só existe na pasta de quem edita';

/** A command's output as it comes, and its exit. */
function run(command: string, args: string[], env: NodeJS.ProcessEnv) {
  // In a process group of its own, so that whatever it starts can be ended with it.
  const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  started.push(child);
  let output = '';
  const waiters: (() => void)[] = [];
  const collect = (chunk: Buffer) => {
    output += chunk.toString();
    for (const wake of waiters.splice(0)) wake();
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  /** The first match of `pattern` in the output, as soon as it shows. */
  const waitFor = async (pattern: RegExp): Promise<RegExpExecArray> => {
    let ended = false;
    void exited.then(() => {
      ended = true;
      for (const wake of waiters.splice(0)) wake();
    });
    for (;;) {
      const match = pattern.exec(output);
      if (match) return match;
      if (ended) throw new Error(`exited without ${pattern}:\n${output}`);
      await new Promise<void>((wake) => waiters.push(wake));
    }
  };
  return { child, exited, waitFor, output: () => output };
}

let dir: string;
let folder: string;
let stubBin: string;
const started: ChildProcess[] = [];

beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'start-content-'));
  // The editor's folder: the demo content with one highlight renamed and one picture replaced.
  folder = path.join(dir, 'conteudos');
  await fs.cp(DEMO, folder, { recursive: true });
  const highlights = path.join(folder, '1.json');
  const text = await fs.readFile(highlights, 'utf8');
  const [first] = JSON.parse(text) as { title: string }[];
  await fs.writeFile(highlights, text.replace(JSON.stringify(first!.title), JSON.stringify(NEW_TITLE)));
  await fs.copyFile(path.join(DEMO, 'images', 'natal.jpg'), path.join(folder, 'images', 'dia-aberto.jpg'));

  // The stub: `npx tsx …` runs the real thing, `npx expo start` reports its content address and waits.
  stubBin = path.join(dir, 'bin');
  await fs.mkdir(stubBin);
  await fs.writeFile(
    path.join(stubBin, 'npx'),
    [
      '#!/bin/sh',
      'if [ "$1" = tsx ]; then shift; exec "$NODE" --import tsx "$@"; fi',
      // What Expo prints as it starts, in English.
      'echo "env: load .env"',
      'echo "Starting project at $PWD"',
      'echo "Networking has been disabled"',
      'echo "Waiting on http://localhost:8081"',
      'echo " WARN  Failed to download the latest version of React Native DevTools. Using a fallback."',
      'echo "expo $* with content at $EXPO_PUBLIC_CONTENT_BASE_URL"',
      // Expo starts programs of its own: the stand-in too, when asked.
      'if [ -n "$STUB_CHILD" ]; then sleep 600 & echo "expo child $!"; wait; fi',
      'exec sleep 600',
      '',
    ].join('\n'),
    { mode: 0o755 },
  );
});

afterAll(async () => {
  for (const child of started) {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // the group has ended already
    }
  }
  await fs.rm(dir, { recursive: true, force: true });
});

const env = (extra: Record<string, string>): NodeJS.ProcessEnv => {
  // The folder and the server come from the arguments of each case, never from the caller's shell.
  const inherited: NodeJS.ProcessEnv = { ...process.env };
  delete inherited.EXPO_PUBLIC_CONTENT_BASE_URL;
  delete inherited.CONTENT_DIR;
  return {
    ...inherited,
    NODE: process.execPath,
    PATH: `${stubBin}${path.delimiter}${process.env.PATH ?? ''}`,
    ...extra,
  };
};

async function expectSameBytes(url: string, file: string): Promise<void> {
  const response = await fetch(url);
  expect([url, response.status]).toEqual([url, 200]);
  const served = Buffer.from(await response.arrayBuffer());
  expect(served.equals(await fs.readFile(file))).toBe(true);
}

describe('npm start -- --content <folder>', () => {
  it("serves the editor's folder to the web app: the six bodies and the pictures come from it", async () => {
    const port = await freePort();
    const start = run(
      process.execPath,
      ['scripts/start.mjs', '--content', folder],
      env({ PORT: String(port) }),
    );
    const [, baseUrl] = await start.waitFor(/expo start --web with content at (\S+)/);
    expect(baseUrl).toBe(`http://127.0.0.1:${port}`);
    const [serving] = await start.waitFor(/Servidor de conteúdos em .*/);
    expect(serving).toBe(`Servidor de conteúdos em ${baseUrl}, com a pasta ${folder}`);
    // Expo's lines in the editor's words: the address told, the chatter left out, the rest marked.
    await start.waitFor(/A app está pronta: abra http:\/\/localhost:8081 no navegador/);
    expect(start.output()).not.toMatch(
      /Waiting on|Networking has been disabled|Starting project|DevTools|README/,
    );
    expect(start.output()).toMatch(
      /As linhas marcadas \[Expo\] vêm do Expo[^\n]*\n\[Expo\] expo expo start --web with/,
    );

    for (const category of CATEGORIES) {
      await expectSameBytes(`${baseUrl}/api/v1/contents/${category}`, path.join(folder, `${category}.json`));
    }
    expect(await (await fetch(`${baseUrl}/api/v1/contents/1`)).text()).toContain(NEW_TITLE);
    await expectSameBytes(`${baseUrl}/images/dia-aberto.jpg`, path.join(folder, 'images', 'dia-aberto.jpg'));
    // An edit shows on the next load, without a restart.
    await fs.writeFile(path.join(folder, '2.json'), '[]');
    expect(await (await fetch(`${baseUrl}/api/v1/contents/2`)).text()).toBe('[]');

    start.child.kill('SIGTERM');
    await start.exited;
    // Both children go with it: nothing listens on the port any more.
    await expect(fetch(`${baseUrl}/api/v1/contents/1`)).rejects.toThrow();
  }, 30_000);

  it.each([
    ['no folder after --content', ['--content'], {}, /uso: npm start -- --content <pasta/],
    ['a folder that does not exist', ['--content', 'nao-existe'], {}, /nao-existe não é uma pasta/],
    ['a file instead of a folder', ['--content', 'package.json'], {}, /package\.json não é uma pasta/],
    [
      'a content server given as well',
      ['--content', 'content'],
      { EXPO_PUBLIC_CONTENT_BASE_URL: 'https://conteudos.example' },
      /não defina também EXPO_PUBLIC_CONTENT_BASE_URL/,
    ],
    [
      'a folder that does not exist, in English',
      ['--content', 'nao-existe', '--lang', 'en'],
      {},
      /nao-existe is not a folder/,
    ],
  ])(
    'stops with status 2 and says why for %s',
    async (_, args, extra, message) => {
      const start = run(process.execPath, ['scripts/start.mjs', ...args], env(extra));
      expect(await start.exited).toBe(2);
      expect(start.output()).toMatch(message);
      expect(start.output()).not.toMatch(/expo start/);
    },
    30_000,
  );

  it('stops Expo and all it started when the content server cannot start, so that the next start can', async () => {
    // The port is taken: the content server fails at once, while the stand-in for Expo has
    // started a program of its own, as Expo does.
    const blocker = createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const port = (blocker.address() as AddressInfo).port;
    try {
      const start = run(
        process.execPath,
        ['scripts/start.mjs'],
        env({ PORT: String(port), STUB_CHILD: '1' }),
      );
      const [, grandchild] = await start.waitFor(/expo child (\d+)/);
      expect(await start.exited).not.toBe(0);
      expect(start.output()).toMatch(/A porta \d+ já está a ser usada/);
      expect(start.output()).toMatch(/O servidor de conteúdos terminou/);
      const alive = (pid: number) => {
        try {
          process.kill(pid, 0);
          return true;
        } catch {
          return false;
        }
      };
      for (let attempt = 0; attempt < 50 && alive(Number(grandchild)); attempt++)
        await new Promise((resolve) => setTimeout(resolve, 100));
      expect(alive(Number(grandchild))).toBe(false);
    } finally {
      await new Promise((resolve) => blocker.close(resolve));
    }
  }, 30_000);
});

describe('npm run server with CONTENT_DIR', () => {
  it('refuses a CONTENT_DIR that is not a folder, naming it', async () => {
    const server = run(
      process.execPath,
      ['--import', 'tsx', 'server/main.ts'],
      env({
        PORT: '0',
        CONTENT_DIR: path.join(folder, '1.json'),
      }),
    );
    expect(await server.exited).toBe(1);
    expect(server.output()).toMatch(/CONTENT_DIR=".*1\.json" is not a folder/);
  }, 30_000);
});
