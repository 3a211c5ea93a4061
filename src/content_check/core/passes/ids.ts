// The integer fields, the records' ids: a whole number in the app's 64-bit range, written as a
// number, and for the sections whose records are opened by id, one record per id.

import { OPENED_BY_ID } from '../fields';
import type { Place } from '../findings';
import { MAX_EXACT_DIGITS } from '../../../providers/json_reader';
import { kindOf, type PassContext, type RecordPass } from '../record_walk';
import { shortText } from '../visible';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

export function idsPass({ category, tell }: PassContext): RecordPass {
  /** The record that holds each id first. */
  const ids = new Map<string, Place>();
  const opened = OPENED_BY_ID.has(category);
  return {
    kept: ({ type, value, at, record, earlierLine }) => {
      if (type !== 'integer') return;
      if (value.kind === 'number' && value.integer) {
        // Past 19 digits an integer is out of range by its length alone, without a bigint of it.
        const exact = /^-?\d+$/.test(value.raw);
        const long = exact && value.raw.length - (value.raw.startsWith('-') ? 1 : 0) > MAX_EXACT_DIGITS;
        const number = exact && !long ? BigInt(value.raw) : 0n;
        if (long || number < INT64_MIN || number > INT64_MAX) {
          tell('error', 'id-range', at, { found: shortText(value.raw.slice(0, 40), 30) });
        } else if (earlierLine === undefined && opened) {
          const earlier = ids.get(value.raw);
          if (earlier !== undefined) {
            tell('warning', 'duplicate-id', at, { id: value.raw, firstElement: earlier.element ?? 0 });
          } else ids.set(value.raw, record.place);
        }
      } else if (value.kind === 'number') {
        tell('error', 'id-float', at, { found: value.raw });
      } else if (value.kind === 'string') {
        tell('error', /^\s*-?\d+\s*$/.test(value.value) ? 'id-quoted' : 'id-text', at, {
          found: shortText(value.value, 30),
        });
      } else {
        tell('error', 'wrong-type', at, { expected: 'integer', found: kindOf(value) });
      }
    },
  };
}
