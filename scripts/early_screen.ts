// Writes the early first screen into an exported web page (`npm run export-web` runs it after
// `expo export`): the title bar and the progress indicator as HTML and CSS, the highlight cards'
// page styles, the fonts' faces, and the inline script (src/early_screen.ts, bundled here with the
// app's decoding) that requests the highlights at once and draws the cards of the first screen.
// Everything it writes comes from the app's own modules and the export's hashed asset addresses;
// the app takes the request, the pictures and the screen over when its own first screen is complete
// (src/early_start.web.ts); the early script also starts the app, once its cards show.
//
//   tsx scripts/early_screen.ts [export folder, default dist]
//
// The content server's address is the build's EXPO_PUBLIC_CONTENT_BASE_URL, as for the export.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';

import type { EarlyScreenLook } from '../src/early_screen';

const ROOT = path.resolve(__dirname, '..');

// The app's modules name their fonts and pictures with `require`, which the bundler turns into
// assets: here each gives its file's path, which the export's hashed copy is then found by.
for (const extension of ['.ttf', '.woff2', '.png', '.jpg', '.webp']) {
  require.extensions[extension] = (module, file) => {
    module.exports = file;
  };
}

/* eslint-disable @typescript-eslint/no-require-imports -- after the asset hook above */
const { palette, mainThemeData } = require('../src/shared/theme') as typeof import('../src/shared/theme');
const { fontFamilyFor } = require('../src/shared/fonts') as typeof import('../src/shared/fonts');
// The files that the web bundle takes (the twin that Metro picks for the web).
const { APP_ICONS_FILE, MATERIAL_ICONS_FILE, MONTSERRAT_FILES } =
  require('../src/shared/font_files.web') as typeof import('../src/shared/font_files.web');
const { APP_ICONS_FONT, MATERIAL_ICONS_FONT } =
  require('../src/widgets/frame/icon_fonts') as typeof import('../src/widgets/frame/icon_fonts');
const { PLACEHOLDER_PICTURE } =
  require('../src/shared/placeholder_picture.web') as typeof import('../src/shared/placeholder_picture.web');
const { PAGE_STYLES } =
  require('../src/widgets/cards/page_styles') as typeof import('../src/widgets/cards/page_styles');
const { describeEarlyShell, earlyShellCss, titleBarText } =
  require('../src/widgets/first_screen/first_screen_look') as typeof import('../src/widgets/first_screen/first_screen_look');
const { highlightCardLook } =
  require('../src/widgets/cards/card_look') as typeof import('../src/widgets/cards/card_look');
const { textCss, cssString } = require('../src/shared/page_css') as typeof import('../src/shared/page_css');
const { describedHtml } =
  require('../src/widgets/first_screen/first_screen_description') as typeof import('../src/widgets/first_screen/first_screen_description');
const { EARLY_FETCH_KEY, EARLY_SCREEN_ID, LATER_HEAD_ID } =
  require('../src/shared/early_work') as typeof import('../src/shared/early_work');
const { categoryUrl } = require('../src/providers/content') as typeof import('../src/providers/content');
const { CHECK_PAGE_ADDRESS } =
  require('../src/shared/check_page_address') as typeof import('../src/shared/check_page_address');
const { overrideSettings, readSettings } =
  require('../src/shared/settings') as typeof import('../src/shared/settings');
/* eslint-enable @typescript-eslint/no-require-imports */

/** The web's faces by family, as the web bundle names them. */
const WEB_FONTS: Readonly<Record<string, string>> = {
  ...Object.fromEntries(
    ([400, 600, 700] as const).map((weight) => [fontFamilyFor(weight), String(MONTSERRAT_FILES[weight])]),
  ),
  [APP_ICONS_FONT]: String(APP_ICONS_FILE),
  [MATERIAL_ICONS_FONT]: String(MATERIAL_ICONS_FILE),
};
/**
 * The id of expo-font's own sheet of `@font-face` rules on the web: a face whose rule it finds
 * there is one it counts as loaded and never registers again. The early screen's faces go into it,
 * so the app draws with them, the same faces, and the hand-over loads nothing anew.
 */
const FONT_SHEET_ID = 'expo-generated-fonts';
const MARK = `id="${EARLY_SCREEN_ID}"`;

