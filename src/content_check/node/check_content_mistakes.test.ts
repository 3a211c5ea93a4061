// The mistakes that content editors really make, each from a small file: the check must name the
// mistake and its fix, once, instead of the errors that follow from it.
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Category } from '../../providers/content';
import { checkSource, formatReport } from './check_content';
import { analyseSection } from '../core/analyse';
import type { Finding } from '../core/findings';
import type { FindingCode } from '../core/finding_codes';
import { wording } from '../core/messages';
import { folderSource } from './folder_source';

jest.mock('expo/virtual/env', () => ({ env: process.env }));

const JSON_UTF8 = 'application/json; charset=utf-8';

async function check(category: Category, body: string | Uint8Array, contentType: string = JSON_UTF8) {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return analyseSection(category, { contentType, bytes }, async () => ({ found: false }));
}

const summary = (findings: readonly Finding[]) =>
  findings.map((finding) => [finding.severity, finding.code, finding.place.line, finding.place.column]);

describe('misnamed fields and badly written values', () => {
  it.each<[string, Category, string, [FindingCode, Record<string, unknown>][]]>([
    [
      'a field name in Portuguese, the same in every record',
      1,
      '[{"id": 1, "titulo": "A"},\n {"id": 2, "titulo": "B", "imagem": "a.jpg"}]',
      [
        ['unknown-field', { name: 'titulo', suggestion: 'title', count: 2 }],
        ['unknown-field', { name: 'imagem', suggestion: 'images', count: 1 }],
      ],
    ],
    [
      'a misspelt key and one with nothing near it',
      4,
      '[{"id": 1, "descripton": "x", "criado_em": "2024"}]',
      [
        ['unknown-field', { name: 'descripton', suggestion: 'description' }],
        ['unknown-field', { name: 'criado_em' }],
      ],
    ],
    [
      'positions with decimal commas, swapped, out of range or not numbers',
      6,
      JSON.stringify([
        { id: 1, gps: '38,7369 -9,1427' },
        { id: 2, gps: '138.1,9' },
        { id: 3, gps: '95.5,200' },
        { id: 4, gps: 'Rua Augusta, Lisboa' },
        { id: 5, gps: '38.7369, -9.1427' },
      ]),
      [
        ['gps-form', { why: 'decimal-commas', fixed: '38.7369,-9.1427' }],
        ['gps-form', { why: 'swapped', fixed: '9,138.1' }],
        ['gps-form', { why: 'range' }],
        ['gps-form', { why: 'form' }],
      ],
    ],
    [
      'a dash lost between encodings',
      3,
      '[{"id": 1, "title": "Apoio \u0096 Lisboa", "description": "ok"}]',
      [['c1-character', { found: 'U+0096', meant: '–' }]],
    ],
  ])('%s', async (_what, category, body, expected) => {
    const result = await check(category, body);
    expect(result.verdict).toBe('ok');
    expect(result.findings.map((f) => [f.code, f.params])).toEqual(
      expected.map(([code, params]) => [code, expect.objectContaining(params)]),
    );
  });

  it('says which name was meant, in Portuguese', async () => {
    const result = await check(1, '[{"id": 1, "titulo": "A"}]');
    expect(wording(result.findings[0]!, 'pt').what).toContain('Quis dizer «title»?');
    const gps = await check(6, '[{"id": 1, "gps": "38,7369 -9,1427"}]');
    expect(wording(gps.findings[0]!, 'pt').fix).toBe('Escreva "38.7369,-9.1427".');
  });

  it('names a tab as the key that made it, without a hint about line breaks', async () => {
    const result = await check(2, '[{"id": 1, "title": "Sede\tLisboa"}]');
    expect(summary(result.findings)).toEqual([['error', 'json-control-char', 1, 26]]);
    const words = wording(result.findings[0]!, 'pt');
    expect(words.what).toBe('Um texto tem uma tabulação (tecla Tab) dentro das aspas.');
    expect(JSON.stringify(words)).not.toMatch(/U\+0009|quebra|<br>/);
  });
});

/** A folder of one editor's real slips: a word processor's paste, phone photos, a Windows file, a map's position. */
const EDITOR_FOLDER = path.join(__dirname, '../../../test_data/editor_folder');

