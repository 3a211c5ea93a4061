// A centre's position, which the directions button hands to the phone's maps as
// "latitude,longitude": the forms that editors copy from a map or write by hand.

import { DIRECTIONS_KEYS } from '../fields';
import type { Place, Tell } from '../findings';
import type { PassContext, RecordPass } from '../record_walk';
import { shortText } from '../visible';

export function positionsPass({ category, tell }: PassContext): RecordPass {
  const keys = DIRECTIONS_KEYS[category];
  return {
    text: ({ key, value, at }) => {
      if (keys.includes(key)) gpsFinding(value.value, at, tell);
    },
  };
}

/** The directions button reads "latitude,longitude": decimal points, one comma between them. */
function gpsFinding(gps: string, place: Place, tell: Tell): void {
  const degrees = fromDegrees(gps);
  if (degrees !== undefined) {
    tell('warning', 'gps-form', place, {
      found: shortText(gps, 40),
      why: 'degrees',
      ...(degrees === '' ? {} : { fixed: degrees }),
    });
    return;
  }
  const match = /^\s*([-+]?\d+(?:\.\d+)?)\s*,\s*([-+]?\d+(?:\.\d+)?)\s*$/.exec(gps);
  if (match !== null && Math.abs(Number(match[1])) <= 90 && Math.abs(Number(match[2])) <= 180) return;
  // The usual slip: decimal commas, as Portuguese writes numbers, with a space or a semicolon between.
  const commas = /^\s*([-+]?\d+),(\d+)\s*[\s;]\s*([-+]?\d+),(\d+)\s*$/.exec(gps);
  const fixed =
    commas !== null
      ? `${commas[1]}.${commas[2]},${commas[3]}.${commas[4]}`
      : match !== null
        ? `${match[2]},${match[1]}`
        : undefined;
  const swapped = match !== null && Math.abs(Number(match[2])) <= 90 && Math.abs(Number(match[1])) <= 180;
  tell('warning', 'gps-form', place, {
    found: shortText(gps, 40),
    ...(commas !== null
      ? { fixed: fixed!, why: 'decimal-commas' }
      : swapped
        ? { fixed: fixed!, why: 'swapped' }
        : { why: match === null ? 'form' : 'range' }),
  });
}

const DMS =
  /(\d+(?:[.,]\d+)?)\s*[°º]\s*(?:(\d+(?:[.,]\d+)?)\s*['′’]\s*)?(?:(\d+(?:[.,]\d+)?)\s*(?:"|″|”|'')\s*)?([NSEWO])?/giu;

/**
 * A position written in degrees, minutes and seconds, as maps show it (38°43'20.3"N 9°08'21.5"W,
 * O for oeste too), in the decimal form that the app reads; '' when it has degrees but cannot be
 * read whole, undefined when it has none.
 */
function fromDegrees(gps: string): string | undefined {
  if (!/[°º]/.test(gps)) return undefined;
  const parts = [...gps.matchAll(DMS)];
  if (parts.length !== 2) return '';
  const [latitude, longitude] = parts.map(([, d, m, s, hemisphere]) => {
    const number = (text: string | undefined) => Number((text ?? '0').replace(',', '.'));
    const value = number(d) + number(m) / 60 + number(s) / 3600;
    const negative = /[SWO]/i.test(hemisphere ?? '');
    return { value: negative ? -value : value, hemisphere: hemisphere?.toUpperCase() };
  }) as [{ value: number; hemisphere?: string }, { value: number; hemisphere?: string }];
  if (/[EWO]/.test(latitude.hemisphere ?? '') || /[NS]/.test(longitude.hemisphere ?? '')) return '';
  if (Math.abs(latitude.value) > 90 || Math.abs(longitude.value) > 180) return '';
  const decimal = (value: number) => String(Number(value.toFixed(6)));
  return `${decimal(latitude.value)},${decimal(longitude.value)}`;
}
