// What a user sees go wrong when a screen is narrow, zoomed or given long texts: a page that
// scrolls sideways, a control outside the window or cut by its card, a text cut off, and things
// drawn over each other. Each finding is a short sentence naming what is wrong.
import type { Page } from 'playwright-core';

/** Screen and page zoom as the browser sees them: the window in CSS pixels. */
export const zoomedWindow = (width: number, height: number, zoom: number) => ({
  width: Math.floor(width / zoom),
  height: Math.floor(height / zoom),
});

/**
 * The faults inside `scope` (by default the screen's body and its title bar). Texts that their own
 * box cuts with an ellipsis are left alone (the one-line card texts are cut so on purpose), but
 * the box itself must be whole.
 */
export async function layoutFaults(page: Page, scope = '#root'): Promise<string[]> {
  // The test runner's compiler names the functions below with a helper that the page lacks.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate((scopeSelector) => {
    const faults: string[] = [];
    const root = document.querySelector(scopeSelector);
    if (root === null) return [`nothing matches ${scopeSelector}`];
    const width = window.innerWidth;
    const label = (element: Element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? '')
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 60);
    // A glyph is named by the nearest text around it.
    const describe = (element: Element) => {
      if (element.closest('[aria-hidden="true"]') === null) return label(element);
      let at = element.parentElement;
      while (at !== null && label(at).length <= 1) at = at.parentElement;
      return `the glyph by "${at === null ? '' : label(at)}"`;
    };
    const visible = (element: Element) =>
      (element as HTMLElement).offsetParent !== null &&
      element.closest('[inert]') === null &&
      getComputedStyle(element).visibility !== 'hidden';

    // The page, or any box of it, scrolling sideways.
    const page = document.scrollingElement ?? document.documentElement;
    if (page.scrollWidth > width + 1)
      faults.push(`the page scrolls sideways (${page.scrollWidth} > ${width})`);
    for (const element of root.querySelectorAll('*')) {
      const overflowX = getComputedStyle(element).overflowX;
      if (
        /(auto|scroll)/.test(overflowX) &&
        element.scrollWidth > element.clientWidth + 1 &&
        visible(element)
      ) {
        // A horizontal pager scrolls sideways by design.
        if (getComputedStyle(element).scrollSnapType.startsWith('x')) continue;
        faults.push(
          `"${describe(element)}" scrolls sideways (${element.scrollWidth} > ${element.clientWidth})`,
        );
      }
    }

    type Box = { left: number; top: number; right: number; bottom: number };
    /** The part of `box` that the clipping boxes from `from` outwards (and the window) leave seen. */
    const seenPart = (box: Box, from: Element | null): Box => {
      // A DOMRect's sides are getters, which spreading would drop.
      let seen = { left: box.left, right: box.right, top: box.top, bottom: box.bottom };
      // Beyond a vertical scroll view, what is above or below is scrolled into view, not cut.
      let vertical = true;
      for (let at = from; at !== null && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = at.getBoundingClientRect();
        if (/(auto|scroll)/.test(style.overflowY)) vertical = false;
        seen = {
          left: Math.max(seen.left, clip.left),
          right: Math.min(seen.right, clip.right),
          top: vertical ? Math.max(seen.top, clip.top) : seen.top,
          bottom: vertical ? Math.min(seen.bottom, clip.bottom) : seen.bottom,
        };
      }
      return { ...seen, left: Math.max(seen.left, 0), right: Math.min(seen.right, width) };
    };
    const cut = (box: Box, seen: Box) =>
      seen.left > box.left + 1 ||
      seen.right < box.right - 1 ||
      seen.top > box.top + 1 ||
      seen.bottom < box.bottom - 1;

    // Controls: wholly in the window and in their card.
    const controls = [...root.querySelectorAll('button, [role="button"], a[href]')].filter(visible);
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (cut(box, seenPart(box, control.parentElement)))
        faults.push(`control "${describe(control)}" is cut or outside the window`);
    }

    // What is drawn: the lines of each text and each glyph, as far as they are seen.
    const inks: { element: Element; box: Box }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node as Text;
      const element = text.parentElement;
      if (element === null || text.data.trim() === '' || !visible(element)) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const style = getComputedStyle(element);
      const ellipsized = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      for (const rect of range.getClientRects()) {
        if (rect.width < 1 || rect.height < 1) continue;
        // Cut on purpose by its own box: judged by that box, which must be whole.
        let clipFrom: Element | null = element;
        let box: Box = { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
        if (ellipsized) {
          const own = element.getBoundingClientRect();
          box = {
            left: Math.max(rect.left, own.left),
            right: Math.min(rect.right, own.right),
            top: Math.max(rect.top, own.top),
            bottom: Math.min(rect.bottom, own.bottom),
          };
          clipFrom = element.parentElement;
        }
        if (box.right - box.left < 1) continue;
        const seen = seenPart(box, clipFrom);
        // Read, not seen: a text clipped to a pixel on purpose.
        if (seen.right - seen.left <= 1 && seen.bottom - seen.top <= 1) continue;
        if (seen.right <= seen.left || seen.bottom <= seen.top) {
          faults.push(`"${describe(element)}" is not seen at all`);
          continue;
        }
        if (cut(box, seen)) faults.push(`"${describe(element)}" is cut`);
        inks.push({ element, box: seen });
      }
    }
    // Two inks of different elements drawn over each other (by more than a pixel each way).
    for (let i = 0; i < inks.length; i++) {
      for (let j = i + 1; j < inks.length; j++) {
        const a = inks[i]!;
        const b = inks[j]!;
        if (a.element === b.element) continue;
        const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (x > 1 && y > 1) faults.push(`"${describe(a.element)}" and "${describe(b.element)}" overlap`);
      }
    }
    return [...new Set(faults)];
  }, scope);
}

/**
 * Which of `words` the page draws across more than one line, wherever they stand in a text: a
 * date or a postcode that must stay whole. Characters that draw nothing (word joiners, zero-width
 * spaces) may stand between the characters of a word.
 */
export async function wordsSplit(page: Page, words: readonly string[]): Promise<string[]> {
  return page.evaluate((wanted) => {
    const split: string[] = [];
    const patterns = wanted.map((word) => ({
      word,
      pattern: new RegExp(
        [...word]
          .map((character) => character.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&'))
          .join('[\u200b\u2060]?'),
        'g',
      ),
    }));
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node as Text;
      for (const { word, pattern } of patterns) {
        for (const match of text.data.matchAll(pattern)) {
          const range = document.createRange();
          range.setStart(text, match.index);
          range.setEnd(text, match.index + match[0].length);
          const tops = new Set(
            [...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)),
          );
          if (tops.size > 1) split.push(word);
        }
      }
    }
    return split;
  }, words);
}
