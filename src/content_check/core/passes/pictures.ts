// The pictures that the records name: each asked for once at the source, and what it answered (a
// missing file, a type that never reaches the app, a file that is no picture, or a large one).

import { imageFileName, imageFolderName } from '../../../providers/published_files';
import type { Place, Tell } from '../findings';
import type { PassContext, RecordPass } from '../record_walk';
import type { ImageProbe } from '../sources';

/** Pictures above this size slow a phone on a mobile network. */
export const LARGE_PICTURE_BYTES = 500 * 1024;

interface PicturesPass extends RecordPass {
  /** Asks `probe` about every picture named on the walk, and tells what it answered. */
  probeAll: (probe: (name: string) => Promise<ImageProbe>) => Promise<void>;
}

export function picturesPass({ tell }: PassContext): PicturesPass {
  /** Where each picture is named, in file order. */
  const pictures = new Map<string, { place: Place }[]>();
  return {
    text: ({ key, value, at }) => {
      if (key !== 'images') return;
      if (value.value === '') tell('warning', 'picture-empty-name', at, {});
      else {
        const uses = pictures.get(value.value);
        if (uses === undefined) pictures.set(value.value, [{ place: at }]);
        else uses.push({ place: at });
      }
    },
    probeAll: (probe) => probeAll(pictures, probe, tell),
  };
}

async function probeAll(
  pictures: ReadonlyMap<string, readonly { place: Place }[]>,
  probe: (name: string) => Promise<ImageProbe>,
  tell: Tell,
): Promise<void> {
  // Each name once at the source, all asked for at once (the source bounds how many run
  // together); a missing one is reported for every record naming it.
  const probed = await Promise.all([...pictures.keys()].map((name) => probe(name)));
  [...pictures].forEach(([name, uses], index) => {
    const answer = probed[index]!;
    // A name that the servers never serve (a .heic, a .gif, a .svg): not missing, but of a type
    // that never reaches the app, said by what the file holds when it was read.
    if (
      imageFolderName(name) !== undefined &&
      imageFileName(name) === undefined &&
      !(answer.found && answer.unserved === undefined)
    ) {
      const head = answer.found && answer.over !== true ? describeBytes(answer.head) : '?';
      const format = head === '?' ? formatByName(name) : head;
      for (const { place } of uses) tell('warning', 'picture-type', place, { name, format });
      return;
    }
    if (!answer.found) {
      const { failed } = answer;
      for (const { place } of uses) {
        if (failed !== undefined)
          tell('warning', 'picture-unreadable', place, { name, failure: failed.code, reason: failed.reason });
        else
          tell('warning', 'picture-missing', place, {
            name,
            ...(answer.status === undefined ? {} : { status: answer.status }),
            ...(answer.similar === undefined ? {} : { similar: answer.similar }),
            ...(answer.refusal === undefined ? {} : { refusal: answer.refusal }),
          });
      }
      return;
    }
    const place = uses[0]!.place;
    if (answer.over === true) {
      tell('warning', 'picture-large', place, { name, size: answer.size, over: 1 });
      return;
    }
    const format = pictureFormat(answer.head);
    if (format === undefined)
      tell('warning', 'picture-format', place, { name, format: describeBytes(answer.head) });
    if (answer.size > LARGE_PICTURE_BYTES)
      tell('warning', 'picture-large', place, { name, size: answer.size });
  });
}

/** What a picture's name says it is, when it is not a type that the content servers publish. */
function formatByName(name: string): string {
  const extension = /\.([^.]+)$/.exec(name)?.[1]?.toLowerCase();
  switch (extension) {
    case 'heic':
    case 'heif':
      return 'HEIC';
    case 'htm':
    case 'html':
      return 'HTML';
    case undefined:
      return '?';
    default:
      return extension.toUpperCase();
  }
}

/** The picture's format by its first bytes. */
function pictureFormat(head: Uint8Array): string | undefined {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'JPEG';
  if (head[0] === 0x89 && head[1] === 0x50 && head[2] === 0x4e && head[3] === 0x47) return 'PNG';
  const ascii = String.fromCharCode(...head.subarray(0, 12));
  if (ascii.startsWith('RIFF') && ascii.slice(8, 12) === 'WEBP') return 'WebP';
  return undefined;
}

function describeBytes(head: Uint8Array): string {
  const ascii = String.fromCharCode(...head.subarray(0, 16)).toLowerCase();
  if (ascii.startsWith('gif8')) return 'GIF';
  if (ascii.includes('<svg') || ascii.startsWith('<?xml')) return 'SVG';
  if (ascii.trimStart().startsWith('<')) return 'HTML';
  if (ascii.startsWith('%pdf')) return 'PDF';
  if (ascii.slice(4, 8) === 'ftyp') return /^(?:avif|avis)/.test(ascii.slice(8, 12)) ? 'AVIF' : 'HEIC';
  return '?';
}
