// What the content check looks for in the HTML texts: links that the app will not open, or that
// open something other than what they show; elements that the app does not show; markup that a
// browser would have to repair (an element left open, closed in the wrong order, a stray end tag);
// nesting deeper or more elements than the app renders; inline styles that the app drops; and
// elements that the app draws as plain text. Offsets are within the HTML text.

import { NAMED_REFERENCES } from '../../shared/html/html_references';
import { LAUNCHABLE } from '../../shared/link_rules';
import { plainTextLayout } from '../../shared/html/html_elements';
import { isContentPicture } from '../../shared/html/html_links';
import { KEPT_STYLE_PROPERTIES, MAX_ELEMENT_DEPTH, MAX_ELEMENTS } from '../../shared/html/html_limits';

/** How deep the app renders nested elements; what lies deeper is shown as plain text. */
export const HTML_DEPTH_LIMIT = MAX_ELEMENT_DEPTH;

/** An address that the app makes tappable: one that starts with a scheme. */
const ABSOLUTE = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);
/** Elements whose end tag HTML lets the writer leave out. */
const OPTIONAL_END = new Set([
  'p',
  'li',
  'dt',
  'dd',
  'tr',
  'td',
  'th',
  'thead',
  'tbody',
  'tfoot',
  'option',
  'optgroup',
  'rt',
  'rp',
  'colgroup',
  'caption',
  'html',
  'head',
  'body',
]);
/** Start tags that close an open paragraph. */
const CLOSES_P = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'div',
  'dl',
  'fieldset',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);
/**
 * Elements that the app leaves out, with everything inside them: the ones it drops on purpose
 * (they would embed or re-address other content), media, forms and page metadata.
 */
const NOT_SHOWN = new Set([
  'base',
  'iframe',
  'object',
  'embed',
  'video',
  'audio',
  'canvas',
  'svg',
  'math',
  'script',
  'style',
  'noscript',
  'template',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'label',
  'fieldset',
  'legend',
  'details',
  'summary',
  'dialog',
  'meter',
  'progress',
  'output',
  'map',
  'area',
  'head',
  'title',
  'meta',
  'link',
]);
/** Elements whose text a browser does not read as markup. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title']);

export type HtmlIssue =
  | { code: 'link-relative'; offset: number; href: string; text: string }
  | { code: 'link-space'; offset: number; href: string; text: string }
  | { code: 'link-scheme'; offset: number; href: string; scheme: string; text: string }
  | { code: 'link-mismatch'; offset: number; href: string; text: string }
  | { code: 'link-inert'; offset: number; href: string; text: string }
  | { code: 'image-in-text'; offset: number; src: string; folder: string }
  | { code: 'not-shown'; offset: number; tag: string }
  | { code: 'unclosed'; offset: number; tag: string }
  | { code: 'misnested'; offset: number; tag: string; open: string }
  | { code: 'stray-end'; offset: number; tag: string }
  | { code: 'too-deep'; offset: number; depth: number }
  | { code: 'too-many'; offset: number; limit: number }
  | { code: 'style-dropped'; offset: number; properties: string; elements: number }
  | { code: 'plain-text'; offset: number; tags: string; elements: number };

/** How many of the dropped style properties, or of the elements drawn as text, a finding names; the rest are counted. */
const NAMED_PROPERTIES = 6;

/** The first names of a list, as a finding names them, and how many more there are. */
const someNames = (names: string[]) =>
  names.slice(0, NAMED_PROPERTIES).join(', ') +
  (names.length > NAMED_PROPERTIES ? ` (+${names.length - NAMED_PROPERTIES})` : '');

/** The properties of a style attribute that the app drops, as written, in order. */
function droppedProperties(style: string): string[] {
  const dropped: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    const name = (colon < 0 ? declaration : declaration.slice(0, colon)).trim();
    if (name !== '' && !KEPT_STYLE_PROPERTIES.includes(name)) dropped.push(name);
  }
  return dropped;
}

/**
 * Decodes the character references that an address or a short text typically holds, leniently: a
 * name by itself or in small letters (`&AMP;` as `&amp;`), with or without its semicolon.
 */
function decodeReferences(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);?/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_REFERENCES.get(name) ?? NAMED_REFERENCES.get(name.toLowerCase()) ?? whole;
  });
}

const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;

function attributes(source: string): Map<string, string> {
  const result = new Map<string, string>();
  for (const match of source.matchAll(ATTRIBUTE)) {
    const name = match[1]!.toLowerCase();
    if (!result.has(name)) result.set(name, decodeReferences(match[2] ?? match[3] ?? match[4] ?? ''));
  }
  return result;
}

