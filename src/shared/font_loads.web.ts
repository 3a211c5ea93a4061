// Web twin of font_loads.ts: only a browser has a font API of its own and a start-up to race.
//
// The web's font loads. The text faces load through the browser's own font API: expo-font adds a
// style rule for each face and asks document.fonts about it, which restyles the page each time
// and cost a slow phone a tenth of a second of its start-up. The icon fonts still load through
// expo-font, as its icon components ask it whether their font is in before drawing a glyph.
//
// Each face is registered once. The exported page declares every face already, for its early
// first screen, in expo-font's own sheet (scripts/early_screen.ts): the app then loads those faces
// and adds none of its own, and expo-font, finding its rules there, adds none either. A second face
// of the same family would take precedence while it loads, and with a host that has the browser
// ask again for every file, every text on the page would vanish for a frame or two.
//
// Started by early_start before the app's modules are evaluated; the root waits for the same
// loads, so the first screen is drawn with its faces.
import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { appFonts, iconFonts } from './fonts';
import { cssString } from './page_css';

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

/** The face of `family` that the page declares already, if any. */
function declaredFace(family: string): FontFace | undefined {
  let found: FontFace | undefined;
  document.fonts.forEach((face) => {
    if (found === undefined && face.family.replace(/^(["'])(.*)\1$/, '$2') === family) found = face;
  });
  return found;
}

function loadFace(family: string, module: number): Promise<unknown> {
  let face = declaredFace(family);
  if (face === undefined) {
    face = new FontFace(family, `url(${cssString(Asset.fromModule(module).uri)})`);
    document.fonts.add(face);
  }
  return face.load();
}

/** An icon font: the page's face if it declares one (expo-font counts it as its own), else expo-font's. */
function loadIconFont(family: string, module: number): Promise<unknown> {
  return declaredFace(family)?.load() ?? loadAsync({ [family]: module });
}

/**
 * Starts the loads once; later calls get the same loads. A face that fails, or has not come within
 * the wait, leaves the fallback.
 */
export function startFontLoads(): Promise<void> {
  loads ??= withinWait(
    Promise.allSettled([
      ...Object.entries(appFonts).map(([family, module]) => loadFace(family, module)),
      ...Object.entries(iconFonts).map(([family, module]) => loadIconFont(family, module)),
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
