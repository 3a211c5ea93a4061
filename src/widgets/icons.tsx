// Icons: the Material Icons set and the app's own one-glyph font. Icons are decorative: the control
// or the text next to them carries the accessible name, so they are hidden from screen readers.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import appIconsGlyphs from '../../assets/fonts/AppIcons.json';

export const APP_ICONS_FONT = 'AppIcons';

const appIconsFile = require('../../assets/fonts/AppIcons.ttf');

const AppIconSet = createIconSet(appIconsGlyphs as Record<'cavi', number>, APP_ICONS_FONT, appIconsFile);

/** The font map for `useFonts`, so the glyph is ready before the first screen. */
export const iconFonts = { [APP_ICONS_FONT]: appIconsFile, ...MaterialIcons.font } as const;

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
/** A Material Icons glyph by name, or the CAVI glyph (U+E800) of the app's font. */
export type IconName = MaterialIconName | 'cavi';

export function Icon({ name, size = 24, color }: { name: IconName; size?: number; color: string }) {
  const hidden = { accessible: false, importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true } as const;
  if (name === 'cavi') return <AppIconSet name="cavi" size={size} color={color} {...hidden} />;
  return <MaterialIcons name={name} size={size} color={color} {...hidden} />;
}
