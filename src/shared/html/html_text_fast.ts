// A quick answer to "the text of this markup parsed as an HTML document", for the markup that the
// content really carries: paragraphs, lists, links, emphasis, line breaks and a few character
// references. Every card turns its description into text twice (html_text*.ts), and a whole
// document parse (parse5 on phones, two DOMParser documents on the web) is the biggest cost of
// mounting one. Whatever this scanner is not certain of gets `undefined`, and the full parser
// answers instead.
//
// Why the answer is the parser's, for the markup accepted:
// - Before the first character or start tag, the document is in its "initial", "before html" or
//   "before head" mode, which ignore ASCII white space; the first other token opens the head
//   implicitly, closes it and opens the body, so all that follows is parsed "in body".
// - In body, the elements accepted below only open, close or close others implicitly (a <p>
//   closed by a <ul>, an <li> by the next <li>, a <b> reopened after a block): text is always
//   appended where the tokens are, in their order, and none is dropped. Tables (text moved before
//   them), <pre> and <listing> (their first line feed dropped), raw-text and RCDATA elements,
//   head elements, forms, <select>, foreign content and the rest are not accepted.
// - Each end tag must close the innermost element still open, so the markup is properly nested.
// - Only characters that the input stream keeps as they are: no NUL (dropped in body), CR
//   (turned into LF), BOM, controls, noncharacters or lone surrogates, anywhere in the markup.
// - Character references only as `&name;` for the names of html_references.ts and `&#…;`/`&#x…;`
//   for code points that the parser keeps as they are; a lone `&` (followed by neither a letter, a digit nor `#`)
//   is text, as is a `<` that cannot open a tag.
// Nothing lands in the head or outside the body, so the body's text is also the root element's.

import { NAMED_REFERENCES } from './html_references';

/** Accepted elements: true for the void ones, which never hold text and have no end tag. */
const ELEMENTS: ReadonlyMap<string, boolean> = new Map([
  ...'br hr img wbr'.split(' ').map((name) => [name, true] as const),
  ...(
    'a abbr address article aside b blockquote cite code dd del div dl dt em figcaption figure footer ' +
    'h1 h2 h3 h4 h5 h6 header i ins li main mark nav ol p q s section small span strong sub sup time u ul'
  )
    .split(' ')
    .map((name) => [name, false] as const),
]);

const TAB = 0x09;
const LF = 0x0a;
const FF = 0x0c;
const SPACE = 0x20;
const QUOTE = 0x22;
const HASH = 0x23;
const AMP = 0x26;
const APOSTROPHE = 0x27;
const SLASH = 0x2f;
const SEMICOLON = 0x3b;
const LT = 0x3c;
const EQUALS = 0x3d;
const GT = 0x3e;

const isSpace = (c: number) => c === SPACE || c === LF || c === TAB || c === FF;
const isAlpha = (c: number) => (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a);
const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
const isAlnum = (c: number) => isAlpha(c) || isDigit(c);
const isHex = (c: number) => isDigit(c) || (c >= 0x61 && c <= 0x66) || (c >= 0x41 && c <= 0x46);

/**
 * Characters that the input stream changes (CR), that the parser drops or replaces (NUL) or that
 * are best left to it: other controls, the BOM, noncharacters (U+FDD0–FDEF and the last two of
 * every plane) and unpaired surrogates. Written without the `u` flag and without lookbehind, which
 * not every engine that runs this has.
 */
const UNSURE =
  /[\0-\x08\x0b\x0d-\x1f\x7f-\x9f\ufdd0-\ufdef\ufeff\ufffe\uffff]|[\ud83f\ud87f\ud8bf\ud8ff\ud93f\ud97f\ud9bf\ud9ff\uda3f\uda7f\udabf\udaff\udb3f\udb7f\udbbf\udbff][\udffe\udfff]|[\ud800-\udbff](?![\udc00-\udfff])|(?:^|[^\ud800-\udbff])[\udc00-\udfff]/;

