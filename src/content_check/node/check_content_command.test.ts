// `npm run check-content` as editors and scripts run it: the command started as a process, its exit
// status read from the process itself, so that a verdict lost between the check and `process.exit`
// (an exit code set but not returned, output cut short) shows here.
import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { CATEGORIES, isGrouped, type Category } from '../../providers/categories';
import { EXIT } from './check_content';
import { MAX_BODY_BYTES } from '../core/sources';

const ROOT = path.join(__dirname, '..', '..', '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

/** Runs the check with `args`; its exit status and everything it printed. */
function checkContent(args: string[], nodeOptions = ''): Promise<{ status: number | null; output: string }> {
  return new Promise((resolve) => {
    execFile(
      TSX,
      ['scripts/check_content.ts', ...args],
      { cwd: ROOT, env: { ...process.env, NO_COLOR: '1', NODE_OPTIONS: nodeOptions }, timeout: 60_000 },
      (error, stdout, stderr) => {
        const status = error === null ? 0 : typeof error.code === 'number' ? error.code : null;
        resolve({ status, output: stdout + stderr });
      },
    );
  });
}

let dir: string;
/** A loopback server that takes connections and never answers: the check waits for it. */
let silent: Server;
const sockets: Socket[] = [];

/** A folder whose bodies are `bodies` (the others empty and sound). */
async function folder(name: string, bodies: Partial<Record<Category, string>>): Promise<string> {
  const at = path.join(dir, name);
  await fs.mkdir(path.join(at, 'images'), { recursive: true });
  for (const category of CATEGORIES) {
    await fs.writeFile(
      path.join(at, `${category}.json`),
      bodies[category] ?? (isGrouped(category) ? '{}' : '[]'),
    );
  }
  return at;
}

beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'check-command-'));
  silent = createServer((socket) => sockets.push(socket));
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  for (const socket of sockets) socket.destroy();
  await new Promise((resolve) => silent.close(resolve));
  await fs.rm(dir, { recursive: true, force: true });
});

describe('check-content as a command', () => {
  it.each<[string, number, () => Promise<string[]>, RegExp]>([
    ['all six sound', EXIT.ok, async () => [await folder('sound', {})], /Tudo certo\./],
    [
      'a section refused',
      EXIT.refused,
      async () => [await folder('refused', { 3: '[{"id": 1,' })],
      /RECUSADA/,
    ],
    ['a folder that is not there', EXIT.unreachable, async () => [path.join(dir, 'nowhere')], /não existe/],
    ['an unknown option', EXIT.unreachable, async () => ['--idioma', 'en'], /Não conheço a opção --idioma/],
    [
      'warnings only (an id given twice)',
      EXIT.warnings,
      async () => [await folder('warnings', { 3: '[{"id": 1, "id": 1}]' })],
      /veja os avisos acima/,
    ],
    [
      'a body too large to check',
      EXIT.tooLarge,
      async () => {
        const at = await folder('large', {});
        // Sparse: as large as the file system says, without writing the bytes.
        await fs.truncate(path.join(at, '4.json'), MAX_BODY_BYTES + 1);
        return [at];
      },
      /demasiado grandes/,
    ],
    [
      "a server that never answers, past the run's time",
      EXIT.timedOut,
      async () => [`http://127.0.0.1:${(silent.address() as AddressInfo).port}`, '--timeout', '1'],
      /O tempo da verificação acabou/,
    ],
  ])('%s: exit status %i', async (_case, status, args, says) => {
    const run = await checkContent(await args());
    expect({ status: run.status, says: says.test(run.output) }).toEqual({ status, says: true });
  });

  it('reports on brackets nested as deep as the size it reads, in a small heap', async () => {
    // Just under the size limit: [ ten million times, then ] as often. Memory that grew with the
    // depth (gigabytes here) ended the process with no report at all.
    const depth = Math.floor((MAX_BODY_BYTES - 1) / 2);
    const at = await folder('nested', {});
    await fs.writeFile(path.join(at, '2.json'), '['.repeat(depth) + ']'.repeat(depth));
    const run = await checkContent([at], '--max-old-space-size=64');
    expect({
      status: run.status,
      refused: /Apresentação Institucional — 2\.json\n {2}RECUSADA/.test(run.output),
    }).toEqual({
      status: EXIT.refused,
      refused: true,
    });
  });
});
