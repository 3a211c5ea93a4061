// The web build's addresses that open a page of their own instead of the app (standalone_page.web.ts
// opens it). Plain, so that the exported page's early script reads the same rule: it draws no app
// screen over such a page.

/** The content check's page, with or without a trailing slash. */
export const CHECK_PAGE_ADDRESS = /^\/verificar\/*$/;

/** Where the check's page opens the app on dropped files: the app, under an address of its own. */
export const PREVIEW_ADDRESS = '/verificar/app';
