// The app's one light theme and the way components read it.
//
// Text roles are plain values ({ color, size, weight, family }); `textStyle` turns one into a React
// Native style. Text never turns off font scaling, so every size here grows with the system's
// font-size setting.
import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { argb, type Swatch } from './color';
import { fontFamilyFor, montserratFaceFor, MONTSERRAT } from './fonts';
import { accentSwatch, brandSwatch, whiteSwatch } from './swatches';
import { ACCENT_DISPLAY, ACCENT_TITLE } from './type_scale';

/**
 * The roles of a set of text styles, largest first (the material typography of 2014): `display`
 * is the smallest display size, `body` the default style of body text.
 */
export const TEXT_ROLE_NAMES = [
  'display4',
  'display3',
  'display2',
  'display',
  'headline',
  'title',
  'subhead',
  'subtitle',
  'body',
  'body2',
  'caption',
  'button',
  'overline',
] as const;
export type TextRoleName = (typeof TEXT_ROLE_NAMES)[number];

interface TextRole {
  /** A React Native colour; absent when the place that shows the text decides it. */
  readonly color?: string;
  readonly size: number;
  /** Numeric weight, 100 to 900. */
  readonly weight: number;
  /** A font family name; absent for the platform's own font. */
  readonly family?: string;
}

type TextRoles = Readonly<Record<TextRoleName, TextRole>>;

interface IconSettings {
  readonly color: string;
  readonly size: number;
}

export interface AppTheme {
  readonly brightness: 'light';
  readonly primarySwatch: Swatch;
  /** The primary swatch's value: the colour of the title bars. */
  readonly primaryColor: string;
  readonly accentColor: string;
  readonly errorColor: string;
  readonly fontFamily: string;
  readonly text: {
    readonly main: TextRoles;
    readonly accent: TextRoles;
    readonly primary: TextRoles;
  };
  readonly titleBar: {
    readonly icons: IconSettings;
    /** Only the title role is the theme's own; its colour is left to the title bar. */
    readonly text: TextRoles;
  };
}

const BLACK_54 = argb('#8A000000');
const BLACK_87 = argb('#DD000000');
const BLACK = argb('#FF000000');
const WHITE = argb('#FFFFFFFF');
const GREY_700 = argb('#FF616161');
const MATERIAL_RED = argb('#FFF44336');

/**
 * The colours of the screens and widgets by what they are for, so that a surface, a divider or a
 * link has one value wherever it appears. Brand colours are swatches (`brandSwatch`…); text colours
 * are the text roles'.
 */
export const palette = Object.freeze({
  /** Behind the screens, the drawer panel and the cards. */
  surface: WHITE,
  /** Text and icons drawn on the brand red or on a dark band. */
  onDark: WHITE,
  /** Icons on a surface: black at 87 %, as body text. */
  icon: BLACK_87,
  /** The bold labels and values of the detail screens (grey 800). */
  strongText: argb('#FF424242'),
  /** Links inside the HTML texts. */
  link: argb('#FF0000FF'),
  /** Hairlines between list entries (grey 400). */
  divider: argb('#FFBDBDBD'),
  /** A picture's frame while it has no picture (grey 500). */
  placeholder: argb('#FF9E9E9E'),
  /** The shadow line under a card (grey 500). */
  cardShadow: argb('#FF9E9E9E'),
  /** A raised card or a pressed button casts this shadow (black at 30 %). */
  raisedShadow: 'rgba(0, 0, 0, 0.3)',
  /** A button at rest casts this shadow (black at 24 %). */
  restingShadow: 'rgba(0, 0, 0, 0.24)',
  /**
   * Darkens a picture under white text: black at 55 %, a little darker than half, so that white
   * text of 16 reaches 4.5 : 1 over any picture (4.74 : 1 over a white one; at half it would be
   * 3.95 : 1).
   */
  scrim: argb('#8C000000'),
  /**
   * The band under the carousel's dots: #FF424242 at 58 %, so that the white dots reach the 3 : 1
   * of controls over any picture (3.15 : 1 over a white one; at half it would be 2.61 : 1).
   */
  carouselBand: argb('#94424242'),
  /**
   * The disc of the carousel's pause control: #FF212121 at 80 %; its white sign reaches more than
   * 3 : 1 over any picture (over white: the disc is #4D4D4D, 8.5 : 1).
   */
  carouselControl: argb('#CC212121'),
  /** The band of a highlight card under its title, date and description line (black at 70 %). */
  cardBand: argb('#B2000000'),
  /** The box around a service card's title: the brand red at 80 %. */
  titleBox: argb('#CCB40014'),
});

