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

/**
 * The longest that the first screen waits for its fonts, as long as expo-font waits for a font of
 * its own on the web: a face whose request hangs (a server that never answers) must not keep the
 * app from being drawn. The fallback face stands in until it arrives.
 */
const FONT_WAIT_MS = 12_000;

let loads: Promise<void> | undefined;
let settled = false;

/** `loads`, or the end of the wait if that comes first. */
function withinWait(loads: Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FONT_WAIT_MS);
  });
  return Promise.race([loads, waited]).then(() => clearTimeout(timer));
}

function loadFace(family: string, module: number): Promise<unknown> {
  const face = new FontFace(family, `url(${cssString(Asset.fromModule(module).uri)})`);
  document.fonts.add(face);
  return face.load();
}

/**
 * Starts the loads once; later calls get the same loads. A face that fails, or has not come within
 * the wait, leaves the fallback.
 */
export function startFontLoads(): Promise<void> {
  loads ??= withinWait(
    Promise.allSettled([
      ...Object.entries(appFonts).map(([family, module]) => loadFace(family, module)),
      loadAsync(iconFonts),
    ]),
  ).then(() => {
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
