/*
 * Tests the content check at three levels. The first block feeds single bodies to analyseSection
 * and compares the verdict and the exact list of findings. The second uses generated, corrupted
 * and damaged bodies to hold that verdict against decodeCategory, the decoding the app itself
 * uses. The last runs checkSource and run over a temporary folder and a local server that serves
 * the same folder, down to the printed report and the exit status. Its tests share that folder and
 * server, so a fault set on the server has to be taken off again before the test ends.
 */
import * as fc from 'fast-check';
import { promises as fs } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { CATEGORIES, decodeCategory, isGrouped } from '../../providers/categories';
import type { Category } from '../../providers/content';
import { bodyArb, corruptionArb, damageArb, toWire, wireArb } from '../../../jest/content_arbitraries';
import { startContentServer, type ContentServer } from '../../../server/content_server';
import { checkSource, formatReport, reportJson, run, type Report } from './check_content';
import { analyseSection, SHOWN_WRONGLY } from '../core/analyse';
import type { Finding, Place, Severity } from '../core/findings';
import type { FindingCode } from '../core/finding_codes';
import { wording } from '../core/messages';
import { MAX_ELEMENTS } from '../../shared/html/html_limits';
import { WORD_PASTE } from '../../../jest/word_paste';
import { folderSource } from './folder_source';
import { serverSource } from '../core/sources';

// The node test project does not compile the Expo module that the settings' build-time variables
// are rewritten to import; stand in for it with the live process environment (jest hoists this).
jest.mock('expo/virtual/env', () => ({ env: process.env }));

// The property runs take a few seconds, more on a loaded machine.
jest.setTimeout(60_000);

/**
 * Three levels up from this directory is the project root, so the demo content is the content
 * folder there. The tests read it and copy it but never write to it; whatever has to be altered is
 * altered in a temporary copy.
 */
const DEMO = path.join(__dirname, '..', '..', '..', 'content');
/**
 * Only the probe of this source is used, to answer whether a picture named in a test body exists.
 * The bodies themselves come from the tests, not from this folder.
 */
const demoPictures = folderSource(DEMO, 'utf-8');
/**
 * Serves both as the header sent with test bodies and as the value expected back from the real
 * server in the report's http field, so the two must stay spelled alike.
 */
const JSON_UTF8 = 'application/json; charset=utf-8';

/** A body of one short record that the check passes, in the shape of the category's body. */
const soundBody = (category: Category) =>
  isGrouped(category)
    ? '{"Geral": [{"id": 1, "custom_field_1": "Pergunta?"}]}'
    : '[{"id": 1, "title": "Curto"}]';

/**
 * Leaving out the place means the case does not care where the finding stands. Giving one compares
 * just the parts named in it, so a case can pin the line and leave the column open.
 */
type Expected = [severity: Severity, code: FindingCode, place?: Place];

/** The findings as [severity, code, place] with only the place's parts that the case names. */
function shape(findings: readonly Finding[], expected: readonly Expected[]): Expected[] {
  // The map runs over the findings, not over the expectations. A surplus finding therefore stays
  // in the result and a lacking one leaves it short, and toEqual fails in both cases. Pairing is
  // by index, so the order of the findings is tested as well.
  return findings.map((finding, index) => {
    const wanted = expected[index]?.[2];
    // An index beyond the end of expected also lands here, which is why a caller can pass an empty
    // list to get plain pairs of severity and code.
    if (wanted === undefined) return [finding.severity, finding.code];
    const place: Place = {};
    for (const key of Object.keys(wanted) as (keyof Place)[])
      (place as Record<string, unknown>)[key] = finding.place[key];
    return [finding.severity, finding.code, place];
  });
}

/**
 * Runs one body through the check as if a server had sent it. The default content type applies
 * when the argument is omitted; an explicit null is passed on as null.
 */
async function analyse(
  category: Category,
  body: string | Uint8Array,
  contentType: string | null = JSON_UTF8,
) {
  // Text is encoded as UTF-8, whatever charset the content type claims. A test that needs bytes
  // which are not valid UTF-8 has to pass a Uint8Array, which goes through unchanged.
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  // No image folder address is passed, so analyseSection falls back to its own default. The test
  // of pictures inside texts relies on that default.
  return analyseSection(category, { contentType, bytes }, (name) => demoPictures.probe(name));
}

