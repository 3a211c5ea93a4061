// The content check: loads the six resources from a content server and decodes each with the
// app's own code, printing per category what the app would store or the exact reason it would
// refuse the response. The app itself shows no error, so this is how content editors find out.
//
//   npm run check-content -- https://conteudos.example.pt
//
// Without an argument the app's configured base URL is checked. Exit status: 0 when every
// category loads, 1 when one fails, 2 for a bad argument.

import { CATEGORIES, decodeCategory, STORE_NAMES, type DecodedCategory } from '../src/providers/categories';
import { chooseEncoding, encodingByName } from '../src/providers/charset';
import { fetchBody, resourcePath, type ResponseBody } from '../src/providers/content';
import { settings, SettingsError, validateContentBaseUrl } from '../src/shared/settings';

const count = (n: number, what: string) => `${n} ${what}${n === 1 ? '' : 's'}`;

function summary(decoded: DecodedCategory): string {
  switch (decoded.kind) {
    case 'null':
      return 'null body (the app keeps what it had)';
    case 'list':
      return count(decoded.records.length, 'record');
    case 'groups': {
      const records = [...decoded.groups.values()].reduce((total, group) => total + group.length, 0);
      return `${count(decoded.groups.size, 'group')}, ${count(records, 'record')}`;
    }
  }
}

/** A reminder when non-ASCII bytes were read as ISO-8859-1 because no registered charset was named. */
function charsetNote(body: ResponseBody): string | undefined {
  const { encoding, charset } = chooseEncoding(body.contentType);
  if (encoding !== 'ISO-8859-1' || !body.bytes.some((byte) => byte > 0x7f)) return undefined;
  if (charset !== undefined && encodingByName(charset) === 'ISO-8859-1') return undefined;
  const named =
    charset === undefined ? 'no charset is named' : `charset ${JSON.stringify(charset)} is not registered`;
  return `note: ${named}, so the body was read as ISO-8859-1; if it is UTF-8, send "charset=utf-8"`;
}

/** An error's message, with the network cause that Node's fetch puts one level down. */
function reason(error: unknown): string {
  // Duck-typed: the HTTP client's errors may come from another realm than this module's Error.
  const message = (value: unknown) =>
    typeof value === 'object' && value !== null && 'message' in value ? String(value.message) : undefined;
  const cause =
    typeof error === 'object' && error !== null && 'cause' in error ? message(error.cause) : undefined;
  return (message(error) ?? String(error)) + (cause === undefined ? '' : ` (${cause})`);
}

/** Checks the six categories at `baseUrl`; prints one line each; true when all of them load. */
export async function checkContent(baseUrl: string, print: (line: string) => void): Promise<boolean> {
  let allLoaded = true;
  for (const category of CATEGORIES) {
    const label = `${category} ${STORE_NAMES[category]}`;
    try {
      const body = await fetchBody(baseUrl + resourcePath(category));
      print(`${label}: ok, ${summary(decodeCategory(category, body))}`);
      const note = charsetNote(body);
      if (note !== undefined) print(`  ${note}`);
    } catch (error) {
      allLoaded = false;
      print(`${label}: FAILED: ${reason(error)}`);
    }
  }
  return allLoaded;
}

async function main(): Promise<void> {
  let baseUrl: string;
  try {
    const argument = process.argv[2];
    baseUrl =
      argument === undefined ? settings().contentBaseUrl : validateContentBaseUrl(argument, 'base-url');
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    console.error(error.message);
    console.error('usage: npm run check-content -- <base-url>');
    process.exitCode = 2;
    return;
  }
  console.log(`Checking the content at ${baseUrl}`);
  process.exitCode = (await checkContent(baseUrl, (line) => console.log(line))) ? 0 : 1;
}

if (require.main === module) void main();
