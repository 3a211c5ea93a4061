import { Institution } from '../models/institution';
import { Article } from './article';
import { CATEGORIES, decodeCategory, KEY_TABLES, type DecodedCategory } from './categories';
import { Cavi } from './cavi';
import { ChangeNotifier } from './change_notifier';
import { Contact } from './contact';
import { ContentError, type Category } from './content';
import { CONTRACT_TABLES } from '../../jest/content_arbitraries/contract';
import { JSON_UTF8 } from '../../jest/fake_response';
import type { JsonWarning } from './json_reader';
import { Faq } from './faq';
import { Service } from './service';

// The node test project does not compile the Expo module that the settings' build-time variables
// are rewritten to import; stand in for it with the live process environment (jest hoists this).
jest.mock('expo/virtual/env', () => ({ env: process.env }));

const decode = (category: Category, body: string | Uint8Array, contentType: string | null = JSON_UTF8) =>
  decodeCategory(category, {
    bytes: typeof body === 'string' ? new TextEncoder().encode(body) : body,
    contentType,
  });

/** The records of a decoded body: for category 5, those of all groups in order. */
function recordsOf(decoded: DecodedCategory): object[] {
  if (decoded.kind === 'list') return [...decoded.records];
  if (decoded.kind === 'groups') return [...decoded.groups.values()].flat();
  return [];
}

/** A record's fields, without the listener list of the notifying ones. */
function fieldsOf(record: object): Record<string, unknown> {
  const { listeners: _, ...fields } = record as Record<string, unknown>;
  return fields;
}

function refusal(run: () => unknown): ContentError {
  try {
    run();
  } catch (error) {
    if (error instanceof ContentError) return error;
    throw error;
  }
  throw new Error('the body was accepted');
}

