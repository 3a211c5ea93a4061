// What every HTML fragment on screen is wrapped in: should its rendering fail, the fragment's
// place shows its plain text, its blocks on lines of their own, in the same style, and the rest of the screen carries on. This module
// is part of the main bundle on the web, so the fallback is there even when the renderer's own
// bundle cannot be fetched.
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { fontFamilyFor } from '../../shared/fonts';
import { parseHtmlString } from '../../shared/shared';
import { textStyle, useAppTheme, type AppTheme } from '../../shared/theme';
import { RenderBoundary } from '../frame/render_boundary';

/** The base text style of a fragment: the body role in the regular face, inset by 10. */
export function htmlBaseStyle(theme: AppTheme) {
  return { ...textStyle(theme.text.main.body), fontFamily: fontFamilyFor(400), padding: 10 };
}

// The ends of the elements that stand as blocks of their own, and of table cells.
const BLOCK_END =
  /<\/(?:p|div|h[1-6]|li|dt|dd|tr|ul|ol|dl|table|blockquote|pre|section|article|header|footer|figure|figcaption|address|center)\s*>|<br\s*\/?>|<hr\s*\/?>/gi;
const CELL_END = /<\/(?:td|th)\s*>/gi;

/**
 * A fragment's plain text with its blocks apart, one a line and its table cells a space apart, so
 * that what is read and seen has a pause where the text had a break: the plain text of the card's
 * description line (parseHtmlString) joins them with nothing between ("pessoa.Podem").
 */
export function plainTextOfBlocks(html: string): string {
  const marked = html.replace(BLOCK_END, '$&\n').replace(CELL_END, '$& ');
  return parseHtmlString(marked)
    .replace(/[ \t]*\n\s*/g, '\n')
    .trim();
}

function HtmlPlainText({ html }: { html: string }) {
  const theme = useAppTheme();
  return <Text style={htmlBaseStyle(theme)}>{plainTextOfBlocks(html)}</Text>;
}

/** The rendered fragment, or its plain text if rendering it fails; a new fragment is tried anew. */
export function HtmlBlock({ html, children }: { html: string; children: ReactNode }) {
  return (
    <RenderBoundary resetKey={html} fallback={() => <HtmlPlainText html={html} />}>
      {children}
    </RenderBoundary>
  );
}
