// Writes a gzip copy (`<file>.gz`, the highest level) beside each compressible file of a web export,
// for a host that serves such copies as they are (nginx's gzip_static, deploy/nginx/web_locations.conf):
// the start-up script is then compressed once, at the best level, instead of at every request.
//
//   tsx scripts/precompress.ts [export folder, default dist]
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { constants, gzipSync } from 'node:zlib';

/** The kinds of file that a host compresses; pictures and woff2 are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.ttf', '.svg', '.ico']);
/** Under this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;

/** Writes the copies under `dir`; returns the files it compressed, relative to `dir`. */
export function precompress(dir: string): string[] {
  const written: string[] = [];
  const visit = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) {
        visit(file);
        continue;
      }
      if (!COMPRESSIBLE.has(path.extname(entry.name)) || statSync(file).size < MIN_BYTES) continue;
      const bytes = readFileSync(file);
      const packed = gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION });
      if (packed.length >= bytes.length) continue;
      writeFileSync(`${file}.gz`, packed);
      written.push(path.relative(dir, file));
    }
  };
  visit(dir);
  return written;
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  console.log(`${precompress(dir).length} files precompressed in ${dir}`);
}
