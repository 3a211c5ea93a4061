// The Material Icons glyphs that the app draws. The app ships a font with these glyphs only
// (scripts/make_fonts.ts builds it from the full set): a name missing here does not type-check.
export const MATERIAL_ICON_NAMES = [
  'arrow-back',
  'arrow-forward-ios',
  'calendar-today',
  'close',
  'collections-bookmark',
  'contact-phone',
  'email',
  'expand-less',
  'expand-more',
  'help',
  'location-city',
  'location-on',
  'menu',
  'phone-android',
  'print',
  'rate-review',
  'stars',
] as const;

export type MaterialIconName = (typeof MATERIAL_ICON_NAMES)[number];
