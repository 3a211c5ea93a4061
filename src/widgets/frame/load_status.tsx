// What the progress indicator shows, told to screen readers: that a screen is loading, that its
// content has arrived and how much of it, or that the load failed and will be tried again. The
// screen itself shows only the indicator or the content, and no message.
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';

import { unseen } from '../unseen';

export const LOADING_STATUS = 'A carregar';
/** How long a message stays in the web's live region, time enough for a screen reader to take it. */
const TOLD_FOR_MS = 5000;
export const FAILED_STATUS =
  'Não foi possível carregar o conteúdo. Será carregado de novo quando a ligação voltar.';

/** How a section counts what it shows, in the singular and the plural: ['destaque', 'destaques']. */
type CountNouns = readonly [one: string, many: string];

/** "12 destaques", "1 destaque". */
function arrivedStatus(count: number, [one, many]: CountNouns): string {
  return `${count} ${count === 1 ? one : many}`;
}

const ARRIVED_STATUS = 'Conteúdo carregado';

/** The status of a screen's load, from its state and, once loaded, how much it shows if known. */
export function loadStatus(
  isLoading: boolean,
  failed: boolean,
  count: number | undefined,
  nouns: CountNouns,
): string {
  if (!isLoading) return count === undefined ? ARRIVED_STATUS : arrivedStatus(count, nouns);
  return failed ? FAILED_STATUS : LOADING_STATUS;
}

/**
 * Tells a screen reader `message` each time it changes, politely (after what it is saying). On the
 * web a live region, unseen, which is in the page before its first message, as screen readers
 * only tell the changes of a region they already know; on phones the system's announcement.
 */
export function LoadStatus({ message }: { message: string }) {
  const [told, setTold] = useState('');
  useEffect(() => {
    if (message === '') return undefined;
    if (Platform.OS !== 'web') {
      AccessibilityInfo.announceForAccessibility(message);
      return undefined;
    }
    const frame = requestAnimationFrame(() => setTold(message));
    // Then the region empties: a screen shown again (back from a detail) would show its old
    // message anew, and screen readers say a region's text that comes into view.
    const clear = setTimeout(() => setTold(''), TOLD_FOR_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(clear);
    };
  }, [message]);
  if (Platform.OS !== 'web') return null;
  return (
    <View role="status" aria-live="polite" style={unseen}>
      <Text>{told}</Text>
    </View>
  );
}
