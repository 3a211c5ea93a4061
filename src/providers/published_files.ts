// The files a content folder publishes, by name: a section's body (1.json … 6.json) beside an
// images/ folder of pictures, and which picture names images/ serves, with what type. One rule for
// the demo server, the content check (in Node and in a browser alike: no file system here) and the
// web server's recipe, whose test holds it to the same names.

import type { Category } from './categories';

/** The folder, beside the bodies, whose pictures are served under /images/. */
export const IMAGES_FOLDER = 'images';

/** The file of a content folder that holds a section's body. */
export function sectionFileName(category: Category): string {
  return `${category}.json`;
}

const IMAGE_TYPES: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

/** The media type of a picture file by its extension, any letter case; undefined for other files. */
export function imageType(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? undefined : IMAGE_TYPES[name.slice(dot).toLowerCase()];
}

/**
 * The file name that an /images/ request names, whatever its type, or undefined when it could
 * leave the image folder (separators raw or encoded, dot segments, NUL), is hidden or is
 * malformed percent-encoding.
 */
export function imageFolderName(rawName: string): string | undefined {
  if (rawName === '' || rawName.includes('/') || rawName.includes('\\')) return undefined;
  let name: string;
  try {
    name = decodeURIComponent(rawName);
  } catch {
    return undefined;
  }
  if (name.includes('/') || name.includes('\\') || name.includes('\0') || name.startsWith('.'))
    return undefined;
  return name;
}

/**
 * The file name that an /images/ request names, or undefined when the request must be refused:
 * what imageFolderName refuses, and types that the server does not serve (the web server's
 * recipe serves the same three).
 */
export function imageFileName(rawName: string): string | undefined {
  const name = imageFolderName(rawName);
  return name === undefined || imageType(name) === undefined ? undefined : name;
}