describe('key tables', () => {
  // The property tests make their bodies from the contract's tables: a key that the app reads and
  // the contract lacks would never be sent to it.
  it.each(CATEGORIES)("category %i's is the contract's, row by row", (category) => {
    const { keys, fields, types } = KEY_TABLES[category];
    expect(keys.map((key, row) => [key, fields[row], types[row]])).toEqual(CONTRACT_TABLES[category]);
  });

  const element =
    '{"id":-12,"title":"T","description":"<p>D</p>","date":"1 de maio","images":"a b.jpg",' +
    '"custom_field_1":"C1","custom_field_2":"C2","gps":"38.7,-9.1","region":"Centro","district":"Leiria",' +
    '"address":"Rua","phone":"+351 1","fax":"+351 2","email":"e@x.pt","unlisted":{"deep":[1,2]}}';

  it.each<[Category, new (...args: never[]) => object, Record<string, unknown>]>([
    [1, Article, { id: -12n, title: 'T', description: '<p>D</p>', date: '1 de maio', imageUrl: 'a b.jpg' }],
    [2, Institution, { id: -12n, title: 'T', description: '<p>D</p>', imageUrl: 'a b.jpg' }],
    [
      3,
      Service,
      {
        id: -12n,
        title: 'T',
        description: '<p>D</p>',
        imageUrl: 'a b.jpg',
        schedule: 'C1',
        gps: '38.7,-9.1',
      },
    ],
    [
      4,
      Cavi,
      {
        id: -12n,
        title: 'T',
        description: '<p>D</p>',
        region: 'Centro',
        district: 'Leiria',
        gps: '38.7,-9.1',
        imageUrl: 'a b.jpg',
      },
    ],
    [5, Faq, { id: -12n, type: 'T', question: 'C1', response: 'C2' }],
    [
      6,
      Contact,
      {
        id: -12n,
        title: 'T',
        address: 'Rua',
        phone: '+351 1',
        fax: '+351 2',
        email: 'e@x.pt',
        gps: '38.7,-9.1',
        imageUrl: 'a b.jpg',
      },
    ],
  ])('category %i fills each field of its record from its key', (category, type, fields) => {
    const body = category === 5 ? `{"Geral":[${element}]}` : `[${element}]`;
    const [record] = recordsOf(decode(category, body));
    expect(record).toBeInstanceOf(type);
    expect(record instanceof ChangeNotifier).toBe(category !== 2);
    expect(fieldsOf(record!)).toStrictEqual(fields);
  });

  it('leaves missing and null keys absent, and empty texts present', () => {
    const records = recordsOf(decode(1, '[{"id":1,"date":null},{"title":"","images":""},{}]'));
    expect(records.map(fieldsOf)).toStrictEqual([
      { id: 1n, title: undefined, description: undefined, date: undefined, imageUrl: undefined },
      { id: undefined, title: '', description: undefined, date: undefined, imageUrl: '' },
      { id: undefined, title: undefined, description: undefined, date: undefined, imageUrl: undefined },
    ]);
  });

  it.each([
    ['0', 0n],
    ['-0', 0n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['9007199254740993', 9007199254740993n],
  ])('accepts the integer id %s exactly', (literal, id) => {
    expect(fieldsOf(recordsOf(decode(4, `[{"id":${literal}}]`))[0]!).id).toBe(id);
  });

  it.each([
    ['"id":"1"', 'key "id": expected an integer, got a string'],
    ['"id":1.0', 'key "id": expected an integer, got a floating-point number'],
    ['"id":1e2', 'key "id": expected an integer, got a floating-point number'],
    ['"id":-0.0', 'key "id": expected an integer, got a floating-point number'],
    ['"id":true', 'key "id": expected an integer, got a boolean'],
    ['"id":[1]', 'key "id": expected an integer, got an array'],
    ['"id":{}', 'key "id": expected an integer, got an object'],
    ['"id":9223372036854775808', 'key "id": integer 9223372036854775808 is outside the signed 64-bit range'],
    [
      '"id":-9223372036854775809',
      'key "id": integer -9223372036854775809 is outside the signed 64-bit range',
    ],
    ['"id":10000000000000000000', 'key "id": integer of 20 digits is outside the signed 64-bit range'],
    [
      `"id":-${'9'.repeat(1_000_000)}`,
      'key "id": negative integer of 1000000 digits is outside the signed 64-bit range',
    ],
    ['"title":1', 'key "title": expected a string, got an integer'],
    ['"images":false', 'key "images": expected a string, got a boolean'],
    ['"date":["1 de maio"]', 'key "date": expected a string, got an array'],
    // Keys are checked in the order of the table's rows, not of the body.
    ['"images":1,"id":"x"', 'key "id": expected an integer, got a string'],
    // A key given twice is judged by its last value.
    ['"id":1,"title":"a","id":"2"', 'key "id": expected an integer, got a string'],
  ])('refuses the third element {%s} as a whole load', (members, reason) => {
    const error = refusal(() => decode(1, `[{"id":1},{"id":2},{${members}}]`));
    expect(error.message).toBe(`category 1, element 3, ${reason}`);
    expect(error.step).toBe('shape');
  });

  it.each<[string, Record<string, unknown>]>([
    ['"id":"x","title":"a","id":2', { id: 2n, title: 'a' }],
    ['"id":1,"id":null', { id: undefined }],
    ['"title":"a","extra":1,"title":"b","extra":[],"t\\u0069tle":"c"', { title: 'c' }],
    ['"images":{},"images":"a.jpg","date":"1","date":"2"', { imageUrl: 'a.jpg', date: '2' }],
  ])('reads a key given twice in {%s} by its last value, as JSON.parse does', (members, fields) => {
    const [record] = recordsOf(decode(1, `[{${members}}]`));
    expect(fieldsOf(record!)).toMatchObject(fields);
  });

  it('reads escaped unpaired surrogates as U+FFFD in every text, and ignores keys that hold them', () => {
    const body =
      '[{"title":"a\\ud800b","\\udc00":"x","description":"\\ud834\\udd1e \\udd1e\\ud834",' +
      '"date":"\\udbff","i\\ud800d":"not the id"}]';
    const [record] = recordsOf(decode(1, body));
    expect(fieldsOf(record!)).toStrictEqual({
      id: undefined,
      title: 'a\ufffdb',
      description: '\ud834\udd1e \ufffd\ufffd',
      date: '\ufffd',
      imageUrl: undefined,
    });
  });

  it('loads a body whose unlisted keys hold numbers of any size', () => {
    const huge = '9'.repeat(1_000_000);
    const [record] = recordsOf(decode(1, `[{"extra":${huge},"more":[-${huge}.5e${huge}],"id":3}]`));
    expect(fieldsOf(record!).id).toBe(3n);
  });

  it('ignores keys the table does not list, however close, and reads listed keys written with escapes', () => {
    const body =
      '[{"idx":"a","titles":1,"Title":2,"id":1,"extra":1,"extra":{"id":"no"},"t\\u0069tle":"escaped key"}]';
    const [record] = recordsOf(decode(1, body));
    expect(fieldsOf(record!)).toMatchObject({ id: 1n, title: 'escaped key' });
  });
});

describe('body shapes', () => {
  it.each<[Category, string, string]>([
    [1, '[]', 'list 0'],
    [1, '{}', 'list 0'],
    [1, 'null', 'null'],
    [2, '[{"id":1},{"id":2}]', 'list 2'],
    [5, '{}', 'groups'],
    [5, '[]', 'groups'],
    [5, 'null', 'null'],
    [5, '{"B":[{"id":1}],"A":[],"10":{},"2":[{"id":2},{"id":3}]}', 'groups B:1 A:0 10:0 2:2'],
    // A group title given twice: the first place, the last records.
    [5, '{"Geral":[{"id":1}],"B":[],"Geral":[{"id":2},{"id":3}]}', 'groups Geral:2 B:0'],
    [5, '{"G":null,"G":[{"id":"x"}],"H":[],"G":{}}', 'groups G:0 H:0'],
    [5, '{"\\ud800":[{"id":1}],"\\udbff":[],"A\\udc00":[]}', 'groups \ufffd:0 A\ufffd:0'],
  ])('category %i accepts %s', (category, body, expected) => {
    const decoded = decode(category, body);
    const summary =
      decoded.kind === 'list'
        ? `list ${decoded.records.length}`
        : decoded.kind === 'groups'
          ? ['groups', ...[...decoded.groups].map(([title, faqs]) => `${title}:${faqs.length}`)].join(' ')
          : 'null';
    expect(summary).toBe(expected);
  });

  it.each<[Category, string, string]>([
    [1, '{"id":1}', 'category 1: expected an array of objects, got a non-empty object'],
    [3, '"[]"', 'category 3: expected an array of objects, got a string'],
    [4, '4', 'category 4: expected an array of objects, got an integer'],
    [6, 'true', 'category 6: expected an array of objects, got a boolean'],
    [2, '[{"id":1},null]', 'category 2, element 2: expected an object, got null'],
    [1, '[[{"id":1}]]', 'category 1, element 1: expected an object, got an array'],
    [6, '[{},"x"]', 'category 6, element 2: expected an object, got a string'],
    [5, '[{"id":1}]', 'category 5: expected an object of groups, got a non-empty array'],
    [5, '"Geral"', 'category 5: expected an object of groups, got a string'],
    [5, '{"Geral":null}', 'category 5, group "Geral": expected an array of objects, got null'],
    [
      5,
      '{"Geral":{"id":1}}',
      'category 5, group "Geral": expected an array of objects, got a non-empty object',
    ],
    [5, '{"A":[],"Geral":7}', 'category 5, group "Geral": expected an array of objects, got an integer'],
    [5, '{"Geral":[1]}', 'category 5, group "Geral", element 1: expected an object, got an integer'],
    [
      5,
      '{"G":[{"id":1},{"id":"2"}]}',
      'category 5, group "G", element 2, key "id": expected an integer, got a string',
    ],
    // Only the last value of a repeated title is judged.
    [
      5,
      '{"G":[{"id":"x"}],"H":[1],"G":[]}',
      'category 5, group "H", element 1: expected an object, got an integer',
    ],
    [5, '{"G":[],"H":[],"G":7}', 'category 5, group "G": expected an array of objects, got an integer'],
  ])('category %i refuses %s', (category, body, message) => {
    const error = refusal(() => decode(category, body));
    expect(error.message).toBe(message);
    expect(error.step).toBe('shape');
  });

  it('reports a syntax error anywhere before a shape problem earlier in the body', () => {
    const error = refusal(() => decode(1, '[{"id":"1"}, {"id": 2},]'));
    expect(error.step).toBe('json');
    expect(error.message).toBe(
      'category 1: JSON syntax error at line 1 column 24: expected a value, found "]"',
    );
  });
});

describe('text decoding by the Content-Type charset', () => {
  const title = (body: Uint8Array | string, contentType: string | null) =>
    fieldsOf(recordsOf(decode(1, body, contentType))[0]!).title;
  const cedilla = new TextEncoder().encode('[{"title":"ç"}]');

  it.each<[string | null, string]>([
    [null, '\u00c3\u00a7'],
    ['application/json', '\u00c3\u00a7'],
    ['application/json; charset=windows-1252', '\u00c3\u00a7'],
    ['application/json; charset=utf8', '\u00c3\u00a7'],
    ['application/json; charset=utf-8', 'ç'],
    ['application/json; charset=UTF-8', 'ç'],
    ['application/json; Charset="Utf-8"', 'ç'],
    ['text/plain; charset=csUTF8', 'ç'],
  ])('with Content-Type %j reads "ç" sent as UTF-8 as %j', (contentType, expected) => {
    expect(title(cedilla, contentType)).toBe(expected);
  });

  it.each<[string, Uint8Array, string]>([
    ['application/json; charset=us-ascii', cedilla, 'body is not valid US-ASCII at byte 11 (0xC3)'],
    ['application/json; charset=utf-8', Uint8Array.of(0x5b, 0xe7, 0x5d), 'body is not valid UTF-8 at byte 1'],
    ['json', cedilla, 'bad content-type header "json"'],
  ])('with Content-Type %j refuses the body', (contentType, body, reason) => {
    const error = refusal(() => decode(1, body, contentType));
    expect(error.message).toBe(`category 1: ${reason}`);
    expect(error.step).toBe('decoding');
  });

  // A body over the longest text the engine can make (about 512 Mi characters in V8) meets the
  // limit in each decoder: TextDecoder fails with an error of its own, the fallback's text with a
  // RangeError. Both are stood in for here, on a small body.
  it.each([
    ['utf-8', true],
    ['iso-8859-1', true],
    ['us-ascii', true],
    ['utf-8', false],
    ['iso-8859-1', false],
  ])(
    'refuses a body longer than the engine can hold as text, as a decoding failure (%s, TextDecoder: %s)',
    (charset, withTextDecoder) => {
      const saved = globalThis.TextDecoder;
      const decodeText = jest.spyOn(TextDecoder.prototype, 'decode').mockImplementation(() => {
        throw new Error('Cannot create a string longer than 0x1fffffe8 characters');
      });
      const fromCharCode = jest.spyOn(String, 'fromCharCode').mockImplementation(() => {
        throw new RangeError('Invalid string length');
      });
      // @ts-expect-error: simulating an engine without TextDecoder
      if (!withTextDecoder) delete globalThis.TextDecoder;
      try {
        const error = refusal(() => decode(1, '[]', `application/json; charset=${charset}`));
        expect(error.step).toBe('decoding');
        expect(error.message).toMatch(/^category 1: body of 2 bytes is too long to be read as text \(/);
      } finally {
        globalThis.TextDecoder = saved;
        decodeText.mockRestore();
        fromCharCode.mockRestore();
      }
    },
  );

  it('reads a UTF-8 body with a byte order mark, and refuses the mark in ISO-8859-1 text', () => {
    const marked = Uint8Array.of(0xef, 0xbb, 0xbf, ...new TextEncoder().encode('[{"title":"ç"}]'));
    expect(title(marked, JSON_UTF8)).toBe('ç');
    expect(refusal(() => decode(1, marked, 'application/json')).step).toBe('json');
  });
});

describe('warnings for the content check', () => {
  const warned = (category: Category, body: string) => {
    const warnings: JsonWarning[] = [];
    const decoded = decodeCategory(
      category,
      { bytes: new TextEncoder().encode(body), contentType: JSON_UTF8 },
      (w) => warnings.push(w),
    );
    // Listening changes nothing in what is decoded.
    expect(recordsOf(decoded).map(fieldsOf)).toStrictEqual(recordsOf(decode(category, body)).map(fieldsOf));
    return warnings.map(({ kind, line, column, ...rest }) => [
      kind,
      'key' in rest ? rest.key : '',
      line,
      column,
    ]);
  };

  it('reports every repeated name, listed or not, and every unpaired surrogate, where it stands', () => {
    expect(
      warned(1, '[{"id":1,"x":{"y":1,"y":2},"x":0,\n"id":2,"title":"\\ud800"},{"id":3,"x":1}]'),
    ).toStrictEqual([
      ['duplicate-key', 'y', 1, 21],
      ['duplicate-key', 'x', 1, 28],
      ['duplicate-key', 'id', 2, 1],
      ['lone-surrogate', '', 2, 17],
    ]);
    expect(warned(5, '{"G":[{"id":1,"id":2}],\n"H":[],\n"G":[]}')).toStrictEqual([
      ['duplicate-key', 'id', 1, 15],
      ['duplicate-key', 'G', 3, 1],
    ]);
  });

  it('reports them in parts that a refused body skips, before the refusal', () => {
    const warnings: JsonWarning[] = [];
    const body = '[{"id":"x"},{"id":1,"id":2}]';
    expect(() =>
      decodeCategory(1, { bytes: new TextEncoder().encode(body), contentType: JSON_UTF8 }, (w) =>
        warnings.push(w),
      ),
    ).toThrow(ContentError);
    expect(warnings).toMatchObject([{ kind: 'duplicate-key', key: 'id', offset: body.lastIndexOf('"id"') }]);
  });
});
