// The measures and layout of what the home screen shows first, on every platform: the title bar
// and the progress indicator (its title and icon are the highlights' row of the section table).
// The app's title bar and indicator are laid out by these styles; the web export's early first
// screen writes the same styles as page rules and draws the same before the app's script has run
// (scripts/early_screen.ts).
import type { TextStyle, ViewStyle } from 'react-native';

import materialGlyphs from '../../../assets/fonts/MaterialIcons.json';
import { MATERIAL_ICONS_FAMILY } from '../../shared/font_names';
import { textCss } from '../../shared/page_css';
import { section } from '../../shared/sections';
import { brandSwatch } from '../../shared/swatches';
import { palette, textStyle, type AppTheme } from '../../shared/theme';
import {
  cssRule,
  describeProgress,
  describeRing,
  describeTitleBar,
  type Described,
  type DescribedStyle,
} from './first_screen_description';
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

/**
 * The title bar's layout (title_bar.tsx): the title first, after the leading place, which is laid
 * over the bar's start, then the controls at the end.
 */
export const TITLE_BAR_LAYOUT = Object.freeze({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TITLE_BAR.height,
    paddingEnd: TITLE_BAR.endPadding,
  },
  // From the top of the bar's content: the app's title bar sets it below the system's bar.
  leading: {
    position: 'absolute',
    start: 0,
    top: 0,
    bottom: 0,
    width: TITLE_BAR.leadingWidth,
    minHeight: TITLE_BAR.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, marginStart: TITLE_BAR.leadingWidth, paddingVertical: TITLE_BAR.titlePadding },
  button: {
    width: TITLE_BAR.buttonSize,
    height: TITLE_BAR.buttonSize,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: TITLE_BAR.buttonSize / 2,
  },
} as const satisfies Record<string, ViewStyle>);

/**
 * The progress indicator's layout (progress_indicator.tsx): centred in the space it fills, the ring
 * in a box of its size that turns once every `PROGRESS.turnMs`, at an even pace.
 */
export const PROGRESS_LAYOUT = Object.freeze({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  turning: { width: PROGRESS.size, height: PROGRESS.size },
} as const satisfies Record<string, ViewStyle>);

/** The space below a section screen's title bar (section_frame.tsx): the list, or the indicator. */
export const SCREEN_BODY = Object.freeze({ flex: 1 } as const satisfies ViewStyle);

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
function homeTitleBar(theme: AppTheme): Described {
  const { icon, title } = section('/');
  return describeTitleBar({
    icon: glyph(icon),
    title,
    titleStyle: textCss(titleBarText(theme)),
    menu: glyph('menu'),
  });
}

/**
 * The early first screen's shell, as the page shows it before any card: the home screen's title
 * bar, and below it the list's space with the progress indicator in it.
 */
export function describeEarlyShell(theme: AppTheme): [bar: Described, list: Described] {
  return [
    homeTitleBar(theme),
    { tag: 'div', className: 'early-list', children: [describeProgress(describeRing(PROGRESS_RING))] },
  ];
}

/**
 * What react-native-web gives every view before its own style: the early screen's plain elements
 * that stand for views start from it, so that the same style lays them out alike.
 */
const TOOLKIT_VIEW: DescribedStyle = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  flexBasis: 'auto',
  flexShrink: 0,
  minWidth: 0,
  minHeight: 0,
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
};

/** And what it gives a text of one line (numberOfLines={1}), cut with an ellipsis at its end. */
const TOOLKIT_LINE: DescribedStyle = {
  display: 'inline',
  position: 'relative',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/**
 * The page rules of the early first screen's title bar, list area and progress indicator: the
 * app's layout of each, from the same styles, with the theme's colours and the icons' font.
 */
export function earlyShellCss(theme: AppTheme): string[] {
  const { icons } = theme.titleBar;
  const views = ['bar', 'leading', 'button', 'list', 'progress', 'turning'];
  return [
    // Once for all of them, before their own.
    cssRule(views.map((view) => `.early-${view}`).join(','), TOOLKIT_VIEW),
    cssRule('.early-bar', TITLE_BAR_LAYOUT.bar, { backgroundColor: theme.primaryColor }),
    cssRule('.early-title', TOOLKIT_LINE, TITLE_BAR_LAYOUT.title),
    cssRule('.early-leading', TITLE_BAR_LAYOUT.leading),
    cssRule('.early-button', TITLE_BAR_LAYOUT.button),
    cssRule('.early-icon', {
      fontFamily: MATERIAL_ICONS_FAMILY,
      fontSize: icons.size,
      color: icons.color,
      fontWeight: 'normal',
      fontStyle: 'normal',
    }),
    cssRule('.early-list', SCREEN_BODY),
    cssRule('.early-progress', PROGRESS_LAYOUT.centre),
    cssRule('.early-turning', PROGRESS_LAYOUT.turning, {
      animationName: 'early-turn',
      animationDuration: `${PROGRESS.turnMs}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    }),
    '@keyframes early-turn{to{transform:rotate(360deg)}}',
  ];
}
