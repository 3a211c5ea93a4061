// The content check's folder source: an editor's folder on disk, read by the demo server's rule
// (regular files directly inside it and in its images/, links followed within).

import { promises as fs } from 'node:fs';
import path from 'node:path';

import { imagesFolder, readContentFile } from './published_folder';
import { imageFileName, imageFolderName, sectionFileName } from '../../providers/published_files';
import {
  HEAD_BYTES,
  MAX_BODY_BYTES,
  MAX_PICTURE_BYTES,
  reason,
  similarBodyName,
  similarPictureName,
  type Source,
} from '../core/sources';

/** Whether `folder` is a folder that can be read; the check reports the folder missing otherwise. */
export async function isFolder(folder: string): Promise<boolean> {
  try {
    return (await fs.stat(folder)).isDirectory();
  } catch {
    return false;
  }
}

/** Whether `name` in `folder` is a link, which the reader took for missing: one that leads nowhere. */
async function isLink(folder: string, name: string): Promise<boolean> {
  try {
    return (await fs.lstat(path.join(folder, name))).isSymbolicLink();
  } catch {
    return false;
  }
}

export function folderSource(folder: string, charset: string | undefined): Source {
  const root = path.resolve(folder);
  let listing: Promise<{ dir: string | undefined; names: string[] }> | undefined;
  const pictures = () =>
    (listing ??= imagesFolder(root).then(
      async (dir) => ({ dir, names: dir === undefined ? [] : await fs.readdir(dir).catch(() => []) }),
      () => ({ dir: undefined, names: [] }),
    ));
  return {
    kind: 'folder',
    location: folder,
    charset,
    resourceName: sectionFileName,
    async fetch(category) {
      const name = sectionFileName(category);
      try {
        const file = await readContentFile(root, name, MAX_BODY_BYTES);
        switch (file.kind) {
          case 'file': {
            const contentType =
              charset === undefined ? 'application/json' : `application/json; charset=${charset}`;
            return { ok: true, resource: { contentType, bytes: new Uint8Array(file.bytes) } };
          }
          case 'missing': {
            if (await isLink(root, name)) return { ok: false, missing: name, refusal: 'broken' };
            const similar = similarBodyName(await fs.readdir(root).catch(() => [] as string[]), name);
            return { ok: false, missing: name, ...(similar === undefined ? {} : { similar }) };
          }
          case 'outside':
            return { ok: false, missing: name, refusal: 'outside' };
          case 'not-file':
            return { ok: false, missing: name, refusal: file.folder ? 'folder' : 'special' };
          case 'too-large':
            return { ok: false, tooLarge: file.size };
        }
      } catch (error) {
        return { ok: false, failed: { code: 'other', reason: reason(error) } };
      }
    },
    async probe(name) {
      const { dir, names } = await pictures();
      // The demo server's rule for a picture's name: no separators, no hidden files, a picture
      // type. A file of another type is read too, to say what it is rather than that it is missing.
      const inFolder = imageFolderName(name);
      const unserved = imageFileName(name) === undefined ? { unserved: true as const } : {};
      if (dir !== undefined && inFolder !== undefined && names.includes(inFolder)) {
        try {
          const file = await readContentFile(dir, inFolder, MAX_PICTURE_BYTES);
          if (file.kind === 'file')
            return {
              found: true,
              size: file.bytes.length,
              head: new Uint8Array(file.bytes.subarray(0, HEAD_BYTES)),
              ...unserved,
            };
          if (file.kind === 'too-large')
            return { found: true, size: file.size, head: new Uint8Array(0), over: true, ...unserved };
          if (file.kind === 'outside') return { found: false, refusal: 'outside' };
          if (file.kind === 'not-file') return { found: false, refusal: file.folder ? 'folder' : 'special' };
          return (await isLink(dir, inFolder)) ? { found: false, refusal: 'broken' } : { found: false };
        } catch (error) {
          return { found: false, failed: { code: 'other', reason: reason(error) } };
        }
      }
      const similar = similarPictureName(names, name);
      return similar === undefined ? { found: false } : { found: false, similar };
    },
  };
}