// Each body holds several problems; the check must list them all, in file order, errors first.
const CASES: [
  what: string,
  category: Category,
  body: string,
  verdict: 'ok' | 'refused',
  expected: Expected[],
][] = [
  [
    'types of the key table, several per file',
    3,
    '[\n{"id": "301", "title": "Linha"},\n{"id": 302.0, "title": 5},\n{"id": 303, "gps": true, "images": ["a.jpg"]}\n]',
    'refused',
    [
      ['error', 'id-quoted', { element: 1, title: 'Linha', field: 'id', line: 2, column: 8 }],
      ['error', 'id-float', { element: 2, field: 'id', line: 3 }],
      ['error', 'wrong-type', { element: 2, field: 'title', line: 3, column: 24 }],
      ['error', 'wrong-type', { element: 3, id: '303', field: 'gps' }],
      ['error', 'wrong-type', { element: 3, field: 'images' }],
    ],
  ],
  [
    'syntax: trailing and missing commas, unquoted names, single quotes, comments',
    1,
    '[\n  {"id": 1, "title": "A",},\n  {"id": 2 "title": "B"}\n  {id: 3, \'title\': \'C\'} // fim\n]',
    'refused',
    [
      ['error', 'json-trailing-comma', { element: 1, line: 2, column: 25 }],
      ['error', 'json-missing-comma', { element: 2, line: 3, column: 12 }],
      ['error', 'json-missing-comma', { line: 4, column: 3 }],
      ['error', 'json-unquoted-name', { element: 3, id: '3', line: 4, column: 4 }],
      ['error', 'json-single-quotes', { line: 4, column: 11 }],
      ['error', 'json-single-quotes', { line: 4, column: 20 }],
      ['error', 'json-comment', { line: 4, column: 25 }],
    ],
  ],
  [
    'a line break inside a text, a bad escape and a text that never ends',
    6,
    '[{"id": 1, "title": "Sede\nLisboa", "address": "Rua \\x"}, {"id": 2, "title": "sem fim}]',
    'refused',
    // The brackets left open by the text that never ends follow from it: not noted.
    [
      ['error', 'json-control-char', { element: 1, line: 1, column: 26 }],
      ['error', 'json-bad-escape', { element: 1, line: 2, column: 26 }],
      ['error', 'json-unterminated-string', { element: 2 }],
    ],
  ],
  [
    'shapes: the questions as a list, a record that is not an object',
    5,
    '[{"id": 1}]',
    'refused',
    [['error', 'body-not-groups', { line: 1, column: 1 }]],
  ],
  [
    'shapes inside the groups',
    5,
    '{"Geral": [{"id": 1, "custom_field_1": "P?"}, "solta"], "Outros": null, "Mais": {"a": 1}}',
    'refused',
    [
      ['error', 'element-not-object', { group: 'Geral', element: 2 }],
      ['error', 'group-null', { group: 'Outros' }],
      ['error', 'group-not-list', { group: 'Mais' }],
    ],
  ],
  [
    'an id beyond 64 bits and a list that is an object',
    4,
    '{"id": 1}',
    'refused',
    [['error', 'body-not-list']],
  ],
  [
    'pictures: missing, wrong letter case, not a picture, empty name',
    4,
    JSON.stringify([
      { id: 1, title: 'A', images: 'nao-existe.jpg' },
      { id: 2, title: 'B', images: 'CAVI-Braga.jpg' },
      { id: 3, title: 'C', images: '' },
      { id: 4, title: 'D', images: 'cavi-braga.jpg' },
    ]),
    'ok',
    [
      ['warning', 'picture-missing', { element: 1, title: 'A', field: 'images' }],
      ['warning', 'picture-missing', { element: 2, field: 'images' }],
      ['warning', 'picture-empty-name', { element: 3, field: 'images' }],
    ],
  ],
  [
    'links that do not open or open something else, elements not shown, broken nesting',
    3,
    JSON.stringify([
      {
        id: 1,
        title: 'Linha',
        description:
          '<p><a href="/contactos">relativa</a> <a href="www.tevo.pt">sem esquema</a> <a href="javascript:alert(1)">script</a></p>' +
          '<p><a href="https://outro.example">www.tevo.pt</a> <a href="tel:+351210000999">210 000 100</a> <a href=" https://tevo.pt">espaço</a></p>',
        // The opening hours show their links, which open nothing.
        custom_field_1: '<p>9h–17h, <a href="tel:+351210000100">210 000 100</a></p>',
      },
      {
        id: 2,
        description:
          '<p><b>negrito <i>itálico</b></i></p><iframe src="https://x.pt"></iframe><strong>sem fim</p></div>',
      },
    ]),
    'ok',
    [
      ['warning', 'html-link-relative', { element: 1, field: 'description' }],
      ['warning', 'html-link-relative', { element: 1, field: 'description' }],
      ['warning', 'html-link-scheme', { element: 1, field: 'description' }],
      ['warning', 'html-link-mismatch', { element: 1, field: 'description' }],
      ['warning', 'html-link-mismatch', { element: 1, field: 'description' }],
      ['warning', 'html-link-space', { element: 1, field: 'description' }],
      ['warning', 'html-link-inert', { element: 1, field: 'custom_field_1' }],
      ['warning', 'html-misnested', { element: 2, field: 'description' }],
      ['warning', 'html-stray-end', { element: 2 }],
      ['warning', 'html-not-shown', { element: 2 }],
      ['warning', 'html-unclosed', { element: 2 }],
      ['warning', 'html-stray-end', { element: 2 }],
      ['warning', 'html-stray-end', { element: 2 }],
    ],
  ],
  [
    'nesting deeper than the app renders, and a title cut on the card',
    1,
    JSON.stringify([
      {
        id: 1,
        title: 'Um título comprido que não cabe no cartão',
        description: '<div>'.repeat(40) + 'x' + '</div>'.repeat(40),
      },
    ]),
    'ok',
    [
      ['warning', 'title-cut', { element: 1, field: 'title' }],
      ['warning', 'html-too-deep', { element: 1, field: 'description' }],
    ],
  ],
  [
    'the same id twice, which opens the first record from the second card',
    1,
    '[{"id": 7, "title": "A"}, {"id": 7, "title": "B"}]',
    'ok',
    [['warning', 'duplicate-id', { element: 2, id: '7', line: 1 }]],
  ],
  // The app keeps the last of a repeated member and shows U+FFFD for a lone surrogate: the body
  // loads, but what the editor wrote first, or that character, is not what the public sees.
  [
    'a field and a group given twice',
    5,
    '{"Geral": [],\n"Geral": [{"id": 1, "custom_field_1": "A", "custom_field_1": "B"}]}',
    'ok',
    [
      ['warning', 'duplicate-group', { group: 'Geral', line: 2 }],
      ['warning', 'duplicate-field', { group: 'Geral', element: 1, field: 'custom_field_1', line: 2 }],
    ],
  ],
  [
    'escaped lone surrogates',
    2,
    '[{"id": 1, "title": "A \\ud83d fim"}, {"id": 2, "title": "\\udc00"}]',
    'ok',
    [
      ['warning', 'lone-surrogate', { element: 1, line: 1, column: 24 }],
      ['warning', 'lone-surrogate', { element: 2 }],
    ],
  ],
  ['a null body', 6, 'null', 'ok', [['warning', 'null-body']]],
];

