// What the content check tells about a section: each finding with its code, where it stands and
// the values that its texts are made of, and the list that the passes of the analysis tell them into.

import type { FindingCode, FindingParams } from './finding_codes';

export type Severity = 'error' | 'warning' | 'info';

/** Where a finding stands; every part is there when it could be told. */
export interface Place {
  group?: string;
  /** From 1, within its group for the questions. */
  element?: number;
  id?: string;
  title?: string;
  /** The JSON key, as written in the file. */
  field?: string;
  line?: number;
  column?: number;
}

/** What the check found, where, and the values that its texts are made of, by its code. */
export type Finding = {
  [C in FindingCode]: { severity: Severity; code: C; place: Place; params: FindingParams[C] };
}[FindingCode];

/** A finding as it is told: each code with its own values. */
export type FindingArgs = {
  [C in FindingCode]: [severity: Severity, code: C, place: Place, params: FindingParams[C]];
}[FindingCode];

/** Tells one finding. */
export type Tell = (...finding: FindingArgs) => void;

/**
 * Findings of one kind listed per section: enough to show the pattern, and a body made of one
 * fault repeated keeps the report (and the memory it takes) small.
 */
export const FINDINGS_PER_CODE = 100;

/** A section's findings as they are told, and those left out beyond FINDINGS_PER_CODE of one kind, by severity. */
export interface Told {
  findings: Finding[];
  omitted?: { errors: number; warnings: number };
}

/** Tells findings into `into`, in the order told, up to FINDINGS_PER_CODE of each code. */
export function tellInto(into: Told): Tell {
  const perCode = new Map<FindingCode, number>();
  return (...[severity, code, place, params]: FindingArgs) => {
    const count = (perCode.get(code) ?? 0) + 1;
    perCode.set(code, count);
    // The arguments were checked as one code with its values; taken apart, TypeScript no longer
    // pairs them.
    if (count <= FINDINGS_PER_CODE) into.findings.push({ severity, code, place, params } as Finding);
    else if (severity !== 'info') {
      into.omitted ??= { errors: 0, warnings: 0 };
      if (severity === 'error') into.omitted.errors++;
      else into.omitted.warnings++;
    }
  };
}
