// Icons: the Material Icons glyphs that the app uses and the app's own one-glyph font. Icons are
// decorative: the control or the text next to them carries the accessible name, so they are hidden
// from screen readers. The Material font is a subset of the full set (scripts/make_fonts.ts) that
// holds only the glyphs named in shared/icon_names.ts, under their Material names and code points.
import createIconSet from '@expo/vector-icons/createIconSet';

import appIconsGlyphs from '../../../assets/fonts/AppIcons.json';
import materialGlyphs from '../../../assets/fonts/MaterialIcons.json';
import { APP_ICONS_FONT, appIconsFile, MATERIAL_ICONS_FONT, materialFile } from './icon_fonts';
import type { MaterialIconName } from '../../shared/icon_names';

const AppIconSet = createIconSet(appIconsGlyphs as Record<'cavi', number>, APP_ICONS_FONT, appIconsFile);
const MaterialIcons = createIconSet(
  materialGlyphs as Record<MaterialIconName, number>,
  MATERIAL_ICONS_FONT,
  materialFile,
);

/** A Material Icons glyph by name, or the CAVI glyph (U+E800) of the app's font. */
export type IconName = MaterialIconName | 'cavi';

/** The standard icon size. */
export const ICON_SIZE = 24;

export function Icon({ name, size = ICON_SIZE, color }: { name: IconName; size?: number; color: string }) {
  const hidden = {
    accessible: false,
    importantForAccessibility: 'no-hide-descendants',
    'aria-hidden': true,
  } as const;
  if (name === 'cavi') return <AppIconSet name="cavi" size={size} color={color} {...hidden} />;
  return <MaterialIcons name={name} size={size} color={color} {...hidden} />;
}
