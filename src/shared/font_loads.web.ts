// Web twin of font_loads.ts: only a browser has a font API of its own and a start-up to race.
//
// The web's font loads. The text faces load through the browser's own font API: expo-font adds a
// style rule for each face and asks document.fonts about it, which restyles the page each time
// and cost a slow phone a tenth of a second of its start-up. The icon fonts still load through
// expo-font, as its icon components ask it whether their font is in before drawing a glyph.
//
// Started by early_start before the app's modules are evaluated; the root waits for the same
// loads, so the first screen is drawn with its faces.
import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { iconFonts } from '../widgets/icon_fonts';
import { cssString } from '../widgets/page_css';
import { appFonts } from './fonts';

let loads: Promise<void> | undefined;
let settled = false;

function loadFace(family: string, module: number): Promise<unknown> {
  const face = new FontFace(family, `url(${cssString(Asset.fromModule(module).uri)})`);
  document.fonts.add(face);
  return face.load();
}

/** Starts the loads once; later calls get the same loads. A face that fails leaves the fallback. */
export function startFontLoads(): Promise<void> {
  loads ??= Promise.allSettled([
    ...Object.entries(appFonts).map(([family, module]) => loadFace(family, module)),
    loadAsync(iconFonts),
  ]).then(() => {
    settled = true;
  });
  return loads;
}

export function useFontsReady(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    let mounted = true;
    void startFontLoads().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}
