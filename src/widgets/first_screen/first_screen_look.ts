// The measures of what the home screen shows first, on every platform: the title bar and the
// progress indicator (its title and icon are the highlights' row of the section table). The web
// export's early first screen draws the same before the app's script has run
// (scripts/early_screen.ts).
import type { TextStyle } from 'react-native';

import materialGlyphs from '../../../assets/fonts/MaterialIcons.json';
import { textCss } from '../../shared/page_css';
import { section } from '../../shared/sections';
import { brandSwatch } from '../../shared/swatches';
import { palette, textStyle, type AppTheme } from '../../shared/theme';
import { describeTitleBar, type Described } from './first_screen_description';
import type { ProgressRingProps } from '../widget_props';

export const TITLE_BAR = Object.freeze({
  height: 56,
  /** The leading place: the section's icon or the back button. */
  leadingWidth: 56,
  endPadding: 4,
  /** An icon button's target. */
  buttonSize: 48,
  /** The title's space above and below. */
  titlePadding: 8,
});

export const PROGRESS = Object.freeze({
  size: 36,
  stroke: 2,
  /** One turn of the ring. */
  turnMs: 1400,
  /** The share of the circle that the arc covers. */
  arc: 0.7,
});

const CIRCUMFERENCE = Math.PI * (PROGRESS.size - PROGRESS.stroke);

/** The indicator's drawn arc, as the app's ring and the early screen's draw it. */
export const PROGRESS_RING: Readonly<ProgressRingProps> = Object.freeze({
  size: PROGRESS.size,
  strokeWidth: PROGRESS.stroke,
  color: brandSwatch.value,
  dashArray: `${CIRCUMFERENCE * PROGRESS.arc} ${CIRCUMFERENCE}`,
});

/** The title bar's title: its role in the theme, light on the brand colour. */
export function titleBarText(theme: AppTheme): TextStyle {
  return textStyle(theme.titleBar.text.title, { color: palette.onDark });
}

/** A Material Icons glyph as its character. */
function glyph(name: string): string {
  const code = (materialGlyphs as Record<string, number | undefined>)[name];
  if (code === undefined) throw new Error(`no Material Icons glyph named ${name}`);
  return String.fromCodePoint(code);
}

/** The home screen's title bar as the early first screen draws it, from its row of the section table. */
export function homeTitleBar(theme: AppTheme): Described {
  const { icon, title } = section('/');
  return describeTitleBar({
    icon: glyph(icon),
    title,
    titleStyle: textCss(titleBarText(theme)),
    menu: glyph('menu'),
  });
}
