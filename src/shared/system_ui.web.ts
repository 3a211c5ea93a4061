// Web twin of system_ui.ts: a browser has no navigation bar to style, no orientation to lock (an
// installed web app takes its orientation from the manifest) and no splash screen to hold: the
// page is drawn by the page.
export function prepareSystemUi(): void {}

export function hideSplash(): void {}