describe('the findings of one section', () => {
  // The first member of each tuple fills the %s in the test's name and is otherwise unused, hence
  // the underscore.
  it.each(CASES)('%s', async (_what, category, body, verdict, expected) => {
    const result = await analyse(category, body);
    expect(result.verdict).toBe(verdict);
    // Passing the expectations to shape as well trims each finding to the parts its case names, so
    // a failure shows only differences that matter to the case.
    expect(shape(result.findings, expected)).toEqual(expected);
    // Every finding reads in both languages with all of its values: a value that a text reads
    // but the finding left out shows as "undefined".
    for (const finding of result.findings) {
      // Wording is built from the finding's params, so each finding of each case is rendered in
      // both languages. The pattern also catches NaN from a calculation on a lacking number and
      // "[object" from an object put into a text.
      for (const lang of ['pt', 'en'] as const)
        expect(Object.values(wording(finding, lang)).join('\n')).not.toMatch(/undefined|NaN|\[object/);
    }
  });

  it('warns of every picture inside a text that is not in the content server’s image folder', async () => {
    // This has to equal the image folder that analyseSection assumes by default. Of the four
    // pictures below only the first lies in it, so three are reported: one on another host, one
    // with a bare name and one on the right host but in another folder.
    const folder = 'http://127.0.0.1:8787/images/';
    const description =
      `<img src="${folder}foto.jpg"><img src="https://seguimento.example/p.gif">` +
      '<img src="foto.jpg"><img src="http://127.0.0.1:8787/outra/foto.jpg">';
    const result = await analyse(1, JSON.stringify([{ id: 1, description }]));
    // The params differ from one finding code to another, so the in test is needed before src can
    // be read. A finding without src would show as undefined in the list and fail the comparison.
    const src = (finding: Finding) => ('src' in finding.params ? finding.params.src : undefined);
    expect(result.findings.map((finding) => [finding.code, src(finding)])).toEqual([
      ['html-image-in-text', 'https://seguimento.example/p.gif'],
      ['html-image-in-text', 'foto.jpg'],
      ['html-image-in-text', 'http://127.0.0.1:8787/outra/foto.jpg'],
    ]);
    // A server is checked against its own folder.
    const elsewhere = await analyseSection(
      1,
      { contentType: JSON_UTF8, bytes: new TextEncoder().encode(JSON.stringify([{ id: 1, description }])) },
      async () => ({ found: false }),
      'https://conteudos.example/images/',
    );
    // With another folder as the reference, the picture that passed above is foreign too, which
    // makes four findings instead of three.
    expect(elsewhere.findings).toHaveLength(4);
  });

  it('refuses an id of a million digits by its length, and quotes only its start', async () => {
    const result = await analyse(1, `[{"id": ${'9'.repeat(1_000_000)}}]`);
    expect(result.verdict).toBe('refused');
    // The body is a million nines, yet both the quoted value and the id in the place must end in
    // an ellipsis after 20 to 40 digits. Without that cut a single finding would carry the whole
    // number into the report.
    expect(result.findings).toEqual([
      expect.objectContaining({
        code: 'id-range',
        params: { found: expect.stringMatching(/^9{20,40}…$/) },
        place: expect.objectContaining({ id: expect.stringMatching(/^9{20,40}…$/) }),
      }),
    ]);
  });

  it('warns once where a text passes the number of elements that the app formats', async () => {
    // The paragraph and its MAX_ELEMENTS - 1 bold elements make exactly MAX_ELEMENTS. The first
    // italic element is thus the first one past the limit, and the second is there to show that
    // the warning is not repeated.
    const description = `<p>${'<b>x</b>'.repeat(MAX_ELEMENTS - 1)}</p><i>a</i><i>b</i>`;
    const result = await analyse(1, JSON.stringify([{ id: 1, description }]));
    expect(result.findings).toEqual([
      expect.objectContaining({
        code: 'html-too-many',
        place: expect.objectContaining({ element: 1, field: 'description' }),
        params: { limit: MAX_ELEMENTS },
      }),
    ]);
    // Columns count from 1, hence the + 1. The literal is the text that JSON.stringify puts before
    // the description, 24 characters long, so the offset in the description is moved by 25. This
    // works only because the description holds no character that JSON escapes; a quotation mark in
    // it would shift the column.
    expect(result.findings[0]!.place.column).toBe(
      description.indexOf('<i>') + '[{"id":1,"description":"'.length + 1,
    );
    const atTheBound = `<p>${'<b>x</b>'.repeat(MAX_ELEMENTS - 1)}</p>`;
    // Exactly MAX_ELEMENTS elements must give no finding, which fixes the limit as inclusive.
    expect((await analyse(1, JSON.stringify([{ id: 1, description: atTheBound }]))).findings).toEqual([]);
  });

  it('names the inline style properties that the app drops, once per text, and not those it keeps', async () => {
    // The first paragraph has only properties that the app keeps, so it adds nothing to the
    // finding. The other two elements mix dropped ones with a kept text-decoration.
    const description =
      '<p style="text-align:center; font-style: italic">kept</p>' +
      '<div style="transform:translateY(-560px);z-index:9999;width:2000px;color:#fff">capa</div>' +
      '<span style="text-decoration: underline; display:none; WIDTH: 9px">x</span>';
    const result = await analyse(1, JSON.stringify([{ id: 1, description, title: 'T' }]));
    // The finding stands at the div, the first element with a dropped property. 24 characters come
    // before the description, and the first paragraph takes 57 plus 2 backslashes for its escaped
    // quotation marks, so the div starts at column 84. The names are listed in the order of their
    // appearance and spelled as written, so width and WIDTH both appear, while elements counts the
    // two tags and not the six properties.
    expect(result.findings).toEqual([
      expect.objectContaining({
        code: 'html-style-dropped',
        place: expect.objectContaining({ element: 1, field: 'description', column: 84 }),
        params: { properties: 'transform, z-index, width, color, display, WIDTH', elements: 2 },
      }),
    ]);
    const clean = await analyse(
      1,
      JSON.stringify([{ id: 1, description: '<p style="text-align: right">x</p>' }]),
    );
    expect(clean.findings).toEqual([]);
  });

  it('tells once per text which elements the app draws as plain text, as information after the warnings', async () => {
    const result = await analyse(1, JSON.stringify([{ id: 1, title: 'T', description: WORD_PASTE }]));
    // One finding of each kind is expected for the whole text, however many elements cause it, and
    // the information must come after the warning.
    expect(result.findings.map(({ severity, code }) => [severity, code])).toEqual([
      ['warning', 'html-style-dropped'],
      ['info', 'html-plain-text'],
    ]);
    // Each tag is listed once, but elements counts the occurrences, so 6 names stand for 14
    // elements. Both values depend on the WORD_PASTE sample and have to be updated together with
    // it.
    expect(result.findings[1]!.params).toEqual({
      tags: 'o:p, font, center, st1:personname, st1:place, tevo-aviso',
      elements: 14,
    });
    expect(wording(result.findings[1]!, 'pt').found).toBe(
      '<o:p>, <font>, <center>, <st1:personname>, <st1:place>, <tevo-aviso>',
    );
    // Elements the app formats are not drawn as plain text.
    const known =
      '<h2>a</h2><p><b>b</b> <span>c</span><br></p><ul><li>d</li></ul><table><tr><td>e</td></tr></table>';
    expect((await analyse(1, JSON.stringify([{ id: 1, description: known }]))).findings).toEqual([]);
  });

  it('leaves the exit status at 0 when a folder has only information', async () => {
    const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'plain-'));
    try {
      // Every section needs a body, since an absent file would make its section count as refused
      // and change the exit status. The write after this loop then replaces the body of section 1
      // with one that holds a font element.
      for (const category of CATEGORIES)
        await fs.writeFile(path.join(folder, `${category}.json`), soundBody(category));
      await fs.writeFile(
        path.join(folder, '1.json'),
        JSON.stringify([{ id: 1, title: 'Curto', description: '<p><font face="Arial">Olá</font></p>' }]),
      );
      const out: string[] = [];
      expect(
        await run(
          [folder],
          (text) => out.push(text),
          () => {},
        ),
      ).toBe(0);
      // The class [^]* also matches line breaks, which a dot would not, so the pattern can span
      // the joined report. It requires the information to be printed and the summary to count no
      // warnings, which is the reason why the status stays at 0.
      expect(out.join('\n')).toMatch(
        new RegExp(
          `INFORMAÇÃO[^]*<font>[^]*Resumo: ${CATEGORIES.length} de ${CATEGORIES.length} secções carregam, 0 recusadas, 0 avisos`,
        ),
      );
    } finally {
      await fs.rm(folder, { recursive: true });
    }
  });

  it('reads the bytes as the phone will: charset missing, wrong or refused', async () => {
    const utf8 = '[{"id": 1, "title": "Informação"}]';
    const missing = await analyse(2, utf8, 'application/json');
    expect(missing.verdict).toBe('ok');
    // In UTF-8 both ç and ã take two bytes. Read one byte per character they come out as Ã§ and
    // Ã£, which turns Informação into InformaÃ§Ã£o. The body still loads, so the verdict is ok
    // although the text would be shown wrongly.
    expect(missing.findings).toEqual([
      expect.objectContaining({
        code: 'charset-missing',
        params: { sample: 'Informação', garbled: 'InformaÃ§Ã£o' },
      }),
    ]);
    expect((await analyse(2, utf8, 'application/json; charset=iso-8859-1')).findings[0]?.code).toBe(
      'charset-not-utf8',
    );

    // Saved in Windows-1252 but sent as UTF-8: one finding for the file, at its first bad byte,
    // with the count of words and the words.
    const latin = Uint8Array.from(
      [...'[{"title": "Informa']
        .map((c) => c.charCodeAt(0))
        .concat(
          [0xe7, 0xe3],
          [...'o"},\n{"title": "S'].map((c) => c.charCodeAt(0)),
          [0xe9, 0x22, 0x7d, 0x5d],
        ),
    );
    const refused = await analyse(2, latin);
    expect(refused.verdict).toBe('refused');
    // The empty list of expectations drops the places, which leaves the pair alone and shows that
    // three bad bytes in two words are gathered into one finding.
    expect(shape(refused.findings, [])).toEqual([['error', 'not-utf8']]);
    expect(refused.findings.map((f) => [f.place.line, f.place.column, f.params])).toEqual([
      [1, 20, { sample: 'Informação', samples: 'Informação, Sé', count: 2 }],
    ]);
    expect((await analyse(2, utf8, 'application/json; charset=us-ascii')).findings[0]?.code).toBe(
      'not-ascii',
    );
    // A content type without a slash is reported even though the body, an empty list, has nothing
    // wrong in it.
    expect((await analyse(2, '[]', 'json')).findings[0]?.code).toBe('bad-content-type');
  });
});

