// A font's WOFF2 copy for the web build: the same tables, Brotli-compressed with the format's own
// transforms, about a third of the TrueType file. Browsers read it; the phones' text engines do not,
// so both files are kept (src/shared/font_files.ts and its web twin name them).
import { compress } from 'wawoff2';

/** The WOFF2 file of TrueType bytes; the encoder gives the same bytes for the same input. */
export async function toWoff2(sfnt: Buffer): Promise<Buffer> {
  return Buffer.from(await compress(sfnt));
}

/** The WOFF2 copy's file name beside a TrueType one. */
export function woff2Name(ttfName: string): string {
  if (!ttfName.endsWith('.ttf')) throw new Error(`${ttfName} is not a TrueType file name`);
  return `${ttfName.slice(0, -'.ttf'.length)}.woff2`;
}
