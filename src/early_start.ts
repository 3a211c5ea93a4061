// What the web build starts before the app's modules are evaluated (see early_start.web.ts). A
// phone's bundle is evaluated in a moment from local storage; it starts nothing early.
export {};