describe('the check agrees with the app', () => {
  // The verdict is the app's own decoding; the lenient reading must find an error exactly when
  // the app refuses, or the editor would be told "refused" with nothing to fix, or the reverse.
  const agree = async (category: Category, bytes: Uint8Array, contentType: string | null) => {
    // Whatever decodeCategory throws counts as a refusal. The helper compares only whether the app
    // refuses, not the reason it gives.
    let refused = false;
    try {
      decodeCategory(category, { bytes, contentType });
    } catch {
      refused = true;
    }
    // The probe finds no picture at all, so the generated names need no files. A missing picture
    // is only a warning and cannot change the verdict.
    const result = await analyseSection(category, { bytes, contentType }, async () => ({ found: false }));
    expect(result.verdict).toBe(refused ? 'refused' : 'ok');
    // Two kinds of error are left out of the comparison. The code app-refused only repeats the
    // verdict, so a refusal with nothing else behind it must fail here, and the codes in
    // SHOWN_WRONGLY do not count as grounds for a refusal. What remains must contain an error
    // exactly when the app refuses.
    expect(
      result.findings.some(
        (f) => f.severity === 'error' && f.code !== 'app-refused' && !SHOWN_WRONGLY.has(f.code),
      ),
    ).toBe(refused);
  };
  const categories = fc.constantFrom(...CATEGORIES);

  it('on bodies of the right shape and on corrupted ones', async () => {
    // The category is drawn first and chained into the body's generator, because the shape of a
    // body depends on its category. The wire settings are drawn separately and toWire turns both
    // into bytes and a content type.
    await fc.assert(
      fc.asyncProperty(
        categories.chain((c) => fc.tuple(fc.constant(c), bodyArb(c), wireArb)),
        async ([category, body, wire]) => {
          const { bytes, transport } = toWire(body.value, wire);
          await agree(category, bytes, transport.contentType);
        },
      ),
      { numRuns: 200 },
    );
    // Corruptions come with their own bytes and content type. The test does not assume that a
    // corrupted body is refused; it only asks that the check and the app agree on it.
    await fc.assert(
      fc.asyncProperty(
        categories.chain((c) => fc.tuple(fc.constant(c), corruptionArb(c))),
        async ([category, corruption]) => {
          await agree(category, corruption.wire.bytes, corruption.wire.transport.contentType);
        },
      ),
      { numRuns: 200 },
    );
  });

  it('on damaged bytes of the demo content', async () => {
    // The files are read once, before the property runs, and kept in the order of CATEGORIES,
    // which the indexOf lookup below depends on. Each run gives the damage generator a fresh
    // Uint8Array copy of the chosen file.
    const bodies = await Promise.all(CATEGORIES.map((c) => fs.readFile(path.join(DEMO, `${c}.json`))));
    await fc.assert(
      fc.asyncProperty(
        categories.chain((c) =>
          fc.tuple(fc.constant(c), damageArb(new Uint8Array(bodies[CATEGORIES.indexOf(c)]!))),
        ),
        async ([category, damage]) => agree(category, damage.bytes, JSON_UTF8),
      ),
      { numRuns: 300 },
    );
  });
});

