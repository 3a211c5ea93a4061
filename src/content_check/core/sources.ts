// Where the content check reads the six bodies and the pictures: a content server, exactly as the
// app requests them (here, with the fetch of Node or of a browser), or an editor's files laid out
// as a server publishes them (1.json … 6.json and images/): a folder on disk (folder_source.ts)
// or files dropped on the web page (dropped_source.ts), both by the demo server's rule, so that
// the check and `npm start -- --content` agree on every file.
//
// Whatever the source, what is read is bounded: a body or a picture above its cap is not read on,
// every request has its time limit, and the whole run shares one deadline.

import { resourcePath, type Category } from '../../providers/content';

/** Far above any real section (the demo's are a few KB; 10,000 highlights are about 6 MB). */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;
/** Far above any picture fit for a phone (a camera's full-size photo is a few MB). */
export const MAX_PICTURE_BYTES = 20 * 1024 * 1024;
/** How long one request may take. */
const REQUEST_TIMEOUT_MS = 30_000;
/** Pictures asked for at once. */
export const PARALLEL_PROBES = 8;
/** The bytes of a picture's start that tell its format. */
export const HEAD_BYTES = 16;

/** Why a request brought nothing: the kinds that the report words for the editor. */
export interface Failure {
  /**
   * 'browser': a browser's fetch failed without saying why, as it does for a server that does not
   * answer and for one whose answer lacks Access-Control-Allow-Origin alike.
   */
  code: 'timeout' | 'deadline' | 'refused' | 'name' | 'tls' | 'reset' | 'browser' | 'other';
  /** The system's own words, for the technical team. */
  reason: string;
}

/** Why a file that is in the folder is not published; 'broken': a link that leads to no file. */
export type Refusal = 'outside' | 'folder' | 'special' | 'broken';

/** What the check learned of one resource from its source. */
export interface Resource {
  /** The HTTP status; absent for a file of a folder. */
  status?: number;
  statusText?: string;
  contentType: string | null;
  bytes: Uint8Array;
  /** Where a redirected request ended. */
  redirectedTo?: string;
}

/** A picture as its source found it (its size and first bytes), or why it did not. */
export type ImageProbe =
  /**
   * `over`: larger than the check reads; `size` is then what it had read, or the declared size.
   * `unserved`: the file is in the folder, but its name is not of a type that servers publish.
   */
  | { found: true; size: number; head: Uint8Array; over?: boolean; unserved?: true }
  | {
      found: false;
      status?: number;
      similar?: string;
      refusal?: Refusal;
      /** The picture could not be read (its request failed or timed out). */
      failed?: Failure;
    };

type Fetched =
  | { ok: true; resource: Resource }
  /** No such file in the folder, or one that the publishing rule refuses. */
  | { ok: false; missing: string; refusal?: Refusal; similar?: string }
  /** At least this many bytes: above MAX_BODY_BYTES, not read on. */
  | { ok: false; tooLarge: number }
  | { ok: false; failed: Failure };

export interface Source {
  kind: 'server' | 'folder' | 'files';
  /** The base URL, or the folder's path as given. */
  location: string;
  /** For a folder: the charset that the server is assumed to declare (undefined: none). */
  charset?: string;
  /** What the check names a resource by: its path on the server, or its file in the folder. */
  resourceName(category: Category): string;
  /** `deadline` ends every request still running when the whole run's time is up. */
  fetch(category: Category, deadline?: AbortSignal): Promise<Fetched>;
  probe(name: string, deadline?: AbortSignal): Promise<ImageProbe>;
}

/** An error's message, with the network cause that Node's fetch puts one level down. */
export function reason(error: unknown): string {
  const message = (value: unknown) =>
    typeof value === 'object' && value !== null && 'message' in value ? String(value.message) : undefined;
  const cause =
    typeof error === 'object' && error !== null && 'cause' in error ? message(error.cause) : undefined;
  return (message(error) ?? String(error)) + (cause === undefined ? '' : ` (${cause})`);
}

/** The words of Chromium, Firefox and Safari for a fetch that failed, which say nothing more. */
const BROWSER_FAILURE = /^(?:Failed to fetch|NetworkError when attempting to fetch resource\.|Load failed)$/;

