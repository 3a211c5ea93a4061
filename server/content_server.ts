// The demo content server: the six JSON resources of content/ and the pictures of
// content/images/, over plain HTTP on the loopback interface. Node's own `http` module only.
//
// Files are read at every request, so an edit in content/ shows on the next load without a
// restart. Faults (an error status, a connection cut mid-body, a stall, a delay, a refused
// connection) can be put on any path, at start or at run time, for the robustness tests.

import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import path from 'node:path';

import { CATEGORIES, type Category } from '../src/providers/categories';

import { imagesFolder, readContentFile } from '../src/content_check/node/published_folder';
import { imageFileName, imageType, sectionFileName } from '../src/providers/published_files';

export type Fault =
  /** Answer with this status, body and content type (`null`: no Content-Type header at all). */
  | { kind: 'status'; status: number; body: string | Uint8Array; contentType?: string | null }
  /** Send the normal headers (with the full Content-Length) and half the body, then cut the connection. */
  | { kind: 'reset-mid-body' }
  /** Never answer; the connection stays open until the client gives up or the server closes. */
  | { kind: 'stall' }
  /** Answer normally after `ms` milliseconds. */
  | { kind: 'delay'; ms: number }
  /** Destroy the connection as soon as the request arrives, before any byte of the response. */
  | { kind: 'refuse' };

interface ContentServerOptions {
  /** TCP port; 0 picks a free one. Default 8787. */
  port?: number;
  /** The only interface the server listens on. */
  host?: '127.0.0.1';
  /** Folder holding 1.json … 6.json and images/. Default: the repository's content/. */
  contentDir?: string;
  /** Receives one line per request. Default console.log. */
  log?: (line: string) => void;
  /** Faults by request path (as sent, without the query, e.g. "/api/v1/contents/3"). */
  faults?: Readonly<Record<string, Fault>>;
}

