// Whether the first screen may be drawn: its text and icon fonts are there, or failed to load (the
// system font then stands in). A phone's build embeds them (expo-font's config plugin in app.json),
// and expo-font finds them registered under the names the styles give them (font_names.ts): the
// first frame is drawn at once, with no load. A build without them (Expo Go) loads them while the
// splash is up.
import { useFonts } from 'expo-font';

import { appFonts, iconFonts } from './fonts';

export function useFontsReady(): boolean {
  const [loaded, error] = useFonts({ ...appFonts, ...iconFonts });
  return loaded || error !== null;
}