/** What kind of failure an error of fetch is. */
export function failureOf(error: unknown, deadline: AbortSignal | undefined): Failure {
  const text = reason(error);
  const name = (error as { name?: string } | undefined)?.name;
  const code =
    deadline?.aborted === true
      ? 'deadline'
      : name === 'TimeoutError' || name === 'AbortError' || /ETIMEDOUT|UND_ERR_.*TIMEOUT/.test(text)
        ? 'timeout'
        : /ECONNREFUSED/.test(text)
          ? 'refused'
          : /ENOTFOUND|EAI_AGAIN/.test(text)
            ? 'name'
            : /CERT|SSL|TLS|self[- ]signed/i.test(text)
              ? 'tls'
              : /ECONNRESET|EPIPE|socket|terminated|other side closed/i.test(text)
                ? 'reset'
                : name === 'TypeError' && BROWSER_FAILURE.test(text)
                  ? 'browser'
                  : 'other';
  return { code, reason: text };
}

const requestSignal = (deadline: AbortSignal | undefined) =>
  deadline === undefined
    ? AbortSignal.timeout(REQUEST_TIMEOUT_MS)
    : AbortSignal.any([AbortSignal.timeout(REQUEST_TIMEOUT_MS), deadline]);

/**
 * Reads a response's body up to `max` bytes: the bytes, or how many there were at least when it
 * went beyond (the declared length, or what had come when reading stopped).
 */
async function readBody(
  response: Response,
  max: number,
  keep: boolean,
): Promise<{ bytes: Uint8Array; size: number } | { tooLarge: number }> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > max && response.headers.get('content-encoding') === null) {
    await response.body?.cancel();
    return { tooLarge: declared };
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  let head = new Uint8Array(0);
  if (response.body !== null) {
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      if (size > max) {
        await reader.cancel();
        return { tooLarge: size };
      }
      if (keep) chunks.push(value);
      else if (head.length < HEAD_BYTES) head = Uint8Array.from([...head, ...value.subarray(0, HEAD_BYTES)]);
    }
  }
  if (!keep) return { bytes: head.subarray(0, HEAD_BYTES), size };
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return { bytes, size };
}

/** Runs at most `limit` of the tasks at once. */
function limiter(limit: number): <T>(task: () => Promise<T>) => Promise<T> {
  let running = 0;
  const queue: (() => void)[] = [];
  return async (task) => {
    if (running >= limit) await new Promise<void>((start) => queue.push(start));
    running++;
    try {
      return await task();
    } finally {
      running--;
      queue.shift()?.();
    }
  };
}

export function serverSource(baseUrl: string): Source {
  const probes = new Map<string, Promise<ImageProbe>>();
  const limit = limiter(PARALLEL_PROBES);
  return {
    kind: 'server',
    location: baseUrl,
    resourceName: resourcePath,
    async fetch(category, deadline) {
      try {
        // The same request as the app's: a plain GET, redirects followed.
        const response = await fetch(baseUrl + resourcePath(category), { signal: requestSignal(deadline) });
        const body = await readBody(response, MAX_BODY_BYTES, true);
        if ('tooLarge' in body) return { ok: false, tooLarge: body.tooLarge };
        return {
          ok: true,
          resource: {
            status: response.status,
            statusText: response.statusText,
            contentType: response.headers.get('content-type'),
            bytes: body.bytes,
            ...(response.redirected ? { redirectedTo: response.url } : {}),
          },
        };
      } catch (error) {
        return { ok: false, failed: failureOf(error, deadline) };
      }
    },
    probe(name, deadline) {
      let probed = probes.get(name);
      if (probed === undefined) {
        probed = limit(async (): Promise<ImageProbe> => {
          try {
            // The picture's address as the app forms it: the name joined as it stands.
            const response = await fetch(`${baseUrl}/images/${name}`, { signal: requestSignal(deadline) });
            if (!response.ok) {
              await response.body?.cancel();
              return { found: false, status: response.status };
            }
            const body = await readBody(response, MAX_PICTURE_BYTES, false);
            if ('tooLarge' in body)
              return { found: true, size: body.tooLarge, head: new Uint8Array(0), over: true };
            return { found: true, size: body.size, head: body.bytes };
          } catch (error) {
            return { found: false, failed: failureOf(error, deadline) };
          }
        });
        probes.set(name, probed);
      }
      return probed;
    },
  };
}

/**
 * The file that an editor's system shows under a body's name although it is not that name:
 * "1.json.txt" where the extensions are hidden, or "1.JSON".
 */
export function similarBodyName(names: readonly string[], name: string): string | undefined {
  return names.find((other) => other.toLowerCase() === name || other.toLowerCase().startsWith(`${name}.`));
}

/** A picture that differs from the name asked for only in letter case or in its Unicode form. */
export function similarPictureName(names: readonly string[], name: string): string | undefined {
  return names.find(
    (other) =>
      other !== name &&
      (other.toLowerCase() === name.toLowerCase() || other.normalize('NFC') === name.normalize('NFC')),
  );
}