/** The address of an asset's hashed copy in the export: /assets/<its folder>/<name>.<hash><ext>. */
function exportedAddress(outputDir: string, file: string): string {
  const relative = path.relative(ROOT, file);
  const folder = path.dirname(relative);
  const { name, ext } = path.parse(relative);
  const pattern = new RegExp(
    `^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]{32}${ext.replace('.', '\\.')}$`,
  );
  const found = readdirSync(path.join(outputDir, 'assets', folder)).filter((entry) => pattern.test(entry));
  if (found.length !== 1) throw new Error(`the export holds ${found.length} copies of ${relative}`);
  return `/${['assets', folder, found[0]!].join('/')}`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** A value as script text that cannot close the script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** A module of src/ bundled as one inline script that calls `call` on its exports (`module`). */
function inlineScript(entry: string, call: string, contentBaseUrl: string): string {
  const bundle = buildSync({
    entryPoints: [path.join(ROOT, 'src', entry)],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    globalName: 'module',
    target: 'es2020',
    define: {
      'process.env.EXPO_PUBLIC_CONTENT_BASE_URL': JSON.stringify(contentBaseUrl),
      'process.env.EXPO_PUBLIC_MAPS_URL': 'undefined',
    },
  });
  const code = `(()=>{${bundle.outputFiles[0]!.text}${call}})()`;
  // Nothing in it may close the script element.
  return code.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
}

/** The inline script: the early screen's module with the app's decoding, for this content server. */
function earlyScript(look: EarlyScreenLook, contentBaseUrl: string): string {
  return inlineScript('early_screen.ts', `module.startEarlyScreen(${JSON.stringify(look)})`, contentBaseUrl);
}

/** The head's script that keeps the taps on the early screen for the app, from the first paint. */
function earlyTapsScript(contentBaseUrl: string): string {
  return inlineScript('early_taps.ts', 'module.rememberEarlyTaps()', contentBaseUrl);
}

/** What goes into the page's head and after its root. */
function earlyScreen(
  outputDir: string,
  contentBaseUrl: string,
  appScripts: string[],
): { head: string; body: string } {
  const theme = mainThemeData();
  const placeholderClass = 'early-placeholder';
  const fontAddress = (family: string) => exportedAddress(outputDir, WEB_FONTS[family]!);
  // As expo-font writes its own rules (the family quoted, the address as it stands, no other
  // descriptor), so that it takes these for the ones it would add.
  const faces = Object.keys(WEB_FONTS).map(
    (family) =>
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(fontAddress(family))});font-display:block}`,
  );
  const placeholder = exportedAddress(outputDir, String(PLACEHOLDER_PICTURE));
  const css = [
    `#${EARLY_SCREEN_ID}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;display:flex;flex-direction:column;
overflow:hidden;pointer-events:none;user-select:none;background-color:${palette.surface}}`,
    ...earlyShellCss(theme),
    `.early-shell-only .early-bar>*{visibility:hidden}`,
    `.${placeholderClass}::before{content:"";background-image:url(${cssString(placeholder)})}`,
  ];
  const sheets = Object.entries(PAGE_STYLES).map(([id, rules]) => `<style id="${id}">${rules}</style>`);
  // The highlights' address as the app makes it, for this content server.
  overrideSettings(
    readSettings({ EXPO_PUBLIC_CONTENT_BASE_URL: contentBaseUrl, EXPO_PUBLIC_MAPS_URL: undefined }),
  );
  const highlights = categoryUrl(1);
  overrideSettings(undefined);
  const card = highlightCardLook(theme);
  const barText = textCss(titleBarText(theme));
  // The faces that the first screen draws, on every address: requested with the page, not once
  // the styles have been matched against the drawn text.
  const drawnFaces = new Set([
    ...[barText, card.band.title, card.band.date, card.band.summary].map((text) => String(text.fontFamily)),
    MATERIAL_ICONS_FONT,
  ]);
  const head = [
    // The early menu button is painted with the page, before the early script runs: a tap on it
    // from then on is kept for the app.
    `<script>${earlyTapsScript(contentBaseUrl)}</script>`,
    // The request starts as soon as the page arrives, before its styles and body are read; so
    // does the placeholder's, which the highlight cards show until their pictures are in.
    `<script>if(location.pathname==="/"){window.${EARLY_FETCH_KEY}={url:${scriptJson(highlights)},response:fetch(${scriptJson(highlights)})};` +
      `var l=document.createElement("link");l.rel="preload";l.as="image";l.href=${scriptJson(placeholder)};document.head.append(l)}</script>`,
    ...[...drawnFaces].map(
      (family) =>
        `<link rel="preload" as="font" type="font/woff2" href="${escapeHtml(fontAddress(family))}" crossorigin>`,
    ),
    `<style id="${FONT_SHEET_ID}">${faces.join('\n')}</style>`,
    `<style id="early-screen-style">${css.join('\n')}</style>`,
    ...sheets,
    // Without script the page's message shows, not a screen that never loads.
    `<noscript><style>#${EARLY_SCREEN_ID}{display:none}</style></noscript>`,
  ].join('\n');

  const look: EarlyScreenLook = {
    ...card,
    placeholderClass,
    appScripts,
    appFonts: Object.keys(WEB_FONTS)
      .filter((family) => !drawnFaces.has(family))
      .map(fontAddress),
  };
  const body = [
    // Inert and hidden from assistive technology: the app's own screen, underneath, is the one
    // that is read and reached; taps go through to it.
    `<div ${MARK} aria-hidden="true" inert>`,
    ...describeEarlyShell(theme).map(describedHtml),
    `</div>`,
    // Any other address of the app gets the bar and the indicator only: its screen is not the
    // highlights. A page of its own (the content check) gets nothing of the app's look.
    `<script>(function(e,p){if(${CHECK_PAGE_ADDRESS}.test(p))e.remove();else if(p!=="/")e.classList.add("early-shell-only")})(document.getElementById("${EARLY_SCREEN_ID}"),location.pathname)</script>`,
    // A module script runs once the page has been read, so the shell is painted first; still
    // before the app's scripts, which come after it.
    `<script type="module">${earlyScript(look, contentBaseUrl)}</script>`,
    // The app's scripts are requested when the early script adds them, once the first cards show
    // (or at once on another address): on a slow connection their quarter of a megabyte, requested
    // with the page, held back the highlights, the fonts and the placeholder by a second.
    // A browser without module scripts runs the app at once.
    `<script nomodule>${scriptJson(appScripts)}.forEach(function(s){var e=document.createElement("script");e.src=s;e.async=false;document.body.appendChild(e)});` +
      `var t=document.getElementById("${LATER_HEAD_ID}");if(t)document.head.appendChild(t.content)</script>`,
  ].join('\n');
  return { head, body };
}

