// The web build turns HTML into plain text with the browser's parser (src/shared/html/html_text.web.ts),
// phones with parse5 (src/shared/html/html_text.ts), both after a quick scanner that answers for plain
// markup without a parser (src/shared/html/html_text_fast.ts). All must give the same text: here the
// web version runs in Chromium, with and without the scanner, and parse5 in node, over the demo
// content's fragments, generated descriptions, generated fragments plain and hostile, and a set
// of fragments that exercise the parser's repair and decoding rules.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import * as fc from 'fast-check';
import type { Browser, Page } from 'playwright-core';
import ts from 'typescript';

import { DEEP_NESTINGS, numberedNesting } from '../jest/deep_html';
import { fragmentArb } from '../jest/html_arbitraries';
import { makeArticlesBody } from '../scripts/bench_content';
import { bodyText, parseHtmlString, rootText } from '../src/shared/html/html_text';
import { launchBrowser, ROOT } from './harness';

const TRICKY = [
  '',
  'plain text',
  '<p>A</p><p>B</p>',
  '<p>Caf&eacute; &amp; bar &lt;3 &#233;&#xE9; &notanentity; &amp</p>',
  '&lt;b&gt;bold&lt;/b&gt; &amp;amp; &amp;lt;i&amp;gt;x&amp;lt;/i&amp;gt;',
  '&#60;&#98;&#62;word&#60;&#47;&#98;&#62;',
  '&lt;script&gt;alert(1)&lt;/script&gt;after',
  '<p>unclosed <b>bold <i>both</p> tail</b></i>',
  '</p></div>stray ends<br/></br>',
  '<!-- a comment -->text<!-- unterminated',
  '<script>var x = "<b>"</script><style>p { color: red }</style>visible',
  '<noscript><b>no</b>script</noscript>',
  '<template><p>inert</p></template>outside',
  '<title>in the head</title><meta charset="x">body text',
  '<head><title>T</title></head><body>B</body>',
  '<frameset><frame src="x"></frameset>',
  '<table><tr><td>cell</td>foster</tr></table>',
  '<table>lost<td>a</td></table>',
  '<select><option>one<option>two</select>',
  '<textarea><b>raw</b></textarea>',
  '<plaintext><b>all</b> &amp; rest',
  '<xmp><i>x</i></xmp><iframe>&lt;b&gt;</iframe>',
  '<![CDATA[data]]> <svg><![CDATA[in svg]]><title>t</title></svg><math><mi>x</mi></math>',
  '<ul><li>one<li>two</ul><dl><dt>t<dd>d</dl>',
  '<a href="https://x.pt">link <a href="y">nested</a></a>',
  '<p>line\r\nbreak\rcarriage\u0000null\u000Cfeed</p>',
  '&nbsp;&#160;&#0;&#x110000;&#xD800;&#128;&#x9F;',
  '&amp;nbsp;&amp;#233;&amp;eacute;',
  '<div <b>odd</b> attr="<i>">text</div>',
  '<p>' + 'deep '.repeat(3) + '<span>'.repeat(600) + 'nested' + '</span>'.repeat(600) + '</p>',
  '<body><p>one</p></body><p>after body</p></html><p>after html</p>',
  '<html><body>x</body></html>\n\n',
  '<p>Estão abertas as candidaturas – até “15 de dezembro” … €10 • fim</p>',
  // Markup whose tags never close, 10,000 deep: the browser's parser stops nesting at its own
  // depth limit, parse5 does not; the text, numbered to show its order, must still agree.
  ...[...DEEP_NESTINGS, ['b', '<b>', ''] as const].map(([, open, close]) =>
    numberedNesting(open, close, 10_000),
  ),
];

/** Every string of the demo content that holds markup or a character reference. */
function contentFragments(): string[] {
  const found: string[] = [];
  const collect = (value: unknown) => {
    if (typeof value === 'string') {
      if (/[<&]/.test(value)) found.push(value);
    } else if (Array.isArray(value)) value.forEach(collect);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(collect);
  };
  const dir = path.join(ROOT, 'content');
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.json'))) {
    collect(JSON.parse(readFileSync(path.join(dir, file), 'utf8')));
  }
  return found;
}

function generatedDescriptions(count: number): string[] {
  const articles = JSON.parse(new TextDecoder().decode(makeArticlesBody(count))) as { description: string }[];
  return articles.map((article) => article.description);
}

/** Fragments from the tests' generators, the same ones on every run. */
function generatedFragments(nasty: boolean): string[] {
  return fc.sample(fragmentArb({ nasty }), { numRuns: 1500, seed: nasty ? 16 : 61 });
}

/**
 * The web version and the scanner (with its table of references), compiled to a script that sets
 * `window.__htmlText`, with a count of the documents that the browser's parser has made
 * (`window.__documentsParsed`).
 */
