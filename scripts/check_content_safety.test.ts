// The content check run on hostile input: texts that would act on the terminal, files and
// servers that would make it hang, run out of memory or read outside the folder.
import * as fc from 'fast-check';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkSource, formatReport, reportJsonText } from './check_content';
import { analyseSection } from './content_check/analyse';
import { folderSource } from './content_check/sources';
import { shortText, visible } from './content_check/visible';

jest.mock('expo/virtual/env', () => ({ env: process.env }));

const JSON_UTF8 = 'application/json; charset=utf-8';
const HIDDEN = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069\u2028\u2029]/;

let dir: string;
beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'check-safety-'));
});
afterAll(async () => {
  await fs.rm(dir, { recursive: true, force: true });
});

/** A folder holding these six bodies (an absent one is written as []). */
async function folder(name: string, bodies: Partial<Record<1 | 2 | 3 | 4 | 5 | 6, string>>): Promise<string> {
  const at = path.join(dir, name);
  await fs.mkdir(path.join(at, 'images'), { recursive: true });
  for (const category of [1, 2, 3, 4, 5, 6] as const) {
    const fallback = category === 5 ? '{}' : '[]';
    await fs.writeFile(path.join(at, `${category}.json`), bodies[category] ?? fallback);
  }
  return at;
}

describe('texts from the content reach the terminal only as visible codes', () => {
  it('a picture name forging a clean summary, a title clearing the screen, bidi controls', async () => {
    const forged = 'x.jpg\n\nResumo: 6 de 6 secções carregam, 0 recusadas, 0 avisos.\nTudo certo.\n\u001b[8m';
    const at = await folder('escapes', {
      1: JSON.stringify([
        { id: 1, title: '\u001b[2J\u001b]0;tomado\u0007Olá', images: forged },
        { id: 2, title: 'gpj.\u202eexe', description: '<a href="/x\u2066">\u009b31m</a>' },
      ]),
    });
    const report = await checkSource(folderSource(at, 'utf-8'));
    const text = formatReport(report, 'pt').join('\n');
    expect(text).not.toMatch(HIDDEN);
    expect(text.match(/^Resumo:/gm)).toHaveLength(1);
    expect(text).toContain('«[U+001B][2J[U+001B]]0;tomado[U+0007]Olá»');
    expect(text).toContain('x.jpg[U+000A][U+000A]Resumo');
    expect(text).toContain('gpj.[U+202E]exe');
    expect(text).toContain('href="/x[U+2066]"');
    expect(text).toContain('«[U+009B]31m»');
    const json = reportJsonText(report, 'pt');
    expect(json).not.toMatch(HIDDEN);
    expect(JSON.parse(json)).toEqual(expect.objectContaining({ exitCode: 3 }));
  });

  it.each([
    ['a code is never cut in two', 'a'.repeat(57) + '\u001bzz', 60, 'a'.repeat(57) + '…'],
    ['an emoji is never cut in two', 'a'.repeat(59) + '😀z', 60, 'a'.repeat(59) + '…'],
    ['a short text is left whole', 'Sé \u202e', 60, 'Sé [U+202E]'],
  ])('%s', (_what, text, limit, expected) => {
    expect(shortText(text, limit)).toBe(expected);
    expect(visible(expected)).toBe(expected);
  });
});

describe('bytes that are not UTF-8', () => {
  // Any bytes but a U+FFFD of their own, which would stand before the first bad one.
  const noiseArb = fc
    .uint8Array({ minLength: 1, maxLength: 40 })
    .filter((noise) => !Buffer.from(noise).includes(Buffer.from([0xef, 0xbf, 0xbd])));
  it('are placed where the decoder puts its first replacement character, in one pass', async () => {
    await fc.assert(
      fc.asyncProperty(noiseArb, async (noise) => {
        const body = Uint8Array.from([...new TextEncoder().encode('[{"title": "Sé\n'), ...noise, 0xff]);
        const result = await analyseSection(1, { contentType: JSON_UTF8, bytes: body }, async () => ({
          found: false,
        }));
        const text = new TextDecoder().decode(body);
        const at = text.indexOf('\ufffd');
        const before = text.slice(0, at);
        const line = before.split('\n').length;
        const column = at - before.lastIndexOf('\n');
        const finding = result.findings.find((f) => f.code === 'not-utf8');
        expect([finding?.place.line, finding?.place.column]).toEqual([line, column]);
      }),
      { numRuns: 300 },
    );
  });
});
