// `npm run test:e2e`: starts the demo content server on a free loopback port, builds the web
// export against it, serves the export, and runs the browser tests (node's test runner, whose
// spec reporter closes with the number of tests that passed and failed, on every Node version).
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { startContentServer } from '../server/content_server';
import { buildWebExport, EXPORT_DIR, findChromium, ROOT, serveStatic } from './harness';

async function main(): Promise<number> {
  findChromium(); // fail early, with the install hint, before the slow build
  const content = await startContentServer({ port: 0, log: () => {} });
  let app: { url: string; close: () => Promise<void> } | undefined;
  try {
    const started = Date.now();
    await buildWebExport(content.url);
    console.log(`web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    app = await serveStatic(EXPORT_DIR);
    const only = process.argv.slice(2);
    const files = readdirSync(path.join(ROOT, 'e2e'))
      .filter((name) => name.endsWith('.e2e.ts'))
      .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
      .map((name) => path.join('e2e', name));
    return await new Promise<number>((resolve, reject) => {
      const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-concurrency=1', ...files], {
        cwd: ROOT,
        stdio: 'inherit',
        env: { ...process.env, APP_URL: app!.url, CONTENT_URL: content.url },
      });
      child.on('error', reject);
      child.on('exit', (code) => resolve(code ?? 1));
    });
  } finally {
    await app?.close();
    await content.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
