// An nginx of this machine on a loopback port, serving a folder through one of the recipe's
// location files, for the tests of the hosting recipes.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, promises as fs } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { freePort } from './free_port';

export function findNginx(): string | undefined {
  if (process.env.NGINX_PATH) return process.env.NGINX_PATH;
  for (const candidate of ['/usr/sbin/nginx', '/usr/local/sbin/nginx', '/usr/bin/nginx']) {
    if (existsSync(candidate)) return candidate;
  }
  const found = spawnSync('sh', ['-c', 'command -v nginx'], { encoding: 'utf8' }).stdout.trim();
  return found === '' ? undefined : found;
}

/** Waits until `child` listens on `port`; fails with its log when it stops first. */
export async function waitForPort(
  port: number,
  child: ChildProcess,
  log: () => Promise<string>,
): Promise<void> {
  for (let attempt = 0; attempt < 200; attempt++) {
    if (child.exitCode !== null) throw new Error(`nginx stopped (${child.exitCode}): ${await log()}`);
    const open = await new Promise<boolean>((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () => {
        socket.destroy();
        resolve(true);
      });
      socket.on('error', () => resolve(false));
    });
    if (open) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`nginx did not listen on ${port}: ${await log()}`);
}

/**
 * A configuration of `servers` (server blocks) for a test run: no daemon, and every path nginx
 * writes to inside `dir`.
 */
export function testConf(dir: string, servers: string[]): string {
  return [
    'daemon off;',
    'master_process off;',
    `pid ${dir}/nginx.pid;`,
    `error_log ${dir}/error.log warn;`,
    'events { worker_connections 64; }',
    'http {',
    '  access_log off;',
    ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
      (kind) => `  ${kind}_temp_path ${dir}/${kind};`,
    ),
    ...servers.map((server) => `  ${server}`),
    '}',
  ].join('\n');
}

/** The plain-HTTP server block of a complete recipe (`conf`, a file's path), on a loopback port. */
export async function redirectBlock(conf: string, port: number): Promise<string> {
  const block = /server \{\s*listen 80;[^}]*\}/.exec(await fs.readFile(conf, 'utf8'))?.[0];
  if (block === undefined) throw new Error(`${path.basename(conf)} has no plain-HTTP server block`);
  return block.replace(/listen [^;]+;\s*/g, '').replace('{', `{ listen 127.0.0.1:${port};`);
}

export interface RunningNginx {
  url: string;
  stop: () => Promise<void>;
}

/**
 * Serves `root` through `locations` on a free loopback port: only what a test run needs around
 * the recipe's locations, a loopback port instead of TLS and every path nginx writes to inside a
 * temporary folder.
 */
export async function startNginx(
  root: string,
  locations: string,
  /** More server blocks, such as a recipe's plain-HTTP redirect (see redirectBlock). */
  servers: string[] = [],
): Promise<RunningNginx> {
  const nginx = findNginx();
  if (nginx === undefined) {
    throw new Error(
      "nginx is needed for this test: install Debian's nginx (apt-get install nginx) or set NGINX_PATH",
    );
  }
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'nginx-'));
  const port = await freePort();
  const conf = testConf(dir, [
    `server { listen 127.0.0.1:${port}; root ${root}; include ${locations}; }`,
    ...servers,
  ]);
  await fs.writeFile(path.join(dir, 'nginx.conf'), conf);
  const child = spawn(
    nginx,
    ['-p', dir, '-c', path.join(dir, 'nginx.conf'), '-e', path.join(dir, 'error.log')],
    {
      stdio: 'ignore',
    },
  );
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    await fs.rm(dir, { recursive: true, force: true });
  };
  try {
    await waitForPort(port, child, () => fs.readFile(path.join(dir, 'error.log'), 'utf8').catch(() => ''));
  } catch (error) {
    await stop();
    throw error;
  }
  return { url: `http://127.0.0.1:${port}`, stop };
}
