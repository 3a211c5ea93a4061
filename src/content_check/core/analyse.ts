// The content check's reading of one section: the app's own decoding gives the verdict (loaded or
// refused, never anything else), and a lenient reading of the same bytes lists every problem and
// every warning, each with where it stands and what was found there. The reading is made of
// passes (passes/): some over the whole file (its response, encoding and syntax), the others over
// its records, which one walk (record_walk.ts) hands them record by record and field by field.

import { decodeCategory } from '../../providers/categories';
import { ContentError, imageUrl, type Category, type ResponseBody } from '../../providers/content';
import type { FindingCode } from './finding_codes';
import { tellInto, type Finding, type Told } from './findings';
import { LineIndex, scanJson } from './json_scan';
import { c1CharactersPass } from './passes/c1_characters';
import { cardBandPass } from './passes/card_band';
import { charsetFindings, readText } from './passes/encoding';
import { repeatedNamesPass, unknownNamesPass } from './passes/field_names';
import { htmlPass } from './passes/html';
import { idsPass } from './passes/ids';
import { picturesPass } from './passes/pictures';
import { positionsPass } from './passes/positions';
import { responseExplainsRefusal } from './passes/status';
import { surrogateFindings, syntaxFindings } from './passes/syntax';
import { valueTypesPass } from './passes/value_types';
import { findRecords, walkRecords, type PassContext } from './record_walk';
import type { ImageProbe, Resource } from './sources';

export interface SectionResult extends Told {
  verdict: 'ok' | 'refused';
  /** Records (and groups for the questions) that the app would show; absent when refused. */
  records?: number;
  groups?: number;
  nullBody?: boolean;
  /** The app's own reason, for developers. */
  appError?: string;
}

/**
 * Errors that do not stop the app from showing the section, but make it show it wrongly: every
 * accent garbled, on every screen. All other errors are reasons why the app refuses a section.
 */
export const SHOWN_WRONGLY: ReadonlySet<FindingCode> = new Set(['charset-missing', 'charset-not-utf8']);

/** The app's own verdict on the section: what it would show, or its reason for refusing it. */
function appVerdict(category: Category, resource: Resource): SectionResult {
  const findings: Finding[] = [];
  const body: ResponseBody = { bytes: resource.bytes, contentType: resource.contentType };
  const result: SectionResult = { verdict: 'ok', findings };
  try {
    const decoded = decodeCategory(category, body);
    if (decoded.kind === 'null') result.nullBody = true;
    else if (decoded.kind === 'list') result.records = decoded.records.length;
    else {
      result.groups = decoded.groups.size;
      result.records = [...decoded.groups.values()].reduce((total, group) => total + group.length, 0);
    }
  } catch (error) {
    if (!(error instanceof ContentError)) throw error;
    result.verdict = 'refused';
    result.appError = error.message;
  }
  return result;
}

/** Analyses one section's body; `probe` answers whether a picture exists, and its first bytes. */
export async function analyseSection(
  category: Category,
  resource: Resource,
  probe: (name: string) => Promise<ImageProbe>,
  /** The content server's image folder: the checked server's, or the app's own for a folder. */
  imageFolder: string = imageUrl(''),
): Promise<SectionResult> {
  const result = appVerdict(category, resource);
  const tell = tellInto(result);
  if (responseExplainsRefusal(resource, result.verdict === 'refused', tell)) return finish(result);

  const body = readText(resource, tell);
  const lines = new LineIndex(body.text);
  const scan = scanJson(body.text);
  const records = findRecords(category, scan, lines, tell);
  if (records.nullBody) result.nullBody = true;
  body.misread?.tell(records.locate(body.misread.unit));
  syntaxFindings(scan, records.locate, tell);

  // The records, field by field, by the app's key table.
  const context: PassContext = { category, lines, tell };
  const pictures = picturesPass(context);
  walkRecords(context, records, scan, [
    unknownNamesPass(context),
    repeatedNamesPass(context),
    idsPass(context),
    valueTypesPass(context),
    pictures,
    c1CharactersPass(context),
    htmlPass(context, imageFolder),
    positionsPass(context),
    cardBandPass(context),
  ]);

  surrogateFindings(scan, body.text, records.locate, tell);
  charsetFindings(resource.bytes, body, records.locate, tell);
  await pictures.probeAll(probe);
  if (result.nullBody === true && result.verdict === 'ok') tell('warning', 'null-body', {}, {});
  return finish(result);
}

/**
 * Errors first, then warnings, then information, each in file order; a refusal that the lenient reading did not
 * explain is reported in the app's own words, so that a refused section always has an error.
 */
function finish(result: SectionResult): SectionResult {
  if (result.verdict === 'refused' && !result.findings.some((finding) => finding.severity === 'error')) {
    result.findings.push({
      severity: 'error',
      code: 'app-refused',
      place: {},
      params: { reason: result.appError ?? '' },
    });
  }
  const order = (finding: Finding) => ['error', 'warning', 'info'].indexOf(finding.severity);
  result.findings.sort(
    (a, b) =>
      order(a) - order(b) ||
      (a.place.line ?? 0) - (b.place.line ?? 0) ||
      (a.place.column ?? 0) - (b.place.column ?? 0),
  );
  return result;
}