/**
 * What the page's head holds for the app and not for the early screen, which is inert and shows
 * no tab icon: the links to the icon and the manifest, and the keyboard's focus ring.
 */
const LATER_HEAD = /<link rel="(?:icon|manifest)"[^>]*>|<style id="focus-ring">[\s\S]*?<\/style>/g;

/**
 * The page without its comments and the spaces between its tags: it must come in the first round
 * trip of a new connection (ten segments of 1,460 bytes, compressed), which the inline early screen
 * nearly fills.
 */
function withoutComments(page: string): string {
  return page
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(
      /(<style[^>]*>)([\s\S]*?)(<\/style>)/g,
      (_, open: string, rules: string, close: string) =>
        `${open}${rules
          .replace(/\/\*[\s\S]*?\*\//g, '')
          .replace(/\s+/g, ' ')
          .replace(/ ?([{};]) ?/g, '$1')
          .trim()}${close}`,
    )
    .replace(/>\s+</g, '><');
}

/** Writes the early screen into the export's index.html; a page that has it already is left. */
export function writeEarlyScreen(outputDir: string, contentBaseUrl: string): void {
  const file = path.join(outputDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (page.includes(MARK)) return;
  // The app's start-up scripts, in their order: the early script runs them once its cards show.
  const tags = /<script src="([^"]+)" defer><\/script>/g;
  const appScripts = [...page.matchAll(tags)].map((match) => match[1]!);
  if (appScripts.length === 0) throw new Error(`${file} has no start-up scripts`);
  const { head, body } = earlyScreen(outputDir, contentBaseUrl, appScripts);
  const root = '<div id="root"></div>';
  if (!page.includes(root) || !page.includes('</head>'))
    throw new Error(`${file} has no root element or head`);
  // The icon, the manifest and the focus ring come with the app's scripts (the early script adds
  // them); meanwhile an empty icon stops the browser asking for /favicon.ico by itself.
  const later = page.match(LATER_HEAD) ?? [];
  const laterHead =
    later.length === 0
      ? ''
      : `<link rel="icon" href="data:,"><template id="${LATER_HEAD_ID}">${withoutComments(later.join(''))}</template>`;
  writeFileSync(
    file,
    withoutComments(page.replace(tags, '').replace(LATER_HEAD, ''))
      .replace('</head>', `${laterHead}${head}\n</head>`)
      .replace(root, `${root}\n${body}`),
  );
}

if (require.main === module) {
  const outputDir = path.resolve(process.argv[2] ?? path.join(ROOT, 'dist'));
  // The same default as the app's settings: the demo server.
  const { settings } = require('../src/shared/settings') as typeof import('../src/shared/settings'); // eslint-disable-line @typescript-eslint/no-require-imports
  writeEarlyScreen(outputDir, settings().contentBaseUrl);
  console.log(`early first screen written into ${path.join(outputDir, 'index.html')}`);
}