/**
 * A code point that the parser keeps as it is, whether written or referenced: no C0 control but
 * tab, LF and FF, no C1 control or DEL, no surrogate, noncharacter or BOM.
 */
function isPlain(cp: number): boolean {
  if (cp < 0x20) return cp === TAB || cp === LF || cp === FF;
  if (cp < 0x7f) return true;
  if (cp < 0xa0 || (cp >= 0xd800 && cp <= 0xdfff) || (cp >= 0xfdd0 && cp <= 0xfdef)) return false;
  return cp !== 0xfeff && (cp & 0xfffe) !== 0xfffe && cp <= 0x10ffff;
}

// The tokenizer's states between a tag's name and its end.
const BEFORE_NAME = 0;
const NAME = 1;
const AFTER_NAME = 2;
const BEFORE_VALUE = 3;
const DOUBLE_QUOTED = 4;
const SINGLE_QUOTED = 5;
const UNQUOTED = 6;
const AFTER_QUOTED = 7;
const SELF_CLOSING = 8;

/**
 * Where a tag ends: the index after its `>`, found by the tokenizer's attribute states from the
 * character after the tag name, or -1 if the input ends first (the parser then drops the tag).
 */
function tagEnd(html: string, from: number): number {
  let state: number = BEFORE_NAME;
  for (let i = from; i < html.length; i++) {
    const c = html.charCodeAt(i);
    switch (state) {
      case BEFORE_NAME:
      case AFTER_NAME:
      case AFTER_QUOTED:
      case SELF_CLOSING:
        if (c === GT) return i + 1;
        if (isSpace(c)) state = state === AFTER_NAME ? AFTER_NAME : BEFORE_NAME;
        else if (c === SLASH) state = SELF_CLOSING;
        else if (c === EQUALS && state === AFTER_NAME) state = BEFORE_VALUE;
        // Anything else starts a name, `=`, quotes and `<` included.
        else state = NAME;
        break;
      case NAME:
        if (c === GT) return i + 1;
        if (isSpace(c)) state = AFTER_NAME;
        else if (c === SLASH) state = SELF_CLOSING;
        else if (c === EQUALS) state = BEFORE_VALUE;
        break;
      case BEFORE_VALUE:
        if (c === GT) return i + 1;
        if (c === QUOTE) state = DOUBLE_QUOTED;
        else if (c === APOSTROPHE) state = SINGLE_QUOTED;
        else if (!isSpace(c)) state = UNQUOTED;
        break;
      case DOUBLE_QUOTED:
        if (c === QUOTE) state = AFTER_QUOTED;
        break;
      case SINGLE_QUOTED:
        if (c === APOSTROPHE) state = AFTER_QUOTED;
        break;
      case UNQUOTED:
        if (c === GT) return i + 1;
        if (isSpace(c)) state = BEFORE_NAME;
        break;
    }
  }
  return -1;
}

/**
 * The text of `html` parsed as a whole HTML document (the textContent of its body, which for the
 * markup accepted is also that of its root element), or `undefined` where this scanner cannot be
 * certain of the parser's answer.
 */