function hostOf(address: string): string | undefined {
  const match = /^(?:https?:\/\/)?([a-z0-9-]+(?:\.[a-z0-9-]+)+)(?::\d+)?(?:[/?#]|$)/i.exec(address.trim());
  return match?.[1]?.toLowerCase().replace(/^www\./, '');
}

/** Whether a link's visible text names another place than the one it opens. */
function mismatch(href: string, text: string): boolean {
  const shown = text.trim();
  if (shown === '') return false;
  if (/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(shown)) {
    return (
      !/^mailto:/i.test(href) ||
      decodeURIComponent(href.slice(7).split('?')[0]!).toLowerCase() !== shown.toLowerCase()
    );
  }
  if (/^\+?[\d\s().-]{6,}$/.test(shown)) {
    const digits = shown.replace(/\D/g, '');
    const dialled = href.replace(/\D/g, '');
    return !/^tel:/i.test(href) || !(dialled.endsWith(digits) || digits.endsWith(dialled));
  }
  if (
    /^(?:https?:\/\/|www\.)/i.test(shown) ||
    /^[a-z0-9-]+(?:\.[a-z0-9-]+)*\.(?:pt|com|org|net|gov|eu)(?:[/?#]|$)/i.test(shown)
  ) {
    const a = hostOf(shown);
    const b = /^https?:/i.test(href) ? hostOf(href) : undefined;
    return a !== undefined && a !== b;
  }
  return false;
}

function linkIssue(offset: number, href: string, text: string): HtmlIssue | undefined {
  if (href !== href.trim()) return { code: 'link-space', offset, href, text };
  if (!ABSOLUTE.test(href)) return { code: 'link-relative', offset, href, text };
  if (!LAUNCHABLE.test(href)) return { code: 'link-scheme', offset, href, scheme: href.split(':')[0]!, text };
  if (mismatch(href, text)) return { code: 'link-mismatch', offset, href, text };
  return undefined;
}

interface Open {
  tag: string;
  offset: number;
}

interface OpenLink {
  offset: number;
  href: string;
  /** The link's text so far, up to LINK_TEXT_LIMIT characters. */
  text: string;
}

/** More than any link's text needs for the checks and the findings. */
const LINK_TEXT_LIMIT = 200;
/**
 * Open elements followed beyond the depth the app renders, so that misnesting just past it is
 * still seen; deeper ones are only counted, which keeps every look-up within a bounded stack.
 */
const TRACKED_DEPTH = 4 * HTML_DEPTH_LIMIT;

/**
 * The findings of one HTML text. One pass with bounded work per tag: the time is in proportion
 * to the length of the text, whatever it holds. `imageFolder` is the content server's image folder
 * (its base URL and "/images/"), the only place from which the app shows a picture inside a text.
 */
export function scanHtml(html: string, options: { linksOpen?: boolean; imageFolder: string }): HtmlIssue[] {
  const { imageFolder } = options;
  // A field whose links are drawn but open nothing: every link in it is a finding.
  const linksOpen = options.linksOpen ?? true;
  const issues: HtmlIssue[] = [];
  const stack: Open[] = [];
  /** How many elements of each name are open on the stack. */
  const openCount = new Map<string, number>();
  /** Elements opened beyond TRACKED_DEPTH and not yet closed. */
  let untracked = 0;
  let tooDeep = false;
  let elements = 0;
  const styles = { offset: -1, elements: 0, properties: new Set<string>() };
  const plain = { offset: -1, elements: 0, tags: new Set<string>() };
  // A quoted part that never closes runs to the end of the text, as in a browser.
  const tag =
    /<!--[^]*?(?:-->|$)|<![^>]*>?|<\?[^>]*>?|<(\/?)([a-zA-Z][^\s/>]*)((?:"[^"]*(?:"|$)|'[^']*(?:'|$)|[^'">])*)(>?)/g;
  let last = 0;
  /** The link whose text is being read: a link inside a link ends the outer one, as in a browser. */
  let link: OpenLink | undefined;

  const addText = (from: number, to: number) => {
    if (link === undefined || link.text.length >= LINK_TEXT_LIMIT || from >= to) return;
    link.text += html.slice(from, Math.min(to, from + LINK_TEXT_LIMIT)).replace(/<[^>]*>/g, '');
  };
  const endLink = () => {
    if (link === undefined) return;
    const text = decodeReferences(link.text);
    const issue = linksOpen
      ? linkIssue(link.offset, link.href, text)
      : { code: 'link-inert' as const, offset: link.offset, href: link.href, text };
    if (issue !== undefined) issues.push(issue);
    link = undefined;
  };
  const pop = () => {
    const open = stack.pop()!;
    openCount.set(open.tag, openCount.get(open.tag)! - 1);
    if (open.tag === 'a') endLink();
  };
  const popTo = (index: number) => {
    while (stack.length > index) pop();
  };

  for (let match = tag.exec(html); match !== null; match = tag.exec(html)) {
    addText(last, match.index);
    last = tag.lastIndex;
    if (match[2] === undefined) continue; // a comment, doctype or processing instruction
    const name = match[2].toLowerCase();
    const offset = match.index;
    if (match[1] === '/') {
      if (untracked > 0) {
        untracked--;
        continue;
      }
      if ((openCount.get(name) ?? 0) === 0) {
        if (!VOID.has(name) || name === 'br') issues.push({ code: 'stray-end', offset, tag: name });
        continue;
      }
      let index = stack.length - 1;
      while (stack[index]!.tag !== name) index--;
      for (let above = index + 1; above < stack.length; above++) {
        if (!OPTIONAL_END.has(stack[above]!.tag)) {
          issues.push({ code: 'misnested', offset, tag: name, open: stack[above]!.tag });
          break;
        }
      }
      popTo(index);
      continue;
    }
    const attrs = attributes(match[3] ?? '');
    if (++elements === MAX_ELEMENTS + 1) issues.push({ code: 'too-many', offset, limit: MAX_ELEMENTS });
    if (NOT_SHOWN.has(name)) issues.push({ code: 'not-shown', offset, tag: name });
    else if (plainTextLayout(name) !== undefined) {
      if (plain.elements++ === 0) plain.offset = offset;
      plain.tags.add(name);
    }
    const dropped = droppedProperties(attrs.get('style') ?? '');
    if (dropped.length > 0) {
      if (styles.elements++ === 0) styles.offset = offset;
      for (const property of dropped) styles.properties.add(property);
    }
    if (name === 'img') {
      const src = attrs.get('src') ?? '';
      if (!isContentPicture(src, imageFolder))
        issues.push({ code: 'image-in-text', offset, src, folder: imageFolder });
    }
    // Implied end tags: a new paragraph, list item or cell closes the one before it.
    const top = stack[stack.length - 1];
    if (top?.tag === 'p' && CLOSES_P.has(name)) popTo(stack.length - 1);
    const sameLevel = (names: string[], boundary: string[]) => {
      if (!names.some((open) => (openCount.get(open) ?? 0) > 0)) return;
      for (let index = stack.length - 1; index >= 0; index--) {
        const open = stack[index]!.tag;
        if (boundary.includes(open)) return;
        if (names.includes(open)) {
          popTo(index);
          return;
        }
      }
    };
    if (name === 'li') sameLevel(['li'], ['ul', 'ol']);
    if (name === 'dt' || name === 'dd') sameLevel(['dt', 'dd'], ['dl']);
    if (name === 'td' || name === 'th') sameLevel(['td', 'th'], ['tr', 'table']);
    if (name === 'tr') sameLevel(['tr'], ['table', 'thead', 'tbody', 'tfoot']);
    if (VOID.has(name) || /\/\s*$/.test(match[3] ?? '')) continue;
    if (name === 'a') {
      endLink();
      if (attrs.has('href')) link = { offset, href: attrs.get('href')!, text: '' };
    }
    if (stack.length >= TRACKED_DEPTH) untracked++;
    else {
      stack.push({ tag: name, offset });
      openCount.set(name, (openCount.get(name) ?? 0) + 1);
    }
    if (!tooDeep && stack.length + untracked > HTML_DEPTH_LIMIT) {
      tooDeep = true;
      issues.push({ code: 'too-deep', offset, depth: HTML_DEPTH_LIMIT });
    }
    if (RAW_TEXT.has(name)) {
      const end = new RegExp(`</${name}`, 'gi');
      end.lastIndex = last;
      const found = end.exec(html);
      tag.lastIndex = last = found === null ? html.length : found.index;
    }
  }
  addText(last, html.length);
  for (const open of stack) {
    if (!OPTIONAL_END.has(open.tag)) issues.push({ code: 'unclosed', offset: open.offset, tag: open.tag });
  }
  popTo(0);
  endLink();
  if (styles.elements > 0) {
    issues.push({
      code: 'style-dropped',
      offset: styles.offset,
      properties: someNames([...styles.properties]),
      elements: styles.elements,
    });
  }
  if (plain.elements > 0) {
    issues.push({
      code: 'plain-text',
      offset: plain.offset,
      tags: someNames([...plain.tags]),
      elements: plain.elements,
    });
  }
  return issues.sort((a, b) => a.offset - b.offset);
}
