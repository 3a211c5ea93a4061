// Generators of HTML fragments for the tests of the HTML-to-text step: the shapes that the content
// carries (paragraphs, lists, links, emphasis, references), written in every way the tokenizer
// allows (case, attributes with quotes and `>` in them, `/>`), and, for the nasty kind, what a
// quick scanner must not answer for: raw-text and head elements, tables, forms, foreign content,
// comments, doctypes, misnesting, stray end tags, references without their semicolon or to code
// points that the parser replaces, and characters that the input stream changes.
import * as fc from 'fast-check';

/** Elements whose text is plain text, in body, with an end tag. */
const PLAIN_CONTAINERS: readonly string[] = (
  'a abbr address article aside b blockquote cite code dd del div dl dt em figcaption figure ' +
  'footer h1 h2 h3 h4 h5 h6 header i ins li main mark nav ol p q s section small span strong ' +
  'sub sup time u ul'
).split(' ');

const VOID_ELEMENTS = ['br', 'hr', 'img', 'wbr'] as const;

/** Elements that the tree builder treats in some way of their own. */
const SPECIAL_ELEMENTS: readonly string[] = (
  'script style textarea title xmp iframe noembed noframes noscript plaintext template pre ' +
  'listing head body html meta link base basefont bgsound table caption colgroup col tbody ' +
  'thead tfoot tr td th select option optgroup form button input label fieldset svg math desc ' +
  'mi frameset frame image nobr object applet marquee embed area keygen param source track ruby ' +
  'rb rt rp font big tt center menu dialog details summary search kbd unknown-element'
).split(' ');

/** Named references, with their semicolon, that a scanner may know. */
export const COMMON_NAMED: readonly string[] = (
  'amp lt gt quot apos nbsp euro copy reg deg ordm ordf hellip ndash mdash bull middot laquo ' +
  'raquo lsquo rsquo ldquo rdquo aacute agrave acirc atilde eacute ecirc iacute oacute ocirc ' +
  'otilde uacute ccedil Aacute Agrave Acirc Atilde Eacute Ecirc Iacute Oacute Ocirc Otilde ' +
  'Uacute Ccedil'
).split(' ');

/** References that the tokenizer reads in some other way, or to letters outside a small table. */
const ODD_NAMED: readonly string[] = (
  'AMP Amp notin not notanentity copyright ampx amp1 xyz NewLine ' +
  'Tab lt1 eacutex uuml szlig hearts alefsym a ccedi'
).split(' ');

/** One character each, astral letters included. */
const PLAIN_CHARACTERS: readonly string[] = [...'abZ07x  \n\t\féçÃ€–“\u00a0😀>"\'=/;#!?-.'];

/** Characters that the input stream changes or that the parser drops or treats apart. */
const ODD_CHARACTERS = [
  '\r',
  '\r\n',
  '\u0000',
  '\ufeff',
  '\u0001',
  '\u000b',
  '\u007f',
  '\u0085',
  '\ud800',
  '\udc00',
  '\ufffe',
  '\ufdd0',
  '\ud83f\udffe',
  '<',
  '&',
  '<!',
  '</',
  '<?',
  '<-',
  '&#',
  '&#x',
  '<a',
  '</ a',
];

const spaceArb = fc.string({ unit: fc.constantFrom(' ', '\n', '\t', '\f'), maxLength: 3 });

/** A name as written: any case. */
function casedArb(name: string): fc.Arbitrary<string> {
  return fc
    .array(fc.boolean(), { minLength: name.length, maxLength: name.length })
    .map((upper) => [...name].map((char, i) => (upper[i] ? char.toUpperCase() : char)).join(''));
}

/**
 * What may follow a tag's name: attributes in their many spellings, spacing, a trailing `/`; with
 * `nasty`, attributes that end the tag early and leave markup after it.
 */
function attributesArb(nasty: boolean): fc.Arbitrary<string> {
  return fc
    .array(
      fc.constantFrom(
        ' href="https://www.tevo.example/a?b=1&amp;c=2"',
        " title='a > b'",
        ' class=lead',
        ' hidden',
        ' data-x="<p>"',
        '\nalt="x"\t',
        ' a=b/',
        ' =odd',
        ' "q"',
        " x='1'y=2",
        ' a = "spaced" ',
        ' /',
        '/',
        ' v=&lt;',
        ...(nasty ? [' <b', ' u=a>b', " w='"] : []),
      ),
      { maxLength: 3 },
    )
    .map((parts) => parts.join(''));
}

function startTagArb(name: string, nasty: boolean): fc.Arbitrary<string> {
  return fc
    .tuple(casedArb(name), attributesArb(nasty), fc.constantFrom('>', '>', '/>', ' >'))
    .map(([cased, attributes, close]) => `<${cased}${attributes}${close}`);
}

function endTagArb(name: string): fc.Arbitrary<string> {
  return fc
    .tuple(casedArb(name), fc.constantFrom('>', '>', ' >', '\n>', ' x="y">', '/>'))
    .map(([cased, close]) => `</${cased}${close}`);
}

const codePointArb = fc.oneof(
  fc.integer({ min: 0x20, max: 0x7e }),
  fc.integer({ min: 0, max: 0x10ffff }),
  fc.integer({ min: 0x110000, max: 0xffffffff }),
  fc.constantFrom(0, 9, 10, 12, 13, 32, 38, 60, 62, 0x7f, 0x80, 0x9f, 0xa0, 0xd800, 0xdfff),
  fc.constantFrom(0xfdd0, 0xfeff, 0xfffd, 0xfffe, 0xffff, 0x1fffe, 0x10ffff, 0x110000),
);

