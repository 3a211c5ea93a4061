// The content check's source for files that an editor drops on the web page (or picks with its
// folder button): the content folder itself, or its files and its images/ folder. They are read by
// the same rule as a folder on disk: the six bodies lie directly in the folder, the pictures
// directly in its images/; a sub-folder under a file's name is refused, anything deeper is not
// published. A browser hands over file contents only, never links or devices.

import {
  IMAGES_FOLDER,
  imageFileName,
  imageFolderName,
  sectionFileName,
} from '../../providers/published_files';
import {
  HEAD_BYTES,
  MAX_BODY_BYTES,
  MAX_PICTURE_BYTES,
  reason,
  similarBodyName,
  similarPictureName,
  type Source,
} from '../core/sources';

/** One dropped file or folder, by its path from what was dropped ("conteudo/images/a.jpg"). */
export interface DroppedEntry {
  path: string;
  /** The file's contents; undefined for a folder. */
  file?: Blob;
}

interface Level {
  files: Map<string, Blob>;
  folders: Set<string>;
}

/**
 * The entries by the folder they lie in: a drop of one folder (every path under one first name, and
 * no file of the six beside it) is read as that folder, anything else as the folder's contents.
 */
export function contentLayout(entries: readonly DroppedEntry[]): {
  name?: string;
  top: Level;
  images: Level;
} {
  const parts = entries.map((entry) => ({
    ...entry,
    steps: entry.path.split('/').filter((step) => step !== ''),
  }));
  const firsts = new Set(parts.map((part) => part.steps[0]));
  const oneFolder =
    firsts.size === 1 && parts.every((part) => part.steps.length > 1 || part.file === undefined);
  const name = oneFolder ? [...firsts][0] : undefined;
  const top: Level = { files: new Map(), folders: new Set() };
  const images: Level = { files: new Map(), folders: new Set() };
  for (const part of parts) {
    const steps = oneFolder ? part.steps.slice(1) : part.steps;
    const [first, second] = steps;
    if (first === undefined) continue;
    // A browser lists a picked folder by its files only: their paths make the folders known.
    if (steps.length > 1) top.folders.add(first);
    if (first === IMAGES_FOLDER && second !== undefined && steps.length > 2) images.folders.add(second);
    const level =
      steps.length === 1 ? top : steps.length === 2 && first === IMAGES_FOLDER ? images : undefined;
    const last = steps[steps.length - 1]!;
    if (level === undefined) continue;
    if (part.file === undefined) level.folders.add(last);
    else level.files.set(last, part.file);
  }
  return { ...(name === undefined ? {} : { name }), top, images };
}

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

/** The dropped files as a source; `charset` as for a folder: what the server is assumed to declare. */
export function droppedSource(
  entries: readonly DroppedEntry[],
  charset: string | undefined,
  location: string,
): Source {
  const { top, images } = contentLayout(entries);
  const topNames = [...top.files.keys(), ...top.folders];
  const pictureNames = [...images.files.keys(), ...images.folders];
  const hasImages = top.folders.has(IMAGES_FOLDER);
  return {
    kind: 'files',
    location,
    charset,
    resourceName: sectionFileName,
    async fetch(category) {
      const name = sectionFileName(category);
      const file = top.files.get(name);
      if (file === undefined) {
        if (top.folders.has(name)) return { ok: false, missing: name, refusal: 'folder' };
        const similar = similarBodyName(topNames, name);
        return { ok: false, missing: name, ...(similar === undefined ? {} : { similar }) };
      }
      if (file.size > MAX_BODY_BYTES) return { ok: false, tooLarge: file.size };
      try {
        const contentType =
          charset === undefined ? 'application/json' : `application/json; charset=${charset}`;
        return { ok: true, resource: { contentType, bytes: await bytesOf(file) } };
      } catch (error) {
        return { ok: false, failed: { code: 'other', reason: reason(error) } };
      }
    },
    async probe(name) {
      // As for a folder: a file of a type that is not served is read, to say what it is.
      const served = imageFolderName(name);
      const unserved = imageFileName(name) === undefined ? { unserved: true as const } : {};
      const file = served === undefined || !hasImages ? undefined : images.files.get(served);
      if (file !== undefined) {
        if (file.size > MAX_PICTURE_BYTES)
          return { found: true, size: file.size, head: new Uint8Array(0), over: true, ...unserved };
        try {
          return {
            found: true,
            size: file.size,
            head: await bytesOf(file.slice(0, HEAD_BYTES)),
            ...unserved,
          };
        } catch (error) {
          return { found: false, failed: { code: 'other', reason: reason(error) } };
        }
      }
      if (served !== undefined && images.folders.has(served)) return { found: false, refusal: 'folder' };
      const similar = hasImages ? similarPictureName(pictureNames, name) : undefined;
      return similar === undefined ? { found: false } : { found: false, similar };
    },
  };
}
