// Every finding's words in both languages, from examples of its values: the values it always has,
// then each optional one that its words tell, one at a time. The type check sees that each code
// has words; this sees that they read whole (no value printed as "undefined"), that the two
// languages are not one text twice, and that a value given changes what is said. The findings that
// tell a number (a size, a count, a line, a width) are also held to their words in full.
import type { FindingCode, FindingParams } from './finding_codes';
import type { Wording } from './message_parts';
import { wording } from './messages';
import { failureOf } from './sources';

type Examples = { readonly [C in FindingCode]: readonly [FindingParams[C], ...FindingParams[C][]] };

const link = { href: 'www.exemplo.pt', text: 'o sítio' };

const EXAMPLES: Examples = {
  unreachable: [
    { failure: 'refused', reason: 'connect ECONNREFUSED 127.0.0.1:8787' },
    { failure: 'browser', reason: 'Failed to fetch' },
  ],
  'missing-file': [{ file: '1.json' }, { file: '1.json', similar: '1.json.txt' }],
  'file-refused': [{ file: '2.json', refusal: 'folder' }],
  'body-too-large': [{ size: 40 * 1024 * 1024, max: 32 * 1024 * 1024 }],
  'timed-out': [{ seconds: 120 }],
  'picture-unreadable': [
    { name: 'foto.jpg', failure: 'timeout', reason: 'The operation was aborted' },
    { name: 'foto.jpg', failure: 'browser', reason: 'Failed to fetch' },
  ],
  'html-page': [{}, { status: 404 }, { redirectedTo: 'https://exemplo.pt/entrar' }, { pageTitle: 'Entrar' }],
  'http-error': [{ status: 500, body: 'Internal Server Error' }],
  'http-error-loaded': [{ status: 203 }],
  'bad-content-type': [{ contentType: 'application/json; charset=klingon' }],
  'not-utf8': [{ sample: 'Informa\uFFFD\uFFFDo', samples: 'Informa\uFFFD\uFFFDo, Servi\uFFFDos', count: 2 }],
  'not-ascii': [{ charset: 'us-ascii', sample: 'Serviços', count: 3 }],
  'json-empty': [{}],
  'json-unexpected': [{ found: '=' }],
  'json-unquoted-text': [{ found: 'Lisboa' }],
  'json-trailing-comma': [{}],
  'json-extra-comma': [{}],
  'json-missing-comma': [{}],
  'json-missing-colon': [{}],
  'json-unquoted-name': [{ found: 'title' }],
  'json-single-quotes': [{}],
  'json-unescaped-quote': [{}, { stopped: 1 }],
  'json-typographic-quotes': [{ found: '“', count: 4 }],
  'json-unterminated-string': [{}],
  'json-control-char': [{ found: 'U+0009' }, { found: 'U+000A' }],
  'json-bad-escape': [{ found: '\\x41' }],
  'json-comment': [{}],
  'json-bad-number': [{ found: '1,5' }],
  'json-unclosed': [{ bracket: '[' }, { bracket: '{' }],
  'json-extra-text': [{ found: ']' }],
  'json-too-deep': [{}],
  'body-not-list': [{ found: 'object' }],
  'body-not-groups': [{ found: 'non-empty-array' }],
  'group-not-list': [{ found: 'string' }],
  'group-null': [{}],
  'element-not-object': [{ found: 'integer' }],
  'wrong-type': [
    { expected: 'string', found: 'boolean' },
    { expected: 'string', found: 'integer', raw: '12' },
    { expected: 'integer', found: 'float' },
  ],
  'id-quoted': [{ found: ' 12 ' }],
  'id-text': [{ found: 'doze' }],
  'id-float': [{ found: '1.5' }, { found: '12.00' }],
  'id-range': [{ found: '99999999999999999999' }],
  'app-refused': [{ reason: 'record 3: id is not an integer' }],
  'duplicate-field': [{ firstLine: 3 }],
  'duplicate-group': [{ firstLine: 7 }],
  'duplicate-id': [{ id: '12', firstElement: 2 }],
  'lone-surrogate': [{ found: '\\ud83d' }],
  'unknown-field': [
    { name: 'criado_em', count: 1, known: 'id, title, description' },
    { name: 'titulo', count: 2, known: 'id, title, description', suggestion: 'title' },
  ],
  'gps-form': [
    { found: 'Rua Augusta, Lisboa', why: 'form' },
    { found: '95.5,200', why: 'range' },
    { found: '138.1,9', why: 'swapped', fixed: '9,138.1' },
    { found: '38,7369 -9,1427', why: 'decimal-commas', fixed: '38.7369,-9.1427' },
    { found: '38°43′N 9°08′W', why: 'degrees' },
    { found: '38°43\'20.3"N 9°08\'21.5"W', why: 'degrees', fixed: '38.722306,-9.139306' },
  ],
  'null-body': [{}],
  'charset-missing': [{ sample: 'Serviços', garbled: 'ServiÃ§os' }],
  'charset-not-utf8': [{ sample: 'Serviços', garbled: 'ServiÃ§os', charset: 'iso-8859-1' }],
  'charset-windows': [{ sample: '€' }],
  'c1-character': [{ found: 'U+0096', meant: '–' }],
  'picture-empty-name': [{}],
  'picture-missing': [
    { name: 'Foto.jpg' },
    { name: 'Foto.jpg', status: 404 },
    { name: 'Foto.jpg', similar: 'foto.jpg' },
    { name: 'fora.jpg', refusal: 'outside' },
  ],
  'picture-format': [
    { name: 'logo.jpg', format: '?' },
    { name: 'logo.jpg', format: 'GIF' },
    { name: 'IMG_0042.jpg', format: 'HEIC' },
  ],
  'picture-type': [
    { name: 'IMG_0042.HEIC', format: 'HEIC' },
    { name: 'logo.gif', format: 'GIF' },
    { name: 'pagina.html', format: 'HTML' },
    { name: 'foto', format: '?' },
  ],
  'picture-large': [
    { name: 'grande.jpg', size: 900 * 1024 },
    { name: 'enorme.jpg', size: 20 * 1024 * 1024, over: 1 },
  ],
  'html-link-relative': [link, { ...link, href: 'contactos.html' }],
  'html-link-space': [{ ...link, href: ' https://exemplo.pt' }],
  'html-link-scheme': [{ href: 'javascript:alert(1)', scheme: 'javascript', text: 'clique' }],
  'html-link-mismatch': [{ href: 'https://outro.example', text: 'https://exemplo.pt' }],
  'html-link-inert': [{ href: 'tel:+351210000000', text: '210 000 000' }],
  'html-image-in-text': [{ src: 'https://seguimento.example/p.gif', folder: 'https://exemplo.pt/images/' }],
  'html-not-shown': [{ tag: 'iframe' }],
  'html-unclosed': [{ tag: 'b' }],
  'html-misnested': [{ tag: 'b', open: 'i' }],
  'html-stray-end': [{ tag: 'p' }],
  'html-too-deep': [{ depth: 200 }],
  'html-too-many': [{ limit: 2000 }],
  'html-style-dropped': [{ properties: 'color, font-size', elements: 3 }],
  'html-plain-text': [
    { tags: 'font', elements: 1 },
    { tags: 'o:p, font, center', elements: 12 },
  ],
  'title-cut': [
    { shown: 'Abertas as inscrições para…', fitsFrom: 412, phone: 360 },
    { shown: 'Abertas…', fitsFrom: 1200, phone: 360 },
  ],
  'date-cut': [{ shown: 'Quinta-feira, 12 de…', fitsFrom: 420, phone: 360 }],
};

