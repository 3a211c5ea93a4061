// HTML to plain text on the web, by the browser's parser, against phones' parse5. jsdom's own
// DOMParser is built on parse5, so this checks what the web twin adds: which element's text it
// takes, a frameset document, the head's text, the two passes; the browser suite compares
// Chromium's parser with parse5 over a large corpus. No tables here: jsdom puts the text that the
// HTML5 rules move out of a table (foster parenting) after it, where browsers and parse5 put it before.
import * as web from './html_text';

type HtmlText = typeof web;
// The phones' module by its file's own name (the plain name resolves to the web twin here).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const phone = require('./html_text.ts') as HtmlText;

describe.each([
  ['on the web', web],
  ['on phones', phone],
])('parseHtmlString %s', (_, { parseHtmlString }) => {
  it.each([
    ['', ''],
    ['<p>A</p><p>B</p>', 'AB'],
    ['<p>Caf&eacute; &amp; bar &#233;&#xE9;</p>', 'Café & bar éé'],
    ['&lt;b&gt;palavra&lt;/b&gt;', 'palavra'],
    // Escaped twice: the second pass decodes it back to markup, kept as text.
    ['&amp;lt;i&amp;gt;duas vezes&amp;lt;/i&amp;gt; &amp;amp;', '<i>duas vezes</i> &'],
    ['<ul><li>um<li>dois</ul><ol><li>três</li></ol>', 'umdoistrês'],
    ['linha<br>outra<br/>fim', 'linhaoutrafim'],
    ['<p>linha\r\nCR\rsó</p>', 'linha\nCR\nsó'],
    ['<p>aberto <b>negrito <i>ambos</p> resto</b></i>', 'aberto negrito ambos resto'],
    // The second pass takes the root element's text, so the head's too.
    ['&lt;title&gt;título&lt;/title&gt;corpo', 'títulocorpo'],
    ['<title>cabeça</title><script>var x = "<b>"</script>corpo', 'corpo'],
    ['<template><p>inerte</p></template>fora', 'fora'],
    ['<frameset><frame src="x"></frameset>', ''],
  ])('%j gives %j', (html, text) => {
    expect(parseHtmlString(html)).toBe(text);
  });
});

describe("the web's parser passes, as phones' parse5 gives them", () => {
  // Markup that the quick scanner leaves to the parser, each with text in the body and outside it.
  it.each([
    '<frameset> <frame> </frameset>',
    '<head><title>T</title></head><body>B</body>',
    '<noscript><b>sem</b> script</noscript>depois',
    '<body><p>um</p></body><p>depois do corpo</p></html> fim',
    '<textarea><b>cru</b></textarea><plaintext><i>tudo</i> &amp; resto',
    '<svg><title>t</title><![CDATA[em svg]]></svg><math><mi>x</mi></math>',
  ])('%j', (html) => {
    expect({ body: web.bodyText(html), root: web.rootText(html) }).toEqual({
      body: phone.bodyText(html),
      root: phone.rootText(html),
    });
  });
});