describe('checking a server and a folder', () => {
  let dir: string;
  let server: ContentServer;

  // The fixture is the demo content with sections 3 and 6 replaced. The server starts last, when
  // all the files are in place.
  beforeAll(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'check-'));
    await fs.cp(DEMO, dir, { recursive: true });
    // Section 3 gets one fault per record: a quoted id in the first and a trailing comma in the
    // second. Either one is enough for the section to be refused.
    await fs.writeFile(
      path.join(dir, '3.json'),
      '[\n  {"id": "301", "title": "Linha", "images": "servico-linha.jpg"},\n  {"id": 302, "title": "Formação", "images": "Servico-Formacao.jpg",}\n]\n',
    );
    // The first three bytes are the start of a JPEG, so this file counts as a picture and is
    // reported only for its size. With 600 × 1024 bytes of filling it is shown as 600 KB.
    await fs.writeFile(
      path.join(dir, 'images', 'grande.jpg'),
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(600 * 1024)]),
    );
    // The name says JPEG but the bytes are HTML, so this must be reported for its format, which
    // shows that the extension alone does not decide.
    await fs.writeFile(path.join(dir, 'images', 'falsa.jpg'), '<html>not a picture</html>');
    await fs.writeFile(
      path.join(dir, '6.json'),
      JSON.stringify([
        { id: 1, title: 'Sede', images: 'grande.jpg' },
        { id: 2, title: 'Norte', images: 'falsa.jpg' },
      ]),
    );
    // Port 0 lets the system choose a free port, so parallel test runs do not collide. The tests
    // must take the address from server.url.
    server = await startContentServer({ port: 0, contentDir: dir, log: () => {} });
  });

  afterAll(async () => {
    await server.close();
    await fs.rm(dir, { recursive: true, force: true });
  });

  // Reduces a report to the verdict and the finding codes of each section. Places, params and HTTP
  // details are dropped, since a folder has no HTTP answer to compare.
  const codes = (report: Report) =>
    report.sections.map((section) => [section.verdict, ...section.findings.map((f) => f.code)]);

  it('finds the same problems in the folder and on the server that serves it, in Portuguese', async () => {
    const fromServer = await checkSource(serverSource(server.url));
    const fromFolder = await checkSource(folderSource(dir, 'utf-8'));
    expect(codes(fromFolder)).toEqual(codes(fromServer));
    expect(fromServer.exitCode).toBe(1);
    expect(fromServer.sections[2]!.findings.map((f) => [f.code, f.place.line, f.place.column])).toEqual([
      ['id-quoted', 2, 10],
      ['json-trailing-comma', 3, 68],
      ['picture-missing', 3, 46],
    ]);
    expect(
      fromServer.sections[5]!.findings.map((f) => [f.code, 'name' in f.params ? f.params.name : undefined]),
    ).toEqual([
      ['picture-large', 'grande.jpg'],
      ['picture-format', 'falsa.jpg'],
    ]);
    expect(fromServer.sections[0]!.http).toEqual({ status: 200, contentType: JSON_UTF8 });

    const pt = formatReport(fromServer, 'pt').join('\n');
    expect(pt).toContain(
      'Serviços — /api/v1/contents/3 — HTTP 200, Content-Type: application/json; charset=utf-8',
    );
    expect(pt).toContain('RECUSADA');
    expect(pt).toContain('ERRO  elemento 1 («Linha»), campo "id", linha 2, coluna 10');
    expect(pt).toContain('O que fazer: Retire as aspas: "id": 301');
    expect(pt).toContain('A fotografia «grande.jpg» tem 600 KB');
    // No program's names: no store or category names, no byte offsets.
    expect(pt).not.toMatch(/Articles|Services|Faqs|category|categoria \d|byte|element \d/);

    const en = formatReport(fromFolder, 'en').join('\n');
    expect(en).toContain('Services — 3.json');
    expect(en).toContain('ERROR  record 1 ("Linha"), field "id", line 2, column 10');
    expect(en).toContain('make sure your server sends it');
  });

  it('says what the server did: a missing page, a redirect to a log-in page, no charset', async () => {
    // Faults are set per path, so one report covers three different failures while the other
    // sections are still served from the folder.
    server.setFault('/api/v1/contents/1', {
      kind: 'status',
      status: 404,
      body: '<!doctype html><title>Página não encontrada</title><h1>404</h1>',
      contentType: 'text/html',
    });
    // Read as raw bytes, so that the only thing wrong with this answer is the charset lacking from
    // its content type.
    const utf8 = await fs.readFile(path.join(DEMO, '2.json'));
    server.setFault('/api/v1/contents/2', {
      kind: 'status',
      status: 200,
      body: utf8,
      contentType: 'application/json',
    });
    server.setFault('/api/v1/contents/4', {
      kind: 'status',
      status: 503,
      body: 'Service Unavailable',
      contentType: 'text/plain',
    });
    try {
      const report = await checkSource(serverSource(server.url));
      // The gap in the pattern skips section 3, which has no fault set here.
      const [first, second, , fourth] = report.sections;
      expect(first!.findings).toEqual([
        expect.objectContaining({
          code: 'html-page',
          params: { status: 404, pageTitle: 'Página não encontrada' },
        }),
      ]);
      expect(first!.http).toEqual({ status: 404, contentType: 'text/html' });
      expect(second!.verdict).toBe('ok');
      expect(second!.findings[0]).toEqual(
        expect.objectContaining({
          code: 'charset-missing',
          params: expect.objectContaining({ garbled: expect.stringContaining('Ã') }),
        }),
      );
      expect(fourth!.findings).toEqual([
        expect.objectContaining({ code: 'http-error', params: expect.objectContaining({ status: 503 }) }),
      ]);
      const pt = formatReport(report, 'pt').join('\n');
      expect(pt).toContain('O servidor respondeu com uma página web em vez do conteúdo.');
      expect(pt).toContain('resposta HTTP 404, página HTML com o título «Página não encontrada»');
    } finally {
      // Setting undefined takes the fault off. It is done in finally, so a failed assertion does
      // not leave the shared server broken for other tests.
      for (const category of [1, 2, 4]) server.setFault(`/api/v1/contents/${category}`, undefined);
    }

    // A server that sends every request to its log-in page.
    const login = createServer((request, response) => {
      // The log-in page itself must answer directly; if it were redirected as well, the request
      // would go round in a loop.
      if (request.url === '/login')
        response.writeHead(200, { 'content-type': 'text/html' }).end('<html><title>Entrar</title></html>');
      else response.writeHead(302, { location: '/login' }).end();
    });
    // The port is known only once the server listens, so address() must not be read before this
    // promise resolves.
    await new Promise<void>((resolve) => login.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(login.address() as AddressInfo).port}`;
    try {
      const report = await checkSource(serverSource(url));
      // The status is that of the page the redirect ended on, 200, and not the 302. Only
      // redirectedTo shows that the content's own address was never answered.
      expect(report.sections[0]!.findings[0]).toEqual(
        expect.objectContaining({
          code: 'html-page',
          params: { status: 200, redirectedTo: `${url}/login`, pageTitle: 'Entrar' },
        }),
      );
      expect(formatReport(report, 'pt').join('\n')).toContain(
        `redirecionar o pedido para ${url}/login (talvez uma página de entrada/login)`,
      );
    } finally {
      await new Promise((resolve) => login.close(resolve));
    }
  });

  it('answers with its exit status: 0 clean, 3 warnings only, 1 refused, 2 unreachable', async () => {
    const clean = await fs.mkdtemp(path.join(os.tmpdir(), 'clean-'));
    try {
      for (const category of CATEGORIES)
        await fs.writeFile(path.join(clean, `${category}.json`), soundBody(category));
      const out: string[] = [];
      expect(
        await run(
          [clean],
          (text) => out.push(text),
          () => {},
        ),
      ).toBe(0);
      expect(out.join('\n')).toContain('Tudo certo.');
      // The demo content loads in full but has warnings, so 3 is expected here. Removing the last
      // of them from the demo files would make this assertion fail.
      expect(
        await run(
          [DEMO, '--lang', 'en'],
          () => {},
          () => {},
        ),
      ).toBe(3);
      expect(
        await run(
          [dir],
          () => {},
          () => {},
        ),
      ).toBe(1);
      // A path that is not a folder is turned down by run itself before any section is read, which
      // gives 2.
      expect(
        await run(
          [path.join(clean, 'nada')],
          () => {},
          () => {},
        ),
      ).toBe(2);
      // Here the folder exists and just one file is absent, so the source counts as reached and
      // the section as refused: 1 and not 2.
      await fs.rm(path.join(clean, '4.json'));
      const json: string[] = [];
      expect(
        await run(
          [clean, '--json'],
          (text) => json.push(text),
          () => {},
        ),
      ).toBe(1);
      const parsed = JSON.parse(json.join('')) as {
        sections: { findings: { code: string; message: { what: string } }[] }[];
      };
      // Index 3 is section 4, whose file was removed. The message is in Portuguese because no
      // --lang was given, and the JSON output follows the language just as the printed report
      // does.
      expect(parsed.sections[3]!.findings[0]).toEqual(
        expect.objectContaining({
          code: 'missing-file',
          message: expect.objectContaining({ what: 'Falta o ficheiro 4.json na pasta.' }),
        }),
      );
    } finally {
      await fs.rm(clean, { recursive: true, force: true });
    }
    // Starting a server and closing it again yields an address on which nothing listens any more,
    // so the connection is refused at once and the test need not wait for a timeout.
    const gone = await startContentServer({ port: 0, log: () => {} });
    await gone.close();
    const report = await checkSource(serverSource(gone.url));
    expect(report.exitCode).toBe(2);
    expect(report.sections[0]!.findings[0]).toMatchObject({
      code: 'unreachable',
      params: { reason: expect.stringMatching(/ECONNREFUSED/) },
    });
    // The report itself holds no language. It is chosen when the report is turned into JSON, so
    // the same report can be given in either one.
    expect(reportJson(report, 'en')).toEqual(expect.objectContaining({ exitCode: 2, lang: 'en' }));
  });
});
