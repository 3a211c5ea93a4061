// The HTML of the fields that the app shows as formatted text: what it draws otherwise than the
// editor meant, or not at all.

import { HTML_KEYS, INERT_LINK_KEYS } from '../fields';
import type { FindingArgs, Place } from '../findings';
import { scanHtml } from '../html_scan';
import { offsetInString, type ScanString } from '../json_scan';
import type { PassContext, RecordPass } from '../record_walk';
import { shortText } from '../visible';

/** `imageFolder`: the content server's image folder, which the texts' pictures are looked for in. */
export function htmlPass(context: PassContext, imageFolder: string): RecordPass {
  const htmlKeys = HTML_KEYS[context.category];
  const inert = INERT_LINK_KEYS[context.category];
  return {
    text: ({ key, value, at }) => {
      if (htmlKeys.includes(key))
        htmlFindings(value, at, { linksOpen: !inert.includes(key), imageFolder }, context);
    },
  };
}

function htmlFindings(
  node: ScanString,
  place: Place,
  options: { linksOpen: boolean; imageFolder: string },
  { lines, tell }: PassContext,
): void {
  for (const issue of scanHtml(node.value, options)) {
    const { code, offset, ...params } = issue;
    const at = { ...place, ...lines.at(offsetInString(node, offset)) };
    const shortened = Object.fromEntries(
      Object.entries(params).map(([name, value]) => [
        name,
        typeof value === 'string' ? shortText(value, 80) : value,
      ]),
    );
    // Shortened, each field keeps its name and its kind: they are still the issue's own.
    // Text drawn as plain text is drawn: the editor is told, not warned.
    const severity = code === 'plain-text' ? 'info' : 'warning';
    tell(...([severity, `html-${code}`, at, shortened] as FindingArgs));
  }
}
