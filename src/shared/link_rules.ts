// Which addresses may leave the app. Plain TypeScript with no React Native import, so that the
// content check applies the same rule to the texts that the launcher applies on the phone.

/**
 * The schemes that the app hands to the phone. Server content must not run script in the web build
 * (`javascript:`, `data:`) or open arbitrary intents and files, so only these pass. The test is on
 * the raw text: the scheme must start at the first character and be followed directly by ':', so
 * leading spaces or control characters, or tabs and line breaks inside the scheme (which a browser
 * would strip), never reach the launcher.
 */
export const LAUNCHABLE = /^(?:https?|mailto|tel):/i;