const CASES = Object.entries(EXAMPLES).map(
  // Object.entries gives its keys as strings; they are the table's own codes.
  ([code, examples]) => [code, examples] as [FindingCode, readonly FindingParams[FindingCode][]],
);

const MB = 1024 * 1024;

/**
 * Findings whose words carry a number, a unit or a plural, as an editor reads them in each
 * language: the field where the values stand, in full, so that a wrong unit, a singular where
 * there are many or a value in the wrong place is seen.
 */
const TOLD: readonly {
  [C in FindingCode]: readonly [C, FindingParams[C], keyof Wording, string, string];
}[FindingCode][] = [
  ['body-too-large', { size: 40 * MB, max: 32 * MB }, 'found', 'pelo menos 40 MB', 'at least 40 MB'],
  ['body-too-large', { size: 40 * MB, max: 32 * MB }, 'expected', 'até 32 MB', 'up to 32 MB'],
  [
    'picture-large',
    { name: 'grande.jpg', size: 900 * 1024 },
    'what',
    'A fotografia «grande.jpg» tem 900 KB: demora a abrir num telemóvel com dados móveis.',
    'Picture "grande.jpg" is 900 KB: slow to open on a phone on mobile data.',
  ],
  [
    'picture-large',
    { name: 'enorme.jpg', size: 20 * MB, over: 1 },
    'what',
    'A fotografia «enorme.jpg» tem mais de 20 MB (a verificação não a leu toda): demora a abrir num telemóvel com dados móveis.',
    'Picture "enorme.jpg" is over 20 MB (the check did not read all of it): slow to open on a phone on mobile data.',
  ],
  [
    'timed-out',
    { seconds: 120 },
    'what',
    'A verificação tem um limite de 120 segundos e acabou antes de ler esta secção.',
    'The check has a limit of 120 seconds, which ran out before this section was read.',
  ],
  [
    'html-style-dropped',
    { properties: 'color', elements: 1 },
    'what',
    'A app ignora o estilo escrito no próprio HTML (style="…") num elemento: color. O texto aparece com o formato normal da app.',
    'The app ignores the style written into the HTML (style="…") on one element: color. The text shows in the app\'s own format.',
  ],
  [
    'html-style-dropped',
    { properties: 'color, font-size', elements: 3 },
    'what',
    'A app ignora o estilo escrito no próprio HTML (style="…") em 3 elementos: color, font-size. O texto aparece com o formato normal da app.',
    'The app ignores the style written into the HTML (style="…") on 3 elements: color, font-size. The text shows in the app\'s own format.',
  ],
  [
    'html-plain-text',
    { tags: 'o:p, font, center', elements: 12 },
    'what',
    'A app mostra como texto simples, sem formatação própria, o que está dentro de 12 elementos que não conhece: o:p, font, center. O texto aparece todo; só o aspeto desses elementos (tipo de letra, cor, tamanho) se perde.',
    'The app shows as plain text, without formatting of its own, what is inside 12 elements it does not know: o:p, font, center. All the text shows; only how those elements look (typeface, colour, size) is lost.',
  ],
  [
    'html-plain-text',
    { tags: 'o:p, font, center', elements: 12 },
    'found',
    '<o:p>, <font>, <center>',
    '<o:p>, <font>, <center>',
  ],
  [
    'not-utf8',
    { sample: 'Informa\uFFFD\uFFFDo', samples: 'Informa\uFFFD\uFFFDo', count: 1 },
    'what',
    'Há uma palavra com acentos gravados noutra codificação que não UTF-8 (provavelmente Windows-1252): a app recusa a secção inteira.',
    'A word has accents saved in another encoding than UTF-8 (probably Windows-1252): the app refuses the whole section.',
  ],
  [
    'not-utf8',
    { sample: 'Informa\uFFFD\uFFFDo', samples: 'Informa\uFFFD\uFFFDo, Servi\uFFFDos', count: 2 },
    'what',
    'O ficheiro não está gravado em UTF-8: 2 palavras têm acentos gravados noutra codificação (provavelmente Windows-1252). A app recusa a secção inteira.',
    'The file is not saved as UTF-8: 2 words have accents saved in another encoding (probably Windows-1252). The app refuses the whole section.',
  ],
  [
    'not-ascii',
    { charset: 'us-ascii', sample: 'Serviços', count: 3 },
    'found',
    '«Serviços» e mais 2',
    '"Serviços" and 2 more',
  ],
  [
    'unknown-field',
    { name: 'titulo', count: 2, known: 'id, title', suggestion: 'title' },
    'what',
    'O campo "titulo" não é um dos campos desta secção: a app ignora-o (em 2 registos) e o que lá está não aparece. Quis dizer «title»?',
    '"titulo" is not one of this section\'s fields: the app ignores it (in 2 records) and what it holds shows nowhere. Did you mean "title"?',
  ],
  [
    'json-typographic-quotes',
    { found: '“', count: 4 },
    'what',
    'O ficheiro tem aspas curvas (“ ”) onde têm de estar aspas retas ("), em 4 sítios: acontece ao escrever ou copiar o ficheiro num processador de texto (Word, por exemplo).',
    'The file has curly quotes (“ ”) where straight quotes (") must be, in 4 places: this happens when a word processor (Word, say) writes or copies the file.',
  ],
  [
    'duplicate-field',
    { firstLine: 3 },
    'what',
    'Este campo aparece mais de uma vez no mesmo registo (a primeira vez na linha 3): conta só o último.',
    'This field appears more than once in the record (first on line 3): only the last counts.',
  ],
  [
    'duplicate-id',
    { id: '12', firstElement: 2 },
    'what',
    'O identificador 12 já foi usado no registo 2: ao tocar neste cartão abre-se o detalhe do outro.',
    "Identifier 12 is already used by record 2: tapping this card opens the other's detail.",
  ],
  [
    'title-cut',
    { shown: 'Abertas as inscrições para…', fitsFrom: 412, phone: 360 },
    'what',
    'No cartão da página inicial, o título fica cortado em telemóveis com ecrã de menos de 412 pontos de largura (a maioria tem entre 360 e 430 pontos), com o tamanho de letra normal.',
    'On the home screen card, the title is cut on phones whose screens are narrower than 412 points (most are 360 to 430 points wide), at the normal text size.',
  ],
  [
    'title-cut',
    { shown: 'Abertas…', fitsFrom: 1200, phone: 360 },
    'what',
    'No cartão da página inicial, o título fica cortado em qualquer telemóvel, com o tamanho de letra normal.',
    'On the home screen card, the title is cut on any phone, at the normal text size.',
  ],
  [
    'date-cut',
    { shown: 'Quinta-feira, 12 de…', fitsFrom: 420, phone: 360 },
    'found',
    'num telemóvel de 360 pontos de largura: «Quinta-feira, 12 de…»',
    'on a phone 360 points wide: "Quinta-feira, 12 de…"',
  ],
  [
    'html-too-many',
    { limit: 2000 },
    'what',
    'O texto tem mais de 2000 elementos HTML: a partir daqui aparece só como texto, sem parágrafos, formatação nem ligações.',
    'The text has more than 2000 HTML elements: from here on it shows as plain text, with no paragraphs, formatting or links.',
  ],
];

