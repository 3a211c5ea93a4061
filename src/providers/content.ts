// The content server's contract, shared by the six stores and the content check: the resources,
// the image URL rule, and the way a response becomes records (bytes, text, JSON, shape, keys).

import { settings } from '../shared/settings';
import type { Category } from './categories';
import { BodyDecodingError, chooseEncoding, decodeBody } from './charset';
import {
  CLOSE_BRACE,
  describeJson,
  JsonReader,
  JsonSyntaxError,
  OPEN_BRACE,
  type JsonWarningListener,
} from './json_reader';
import { readElementsValue, ShapeProblems, type KeyTable } from './key_table';
import { parseList } from './parsed_list';

// The category type is the content table's (categories.ts); the stores take it from here with the load.
export type { Category };

/** The step of a load at which a body was refused. */
type ContentStep = 'decoding' | 'json' | 'shape';

/** Why a category's body was refused; the message names the category and says where and why. */
export class ContentError extends Error {
  constructor(
    readonly category: Category,
    readonly step: ContentStep,
    message: string,
  ) {
    super(message);
    this.name = 'ContentError';
  }
}

/** The path of a category's resource under the base URL. */
export function resourcePath(category: Category): string {
  return `/api/v1/contents/${category}`;
}

/** The URL of a picture of the server's image folder: the file name is joined as it stands. */
export function imageUrl(fileName: string): string {
  return settings().contentBaseUrl + '/images/' + fileName;
}

export interface ResponseBody {
  bytes: Uint8Array;
  /** The Content-Type value, or null when the response has none. */
  contentType: string | null;
}

// Responses already requested for an address before the stores existed (the web page's early
// first screen requests the highlights before the app's scripts have run): the next load of that
// address takes the response instead of sending a request of its own, once.
const earlyBodies = new Map<string, Promise<ResponseBody>>();

/** Hands a request already on its way to the next `fetchBody` of `url`. */
export function takeOverBody(url: string, body: Promise<ResponseBody>): void {
  // A failed early request is the load's failure, when the load comes; none is left unhandled.
  body.catch(() => {});
  earlyBodies.set(url, body);
}

/**
 * How long a content request may take, from its start to the last byte of its body. The bodies
 * are small (the demo's largest is 8 KB): even at 50 kbit/s, a poor 2G link, 100 KB arrives in
 * 16 s, and nobody waits longer than this for a screen. Without a limit a request on a stalled
 * link waits for good: React Native's Android HTTP client has no connect or read timeout, and
 * the page can set none on a browser's fetch but through its signal.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** A content request that had no whole response within the time limit. */
