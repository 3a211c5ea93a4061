// The shortcut of list bodies through JSON.parse: which bodies it takes (they must decode as the
// reader decodes them) and which it leaves to the reader. The random bodies of
// decoder_reference.test.ts hold it to the reader's records and errors at large; these cases are
// the ones that JSON.parse alone would get wrong.
import { referenceDecodeList } from '../../jest/reference_decoder';
import { ARTICLE_KEYS } from './articles';
import { CATEGORIES, isGrouped, KEY_TABLES } from './categories';
import { decodeList } from './content';
import { keyTable } from './key_table';
import { parseList } from './parsed_list';

const UTF8 = 'application/json; charset=utf-8';

/** What the reader makes of a category 1 body: its records' fields, or its error. */
function reference(text: string): unknown {
  try {
    const records = referenceDecodeList(1, ARTICLE_KEYS, {
      bytes: new TextEncoder().encode(text),
      contentType: UTF8,
    });
    return records?.map((record) => ({ ...record })) ?? null;
  } catch (error) {
    return String(error);
  }
}

describe('the list shortcut', () => {
  // The builders are made from the key tables at build time: each list category's table has one.
  it.each(CATEGORIES.filter((category) => !isGrouped(category)))(
    'takes a body of category %s with every field, as the reader decodes it',
    (category) => {
      const table = KEY_TABLES[category];
      const element = (id: number) =>
        Object.fromEntries(
          table.keys.map((key, row) => [key, table.types[row] === 'integer' ? id : `${key} ${id}`]),
        );
      const text = JSON.stringify([element(1), element(-2)]);
      const taken = parseList(text, table);
      expect(taken).not.toBeUndefined();
      const body = { bytes: new TextEncoder().encode(text), contentType: UTF8 };
      const expected = referenceDecodeList(category, table, body)?.map((record) => ({ ...record }));
      expect(taken?.map((record) => ({ ...record }))).toStrictEqual(expected);
    },
  );

  it('leaves a table that no builder was made from to the reader', () => {
    const table = keyTable((fields: { id?: bigint }) => fields, [['id', 'id', 'integer']]);
    expect(parseList('[{"id":1}]', table)).toBeUndefined();
  });

  it.each([
    ['records', '[{"id":1,"title":"Um","images":"a.jpg"},{"title":"Dois","id":-2,"date":"1/2/2024"}]'],
    [
      'white space and escapes',
      ' [ { "id" : 7 , "title" : "\\"Olá\\"\\n\\u00e7\\/" , "unlisted" : { "a" : [ 1.5 ] } } ] ',
    ],
    ['the largest ids', '[{"id":9223372036854775807},{"id":-9223372036854775808},{"id":9007199254740993}]'],
    ['null fields and an empty element', '[{"id":null,"title":null},{}]'],
    ['unpaired surrogates', '[{"id":1,"title":"\\ud834 \\udd1e \\ud834\\udd1e"}]'],
    ['a repeated string key', '[{"id":1,"title":5,"title":"último"}]'],
    // Quotes escaped in a text or in a name: no member named id, however they read.
    ['names and texts that read like an id member', '[{"id":1,"x\\"id":2,"title":"\\"id\\": 3"}]'],
    ['an empty object for an empty list', '{}'],
    ['null', 'null'],
  ])('takes %s, decoded as the reader decodes them', (_case, text) => {
    const taken = parseList(text, ARTICLE_KEYS);
    expect(taken).not.toBeUndefined();
    expect(taken?.map((record) => ({ ...record })) ?? null).toStrictEqual(reference(text));
  });

  it.each([
    ['a syntax error', '[{"id":1,}]'],
    ['a body that ends in the digits of an id', '[{"id":12'],
    ['a raw control character', '[{"id":1,"title":"a\u0001"}]'],
    ['an id with a fraction', '[{"id":1.0}]'],
    ['an id with an exponent', '[{"id":1e2}]'],
    ['an id of 20 digits', '[{"id":12345678901234567890}]'],
    ['an id outside 64 bits', '[{"id":9223372036854775808}]'],
    ['an id given twice', '[{"id":1.0,"id":1}]'],
    ['an id inside an unlisted value', '[{"id":1,"unlisted":{"id":2}}]'],
    // Counted alone, the nested name would pass for the second element's, which is written with
    // an escape that the search for names does not see.
    ['an id written with an escape', '[{"unlisted":{"id":7}},{"\\u0069d":7.0}]'],
    ['a string id', '[{"id":"1"}]'],
    ['an element that is no object', '[{"id":1},[]]'],
    ['a non-empty object', '{"id":1}'],
    // JSON.parse would make every array, where the reader only checks them, a byte a level.
    ['brackets nested deep', `[{"id":1,"unlisted":${'['.repeat(100_000)}${']'.repeat(100_000)}}]`],
  ])('leaves %s to the reader', (_case, text) => {
    expect(parseList(text, ARTICLE_KEYS)).toBeUndefined();
    const body = { bytes: new TextEncoder().encode(text), contentType: UTF8 };
    let decoded: unknown;
    try {
      decoded = decodeList(1, ARTICLE_KEYS, body)?.map((record) => ({ ...record })) ?? null;
    } catch (error) {
      decoded = String(error);
    }
    expect(decoded).toStrictEqual(reference(text));
  });
});
