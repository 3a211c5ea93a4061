// The web build turns HTML into plain text with the browser's parser (src/shared/html_text.web.ts),
// phones with parse5 (src/shared/html_text.ts). Both must give the same text: here the web
// version runs in Chromium and parse5 in node, over the demo content's fragments, generated
// descriptions and a set of fragments that exercise the parser's repair and decoding rules.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';
import ts from 'typescript';

import { DEEP_NESTINGS, numberedNesting } from '../jest/deep_html';
import { makeArticlesBody } from '../scripts/bench_content';
import { parseHtmlString } from '../src/shared/html_text';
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

/** The web version's source, compiled to a script that sets `window.__htmlText`. */
function webScript(): string {
  const source = readFileSync(path.join(ROOT, 'src', 'shared', 'html_text.web.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  return `(function (exports) {\n${outputText}\n})(window.__htmlText = {});`;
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

async function inBrowser(fragments: string[]): Promise<string[]> {
  return page.evaluate(
    (all) =>
      all.map((html) =>
        (
          window as unknown as { __htmlText: { parseHtmlString(html: string): string } }
        ).__htmlText.parseHtmlString(html),
      ),
    fragments,
  );
}

describe("the browser's parser gives parse5's text", () => {
  const corpora: [string, () => string[]][] = [
    ['the demo content', contentFragments],
    ['generated descriptions', () => generatedDescriptions(300)],
    ['fragments that need repair or decoding', () => TRICKY],
  ];
  for (const [name, corpus] of corpora) {
    it(`on ${name}`, async () => {
      const fragments = corpus();
      assert.ok(fragments.length > 0, 'an empty corpus proves nothing');
      const web = await inBrowser(fragments);
      const differing = fragments
        .map((html, index) => ({ html, web: web[index], parse5: parseHtmlString(html) }))
        .filter((result) => result.web !== result.parse5);
      assert.deepEqual(differing, []);
    });
  }

  it('and the cases that the text rules name', async () => {
    const cases: [string, string][] = [
      ['<p>Rock &amp; roll</p>', 'Rock & roll'],
      ['<p>A</p><p>B</p>', 'AB'],
      ['&lt;b&gt;word&lt;/b&gt;', 'word'],
      ['', ''],
    ];
    assert.deepEqual(
      await inBrowser(cases.map(([html]) => html)),
      cases.map(([, text]) => text),
    );
  });
});