/** A character reference, good or odd; `nasty` adds the odd ones. */
function referenceArb(nasty: boolean): fc.Arbitrary<string> {
  const named = fc.constantFrom(...COMMON_NAMED).map((name) => `&${name};`);
  const numeric = fc
    .tuple(
      codePointArb,
      fc.boolean(),
      fc.boolean(),
      nasty ? fc.constantFrom('', '0', '00000000') : fc.constant(''),
      nasty ? fc.constantFrom(';', ';', '', ' ', 'x;') : fc.constant(';'),
    )
    .map(([cp, hex, upper, zeros, end]) => {
      const digits = zeros + cp.toString(hex ? 16 : 10);
      return `&#${hex ? (upper ? 'X' : 'x') : ''}${upper ? digits.toUpperCase() : digits}${end}`;
    });
  const goodNumeric = fc
    .tuple(
      fc.oneof(fc.integer({ min: 0x20, max: 0x7e }), fc.integer({ min: 0xa0, max: 0xd7ff })),
      fc.boolean(),
    )
    .map(([cp, hex]) => `&#${hex ? 'x' + cp.toString(16) : cp};`);
  if (!nasty) return fc.oneof(named, goodNumeric);
  const odd = fc
    .tuple(fc.constantFrom(...COMMON_NAMED, ...ODD_NAMED), fc.constantFrom('', ' ', '=', ';', 'x;'))
    .map(([name, end]) => `&${name}${end}`);
  return fc.oneof(named, numeric, odd);
}

function textArb(nasty: boolean): fc.Arbitrary<string> {
  const units = nasty
    ? fc.oneof(
        { weight: 5, arbitrary: fc.constantFrom(...PLAIN_CHARACTERS) },
        { weight: 1, arbitrary: fc.constantFrom(...ODD_CHARACTERS) },
      )
    : fc.constantFrom(...PLAIN_CHARACTERS);
  return fc.oneof(
    fc.string({ unit: units, maxLength: 8 }),
    // Text that holds a `<` or an `&` that open nothing.
    fc.constantFrom('a < b', '1 <= 2', 'Sal & Pimenta', '& ', '<3', ...(nasty ? ['<', '&'] : [])),
  );
}

/** Markup that a scanner must leave to the parser. */
const oddMarkupArb: fc.Arbitrary<string> = fc.oneof(
  fc
    .tuple(fc.constantFrom(...SPECIAL_ELEMENTS), fc.boolean(), fc.constantFrom('', 'x', '<b>y</b>', '\nz'))
    .chain(([name, closed, inner]) =>
      fc
        .tuple(startTagArb(name, true), endTagArb(name))
        .map(([start, end]) => start + inner + (closed ? end : '')),
    ),
  fc.constantFrom(...SPECIAL_ELEMENTS).chain(endTagArb),
  fc.constantFrom(...PLAIN_CONTAINERS, ...VOID_ELEMENTS).chain(endTagArb),
  fc.constantFrom(
    '<!-- c -->',
    '<!--',
    '<!doctype html>',
    '<!DOCTYPE html><html><body>',
    '<![CDATA[x]]>',
    '<?php x ?>',
    '</>',
    '</ p>',
    '<p',
    '<a href="x',
    '<b>1<i>2</b>3</i>',
    '<a>1<a>2</a>3</a>',
    '<ul><li>1<li>2</ul>',
    '<p>1<div>2</div>3</p>',
    '<table><tr><td>c</td>x</tr></table>',
    '<select><option>o</select>',
    '<svg><title>t</title></svg>',
    '</br>',
    '</body>x',
    '</html>y',
    '<body><p>b</p></body>',
  ),
);

interface FragmentOptions {
  /** Adds what a scanner must leave to the parser. */
  nasty: boolean;
}

/**
 * HTML fragments: properly nested trees of the plain elements with text and references between
 * them, after a little white space; with `nasty`, odd markup and characters anywhere in them and
 * end tags that may be left out or misplaced.
 */
export function fragmentArb({ nasty }: FragmentOptions): fc.Arbitrary<string> {
  const leaf = fc.oneof(
    { weight: 4, arbitrary: textArb(nasty) },
    { weight: 2, arbitrary: referenceArb(nasty) },
    { weight: 1, arbitrary: fc.constantFrom(...VOID_ELEMENTS).chain((name) => startTagArb(name, nasty)) },
    ...(nasty ? [{ weight: 2, arbitrary: oddMarkupArb }] : []),
  );
  const { node } = fc.letrec<{ node: string; element: string }>((tie) => ({
    node: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf, tie('element')),
    element: fc
      .tuple(
        fc.constantFrom(...PLAIN_CONTAINERS),
        fc.array(tie('node'), { maxLength: 4 }),
        // Left open or closed by another name, now and then, when nasty.
        nasty ? fc.constantFrom('close', 'close', 'close', 'open', 'other') : fc.constant('close'),
      )
      .chain(([name, children, ending]) =>
        fc
          .tuple(startTagArb(name, nasty), endTagArb(ending === 'other' ? (name === 'b' ? 'i' : 'b') : name))
          .map(([start, end]) => start + children.join('') + (ending === 'open' ? '' : end)),
      ),
  }));
  return fc.tuple(spaceArb, fc.array(node, { maxLength: 5 })).map(([space, nodes]) => space + nodes.join(''));
}
