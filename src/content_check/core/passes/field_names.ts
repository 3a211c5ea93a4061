// The names of a record's fields: one that the app's key table lacks, whose value shows nowhere,
// and one given twice in a record, of which only the last value is shown.

import { KEY_TABLES } from '../../../providers/categories';
import { nearestKey } from '../fields';
import type { Place } from '../findings';
import type { PassContext, RecordPass } from '../record_walk';

/**
 * One warning per unknown name, at its first record, with the count: a misspelt name is usually
 * misspelt alike in every record.
 */
export function unknownNamesPass({ category, lines, tell }: PassContext): RecordPass {
  const { keys } = KEY_TABLES[category];
  const unknown = new Map<string, { place: Place; count: number }>();
  return {
    unknownName: ({ place }, name) => {
      const seen = unknown.get(name.value);
      if (seen === undefined)
        unknown.set(name.value, {
          place: { ...place, field: name.value, ...lines.at(name.start) },
          count: 1,
        });
      else seen.count++;
    },
    done: () => {
      for (const [name, { place, count }] of unknown) {
        const suggestion = nearestKey(name, keys);
        tell('warning', 'unknown-field', place, {
          name,
          count,
          known: keys.join(', '),
          ...(suggestion === undefined ? {} : { suggestion }),
        });
      }
    },
  };
}

/** A field given twice in one record: the app keeps the last value, and an earlier one is never shown. */
export function repeatedNamesPass({ lines, tell }: PassContext): RecordPass {
  return {
    given: ({ name, at, earlierLine }) => {
      if (earlierLine !== undefined)
        tell('warning', 'duplicate-field', { ...at, ...lines.at(name.start) }, { firstLine: earlierLine });
    },
  };
}
