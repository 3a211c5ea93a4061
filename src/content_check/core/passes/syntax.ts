// The faults of the file's JSON that the lenient scan read past, and the halves of characters
// that an escape left alone.

import type { FindingCode } from '../finding_codes';
import type { FindingArgs, Place, Tell } from '../findings';
import type { ScanResult } from '../json_scan';

/**
 * Each fault of the JSON where it stands; a file pasted from a word processor has every quote
 * curly: one finding, with the count.
 */
export function syntaxFindings(scan: ScanResult, locate: (offset: number) => Place, tell: Tell): void {
  const curly = scan.issues.filter((issue) => issue.code === 'typographic-quotes');
  for (const issue of scan.issues) {
    if (issue.code === 'typographic-quotes' && issue !== curly[0]) continue;
    const params = {
      ...(issue.found === undefined ? {} : { found: issue.found }),
      ...(issue.bracket === undefined ? {} : { bracket: issue.bracket }),
      ...(issue.code === 'typographic-quotes' ? { count: curly.length } : {}),
      ...(issue.code === 'unescaped-quote' && issue.stopped !== undefined ? { stopped: 1 } : {}),
    };
    const code = `json-${issue.code}` satisfies FindingCode;
    // The scan gives each fault the fields that its words read (`found`, or `bracket` for an
    // unclosed one), which the issue's one type does not pair with its code.
    tell(...(['error', code, locate(issue.offset), params] as FindingArgs));
  }
}

/** A \u escape of one half of a surrogate pair without the other half: the app shows U+FFFD in its place. */
export function surrogateFindings(
  scan: ScanResult,
  text: string,
  locate: (offset: number) => Place,
  tell: Tell,
): void {
  for (const offset of scan.loneSurrogates) {
    tell('warning', 'lone-surrogate', locate(offset), { found: text.slice(offset, offset + 6) });
  }
}