describe("the words of findings that tell a number, in an editor's reading", () => {
  it.each(TOLD)('%s %j: %s', (code, params, field, pt, en) => {
    const finding = { code, params } as { code: FindingCode; params: FindingParams[FindingCode] };
    expect([wording(finding, 'pt')[field], wording(finding, 'en')[field]]).toEqual([pt, en]);
  });
});

describe('the words of every finding', () => {
  it.each(CASES)('%s', (code, examples) => {
    const told = examples.map((params) => ({
      pt: wording({ code, params }, 'pt'),
      en: wording({ code, params }, 'en'),
    }));
    for (const { pt, en } of told) {
      for (const text of [...Object.values(pt), ...Object.values(en)])
        expect(text).not.toMatch(/undefined|NaN|\[object|^\s*$/);
      expect(pt.what).not.toBe(en.what);
      expect(pt.fix).not.toBe(en.fix);
    }
    // Each example's values change what the finding says, in both languages.
    for (const lang of ['pt', 'en'] as const)
      expect(new Set(told.map((both) => JSON.stringify(both[lang]))).size).toBe(examples.length);
  });

  it("words a browser's failed request in Portuguese alone, with what to ask of the server", () => {
    for (const message of [
      'Failed to fetch',
      'NetworkError when attempting to fetch resource.',
      'Load failed',
    ]) {
      const failed = failureOf(new TypeError(message), undefined);
      const server = wording(
        { code: 'unreachable', params: { failure: failed.code, reason: failed.reason } },
        'pt',
      );
      const picture = wording(
        {
          code: 'picture-unreadable',
          params: { name: 'a.jpg', failure: failed.code, reason: failed.reason },
        },
        'pt',
      );
      expect([failed.code, JSON.stringify([server, picture]).includes(message)]).toEqual(['browser', false]);
      for (const words of [server, picture])
        expect(words.fix).toContain('"Access-Control-Allow-Origin: *" em todas as respostas');
    }
  });
});
