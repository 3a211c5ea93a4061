// Whether the first screen may be drawn: its text and icon fonts have loaded, or failed to (the
// system font then stands in). Phones load them through expo-font while the splash is up.
import { useFonts } from 'expo-font';

import { iconFonts } from '../widgets/icon_fonts';
import { appFonts } from './fonts';

export function useFontsReady(): boolean {
  const [loaded, error] = useFonts({ ...appFonts, ...iconFonts });
  return loaded || error !== null;
}
