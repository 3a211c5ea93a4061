// What every HTML fragment on screen is wrapped in: should its rendering fail, the fragment's
// place shows its plain text, in the same style, and the rest of the screen carries on. This module
// is part of the main bundle on the web, so the fallback is there even when the renderer's own
// bundle cannot be fetched.
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { fontFamilyFor } from '../shared/fonts';
import { parseHtmlString } from '../shared/shared';
import { textStyle, useAppTheme, type AppTheme } from '../shared/theme';
import { RenderBoundary } from './render_boundary';

/** The base text style of a fragment: the body role in the regular face, inset by 10. */
export function htmlBaseStyle(theme: AppTheme) {
  return { ...textStyle(theme.text.main.body), fontFamily: fontFamilyFor(400), padding: 10 };
}

function HtmlPlainText({ html }: { html: string }) {
  const theme = useAppTheme();
  return <Text style={htmlBaseStyle(theme)}>{parseHtmlString(html)}</Text>;
}

/** The rendered fragment, or its plain text if rendering it fails; a new fragment is tried anew. */
export function HtmlBlock({ html, children }: { html: string; children: ReactNode }) {
  return (
    <RenderBoundary resetKey={html} fallback={() => <HtmlPlainText html={html} />}>
      {children}
    </RenderBoundary>
  );
}