describe("an editor's folder, first file to last", () => {
  it('names each slip once, in the record where it stands, and nothing that is right', async () => {
    const report = await checkSource(folderSource(EDITOR_FOLDER, 'utf-8'));
    const found = report.sections.map((section) => [
      section.resource,
      section.verdict,
      section.findings.map((f) => [
        f.code,
        f.place.element,
        f.place.field,
        'format' in f.params ? f.params.format : '',
      ]),
    ]);
    expect(found).toEqual([
      [
        '1.json',
        'refused',
        [
          ['json-unescaped-quote', 1, undefined, ''],
          ['title-cut', 1, 'title', ''],
          ['html-style-dropped', 1, 'description', ''],
          ['picture-type', 1, 'images', 'HEIC'],
          // A date in words beside a short title fits: the card shows it, and nothing is said.
          ['date-cut', 3, 'date', ''],
          ['picture-type', 3, 'images', 'GIF'],
          ['picture-type', 4, 'images', 'SVG'],
          ['picture-type', 5, 'images', 'HTML'],
          // The pasted text's o:p, font and the like are drawn as plain text: told, last.
          ['html-plain-text', 1, 'description', ''],
        ],
      ],
      ['2.json', 'refused', [['not-utf8', 1, undefined, '']]],
      ['3.json', 'refused', [['json-control-char', 1, undefined, '']]],
      ['4.json', 'ok', []],
      ['5.json', 'ok', []],
      ['6.json', 'ok', [['gps-form', 1, 'gps', '']]],
    ]);
    const text = formatReport(report, 'pt').join('\n');
    expect(text).toContain(
      'A fotografia «IMG_0042.HEIC» é uma fotografia HEIC (iPhone), que a app não mostra: converta-a para JPEG e grave-a com um nome novo .jpg.',
    );
    expect(text).toContain('(a um .gif responde 404)');
    // The Windows file's record by its place and id: its title would be quoted garbled.
    expect(text).toContain('ERRO  elemento 1 (id 1), linha 4');
    expect(text).toContain('Um texto tem uma mudança de linha (Enter) dentro das aspas.');
    expect(text).toContain('use a forma decimal (38.722306,-9.139306)');
    expect(text).toContain('telemóveis com ecrã de menos de 681 pontos de largura');
    expect(text).toContain(
      'em 3 elementos: margin-bottom, line-height, font-size, font-family, mso-fareast-font-family, col… O texto',
    );
    expect(text).not.toMatch(/U\+000A|\(s\)|…\./);
  });

  it('says that a file linking to itself leads nowhere, for a section and for a picture', async () => {
    const at = await fs.mkdtemp(path.join(os.tmpdir(), 'self-link-'));
    try {
      await fs.cp(EDITOR_FOLDER, at, { recursive: true });
      await fs.rm(path.join(at, '4.json'));
      await fs.symlink('4.json', path.join(at, '4.json'));
      await fs.symlink('foto.jpg', path.join(at, 'images', 'foto.jpg'));
      await fs.writeFile(path.join(at, '6.json'), '[{"id": 1, "images": "foto.jpg"}]');
      const report = await checkSource(folderSource(at, 'utf-8'));
      const codes = (resource: string) =>
        report.sections
          .find((section) => section.resource === resource)!
          .findings.map((f) => [f.code, f.params]);
      expect(codes('4.json')).toEqual([['file-refused', { file: '4.json', refusal: 'broken' }]]);
      expect(codes('6.json')).toEqual([['picture-missing', { name: 'foto.jpg', refusal: 'broken' }]]);
      const text = formatReport(report, 'pt').join('\n');
      expect(text).toContain('O ficheiro 4.json é uma ligação (atalho) que não leva a nenhum ficheiro');
      expect(text).not.toContain('Mude o nome do ficheiro para 4.json');
    } finally {
      await fs.rm(at, { recursive: true, force: true });
    }
  });
});

describe('files saved or served the wrong way', () => {
  let dir: string;
  beforeAll(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'mistakes-'));
  });
  afterAll(async () => {
    await fs.rm(dir, { recursive: true, force: true });
  });

  it('says to rename 1.json.txt, which Windows shows as 1.json', async () => {
    const at = path.join(dir, 'txt');
    await fs.mkdir(path.join(at, 'images'), { recursive: true });
    for (const category of [2, 3, 4, 6]) await fs.writeFile(path.join(at, `${category}.json`), '[]');
    await fs.writeFile(path.join(at, '5.json'), '{}');
    await fs.writeFile(path.join(at, '1.json.txt'), '[]');
    const report = await checkSource(folderSource(at, 'utf-8'));
    expect(report.sections[0]!.findings).toEqual([
      expect.objectContaining({ code: 'missing-file', params: { file: '1.json', similar: '1.json.txt' } }),
    ]);
    expect(formatReport(report, 'pt').join('\n')).toContain('Mude o nome do ficheiro para 1.json.');
  });

  it('gives one finding with the fix for a file saved as Windows-1252', async () => {
    const text = JSON.stringify([
      { id: 1, title: 'Informação', description: 'Atenção à sessão de formação no sábado' },
    ]);
    const bytes = Uint8Array.from(text, (character) => character.charCodeAt(0));
    const result = await check(1, bytes);
    expect(result.verdict).toBe('refused');
    expect(summary(result.findings)).toEqual([['error', 'not-utf8', 1, 26]]);
    expect(result.findings[0]!.params).toEqual(
      expect.objectContaining({ count: 6, samples: 'Informação, Atenção, à' }),
    );
    expect(wording(result.findings[0]!, 'pt').fix).toContain('Guardar como…" com a Codificação "UTF-8"');
  });

  it('puts a server without a charset at the top, as an error of a section that is shown', async () => {
    const result = await check(2, '[{"id": 1, "title": "Informação"}]', 'application/json');
    expect([result.verdict, summary(result.findings)]).toEqual(['ok', [['error', 'charset-missing', 1, 29]]]);
  });
});

