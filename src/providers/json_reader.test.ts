/*
 * Feeds short JSON texts to the reader and pins the values, warnings and errors that come back.
 * Most cases go through one helper that reads a value and then demands the end of the text, with a
 * second helper flattening objects into ordered pairs for comparison. The skipping case drives the
 * reader's grammar steps by hand instead. Each call builds a fresh reader, so no cursor or cached
 * name passes from one case to the next.
 */
import {
  JsonObject,
  JsonReader,
  LongInteger,
  JsonSyntaxError,
  type JsonValue,
  type JsonWarning,
  type JsonWarningListener,
} from './json_reader';

/** A whole text as one value, read the way every caller reads one: a value, then the end. */
function parseJson(text: string, onWarning?: JsonWarningListener): JsonValue {
  const reader = new JsonReader(text, onWarning);
  const value = reader.readValue();
  // Without this call a text such as "[1]\n[2]" would yield its first array and the rest would go
  // unnoticed.
  reader.end();
  return value;
}

/** A plain picture of a value: an object as its list of [name, value] pairs, so order shows. */
function plain(value: JsonValue): unknown {
  if (value instanceof JsonObject) {
    // Jest compares Maps without regard to order, so the members are spread into an array, where
    // order counts.
    return { members: [...value.members].map(([name, member]) => [name, plain(member)]) };
  }
  if (Array.isArray(value)) return value.map(plain);
  return value;
}

