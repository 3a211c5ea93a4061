// Web twin of html_content.tsx: a page pays for every script before its first screen, a phone
// does not, so the web fetches the HTML renderer only when it is needed.
//
// The web build's HTML fragments: the renderer and its library (a parser, a CSS engine, a style
// toolkit: a quarter of the app's script) come in their own bundle, fetched when the first
// fragment is shown, so that the home screen, which shows none, starts without them. Until the
// bundle has arrived the fragment's place stays empty; if it cannot be fetched, the fragment's
// plain text takes its place, and the next fragment shown tries again.
import { lazy, Suspense, type ComponentProps } from 'react';

import { HtmlBlock } from './html_block';
import type { HtmlContent as Renderer } from './html_renderer';

/**
 * The renderer, fetched on first use. React keeps a failed fetch as the component's answer for
 * good: a failure makes a new one, so that a fragment shown later (the connection back) fetches
 * again instead of showing plain text until the page is reloaded.
 */
function fetchedRenderer() {
  return lazy(() =>
    import('./html_renderer').then(
      (module) => ({ default: module.HtmlContent }),
      (error: unknown) => {
        LazyRenderer = fetchedRenderer();
        throw error;
      },
    ),
  );
}
let LazyRenderer = fetchedRenderer();

/** An HTML fragment as formatted text; nothing at all for an absent or empty fragment. */
export function HtmlContent(props: ComponentProps<typeof Renderer>) {
  if (props.html === undefined || props.html === '') return null;
  return (
    <HtmlBlock html={props.html}>
      <Suspense fallback={null}>
        <LazyRenderer {...props} />
      </Suspense>
    </HtmlBlock>
  );
}
