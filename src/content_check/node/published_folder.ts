// Which files of a content folder are published: the one rule of the demo server (and so of
// `npm start -- --content`) and of the content check's folder mode, so that the two always agree.
// A body or a picture is served only when it is a regular file lying directly in its folder, links
// followed: a link that leads anywhere else, a sub-folder, a named pipe or a device is refused.

import { constants, promises as fs } from 'node:fs';
import path from 'node:path';

import { IMAGES_FOLDER } from '../../providers/published_files';

type ContentFile =
  | { kind: 'file'; bytes: Buffer }
  | { kind: 'missing' }
  /** A link that leads out of the folder, or into a sub-folder of it. */
  | { kind: 'outside' }
  /** A folder, a named pipe, a device or a socket under the file's name. */
  | { kind: 'not-file'; folder: boolean }
  /** Larger than the reader accepts; `size` as the file system gives it. */
  | { kind: 'too-large'; size: number };

function isMissing(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR' || code === 'ENAMETOOLONG' || code === 'ELOOP';
}

/** The real path of `name` when it lies directly inside `folder` (links followed). */
async function realInside(
  folder: string,
  name: string,
): Promise<{ kind: 'inside'; real: string } | { kind: 'missing' } | { kind: 'outside' }> {
  let real: string;
  try {
    real = await fs.realpath(path.join(folder, name));
  } catch (error) {
    if (isMissing(error)) return { kind: 'missing' };
    throw error;
  }
  return path.dirname(real) === (await fs.realpath(folder)) ? { kind: 'inside', real } : { kind: 'outside' };
}

/** The real path of the folder's images/, when it is a folder directly inside it. */
export async function imagesFolder(folder: string): Promise<string | undefined> {
  const found = await realInside(folder, IMAGES_FOLDER);
  if (found.kind !== 'inside') return undefined;
  return (await fs.stat(found.real)).isDirectory() ? found.real : undefined;
}

/** Reads the file `name` of `folder` by the publishing rule, refusing it above `maxBytes`. */
export async function readContentFile(
  folder: string,
  name: string,
  maxBytes = Number.POSITIVE_INFINITY,
): Promise<ContentFile> {
  const found = await realInside(folder, name);
  if (found.kind !== 'inside') return found;
  // Opened without waiting, so that a named pipe cannot hold the reader; then judged by what was
  // opened, not by the name, which might have changed in between.
  let handle: fs.FileHandle;
  try {
    handle = await fs.open(found.real, constants.O_RDONLY | constants.O_NONBLOCK);
  } catch (error) {
    if (isMissing(error)) return { kind: 'missing' };
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EISDIR') return { kind: 'not-file', folder: true };
    if (code === 'ENXIO' || code === 'EOPNOTSUPP') return { kind: 'not-file', folder: false };
    throw error;
  }
  try {
    const stat = await handle.stat();
    if (!stat.isFile()) return { kind: 'not-file', folder: stat.isDirectory() };
    if (stat.size > maxBytes) return { kind: 'too-large', size: stat.size };
    const bytes = Buffer.alloc(stat.size);
    let filled = 0;
    while (filled < bytes.length) {
      const { bytesRead } = await handle.read(bytes, filled, bytes.length - filled, filled);
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return { kind: 'file', bytes: bytes.subarray(0, filled) };
  } finally {
    await handle.close();
  }
}
