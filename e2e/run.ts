// `npm run test:e2e`: starts the demo content server on a free loopback port, builds the web
// export against it, serves the export, and runs the browser tests (node's test runner, with the
// line-by-line reporter, which closes with the number of tests that passed and failed on every
// Node version).
// Then the same for the card, list and picture tests on an export made with the phones' widgets
// (`npm run test:e2e -- <word>` runs the files whose names hold the word, on both).
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { startContentServer } from '../server/content_server';
import {
  buildWebExport,
  EXPORT_DIR,
  findChromium,
  PHONE_WIDGETS_EXPORT_DIR,
  ROOT,
  serveStatic,
} from './harness';

/**
 * The files whose tests also run on the export made with the phones' widgets: the cards, the
 * lists and the pictures, as the components phones run lay them out in a real engine.
 */
const PHONE_WIDGET_FILES = ['cards.e2e.ts', 'highlights.e2e.ts', 'window_sizes.e2e.ts'];

/** Runs the browser test files against the app served at `appUrl`; resolves with the exit status. */
function runFiles(
  files: string[],
  appUrl: string,
  contentUrl: string,
  phoneWidgets: boolean,
): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-concurrency=1', ...files],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: {
          ...process.env,
          APP_URL: appUrl,
          CONTENT_URL: contentUrl,
          E2E_PHONE_WIDGETS: phoneWidgets ? '1' : '0',
        },
      },
    );
    child.on('error', reject);
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

/** Builds one export, serves it, runs `files` on it, and says how long each part took. */
async function runOnExport(
  name: string,
  files: string[],
  contentUrl: string,
  phoneWidgets: boolean,
): Promise<number> {
  const outputDir = phoneWidgets ? PHONE_WIDGETS_EXPORT_DIR : EXPORT_DIR;
  const started = Date.now();
  await buildWebExport(contentUrl, { outputDir, phoneWidgets });
  const built = Date.now();
  console.log(`${name}: export built in ${((built - started) / 1000).toFixed(1)} s`);
  const app = await serveStatic(outputDir);
  try {
    return await runFiles(files, app.url, contentUrl, phoneWidgets);
  } finally {
    await app.close();
    console.log(`${name}: tests ran in ${((Date.now() - built) / 1000).toFixed(1)} s`);
  }
}

async function main(): Promise<number> {
  findChromium(); // fail early, with the install hint, before the slow build
  const content = await startContentServer({ port: 0, log: () => {} });
  try {
    const only = process.argv.slice(2);
    const files = readdirSync(path.join(ROOT, 'e2e'))
      .filter((name) => name.endsWith('.e2e.ts'))
      .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)));
    const phoneFiles = files.filter((name) => PHONE_WIDGET_FILES.includes(name));
    const inE2e = (names: string[]) => names.map((name) => path.join('e2e', name));
    const web = await runOnExport('web build', inE2e(files), content.url, false);
    const phone =
      phoneFiles.length === 0
        ? 0
        : await runOnExport("web build with the phones' widgets", inE2e(phoneFiles), content.url, true);
    return web !== 0 ? web : phone;
  } finally {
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
