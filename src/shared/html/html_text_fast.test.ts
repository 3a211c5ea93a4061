import * as fc from 'fast-check';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { COMMON_NAMED, fragmentArb } from '../../../jest/html_arbitraries';
import { makeArticlesBody } from '../../../scripts/bench_content';
import { bodyText, parseHtmlString, rootText } from './html_text';
import { documentText } from './html_text_fast';

/** Every string of the demo content that holds markup or a character reference. */
function contentFragments(): string[] {
  const found: string[] = [];
  const collect = (value: unknown) => {
    if (typeof value === 'string') {
      if (/[<&]/.test(value)) found.push(value);
    } else if (Array.isArray(value)) value.forEach(collect);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(collect);
  };
  const dir = path.join(__dirname, '..', '..', '..', 'content');
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.json'))) {
    collect(JSON.parse(readFileSync(path.join(dir, file), 'utf8')));
  }
  return found;
}

describe("the scanner's quick answer", () => {
  it("is parse5's text of the body and of the root element, whenever it answers", () => {
    let answered = 0;
    fc.assert(
      fc.property(fragmentArb({ nasty: true }), (html) => {
        const quick = documentText(html);
        if (quick === undefined) return;
        answered++;
        expect(quick).toBe(bodyText(html));
        expect(quick).toBe(rootText(html));
      }),
      { numRuns: 3000 },
    );
    // The odd markup is mixed in sparingly enough that many fragments are still answered.
    expect(answered).toBeGreaterThan(300);
  });

  it('is given for every properly nested fragment of the plain elements, references and text', () => {
    fc.assert(
      fc.property(fragmentArb({ nasty: false }), (html) => {
        expect(documentText(html)).toBe(bodyText(html));
      }),
      { numRuns: 1500 },
    );
  });

  it('is given for the demo content but its tables, and for the generated descriptions', () => {
    const fragments = contentFragments();
    expect(fragments.length).toBeGreaterThan(40);
    const withoutTables = fragments.filter((html) => !/<table/i.test(html));
    expect(withoutTables.filter((html) => documentText(html) === undefined)).toEqual([]);
    // Text escaped in the content (&lt;b&gt;), whose second pass is markup.
    expect(fragments.map(bodyText).filter((text) => documentText(text) === undefined)).toEqual([]);
    const generated = JSON.parse(new TextDecoder().decode(makeArticlesBody(200))) as {
      description: string;
    }[];
    expect(generated.filter(({ description }) => documentText(description) === undefined)).toEqual([]);
  });

  it('decodes every named reference that it knows as the parser does', () => {
    const html = COMMON_NAMED.map((name) => `${name}=&${name};`).join(' ');
    expect(documentText(html)).toBe(bodyText(html));
  });

  it.each<[string, string, string | undefined]>([
    ['drops white space before the body, written or referenced', ' \n\t\f&#32;&#x9; a  b \n', 'a  b \n'],
    ['keeps white space after a first tag', ' <br> a', ' a'],
    ['takes a lone < or & as text', 'a < b & c <', 'a < b & c <'],
    ['skips attributes, a > in quotes included', '<a title="1 > 0" href=\'x>\'>link</a>', 'link'],
    ['reads a name that runs into a quote as the tokenizer does', '<p a"b>c</p>', 'c'],
    ['keeps a non-void element open after />', '<span/>in</span>', 'in'],
    ['leaves a stray end tag to the parser', '<p>a</p></p>', undefined],
    ['leaves misnesting to the parser', '<b>1<i>2</b>3</i>', undefined],
    ['leaves an end tag before any content to the parser', '</p> x', undefined],
    ['leaves tables to the parser', '<table><tr><td>c</td></tr></table>', undefined],
    ['leaves <pre>, which drops its first line feed, to the parser', '<pre>\nx</pre>', undefined],
    ['leaves comments and doctypes to the parser', '<!-- c -->x', undefined],
    ['leaves a tag that the input ends in to the parser', 'x<a href="y', undefined],
    ['leaves a reference without its semicolon to the parser', '&copy 2024', undefined],
    ['leaves an unknown reference to the parser', '&hearts;', undefined],
    ['leaves a reference that the parser replaces to the parser', '&#128;&#0;', undefined],
    ['leaves carriage returns to the parser', 'a\r\nb', undefined],
    ['leaves NUL to the parser', 'a\u0000b', undefined],
    ['leaves a byte order mark to the parser', '\ufeffa', undefined],
  ])('%s', (_case, html, quick) => {
    expect(documentText(html)).toBe(quick);
    if (quick !== undefined) expect(quick).toBe(bodyText(html));
  });
});

describe('parseHtmlString, answered quickly where it can be', () => {
  it('gives the text of the two passes by parse5', () => {
    fc.assert(
      fc.property(fragmentArb({ nasty: true }), (html) => {
        expect(parseHtmlString(html)).toBe(rootText(bodyText(html)));
      }),
      { numRuns: 1500 },
    );
  });
});