function webScript(): string {
  const compiled = (file: string) =>
    ts.transpileModule(readFileSync(path.join(ROOT, 'src', 'shared', 'html', file), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    }).outputText;
  return `
    window.__documentsParsed = 0;
    const parseFromString = DOMParser.prototype.parseFromString;
    DOMParser.prototype.parseFromString = function (...args) {
      window.__documentsParsed++;
      return parseFromString.apply(this, args);
    };
    const references = {};
    (function (exports) {\n${compiled('html_references.ts')}\n})(references);
    const fast = {};
    (function (exports, require) {\n${compiled('html_text_fast.ts')}\n})(fast, (name) => {
      if (name === './html_references') return references;
      throw new Error('no module ' + name);
    });
    (function (exports, require) {\n${compiled('html_text.web.ts')}\n})(
      (window.__htmlText = {}),
      (name) => {
        if (name === './html_text_fast') return fast;
        throw new Error('no module ' + name);
      },
    );`;
}

interface WebHtmlText {
  parseHtmlString(html: string): string;
  bodyText(html: string): string;
  rootText(html: string): string;
}

let browser: Browser;
let page: Page;
before(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
  await page.setContent('<!DOCTYPE html><title>html text</title>');
  await page.addScriptTag({ content: webScript() });
});
after(async () => {
  await browser.close();
});

/** The web version's text of each fragment, and the browser parser's alone (both passes). */
async function inBrowser(fragments: string[]): Promise<{ web: string; parser: string }[]> {
  return page.evaluate((all) => {
    const htmlText = (window as unknown as { __htmlText: WebHtmlText }).__htmlText;
    return all.map((html) => ({
      web: htmlText.parseHtmlString(html),
      parser: htmlText.rootText(htmlText.bodyText(html)),
    }));
  }, fragments);
}

/** The web version's text of each fragment, and how many documents the browser parsed for them. */
async function webTextAndDocuments(fragments: string[]): Promise<{ texts: string[]; documents: number }> {
  return page.evaluate((all) => {
    const counted = window as unknown as { __htmlText: WebHtmlText; __documentsParsed: number };
    const before = counted.__documentsParsed;
    const texts = all.map((html) => counted.__htmlText.parseHtmlString(html));
    return { texts, documents: counted.__documentsParsed - before };
  }, fragments);
}

describe("the browser's parser gives parse5's text, and so does the scanner before either", () => {
  // Chromium and parse5 themselves part on some hostile markup (a NUL after `<`, `&#x;`, a table
  // inside a select), all of which the scanner leaves to each platform's parser: there each
  // platform is held to its own parser only.
  const corpora: [name: string, corpus: () => string[], acrossPlatforms: boolean][] = [
    ['the demo content', contentFragments, true],
    ['generated descriptions', () => generatedDescriptions(300), true],
    ['generated plain fragments', () => generatedFragments(false), true],
    ['generated hostile fragments', () => generatedFragments(true), false],
    ['fragments that need repair or decoding', () => TRICKY, true],
  ];
  for (const [name, corpus, acrossPlatforms] of corpora) {
    it(`on ${name}`, async () => {
      const fragments = corpus();
      assert.ok(fragments.length > 0, 'an empty corpus proves nothing');
      const texts = await inBrowser(fragments);
      const differing = fragments
        .map((html, index) => ({
          html,
          ...texts[index]!,
          parse5: rootText(bodyText(html)),
          phone: parseHtmlString(html),
        }))
        .filter(
          ({ web, parser, parse5, phone }) =>
            web !== parser || phone !== parse5 || (acrossPlatforms && web !== phone),
        );
      assert.deepEqual(differing, []);
    });
  }

  it('without a document for the descriptions and the demo content but its tables', async () => {
    const plain = [
      ...generatedDescriptions(300),
      ...contentFragments().filter((html) => !/<table/i.test(html)),
    ];
    const { texts, documents } = await webTextAndDocuments(plain);
    assert.equal(documents, 0);
    assert.deepEqual(
      texts,
      plain.map((html) => rootText(bodyText(html))),
    );
    // A table goes to the parser, once: its text needs no second document.
    const tables = contentFragments().filter((html) => /<table/i.test(html));
    assert.ok(tables.length > 0);
    assert.equal((await webTextAndDocuments(tables)).documents, tables.length);
  });

  it('and the cases that the text rules name', async () => {
    const cases: [string, string][] = [
      ['<p>Rock &amp; roll</p>', 'Rock & roll'],
      ['<p>A</p><p>B</p>', 'AB'],
      ['&lt;b&gt;word&lt;/b&gt;', 'word'],
      ['', ''],
    ];
    const texts = await inBrowser(cases.map(([html]) => html));
    for (const [index, [html, text]] of cases.entries()) {
      assert.deepEqual(texts[index], { web: text, parser: text }, html);
    }
  });
});