describe('parseJson', () => {
  // The rows straddle the reader's switches between ways of making a number: 15 digits are summed
  // in a double, 16 to 19 go through BigInt, 20 or more become a LongInteger. 9007199254740993 is
  // 2^53 + 1, which a double would round to 9007199254740992.
  it.each<[string, unknown]>([
    ['0', 0n],
    ['-0', 0n],
    ['42', 42n],
    ['-42', -42n],
    ['123456789012345', 123456789012345n],
    ['9007199254740993', 9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['1000000000000000000', 1000000000000000000n],
    ['-9999999999999999999', -9999999999999999999n],
    // Past 19 digits, only the sign and the length.
    ['10000000000000000000', new LongInteger(false, 20)],
    ['-10000000000000000000', new LongInteger(true, 20)],
    [`${'9'.repeat(1_000_000)}`, new LongInteger(false, 1_000_000)],
    ['1.0', 1],
    ['-0.0', -0],
    ['1e2', 100],
    ['1E+2', 100],
    ['1e-2', 0.01],
    ['2.5E-1', 0.25],
    ['1e999', Infinity],
  ])('reads the number %s, an integer only without fraction and exponent', (text, expected) => {
    // Strict equality tells 1n from 1 and -0 from 0, so "-0" must give the bigint 0n while "-0.0"
    // must give the number -0.
    expect(parseJson(text)).toStrictEqual(expected);
  });

  it.each<[string, unknown]>([
    ['"plain"', 'plain'],
    ['""', ''],
    ['"\\" \\\\ \\/ \\b \\f \\n \\r \\t"', '" \\ / \b \f \n \r \t'],
    ['"\\u00e7\\u00C7"', 'çÇ'],
    ['"\\ud834\\udd1e"', '𝄞'],
    ['"\\u0000"', '\u0000'],
    ['"a\\"b\\"c"', 'a"b"c'],
    ['"ação, <a href=\\"x\\">ligação</a>"', 'ação, <a href="x">ligação</a>'],
    ['"\u2028\u007f\ufeff"', '\u2028\u007f\ufeff'],
    ['[true,false,null]', [true, false, null]],
    [' \t\r\n[ 1 , { } , [ ] ] \n', [1n, { members: [] }, []]],
  ])('reads %s', (text, expected) => {
    expect(plain(parseJson(text))).toStrictEqual(expected);
  });

  it('keeps members in body order, numeric-looking names included; a repeated name keeps its place, last value', () => {
    expect(plain(parseJson('{"b":1,"2":2,"a":3,"1":4,"b":{"c":5,"c":[6]}}'))).toStrictEqual({
      members: [
        ['b', { members: [['c', [6n]]] }],
        ['2', 2n],
        ['a', 3n],
        ['1', 4n],
      ],
    });
  });

  // A high surrogate consumes the next escape only if that one is a low surrogate. In the row with
  // four escapes, the first is replaced alone, the second and third form a pair, and the fourth is
  // left unpaired.
  it.each<[string, string]>([
    ['"\\ud800"', '\ufffd'],
    ['"\\udc00"', '\ufffd'],
    ['"a\\udbffb"', 'a\ufffdb'],
    ['"\\ud800\\u0041"', '\ufffdA'],
    ['"\\ud800\\n"', '\ufffd\n'],
    ['"\\udd1e\\ud834"', '\ufffd\ufffd'],
    ['"\\ud800\\ud834\\udd1e\\udd1e"', '\ufffd\ud834\udd1e\ufffd'],
    ['"\\ud83d\ud83d\ude00"', '\ufffd\ud83d\ude00'],
  ])('reads %s, an escaped unpaired surrogate, as U+FFFD and keeps valid pairs', (text, expected) => {
    expect(parseJson(text)).toBe(expected);
  });

  it('compares member names after that replacement', () => {
    expect(plain(parseJson('{"\\ud800":1,"\\udbff":2}'))).toStrictEqual({ members: [['\ufffd', 2n]] });
  });

  it('tells a listener of repeated names and unpaired surrogates, where they stand, without changing the value', () => {
    const text = '{"a":1,\n "b":"\\ud800x",\n "a":{"c":1,"c":2},\n "\\udc00":3,"\\ud800":4}';
    const warnings: JsonWarning[] = [];
    expect(plain(parseJson(text, (warning) => warnings.push(warning)))).toStrictEqual(plain(parseJson(text)));
    const line4 = text.lastIndexOf('\n') + 1;
    // The order is that of discovery. The repeated "a" is reported on reading its name, before the
    // "c" inside its value. The last entry has a smaller offset than the one before it, because a
    // name can be looked up only once its escapes are decoded.
    expect(warnings).toStrictEqual([
      { kind: 'lone-surrogate', offset: text.indexOf('\\ud800'), line: 2, column: 7 },
      { kind: 'duplicate-key', key: 'a', offset: text.lastIndexOf('"a"'), line: 3, column: 2 },
      { kind: 'duplicate-key', key: 'c', offset: text.lastIndexOf('"c"'), line: 3, column: 13 },
      { kind: 'lone-surrogate', offset: line4 + 2, line: 4, column: 3 },
      { kind: 'lone-surrogate', offset: line4 + 13, line: 4, column: 14 },
      { kind: 'duplicate-key', key: '\ufffd', offset: line4 + 12, line: 4, column: 13 },
    ]);
  });

  it.each([
    ['', 1, 1, 'expected a value, found the end of the text'],
    ['[1,]', 1, 4, 'expected a value, found "]"'],
    ['[1 2]', 1, 4, 'expected "," or "]" after an element, found "2"'],
    ['{"a":1,}', 1, 8, 'expected a member name in double quotes, found "}"'],
    ['{"a" 1}', 1, 6, 'expected ":" after a member name, found "1"'],
    ["{'a':1}", 1, 2, 'expected a member name in double quotes, found "\'"'],
    ['[1]\n[2]', 2, 1, 'expected the end of the text, found "["'],
    ['[01]', 1, 2, 'malformed number'],
    ['[-]', 1, 2, 'malformed number'],
    ['[1.]', 1, 2, 'malformed number'],
    ['[.5]', 1, 2, 'expected a value, found "."'],
    ['[1e]', 1, 2, 'malformed number'],
    ['[+1]', 1, 2, 'expected a value, found "+"'],
    ['[NaN]', 1, 2, 'expected a value, found "N"'],
    ['[tru]', 1, 2, 'expected a value, found "t"'],
    ['["a\tb"]', 1, 4, 'control character U+0009 must be escaped in a string'],
    ['[\n"a\nb"]', 2, 3, 'control character U+000A must be escaped in a string'],
    ['["abc', 1, 2, 'unterminated string'],
    ['["abc\\', 1, 2, 'unterminated string'],
    ['["\\x"]', 1, 3, 'invalid escape "\\x"'],
    ['["\\u12"]', 1, 3, 'a \\u escape needs four hexadecimal digits'],
    ['["\\ud800\\u12"]', 1, 9, 'a \\u escape needs four hexadecimal digits'],
    ['["\\ud800', 1, 2, 'unterminated string'],
    ['\ufeff{}', 1, 1, 'expected a value, found U+FEFF'],
    ['[1]\u0000', 1, 4, 'expected the end of the text, found U+0000'],
  ])('refuses %j at line %i column %i: %s', (text, line, column, reason) => {
    // Given an error object, toThrow compares only the message, so the text is parsed again below
    // to check the separate fields.
    expect(() => parseJson(text)).toThrow(new JsonSyntaxError(line, column, reason));
    let error: unknown;
    try {
      parseJson(text);
    } catch (caught) {
      error = caught;
    }
    // If nothing was thrown, the variable is still undefined and this fails.
    expect(error).toMatchObject({ line, column, reason });
  });

  it('checks a skipped value as it reads one, and goes on after it', () => {
    const skip = (text: string) => {
      const reader = new JsonReader(`[${text}, 7]`);
      reader.take(0x5b);
      reader.skipValue();
      reader.afterElement();
      // The 7 also shows that skipping ended with the skipped value: were the flag still set, this
      // number would come back as 0.
      return reader.readValue();
    };
    expect(skip(`{"a": [${'1'.repeat(100_000)}, 1.5e999, "x"]}`)).toBe(7n);
    for (const [text, reason] of [
      ['01', 'malformed number'],
      ['[1,]', 'expected a value, found "]"'],
      ['"a\\x"', 'invalid escape "\\x"'],
    ] as const) {
      expect(() => skip(text)).toThrow(reason);
    }
  });

  it('finds a raw control character after others that stood outside strings', () => {
    expect(plain(parseJson('[\n"a",\n"b"\n]'))).toStrictEqual(['a', 'b']);
    // Reading "a" leaves the newline cursor at offset 6, outside both strings. The next string
    // spans 8 to 11, so that cursor moves on and the one for U+0001, at offset 9, becomes the
    // nearest and is refused.
    expect(() => parseJson('[\n"a",\n"b\u0001c"]')).toThrow('line 3 column 3');
  });

  it('reads deep nesting without exhausting the call stack', () => {
    const depth = 100_000;
    let value = parseJson('['.repeat(depth) + ']'.repeat(depth));
    let levels = 0;
    // A loop rather than recursion, so the check does not use up the stack itself. It stops at the
    // innermost array, which is empty, hence one level fewer than the depth.
    while (Array.isArray(value) && value.length > 0) {
      value = value[0]!;
      levels++;
    }
    expect(levels).toBe(depth - 1);
    // The text ends where a value is due, with 200,000 containers open; a stack overflow would
    // raise a RangeError instead.
    expect(() => parseJson('[{"a":'.repeat(depth))).toThrow(JsonSyntaxError);
  });
});
