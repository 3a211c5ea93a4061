// Every kind of finding that the content check reports, by its code, with the values that its
// texts are made of. The texts of each language are typed by this table, so a code without words,
// a misspelt code or a value that a text does not get is a type error, not a report with a hole.

import type { HtmlIssue } from './html_scan';
import type { Failure, Refusal } from './sources';

/** No values: the finding's texts say it all. */
type None = Readonly<Record<string, never>>;

/** How a JSON value is named in findings ('non-empty-array': a list where groups are expected). */
export type ValueKind =
  'string' | 'integer' | 'float' | 'boolean' | 'null' | 'object' | 'array' | 'non-empty-array';

/**
 * What is wrong with a position: decimal commas, latitude and longitude swapped, out of range,
 * degrees, minutes and seconds (as maps show them), no form.
 */
type GpsFault = 'decimal-commas' | 'swapped' | 'range' | 'degrees' | 'form';

/** A text's character or word as the JSON scan found it. */
interface Found {
  found: string;
}

/** The HTML scan's issues, each with the fields it found ("html-" and its code). */
type HtmlParams = {
  [I in HtmlIssue as `html-${I['code']}`]: Readonly<Omit<I, 'code' | 'offset'>>;
};

export interface FindingParams extends HtmlParams {
  // The source: the file, the server, the time.
  unreachable: { failure: Failure['code']; reason: string };
  'missing-file': { file: string; similar?: string };
  'file-refused': { file: string; refusal: Refusal };
  'body-too-large': { size: number; max: number };
  'timed-out': { seconds: number };
  'picture-unreadable': { name: string; failure: Failure['code']; reason: string };
  'html-page': { status?: number; redirectedTo?: string; pageTitle?: string };
  'http-error': { status: number; redirectedTo?: string; body: string };
  'http-error-loaded': { status: number; redirectedTo?: string };
  'bad-content-type': { contentType: string };
  'not-utf8': { sample: string; samples: string; count: number };
  'not-ascii': { charset: string; sample: string; count: number };

  // The JSON syntax ("json-" and the scan's code).
  'json-empty': None;
  'json-unexpected': Found;
  'json-unquoted-text': Found;
  'json-trailing-comma': None;
  'json-extra-comma': None;
  'json-missing-comma': None;
  'json-missing-colon': None;
  'json-unquoted-name': Found;
  'json-single-quotes': None;
  /** `stopped`: no end of the text was found after it, and nothing further was noted. */
  'json-unescaped-quote': { stopped?: 1 };
  'json-typographic-quotes': Found & { count: number };
  'json-unterminated-string': None;
  'json-control-char': Found;
  'json-bad-escape': Found;
  'json-comment': None;
  'json-bad-number': Found;
  'json-unclosed': { bracket: '[' | '{' };
  'json-extra-text': Found;
  'json-too-deep': None;

  // The shape of the content and the records' values.
  'body-not-list': { found: ValueKind };
  'body-not-groups': { found: ValueKind };
  'group-not-list': { found: ValueKind };
  'group-null': None;
  'element-not-object': { found: ValueKind };
  'wrong-type': { expected: 'string' | 'integer'; found: ValueKind; raw?: string };
  'id-quoted': Found;
  'id-text': Found;
  'id-float': Found;
  'id-range': Found;
  'app-refused': { reason: string };
  'duplicate-field': { firstLine: number };
  'duplicate-group': { firstLine: number };
  'duplicate-id': { id: string; firstElement: number };
  'lone-surrogate': Found;
  'unknown-field': { name: string; count: number; known: string; suggestion?: string };
  'gps-form': { found: string; why: GpsFault; fixed?: string };
  'null-body': None;

  // The encoding that phones will read.
  'charset-missing': { sample: string; garbled: string };
  'charset-not-utf8': { sample: string; garbled: string; charset: string };
  'charset-windows': { sample: string };
  'c1-character': { found: string; meant: string };

  // The pictures.
  'picture-empty-name': None;
  'picture-missing': { name: string; status?: number; similar?: string; refusal?: Refusal };
  'picture-format': { name: string; format: string };
  /** A file whose name the servers do not publish; `format` by its bytes, else by its name ('?': neither). */
  'picture-type': { name: string; format: string };
  /** `over`: larger than the check reads, `size` being then what it read. */
  'picture-large': { name: string; size: number; over?: 1 };

  // The highlight card's one line.
  'title-cut': { shown: string; fitsFrom: number; phone: number };
  'date-cut': { shown: string; fitsFrom: number; phone: number };
}

export type FindingCode = keyof FindingParams;
