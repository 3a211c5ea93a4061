// What the screens share: the shade map and brand swatches, and the actions that open links and
// directions in another app and turn an HTML fragment into plain text. Each lives in its own module;
// this one gathers them for the screens.
export { argb, color, shade, swatch, type Shade, type ShadeMap, type Swatch } from './color';
export { accentSwatch, brandSwatch, palePinkSwatch, whiteSwatch } from './swatches';
export { launchGPSURL, launchURL } from './launchers';
// HTML to plain text: parse5 on phones, the browser's own parser on the web (html/html_text.web.ts).
export { parseHtmlString } from './html/html_text';
