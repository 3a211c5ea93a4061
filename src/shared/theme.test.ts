import { renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import * as colorModule from './color';
import { argb, color, shade, SHADES, swatch } from './color';
import { appFonts, fontFamilyFor } from './fonts';
import * as sharedModule from './shared';
import { accentSwatch, brandSwatch, palePinkSwatch, whiteSwatch } from './shared';
import {
  lightTextRoles,
  mainThemeData,
  TEXT_ROLE_NAMES,
  textStyle,
  ThemeProvider,
  useAppTheme,
  type TextRoleName,
} from './theme';
import { MONTSERRAT_FAMILIES } from './font_names';

describe('argb', () => {
  // The written form puts alpha first and the native form puts it last: '#99000000' has alpha 99
  // over 000000 and becomes '#00000099'. Lower-case digits come out in upper case.
  it.each([
    ['#FFB40014', '#B40014FF'],
    ['#99000000', '#00000099'],
    ['#fff7e5e7', '#F7E5E7FF'],
    ['#00FFFFFF', '#FFFFFF00'],
  ])('turns %s into %s', (written, native) => {
    expect(argb(written)).toBe(native);
  });

  // Each string breaks the form in one way: no alpha pair, no '#', a digit that is not
  // hexadecimal, two digits too many, a leading space.
  it.each(['#B40014', 'FFB40014', '#FFB4001G', '#FFB4001400', ' #FFB40014'])('refuses %j', (bad) => {
    expect(() => argb(bad)).toThrow();
  });
});

describe('the shade map', () => {
  it.each([
    [50, '#19000000'],
    [100, '#33000000'],
    [200, '#4C000000'],
    [300, '#66000000'],
    [400, '#7F000000'],
    [500, '#99000000'],
    [600, '#B2000000'],
    [700, '#CC000000'],
    [800, '#E5000000'],
    [900, '#FF000000'],
  ] as const)('shade %i is %s', (which, written) => {
    expect(color[which]).toBe(argb(written));
    expect(sharedModule.color[which]).toBe(argb(written));
  });

  it('holds exactly the ten shades and cannot change', () => {
    // `Object.keys` gives integer-like keys as strings in ascending order, so `SHADES` has to be
    // listed in ascending order too.
    expect(Object.keys(color).map(Number)).toEqual([...SHADES]);
    expect(Object.isFrozen(color)).toBe(true);
  });

  it('is the same map in the theme module and in the screens module', () => {
    expect(sharedModule.color).toBe(colorModule.color);
  });
});

describe('swatches', () => {
  it.each([
    ['brand', brandSwatch, '#FFB40014'],
    ['accent', accentSwatch, '#FF6C000C'],
    ['white', whiteSwatch, '#FFFFFFFF'],
    ['pale pink', palePinkSwatch, '#FFF7E5E7'],
  ])('%s shows its primary value and takes its shades from the black ramp', (_name, s, primary) => {
    expect(s.value).toBe(argb(primary));
    expect(s.shades).toBe(color);
    expect(shade(s, 500)).toBe(argb('#99000000'));
  });

  // `swatch` is called without a map here, so the result also shows that the black ramp is its
  // default. Alpha 99 is 153 of 255, which is 60 %.
  it('gives black at 60 % as shade 500 of the brand swatch, not the brand red', () => {
    const brand = swatch('#FFB40014');
    expect(shade(brand, 500)).toBe('#00000099');
    expect(brand.value).toBe('#B40014FF');
  });
});

describe('mainThemeData', () => {
  const theme = mainThemeData();

  // `theme` is built once and read by the tests of this block; a second call must give an equal
  // object that is not the same one.
  it('builds a new light theme on each call', () => {
    expect(mainThemeData()).not.toBe(theme);
    expect(mainThemeData()).toEqual(theme);
    expect(theme).toMatchObject({
      brightness: 'light',
      primaryColor: argb('#FFB40014'),
      accentColor: argb('#FF6C000C'),
      errorColor: argb('#FFF44336'),
      fontFamily: 'Montserrat',
    });
    expect(theme.primarySwatch.value).toBe(argb('#FFB40014'));
    expect(shade(theme.primarySwatch, 500)).toBe(argb('#99000000'));
  });

  const WHITE = '#FFFFFFFF';
  // [set, role, colour, size, weight]; sizes and weights that the design leaves unset come from the
  // light theme's role (button: 14, 500), and so does main body's colour.
  it.each([
    ['main', 'title', '#FFB40014', 20, 700],
    ['main', 'subtitle', '#FF000000', 14, 400],
    ['main', 'display', '#FFB40014', 14, 400],
    ['main', 'body', '#DD000000', 16, 400],
    ['main', 'button', WHITE, 14, 500],
    ['accent', 'title', WHITE, 16, 700],
    ['accent', 'subtitle', WHITE, 12, 400],
    ['accent', 'display', WHITE, 13, 400],
    ['accent', 'button', WHITE, 14, 500],
    ['primary', 'title', '#FF616161', 14, 700],
    ['primary', 'button', WHITE, 14, 500],
  ] as const)('%s %s: %s, size %i, weight %i, Montserrat', (set, role, written, size, weight) => {
    expect(theme.text[set][role]).toEqual({ color: argb(written), size, weight, family: 'Montserrat' });
  });

  // The roles that `mainThemeData` replaces in each set. A role newly replaced there must be added
  // here, or the test below finds a Montserrat role where it expects the light one.
  const replaced: Record<'main' | 'accent' | 'primary', TextRoleName[]> = {
    main: ['title', 'subtitle', 'display', 'body', 'button'],
    accent: ['title', 'subtitle', 'display', 'button'],
    primary: ['title', 'button'],
  };
  it.each(Object.entries(replaced))(
    '%s: every other role keeps the light theme style and font',
    (set, roles) => {
      const kept = TEXT_ROLE_NAMES.filter((name) => !roles.includes(name));
      for (const name of kept) {
        // The same object, not a copy: `replaceRoles` spreads the light roles shallowly and builds
        // new objects for the replaced names alone.
        expect(theme.text[set as keyof typeof replaced][name]).toBe(lightTextRoles[name]);
        expect(lightTextRoles[name].family).toBeUndefined();
      }
    },
  );

  it('keeps the largest display size in the platform font, with its weight', () => {
    const style = textStyle(theme.text.main.display4);
    expect(style.fontFamily).toBeUndefined();
    expect(style).toMatchObject({ fontSize: 112, fontWeight: '300' });
  });

  it('gives the title bar white icons of 20 and a bold title of 20 with no colour of its own', () => {
    expect(theme.titleBar.icons).toEqual({ color: argb(WHITE), size: 20 });
    expect(theme.titleBar.text.title).toEqual({ size: 20, weight: 700, family: 'Montserrat' });
    expect(textStyle(theme.titleBar.text.title)).toEqual({
      fontSize: 20,
      fontFamily: MONTSERRAT_FAMILIES[700],
    });
    expect(theme.titleBar.text.body).toBe(lightTextRoles.body);
  });
});

describe('textStyle', () => {
  it.each([
    [400, MONTSERRAT_FAMILIES[400]],
    [500, MONTSERRAT_FAMILIES[400]],
    [600, MONTSERRAT_FAMILIES[600]],
    [700, MONTSERRAT_FAMILIES[700]],
    [900, MONTSERRAT_FAMILIES[700]],
  ])('draws Montserrat weight %i with the face %s and no fontWeight', (weight, family) => {
    const style = textStyle({ color: '#000000FF', size: 14, weight, family: 'Montserrat' });
    expect(style).toEqual({ color: '#000000FF', fontSize: 14, fontFamily: family });
    expect(style).not.toHaveProperty('fontWeight');
  });

  it('applies changes over the role, for example a semi-bold body', () => {
    const body = mainThemeData().text.main.body;
    expect(textStyle(body, { weight: 600 })).toEqual({
      color: body.color,
      fontSize: 16,
      fontFamily: MONTSERRAT_FAMILIES[600],
    });
  });

  it('names only families that the font map loads', () => {
    // The path is given as an array so that the family name is taken as one key.
    for (const weight of [400, 600, 700] as const) expect(appFonts).toHaveProperty([fontFamilyFor(weight)]);
    expect(Object.keys(appFonts)).toHaveLength(3);
  });
});

describe('ThemeContext', () => {
  it('hands the provided theme to the components below', () => {
    const theme = mainThemeData();
    const wrapper = ({ children }: { children?: ReactNode }) =>
      createElement(ThemeProvider, { theme }, children);
    expect(renderHook(() => useAppTheme(), { wrapper }).result.current).toBe(theme);
  });

  it('falls back to the app theme outside a provider', () => {
    // Equal but not identical: the context's default was built when the theme module loaded, and
    // this call builds another.
    expect(renderHook(() => useAppTheme()).result.current).toEqual(mainThemeData());
  });
});