export function documentText(html: string): string | undefined {
  if (UNSURE.test(html)) return undefined;
  const length = html.length;
  const open: string[] = [];
  let text = '';
  // Until a character or a start tag opens the body, white space is dropped.
  let inBody = false;
  // Start of the characters not yet copied to `text`.
  let pending = 0;
  let i = 0;
  // The next `<` and `&` at or after `i`, or -1.
  let nextLt = html.indexOf('<');
  let nextAmp = html.indexOf('&');
  for (;;) {
    if (!inBody) {
      while (i < length && isSpace(html.charCodeAt(i))) i++;
      pending = i;
      const c = html.charCodeAt(i);
      if (i < length && c !== LT && c !== AMP) inBody = true;
    }
    if (nextLt >= 0 && nextLt < i) nextLt = html.indexOf('<', i);
    if (nextAmp >= 0 && nextAmp < i) nextAmp = html.indexOf('&', i);
    if (nextLt < 0 && nextAmp < 0) break;
    i = nextAmp < 0 || (nextLt >= 0 && nextLt < nextAmp) ? nextLt : nextAmp;
    if (i === nextLt) {
      const next = i + 1 < length ? html.charCodeAt(i + 1) : -1;
      const end = next === SLASH;
      const nameStart = end ? i + 2 : i + 1;
      if (!isAlpha(nameStart < length ? html.charCodeAt(nameStart) : -1)) {
        // `<!`, `<?` and `</` without a name open comments, doctypes or bogus comments.
        if (end || next === 0x21 || next === 0x3f) return undefined;
        // Any other `<` is text.
        inBody = true;
        i++;
        continue;
      }
      let nameEnd = nameStart + 1;
      while (nameEnd < length && isAlnum(html.charCodeAt(nameEnd))) nameEnd++;
      const after = nameEnd < length ? html.charCodeAt(nameEnd) : -1;
      if (after !== GT && after !== SLASH && !isSpace(after)) return undefined;
      const name = html.slice(nameStart, nameEnd).toLowerCase();
      const tagAfter = after === GT ? nameEnd + 1 : tagEnd(html, nameEnd);
      if (tagAfter < 0) return undefined;
      if (end) {
        if (open.length === 0 || open[open.length - 1] !== name) return undefined;
        open.pop();
      } else {
        const isVoid = ELEMENTS.get(name);
        if (isVoid === undefined) return undefined;
        // A trailing `/>` makes no difference to an HTML element: a non-void one stays open.
        if (!isVoid) open.push(name);
        inBody = true;
      }
      text += html.slice(pending, i);
      i = pending = tagAfter;
    } else {
      const next = i + 1 < length ? html.charCodeAt(i + 1) : -1;
      let decoded: string;
      let after: number;
      if (isAlnum(next)) {
        let nameEnd = i + 2;
        while (nameEnd < length && nameEnd - i <= 8 && isAlnum(html.charCodeAt(nameEnd))) nameEnd++;
        const named = NAMED_REFERENCES.get(html.slice(i + 1, nameEnd));
        // Names outside the table, and those without a semicolon (which the parser may still
        // decode, by the longest legacy name that prefixes them), go to the parser.
        if (named === undefined || html.charCodeAt(nameEnd) !== SEMICOLON) return undefined;
        decoded = named;
        after = nameEnd + 1;
      } else if (next === HASH) {
        const hex = (html.charCodeAt(i + 2) | 0x20) === 0x78;
        const digitsStart = hex ? i + 3 : i + 2;
        let digitsEnd = digitsStart;
        while (digitsEnd < length && (hex ? isHex : isDigit)(html.charCodeAt(digitsEnd))) digitsEnd++;
        const digits = digitsEnd - digitsStart;
        if (digits === 0 || digits > (hex ? 6 : 7) || html.charCodeAt(digitsEnd) !== SEMICOLON) {
          return undefined;
        }
        const cp = parseInt(html.slice(digitsStart, digitsEnd), hex ? 16 : 10);
        if (!isPlain(cp)) return undefined;
        decoded = String.fromCodePoint(cp);
        after = digitsEnd + 1;
      } else {
        // An ampersand that starts no reference is text.
        inBody = true;
        i++;
        continue;
      }
      text += html.slice(pending, i);
      // A referenced space is a space token like any other: dropped before the body.
      if (inBody || !isSpace(decoded.charCodeAt(0))) {
        text += decoded;
        inBody = true;
      }
      i = pending = after;
    }
  }
  return text + html.slice(pending);
}

/**
 * The two-pass rule of parseHtmlString (html_text.ts) with the quick answer first for each pass
 * and a platform's parser for the rest: `bodyText` gives the body's text of markup parsed as a
 * document, `rootText` that of its root element.
 */
export function twoPassText(
  html: string,
  bodyText: (html: string) => string,
  rootText: (html: string) => string,
): string {
  const firstPass = documentText(html) ?? bodyText(html);
  return documentText(firstPass) ?? rootText(firstPass);
}
