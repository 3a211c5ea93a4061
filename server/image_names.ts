// Which picture names the content folder's images/ serves, and with what type: the rule of the demo
// server and of the content check, in Node and in a browser alike (no file system here).

const IMAGE_TYPES: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

/** The media type of a picture file by its extension, any letter case; undefined for other files. */
export function imageType(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? undefined : IMAGE_TYPES[name.slice(dot).toLowerCase()];
}

/**
 * The file name that an /images/ request names, or undefined when the request must be refused:
 * anything that could leave the image folder (separators raw or encoded, dot segments, NUL),
 * hidden files, malformed percent-encoding and types that the server does not serve.
 */
export function imageFileName(rawName: string): string | undefined {
  if (rawName === '' || rawName.includes('/') || rawName.includes('\\')) return undefined;
  let name: string;
  try {
    name = decodeURIComponent(rawName);
  } catch {
    return undefined;
  }
  if (name.includes('/') || name.includes('\\') || name.includes('\0') || name.startsWith('.'))
    return undefined;
  return imageType(name) === undefined ? undefined : name;
}