describe('quotes, the commonest slip', () => {
  it.each<[string, string, [FindingCode, number, number][]]>([
    [
      'straight quotes of HTML inside a text: one error, and the rest of the file is read',
      '[{"id": 1, "description": "<p>Veja <a href="https://tevo.pt" target="_blank">o sítio</a>.</p>"},\n {"id": 2 "title": "B"}]',
      [
        ['json-unescaped-quote', 1, 44],
        ['json-missing-comma', 2, 11],
      ],
    ],
    [
      'the quotes of a word processor, said once for the file',
      '[{“id”: 1, “title”: “Olá”, "date": "hoje"},\n {“id”: 2}]',
      [['json-typographic-quotes', 1, 3]],
    ],
    [
      'a text that never ends: the brackets it leaves open are not listed too',
      '[{"id": 1, "title": "Sem fim},\n {"id": 2, "title": "B"}\n]',
      [['json-unterminated-string', 1, 21]],
    ],
    [
      'a text that never ends: what the scan guesses after it is not judged as records',
      '[{"id": 1, "title": "Sem fim},\n {"id": 2, "title": "B"}, 3\n]',
      [['json-unterminated-string', 1, 21]],
    ],
  ])('%s', async (_what, body, expected) => {
    const result = await check(1, body);
    expect(result.verdict).toBe('refused');
    expect(result.findings.map((f) => [f.code, f.place.line, f.place.column])).toEqual(expected);
  });

  it('reads HTML pasted from a word processor, its styles quoted inside a text, as one error', async () => {
    // The paste as it came: font-family:"Calibri",sans-serif holds a quote and a comma that look
    // like the end of the text and the start of the next field.
    const body = await fs.readFile(path.join(__dirname, '../../../test_data/editor_folder/1.json'));
    const result = await check(1, body);
    expect(result.verdict).toBe('refused');
    const errors = result.findings.filter((finding) => finding.severity === 'error');
    expect(errors.map((f) => [f.code, f.place.line, f.place.column])).toEqual([
      ['json-unescaped-quote', 5, 127],
    ]);
    expect(result.findings.map((finding) => finding.place.field)).not.toContain('sans');
    const style = result.findings.find((finding) => finding.code === 'html-style-dropped');
    expect(style?.params).toEqual(
      expect.objectContaining({
        properties: expect.stringMatching(/^margin-bottom, line-height, font-size, font-family, /),
      }),
    );
  });

  it('stops at a quote inside a text that has no end after it, and says to check again', async () => {
    const result = await check(
      1,
      '[{"id": 1, "description": "<span style="font-family:Calibri">Olá</span>\n},\n {"id": 2, "title": B}]',
    );
    expect(summary(result.findings)).toEqual([['error', 'json-unescaped-quote', 1, 40]]);
    expect(wording(result.findings[0]!, 'pt').fix).toMatch(/corrija-o e verifique de novo\.$/);
  });

  it('tells how to write a quote inside a text, and counts the curly ones', async () => {
    const html = await check(1, '[{"id": 1, "description": "<a href="https://tevo.pt">x</a>"}]');
    expect(wording(html.findings[0]!, 'pt').fix).toContain('Escreva \\" em vez de "');
    const curly = await check(1, '[{“id”: 1, “title”: “Olá”}]');
    expect(curly.findings[0]!.params).toEqual({ found: '“', count: 3 });
  });
});

describe('what a highlight card cuts, measured with the app’s font', () => {
  it.each<[string, string, string, [FindingCode, Record<string, unknown>][]]>([
    ['a title and a date that fit on a common phone', 'Nova sede abre em Lisboa', '12/10/2025', []],
    [
      'a date written out in words, which takes room from the title',
      'Novo CAVI abre portas em Faro',
      '12 de outubro de 2025',
      [['title-cut', { fitsFrom: 487, shown: 'Novo CAVI abre por…' }]],
    ],
    [
      'a date wider than the whole row, which goes under the title and is cut there',
      'Nova sede',
      'Sábado, 12 de outubro de 2025, às 15 horas, no auditório municipal de Lisboa',
      [['date-cut', { shown: expect.stringMatching(/^Sábado, 12 de outubro.*…$/) }]],
    ],
  ])('%s', async (_what, title, date, expected) => {
    const result = await check(1, JSON.stringify([{ id: 1, title, date }]));
    expect(result.findings.map((f) => [f.code, f.params])).toEqual(
      expected.map(([code, params]) => [code, expect.objectContaining(params)]),
    );
  });

  it('measures each card by its own title and date', async () => {
    const body = [
      { id: 1, title: 'Novo CAVI abre portas em Faro', date: '12 de outubro de 2025' },
      { id: 2, date: '12 de outubro de 2025' },
    ];
    const result = await check(1, JSON.stringify(body));
    expect(result.findings.map((f) => [f.code, f.place.element])).toEqual([['title-cut', 1]]);
  });
});
