// Which elements of an HTML text the app draws with a formatting of their own, which it never
// draws, and which it draws as plain text: one list for the renderer and for the content check,
// which tells editors what it found. Plain values, with no import, so that the check can read them.
//
// Text pasted from a word processor is full of elements that no renderer knows: `<o:p>`,
// `<st1:PersonName>`, `<font>`, `<center>`, and whatever a tool invents. A browser draws what
// such an element holds as text; so does the app, laid out as HTML lays the element out (inline,
// or on lines of its own for `center` and the like), without the element's own look.

/** The elements the renderer draws with a formatting of its own, by its own table of models. */
export const FORMATTED_ELEMENTS: ReadonlySet<string> = new Set([
  // Text-level
  'a',
  'abbr',
  'acronym',
  'b',
  'bdi',
  'bdo',
  'big',
  'br',
  'cite',
  'code',
  'data',
  'del',
  'dfn',
  'em',
  'i',
  'ins',
  'kbd',
  'mark',
  'q',
  'rp',
  'rt',
  'ruby',
  's',
  'samp',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'time',
  'tt',
  'u',
  'var',
  'wbr',
  // Blocks, lists and tables
  'address',
  'article',
  'aside',
  'blockquote',
  'body',
  'dd',
  'dir',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'li',
  'listing',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'plaintext',
  'pre',
  'section',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
  'xmp',
  // Pictures
  'img',
  'picture',
]);

/**
 * Elements whose content the app never draws. Those of the renderer's models that hold media,
 * forms and page metadata; and, outside them, those whose content a browser never shows either:
 * scripts, styles, inert templates, the alternatives for browsers without scripts, embeds or
 * frames, and the frames themselves.
 */
export const NEVER_DRAWN_ELEMENTS: ReadonlySet<string> = new Set([
  'accesskey',
  'area',
  'audio',
  'base',
  'button',
  'canvas',
  'col',
  'colgroup',
  'datalist',
  'details',
  'dialog',
  'embed',
  'fieldset',
  'form',
  'head',
  'iframe',
  'input',
  'label',
  'legend',
  'link',
  'map',
  'math',
  'meta',
  'meter',
  'object',
  'optgroup',
  'option',
  'output',
  'param',
  'progress',
  'select',
  'source',
  'summary',
  'svg',
  'textarea',
  'title',
  'track',
  'video',
  'script',
  'style',
  'template',
  'noscript',
  'noembed',
  'noframes',
  'frameset',
  'frame',
  'basefont',
  'bgsound',
  'slot',
]);

/**
 * Elements drawn as plain text that HTML lays out on lines of their own: outside the renderer's
 * models, and a table's caption, which the renderer's model would leave out.
 */
const PLAIN_BLOCKS: ReadonlySet<string> = new Set(['center', 'search', 'html', 'caption']);

/** Drawn centred, as a browser draws them. */
export const CENTRED_ELEMENTS: ReadonlySet<string> = new Set(['center', 'caption']);

/**
 * How the app draws an element that it draws as plain text: 'block' on lines of its own, 'inline'
 * within the text around it; undefined for an element it draws with its own formatting or never
 * draws. Tag names as the parser gives them, in small letters (`st1:personname`).
 */
export function plainTextLayout(tag: string): 'block' | 'inline' | undefined {
  if (PLAIN_BLOCKS.has(tag)) return 'block';
  if (FORMATTED_ELEMENTS.has(tag) || NEVER_DRAWN_ELEMENTS.has(tag)) return undefined;
  return 'inline';
}
