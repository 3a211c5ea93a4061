// Where the content check reads the six bodies and the pictures: a content server, exactly as the
// app requests them, or a folder laid out as a server publishes it (1.json … 6.json and images/),
// so that files can be checked before they are uploaded.

import { promises as fs } from 'node:fs';
import path from 'node:path';

import { resourcePath, type Category } from '../../src/providers/content';
import type { ImageProbe, Resource } from './analyse';

export type Fetched =
  { ok: true; resource: Resource } | { ok: false; missing: string } | { ok: false; reason: string };

export interface Source {
  kind: 'server' | 'folder';
  /** The base URL, or the folder's path as given. */
  location: string;
  /** For a folder: the charset that the server is assumed to declare (undefined: none). */
  charset?: string;
  /** What the check names a resource by: its path on the server, or its file in the folder. */
  resourceName(category: Category): string;
  fetch(category: Category): Promise<Fetched>;
  probe(name: string): Promise<ImageProbe>;
}

const TIMEOUT_MS = 30_000;
const HEAD_BYTES = 16;

/** An error's message, with the network cause that Node's fetch puts one level down. */
export function reason(error: unknown): string {
  const message = (value: unknown) =>
    typeof value === 'object' && value !== null && 'message' in value ? String(value.message) : undefined;
  const cause =
    typeof error === 'object' && error !== null && 'cause' in error ? message(error.cause) : undefined;
  return (message(error) ?? String(error)) + (cause === undefined ? '' : ` (${cause})`);
}

export function serverSource(baseUrl: string): Source {
  const probes = new Map<string, Promise<ImageProbe>>();
  return {
    kind: 'server',
    location: baseUrl,
    resourceName: resourcePath,
    async fetch(category) {
      try {
        // The same request as the app's: a plain GET, redirects followed.
        const response = await fetch(baseUrl + resourcePath(category), {
          signal: AbortSignal.timeout(TIMEOUT_MS),
        });
        const bytes = new Uint8Array(await response.arrayBuffer());
        return {
          ok: true,
          resource: {
            status: response.status,
            statusText: response.statusText,
            contentType: response.headers.get('content-type'),
            bytes,
            ...(response.redirected ? { redirectedTo: response.url } : {}),
          },
        };
      } catch (error) {
        return { ok: false, reason: reason(error) };
      }
    },
    probe(name) {
      let probed = probes.get(name);
      if (probed === undefined) {
        // The picture's address as the app forms it: the name joined as it stands.
        probed = fetch(`${baseUrl}/images/${name}`, { signal: AbortSignal.timeout(TIMEOUT_MS) }).then(
          async (response): Promise<ImageProbe> => {
            const bytes = new Uint8Array(await response.arrayBuffer());
            if (!response.ok) return { found: false, status: response.status };
            return { found: true, size: bytes.length, head: bytes.subarray(0, HEAD_BYTES) };
          },
          (): ImageProbe => ({ found: false }),
        );
        probes.set(name, probed);
      }
      return probed;
    },
  };
}

/** Whether `folder` is a folder that can be read; the check reports the folder missing otherwise. */
export async function isFolder(folder: string): Promise<boolean> {
  try {
    return (await fs.stat(folder)).isDirectory();
  } catch {
    return false;
  }
}

export function folderSource(folder: string, charset: string | undefined): Source {
  const root = path.resolve(folder);
  let names: Promise<string[]> | undefined;
  const pictureNames = () => (names ??= fs.readdir(path.join(root, 'images')).catch(() => [] as string[]));
  return {
    kind: 'folder',
    location: folder,
    charset,
    resourceName: (category) => `${category}.json`,
    async fetch(category) {
      try {
        const bytes = new Uint8Array(await fs.readFile(path.join(root, `${category}.json`)));
        const contentType =
          charset === undefined ? 'application/json' : `application/json; charset=${charset}`;
        return { ok: true, resource: { contentType, bytes } };
      } catch (error) {
        const code = (error as NodeJS.ErrnoException).code;
        if (code === 'ENOENT' || code === 'EISDIR') return { ok: false, missing: `${category}.json` };
        return { ok: false, reason: reason(error) };
      }
    },
    async probe(name) {
      const all = await pictureNames();
      // A web server finds a file by its exact name; hidden files are never served.
      if (!name.startsWith('.') && all.includes(name)) {
        try {
          const bytes = await fs.readFile(path.join(root, 'images', name));
          return { found: true, size: bytes.length, head: new Uint8Array(bytes.subarray(0, HEAD_BYTES)) };
        } catch {
          return { found: false };
        }
      }
      const similar = all.find(
        (other) =>
          other.toLowerCase() === name.toLowerCase() || other.normalize('NFC') === name.normalize('NFC'),
      );
      return similar === undefined ? { found: false } : { found: false, similar };
    },
  };
}
