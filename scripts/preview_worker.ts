// The content check page's service worker (src/content_check/web/preview_worker.ts) as the one
// plain script a browser registers, at its address at the build's root: `npm run export-web` writes
// it into the export, and the development server answers for it from the source (metro.config.js),
// so that both serve the same worker at the same address.
//
//   tsx scripts/preview_worker.ts [export folder, default dist]
import { buildSync } from 'esbuild';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { PREVIEW_WORKER_ADDRESS } from '../src/content_check/web/preview_worker_names';

const ROOT = path.join(__dirname, '..');

export { PREVIEW_WORKER_ADDRESS };

/** The worker's script, bundled from its source. */
export function previewWorker(): string {
  const result = buildSync({
    entryPoints: [path.join(ROOT, 'src', 'content_check', 'web', 'preview_worker.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    legalComments: 'none',
  });
  return result.outputFiles[0]!.text;
}

/** Writes the worker into the web export in `outputDir`; returns the file written. */
export function writePreviewWorker(outputDir: string): string {
  const file = path.join(outputDir, ...PREVIEW_WORKER_ADDRESS.split('/').filter(Boolean));
  writeFileSync(file, previewWorker());
  return file;
}

if (require.main === module) {
  const file = writePreviewWorker(path.resolve(process.argv[2] ?? path.join(ROOT, 'dist')));
  console.log(`content check's service worker written to ${file}`);
}
