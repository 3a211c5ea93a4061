// A highlight card shows its title and its date on one row, which they share: either cut short
// on a small phone.

import { cardCuts, PHONE_WIDTH } from '../card_fit';
import type { Place } from '../findings';
import type { PassContext, RecordPass } from '../record_walk';
import { shortText } from '../visible';

export function cardBandPass({ category, tell }: PassContext): RecordPass {
  // Only the highlights are drawn as cards with a date.
  if (category !== 1) return {};
  let band: { title?: { text: string; at: Place }; date?: { text: string; at: Place } } = {};
  return {
    text: ({ key, value, at }) => {
      if (key === 'title' || key === 'date') band[key] = { text: value.value, at };
    },
    recordDone: () => {
      const cuts = cardCuts(band.title?.text, band.date?.text);
      for (const part of ['title', 'date'] as const) {
        const cut = cuts[part];
        const where = band[part];
        if (cut !== undefined && where !== undefined)
          tell('warning', `${part}-cut`, where.at, {
            shown: shortText(cut.shown, 80),
            fitsFrom: cut.fitsFrom,
            phone: PHONE_WIDTH,
          });
      }
      band = {};
    },
  };
}
