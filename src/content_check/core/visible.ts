// Texts that come from the content or from a server are printed to the editor's terminal; a
// control character in them could move the cursor, clear the screen, hide what follows or forge a
// line of the report, and a bidi control could show a text in another order than it is written.
// Each such character is shown as its code instead, so that the report says exactly what is there.

/** Control characters (C0, DEL, C1), bidi controls and line and paragraph separators. */
const HIDDEN = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069\u2028\u2029]/g;

/** A character's code as the report shows it, for example "U+001B". */
export function characterCode(character: string): string {
  return `U+${(character.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`;
}

/** The text with every hidden character shown as its code in brackets, e.g. "[U+001B]". */
export function visible(text: string): string {
  return text.replace(HIDDEN, (character) => `[${characterCode(character)}]`);
}

/**
 * The text cut to at most `limit` characters as the report quotes it: spaces at its ends trimmed,
 * hidden characters shown as codes, and the cut made between whole characters and whole codes.
 */
export function shortText(text: string, limit = 60): string {
  const shown = Array.from(text.trim(), visible);
  let length = 0;
  for (let index = 0; index < shown.length; index++) {
    length += shown[index]!.length;
    if (length > limit) return shown.slice(0, index).join('') + '…';
  }
  return shown.join('');
}