export interface ContentServer {
  /** Origin of the server, e.g. "http://127.0.0.1:8787" (no trailing slash). */
  url: string;
  port: number;
  /** The listening socket's address. */
  address: AddressInfo;
  /** Puts a fault on a path, or removes it with `undefined`. Takes effect on the next request. */
  setFault(requestPath: string, fault: Fault | undefined): void;
  /** Stops listening and cuts every open connection, stalled ones included. */
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8787;
const HOST = '127.0.0.1';
const ALLOWED_METHODS = 'GET, HEAD';
/** The content resources, `/api/v1/contents/{category}`: the app's categories, by their numbers. */
const RESOURCE_PATH = new RegExp(`^/api/v1/contents/(${CATEGORIES.join('|')})$`);
const IMAGES_PREFIX = '/images/';
/** How long a connection whose request could not be parsed stays to take the rest of it. */
const LINGER_MS = 1_000;

interface Reply {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

function textReply(status: number, text: string, extra: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store', ...extra },
    body: Buffer.from(`${text}\n`, 'utf8'),
  };
}

const notFound = (): Reply => textReply(404, 'Not found');

async function resourceReply(contentDir: string, category: Category): Promise<Reply> {
  // An editor's folder may hold links: none may lead out of it.
  const file = await readContentFile(contentDir, sectionFileName(category));
  if (file.kind !== 'file') return notFound();
  const body = file.bytes;
  return {
    status: 200,
    // Every load must reach the server: the app has no cache of its own and editors expect
    // their changes on the next visit.
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
    body,
  };
}

async function imageReply(contentDir: string, rawName: string): Promise<Reply> {
  const name = imageFileName(rawName);
  if (name === undefined) return notFound();
  // A symbolic link must not lead out of the folder either: neither images/ itself nor a picture.
  const imagesDir = await imagesFolder(contentDir);
  if (imagesDir === undefined) return notFound();
  const file = await readContentFile(imagesDir, name);
  if (file.kind !== 'file') return notFound();
  const body = file.bytes;
  return {
    status: 200,
    headers: {
      'Content-Type': imageType(name) ?? 'application/octet-stream',
      'Cache-Control': 'public, max-age=600',
    },
    body,
  };
}

/** The path part of a request target: everything before the query or fragment. */
function requestPath(target: string): string {
  const end = target.search(/[?#]/);
  return end === -1 ? target : target.slice(0, end);
}

async function route(method: string, target: string, contentDir: string): Promise<Reply> {
  if (method !== 'GET' && method !== 'HEAD') {
    return textReply(405, 'Method not allowed', { Allow: ALLOWED_METHODS });
  }
  const pathname = requestPath(target);
  const resource = RESOURCE_PATH.exec(pathname);
  // The pattern holds only the categories' numbers.
  if (resource) return resourceReply(contentDir, Number(resource[1]) as Category);
  if (pathname.startsWith(IMAGES_PREFIX)) {
    return imageReply(contentDir, pathname.slice(IMAGES_PREFIX.length));
  }
  return notFound();
}

function faultReply(fault: Extract<Fault, { kind: 'status' }>): Reply {
  const headers: Record<string, string> = { 'Cache-Control': 'no-store' };
  if (fault.contentType !== null) headers['Content-Type'] = fault.contentType ?? 'text/plain; charset=utf-8';
  const body = typeof fault.body === 'string' ? Buffer.from(fault.body, 'utf8') : Buffer.from(fault.body);
  return { status: fault.status, headers, body };
}

export function startContentServer(options: ContentServerOptions = {}): Promise<ContentServer> {
  const contentDir = path.resolve(options.contentDir ?? path.join(__dirname, '..', 'content'));
  const log = options.log ?? ((line: string) => console.log(line));
  const faults = new Map<string, Fault>(Object.entries(options.faults ?? {}));
  // Delayed answers still waiting; closing the server lets them go at once (to a dead socket).
  const waiting = new Map<NodeJS.Timeout, () => void>();
  const bytesSent = new WeakMap<http.ServerResponse, number>();
  const failures = new WeakMap<http.ServerResponse, string>();
  // Connections whose request could not be parsed, still taking the rest of it: the server's own
  // list of connections no longer holds them.
  const lingering = new Set<Duplex>();

  const findFault = (target: string): Fault | undefined => {
    const pathname = requestPath(target);
    const direct = faults.get(pathname);
    if (direct !== undefined) return direct;
    try {
      return faults.get(decodeURIComponent(pathname));
    } catch {
      return undefined;
    }
  };

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        waiting.delete(timer);
        resolve();
      }, ms);
      waiting.set(timer, resolve);
    });

  const handle = async (req: http.IncomingMessage, res: http.ServerResponse): Promise<void> => {
    const method = req.method ?? 'GET';
    const target = req.url ?? '/';
    const fault = findFault(target);

    if (fault?.kind === 'refuse') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'stall') return;
    if (fault?.kind === 'delay') {
      await wait(fault.ms);
      if (res.destroyed) return;
    }

    const reply = fault?.kind === 'status' ? faultReply(fault) : await route(method, target, contentDir);
    if (res.destroyed) return;
    res.writeHead(reply.status, {
      ...reply.headers,
      'Access-Control-Allow-Origin': '*',
      'X-Content-Type-Options': 'nosniff',
      'Content-Length': String(reply.body.length),
    });
    const withBody = method !== 'HEAD';

    if (fault?.kind === 'reset-mid-body') {
      res.flushHeaders();
      const half = reply.body.subarray(0, Math.floor(reply.body.length / 2));
      if (!withBody || half.length === 0) {
        req.socket.destroy();
        return;
      }
      res.write(half, () => {
        bytesSent.set(res, half.length);
        req.socket.destroy();
      });
      return;
    }
    if (withBody) bytesSent.set(res, reply.body.length);
    res.end(withBody ? reply.body : undefined);
  };

  const server = http.createServer((req, res) => {
    const started = process.hrtime.bigint();
    res.on('close', () => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      const status = res.headersSent ? String(res.statusCode) : '-';
      const failure = failures.get(res);
      const outcome = res.writableFinished ? '' : ' (connection closed before the end)';
      const note = failure === undefined ? '' : ` (error: ${failure})`;
      log(
        `${req.method} ${req.url} ${status} ${bytesSent.get(res) ?? 0}B ${ms.toFixed(1)}ms${outcome}${note}`,
      );
    });
    handle(req, res).catch((error: unknown) => {
      failures.set(res, error instanceof Error ? error.message : String(error));
      if (!res.headersSent && !res.destroyed) {
        const reply = textReply(500, 'Internal server error');
        res.writeHead(500, {
          ...reply.headers,
          'Access-Control-Allow-Origin': '*',
          'Content-Length': String(reply.body.length),
        });
        const withBody = req.method !== 'HEAD';
        if (withBody) bytesSent.set(res, reply.body.length);
        res.end(withBody ? reply.body : undefined);
      } else {
        res.destroy();
      }
    });
  });

  // A request that Node cannot parse gets a bare 400, or 431 when its headers are too large (over
  // Node's limit, 16 KB by default); it never reaches the handler.
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (error.code !== 'ECONNRESET' && socket.writable) {
      const status =
        error.code === 'HPE_HEADER_OVERFLOW' ? '431 Request Header Fields Too Large' : '400 Bad Request';
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      log(`(unparsable request) ${status.slice(0, 3)} 0B: ${error.code ?? error.message}`);
      // What the client is still sending (the rest of oversized headers) is read and dropped for a
      // moment: closing with it unread would reset the connection, and the client could lose the
      // answer before reading it.
      socket.resume();
      lingering.add(socket);
      socket.once('close', () => lingering.delete(socket));
      setTimeout(() => socket.destroy(), LINGER_MS).unref();
      return;
    }
    socket.destroy();
  });

  return new Promise<ContentServer>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, options.host ?? HOST, () => {
      server.off('error', reject);
      const address = server.address() as AddressInfo;
      let closing: Promise<void> | undefined;
      resolve({
        url: `http://${HOST}:${address.port}`,
        port: address.port,
        address,
        setFault(requestPathname, fault) {
          if (fault === undefined) faults.delete(requestPathname);
          else faults.set(requestPathname, fault);
        },
        close() {
          closing ??= new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
            for (const socket of lingering) socket.destroy();
            for (const [timer, release] of waiting) {
              clearTimeout(timer);
              release();
            }
            waiting.clear();
          });
          return closing;
        },
      });
    });
  });
}