/** The light theme's text styles, in the platform font. */
export const lightTextRoles: TextRoles = Object.freeze({
  display4: { color: BLACK_54, size: 112, weight: 300 },
  display3: { color: BLACK_54, size: 56, weight: 400 },
  display2: { color: BLACK_54, size: 45, weight: 400 },
  display: { color: BLACK_54, size: 34, weight: 400 },
  headline: { color: BLACK_87, size: 24, weight: 400 },
  title: { color: BLACK_87, size: 20, weight: 500 },
  subhead: { color: BLACK_87, size: 16, weight: 400 },
  subtitle: { color: BLACK, size: 14, weight: 500 },
  body: { color: BLACK_87, size: 14, weight: 400 },
  body2: { color: BLACK_87, size: 14, weight: 500 },
  caption: { color: BLACK_54, size: 12, weight: 400 },
  button: { color: BLACK_87, size: 14, weight: 500 },
  overline: { color: BLACK, size: 10, weight: 400 },
});

/** What a replaced role gives; `color: undefined` given explicitly leaves the colour unset. */
interface RoleValues {
  readonly color?: string;
  readonly size?: number;
  readonly weight?: number;
}

/**
 * Copies the light theme's roles and replaces the given ones. A replaced role carries only its
 * own values; the theme's font family and the light theme's role fill in the rest.
 */
function replaceRoles(replacements: Partial<Record<TextRoleName, RoleValues>>): TextRoles {
  const roles: Record<TextRoleName, TextRole> = { ...lightTextRoles };
  for (const name of TEXT_ROLE_NAMES) {
    const given = replacements[name];
    if (given === undefined) continue;
    const base = lightTextRoles[name];
    const role: TextRole = {
      size: given.size ?? base.size,
      weight: given.weight ?? base.weight,
      family: MONTSERRAT,
    };
    const roleColor = 'color' in given ? given.color : base.color;
    roles[name] = Object.freeze(roleColor === undefined ? role : { color: roleColor, ...role });
  }
  return Object.freeze(roles);
}

/** Builds the app's theme. Each call returns a new theme object. */
export function mainThemeData(): AppTheme {
  const brand = brandSwatch;
  const accent = accentSwatch;
  const white = whiteSwatch;

  const main = replaceRoles({
    title: { color: brand.value, size: 20, weight: 700 },
    subtitle: { color: BLACK, size: 14, weight: 400 },
    display: { color: brand.value, size: 14, weight: 400 },
    body: { size: 16, weight: 400 },
    button: { color: WHITE },
  });
  const accentRoles = replaceRoles({
    title: { color: WHITE, ...ACCENT_TITLE },
    subtitle: { color: WHITE, size: 12, weight: 400 },
    display: { color: WHITE, ...ACCENT_DISPLAY },
    button: { color: WHITE },
  });
  const primary = replaceRoles({
    title: { color: GREY_700, size: 14, weight: 700 },
    button: { color: WHITE },
  });
  const titleBarIcons: IconSettings = Object.freeze({ color: white.value, size: 20 });
  const titleBarText = replaceRoles({ title: { color: undefined, size: 20, weight: 700 } });

  return Object.freeze({
    brightness: 'light',
    primarySwatch: brand,
    primaryColor: brand.value,
    accentColor: accent.value,
    errorColor: MATERIAL_RED,
    fontFamily: MONTSERRAT,
    text: Object.freeze({ main, accent: accentRoles, primary }),
    titleBar: Object.freeze({ icons: titleBarIcons, text: titleBarText }),
  });
}

/**
 * A React Native text style for a role, with optional changes (for example a heavier weight).
 * Montserrat faces are separate families, so the face is chosen by weight and no fontWeight is
 * set; the platform font gets the weight as fontWeight.
 */
export function textStyle(role: TextRole, changes: Partial<TextRole> = {}): TextStyle {
  const { color: roleColor, size, weight, family } = { ...role, ...changes };
  const face: TextStyle =
    family === MONTSERRAT
      ? { fontFamily: fontFamilyFor(montserratFaceFor(weight)) }
      : {
          ...(family === undefined ? {} : { fontFamily: family }),
          fontWeight: String(weight) as TextStyle['fontWeight'],
        };
  return { fontSize: size, ...(roleColor === undefined ? {} : { color: roleColor }), ...face };
}

/** The theme that components read; outside a provider, a theme built by `mainThemeData`. */
const ThemeContext = createContext<AppTheme>(mainThemeData());

export function ThemeProvider({ theme, children }: { theme: AppTheme; children?: ReactNode }) {
  return createElement(ThemeContext.Provider, { value: theme }, children);
}

/** The theme installed by the nearest `ThemeProvider`. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