export class RequestTimeoutError extends Error {
  constructor(readonly url: string) {
    super(`GET ${url}: no whole response within ${REQUEST_TIME_LIMIT_MS / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Runs `request` with a signal that aborts it when the time limit is up; the result fails with
 * RequestTimeoutError then, whether or not the request heeded the signal.
 */
async function withinTimeLimit<T>(url: string, request: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(url));
      // React Native's fetch answers an abort by cancelling the native request, a browser's by
      // closing the connection: the stalled request frees what it holds.
      controller.abort();
    }, REQUEST_TIME_LIMIT_MS);
  });
  try {
    return await Promise.race([request(controller.signal), timeUp]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One GET of `url` with the platform's HTTP client, within the time limit; the status code is not
 * looked at, the body decides. A failure of the client (no connection, broken read) propagates as
 * the client's own error.
 */
function requestBody(url: string): Promise<ResponseBody> {
  return withinTimeLimit(url, async (signal) => {
    const response = await fetch(url, { signal });
    const buffer = await response.arrayBuffer();
    return { bytes: new Uint8Array(buffer), contentType: response.headers.get('content-type') };
  });
}

/**
 * Sends the GET of `url` now, before any store asks for it, for the next `fetchBody` of `url` to
 * take over: the app's start requests the first screen's content while the rest of it is made.
 */
export function requestEarly(url: string): void {
  takeOverBody(url, requestBody(url));
}

/** The body of `url`: a request already on its way for it (once), or a request of its own. */
function fetchBody(url: string): Promise<ResponseBody> {
  const early = earlyBodies.get(url);
  if (early !== undefined) {
    earlyBodies.delete(url);
    // Started before the app: the web page's early screen keeps its request to itself, which
    // cannot be aborted, but the load that takes it waits no longer than for a request of its own
    // (one sent by requestEarly has its own limit, which runs out first).
    return withinTimeLimit(url, () => early);
  }
  return requestBody(url);
}

/** Bytes to text by the Content-Type charset, ready to be read as JSON. */
function bodyText(category: Category, body: ResponseBody): string {
  try {
    return decodeBody(body.bytes, chooseEncoding(body.contentType).encoding);
  } catch (error) {
    if (error instanceof BodyDecodingError) {
      throw new ContentError(category, 'decoding', `category ${category}: ${error.message}`);
    }
    throw error;
  }
}

/**
 * Reads the whole body with `read`, then requires the end of the text. A syntax error anywhere
 * wins over a shape problem, which is reported only for a body that is JSON from end to end.
 * `onWarning` hears of what the load accepts but an editor may want to fix (see JsonWarning);
 * the stores pass none.
 */
function readBody<T>(
  category: Category,
  text: string,
  onWarning: JsonWarningListener | undefined,
  read: (reader: JsonReader, problems: ShapeProblems) => T,
): T {
  const reader = new JsonReader(text, onWarning);
  const problems = new ShapeProblems();
  let result: T;
  try {
    result = read(reader, problems);
    reader.end();
  } catch (error) {
    if (error instanceof JsonSyntaxError) {
      throw new ContentError(category, 'json', `category ${category}: ${error.message}`);
    }
    throw error;
  }
  if (problems.first !== undefined) throw new ContentError(category, 'shape', problems.first);
  return result;
}

/**
 * The records of a list category as `decodeList` gives them, where the engine's JSON.parse can
 * give them exactly; undefined where only the strict reader can tell (an error above all, or an
 * engine without JSON.parse's source text). For what may show nothing until the app has decided.
 */
export function parsedList<R>(
  category: Category,
  table: KeyTable<R>,
  body: ResponseBody,
): R[] | null | undefined {
  return parseList(bodyText(category, body), table);
}

/**
 * The records of a list category (1, 2, 3, 4, 6) in body order; null for a JSON null body. The
 * body must be an array of element objects (or an empty object, taken for an empty array).
 */
export function decodeList<R>(
  category: Category,
  table: KeyTable<R>,
  body: ResponseBody,
  onWarning?: JsonWarningListener,
): R[] | null {
  const text = bodyText(category, body);
  // Without a listener, the engine's JSON.parse serves what the reader would read alike.
  const parsed = onWarning === undefined ? parseList(text, table) : undefined;
  if (parsed !== undefined) return parsed;
  return readBody(category, text, onWarning, (reader, problems) =>
    readElementsValue(reader, table, `category ${category}`, problems),
  );
}

/**
 * The groups of category 5 in body order; null for a JSON null body. The body must be an object
 * whose members are arrays of element objects (or an empty array, taken for an empty object). A
 * group title given twice is one group, at the place of its first member, with the last member's
 * records, as in JSON.parse; the earlier member's value must still be JSON but is not judged.
 */
export function decodeGroups<R>(
  category: Category,
  table: KeyTable<R>,
  body: ResponseBody,
  onWarning?: JsonWarningListener,
): Map<string, R[]> | null {
  return readBody(category, bodyText(category, body), onWarning, (reader, problems) => {
    const groups = new Map<string, R[]>();
    if (reader.peek() !== OPEN_BRACE) {
      const { value, empty } = reader.readOutline();
      if (value === null) return null;
      if (Array.isArray(value) && empty) return groups;
      const got = Array.isArray(value) ? 'a non-empty array' : describeJson(value);
      problems.add(`category ${category}: expected an object of groups, got ${got}`);
      return groups;
    }
    // Each group's first problem, by title: a repeated title drops the problem of the value it
    // replaces. Deleting before setting keeps the problems in the body order of their values.
    const groupProblems = new Map<string, string>();
    reader.take(OPEN_BRACE);
    if (reader.take(CLOSE_BRACE)) return groups;
    do {
      const title = reader.readName(groups);
      const where = `category ${category}, group ${JSON.stringify(title)}`;
      const problemsHere = new ShapeProblems();
      const records = readElementsValue(reader, table, where, problemsHere);
      if (records === null) problemsHere.add(`${where}: expected an array of objects, got null`);
      groups.set(title, records ?? []);
      groupProblems.delete(title);
      if (problemsHere.first !== undefined) groupProblems.set(title, problemsHere.first);
    } while (reader.afterMember());
    for (const problem of groupProblems.values()) problems.add(problem);
    return groups;
  });
}

/** The address of a category's resource, as the stores request it. */
export function categoryUrl(category: Category): string {
  return settings().contentBaseUrl + resourcePath(category);
}

/** A list store's load: the new records, or null when the body is JSON null. */
export async function loadList<R>(category: Category, table: KeyTable<R>): Promise<R[] | null> {
  return decodeList(category, table, await fetchBody(categoryUrl(category)));
}

/** The FAQ store's load: the new groups, or null when the body is JSON null. */
export async function loadGroups<R>(
  category: Category,
  table: KeyTable<R>,
): Promise<Map<string, R[]> | null> {
  return decodeGroups(category, table, await fetchBody(categoryUrl(category)));
}
