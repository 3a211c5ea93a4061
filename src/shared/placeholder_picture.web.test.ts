// The web's placeholder: a WebP copy of the phones' PNG, as large and smaller in bytes, which the
// first screen requests beside the highlights.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const IMAGES = path.resolve(__dirname, '../../assets/images');

// Each picture stands for its own name, so the test sees which file each twin takes.
jest.mock('../../assets/images/icon.webp', () => 'icon.webp');
jest.mock('../../assets/images/icon.png', () => 'icon.png');

/* eslint-disable @typescript-eslint/no-require-imports -- each twin by its own file name */
const web = (require('./placeholder_picture.web') as { PLACEHOLDER_PICTURE: unknown }).PLACEHOLDER_PICTURE;
const phones = (require('./placeholder_picture.ts') as { PLACEHOLDER_PICTURE: unknown }).PLACEHOLDER_PICTURE;
/* eslint-enable @typescript-eslint/no-require-imports */

/** A WebP's canvas size, from its VP8X, VP8 or VP8L header. */
function webpSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 4).toString('latin1')).toBe('RIFF');
  expect(bytes.subarray(8, 12).toString('latin1')).toBe('WEBP');
  const chunk = bytes.subarray(12, 16).toString('latin1');
  if (chunk === 'VP8X') return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
  if (chunk === 'VP8L') {
    const bits = bytes.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  expect(chunk).toBe('VP8 ');
  return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
}

it("is the phones' placeholder as a WebP of the same size, in fewer bytes", () => {
  expect(web).toBe('icon.webp');
  expect(phones).toBe('icon.png');
  const png = readFileSync(path.join(IMAGES, 'icon.png'));
  const webp = readFileSync(path.join(IMAGES, 'icon.webp'));
  expect(webpSize(webp)).toEqual({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) });
  expect(webp.length).toBeLessThan(png.length);
});
