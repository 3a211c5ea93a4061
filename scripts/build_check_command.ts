// `npm run build-check-command`: the content check as one file that runs on Node alone, for content
// editors who have no reason to install the developers' tools (over a thousand packages) to check
// a folder. The file holds the check's own code and nothing from node_modules; it is handed to
// them, and `npm run export-web` puts it at the web build's root, where the check's page links
// it. It runs as `node check-content.cjs <pasta | endereço>`.
//
//   tsx scripts/build_check_command.ts [folder, default dist-check]
import { buildSync, type Metafile } from 'esbuild';
import { builtinModules } from 'node:module';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const CHECK_COMMAND_FILE = 'check-content.cjs';

/** Writes the one-file command into `folder`; its size in bytes and what it needs from outside it. */
export function buildCheckCommand(folder: string): { file: string; bytes: number; needs: string[] } {
  const file = path.join(folder, CHECK_COMMAND_FILE);
  const result = buildSync({
    entryPoints: [path.join(ROOT, 'scripts', 'check_content.ts')],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node22',
    minify: true,
    legalComments: 'eof',
    banner: {
      js: '#!/usr/bin/env node\n// TEVO App: the content check (node check-content.cjs <pasta | endereço do servidor>).',
    },
    outfile: file,
    metafile: true,
    logLevel: 'silent',
  });
  const metafile: Metafile = result.metafile;
  const output = metafile.outputs[path.relative(process.cwd(), file)] ?? Object.values(metafile.outputs)[0]!;
  const needs = [...new Set(output.imports.filter((item) => item.external).map((item) => item.path))].filter(
    (name) => !builtinModules.includes(name.replace(/^node:/, '')),
  );
  return { file, bytes: output.bytes, needs };
}

if (require.main === module) {
  const built = buildCheckCommand(path.resolve(process.argv[2] ?? path.join(ROOT, 'dist-check')));
  console.log(`${path.relative(ROOT, built.file)}: ${(built.bytes / 1024).toFixed(0)} KB`);
  if (built.needs.length > 0) {
    console.error(`it needs modules that Node does not have: ${built.needs.join(', ')}`);
    process.exit(1);
  }
}
