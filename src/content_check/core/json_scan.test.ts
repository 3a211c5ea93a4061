import * as fc from 'fast-check';

import { LineIndex, offsetInString, scanJson, type ScanNode, type ScanString } from './json_scan';

/** The scanned tree as the value it stands for (numbers by their digits). */
function plain(node: ScanNode | undefined): unknown {
  if (node === undefined) return undefined;
  switch (node.kind) {
    case 'object':
      return Object.fromEntries(node.members.map((member) => [member.name.value, plain(member.value)]));
    case 'array':
      return node.items.map(plain);
    case 'number':
      return Number(node.raw);
    default:
      return node.value;
  }
}

describe('the lenient JSON scan', () => {
  it.each([
    ['[{"id": 1, "title": "a",}]', 'trailing-comma', 23],
    ["[{'id': 1}]", 'single-quotes', 2],
    ['[{"id": 1 "t": 2}]', 'missing-comma', 10],
    ['[1,,2]', 'extra-comma', 3],
    ['[{id: 1}]', 'unquoted-name', 2],
    ['[{"a": “x”}]', 'typographic-quotes', 7],
    ['[{"t": "a\nb"}]', 'control-char', 9],
    ['[1] // nota', 'comment', 4],
    ['[01]', 'bad-number', 1],
    ['["\\q"]', 'bad-escape', 2],
    ['', 'empty', 0],
    ['[1', 'unclosed', 0],
    ['[1] x', 'extra-text', 4],
  ])('notes the slip in %j where it stands', (text, code, offset) => {
    expect(scanJson(text).issues.map((issue) => [issue.code, issue.offset])).toEqual([[code, offset]]);
  });

  it('repairs what an editor typically gets wrong and reads on to the next fault', () => {
    const result = scanJson('[{\'id\': 1, title: "Um",}, {"id": 2 "title": "Dois"}]');
    expect(result.issues.map((issue) => issue.code)).toEqual([
      'single-quotes',
      'unquoted-name',
      'trailing-comma',
      'missing-comma',
    ]);
    expect(plain(result.value)).toEqual([
      { id: 1, title: 'Um' },
      { id: 2, title: 'Dois' },
    ]);
    expect(result.lostAt).toBeUndefined();
  });

  it('says where it stopped knowing where it stands, and notes nothing after that', () => {
    const result = scanJson('[{"id": 1}] {"id": 2,,}');
    expect(result.issues).toEqual([{ code: 'extra-text', offset: 12, found: '{', stopped: 1 }]);
    expect(result.lostAt).toBe(12);
  });

  it('keeps where each code unit of an escaped text stands, and the escapes of a lone surrogate', () => {
    const text = '["a\\u00e9b", "\\ud800"]';
    const result = scanJson(text);
    expect(result.issues).toEqual([]);
    expect(result.loneSurrogates).toEqual([text.indexOf('\\ud800')]);
    const escaped = (result.value as { items: ScanString[] }).items[0]!;
    expect(escaped.value).toBe('aéb');
    expect([0, 1, 2].map((index) => text[offsetInString(escaped, index)])).toEqual(['a', '\\', 'b']);
  });

  it('finds no fault in what JSON.parse reads, and reads the same value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value, null, 1);
        const result = scanJson(text);
        expect(result.issues).toEqual([]);
        expect(plain(result.value)).toEqual(JSON.parse(text));
      }),
    );
  });

  it('finds a fault in every text that JSON.parse refuses', () => {
    const damaged = fc
      .tuple(fc.jsonValue(), fc.nat(), fc.constantFrom('', ',', '"', "'", '}', ']', ':', '\n', 'x'))
      .map(([value, at, inserted]) => {
        const text = JSON.stringify([value]);
        const place = at % text.length;
        return text.slice(0, place) + inserted + text.slice(place + (inserted === '' ? 1 : 0));
      })
      .filter((text) => {
        try {
          JSON.parse(text);
          return false;
        } catch {
          return true;
        }
      });
    fc.assert(fc.property(damaged, (text) => expect(scanJson(text).issues.length).toBeGreaterThan(0)));
  });
});

describe('line and column of an offset', () => {
  it('counts lines from 1 at each line feed, and columns from 1 within a line', () => {
    const lines = new LineIndex('ab\ncd\n\nef');
    expect([0, 1, 2, 3, 5, 6, 7, 8].map((offset) => lines.at(offset))).toEqual([
      { line: 1, column: 1 },
      { line: 1, column: 2 },
      { line: 1, column: 3 },
      { line: 2, column: 1 },
      { line: 2, column: 3 },
      { line: 3, column: 1 },
      { line: 4, column: 1 },
      { line: 4, column: 2 },
    ]);
  });
});
