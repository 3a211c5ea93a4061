// Every HTML fragment of the app (descriptions, schedules, answers, institutional texts) laid out as
// native formatted text: see html_renderer.tsx. Phones load the renderer with the app (their
// bundle is not split); the web build loads it on first use (html_content.web.tsx).
import type { ComponentProps } from 'react';

import { HtmlBlock } from './html_block';
import { HtmlContent as Renderer } from './html_renderer';

/** An HTML fragment as formatted text; nothing at all for an absent or empty fragment. */
export function HtmlContent(props: ComponentProps<typeof Renderer>) {
  if (props.html === undefined || props.html === '') return null;
  return (
    <HtmlBlock html={props.html}>
      <Renderer {...props} />
    </HtmlBlock>
  );
}
