// Renders into jsdom's document with react-dom, for the web twins' tests (*.web.test.tsx): the
// twins draw plain elements, which the phones' test renderer cannot hold.
import { act, type ReactNode } from 'react';

interface Root {
  render(children: ReactNode): void;
  unmount(): void;
}

// react-dom ships no types of its own, and this is all the tests need of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted: Root[] = [];

/** Renders `children` into a new element of the document; `unmountAll` takes every one down. */
export function mountInDocument(children: ReactNode): HTMLElement {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  mounted.push(root);
  act(() => root.render(children));
  return container;
}

export function unmountAll(): void {
  for (const root of mounted.splice(0)) act(() => root.unmount());
}

/**
 * A ResizeObserver that reports nothing, for what observes its frame (the navigator, the card
 * column): jsdom has none and lays nothing out.
 */
export function standInResizeObserver(): void {
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
}

/**
 * The values of `properties` in the page's style rule for `selector` (the sheets that the
 * plain-element widgets add), as the browser parses them; undefined where no sheet has that rule.
 */
export function pageRuleValues(selector: string, properties: readonly string[]): (string | undefined)[] {
  let found: CSSStyleDeclaration | undefined;
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) {
      if (rule instanceof CSSStyleRule && rule.selectorText === selector) found ??= rule.style;
    }
  }
  return properties.map((name) => found?.getPropertyValue(name));
}
