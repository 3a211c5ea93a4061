// The content check's addresses in the web build: its page, which opens instead of the app
// (check_page.web.ts), and the app it opens on dropped files. Plain, so that the exported page's
// early script reads the same rule: it draws no app screen over the check's page.

/** The content check's page, with or without a trailing slash. */
export const CHECK_PAGE_ADDRESS = /^\/verificar\/*$/;

/** Where the check's page opens the app on dropped files: the app, under an address of its own. */
export const PREVIEW_ADDRESS = '/verificar/app';
