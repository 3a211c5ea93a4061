// The content check's findings in the editors' words: Portuguese by default, English on request.

import type { Lang } from './fields';
import type { FindingCode, FindingParams } from './finding_codes';
import type { Messages, Wording } from './message_parts';
import { EN } from './messages_en';
import { PT } from './messages_pt';

const MESSAGES: Readonly<Record<Lang, Messages>> = { pt: PT, en: EN };

export function wording<C extends FindingCode>(
  finding: { code: C; params: FindingParams[C] },
  lang: Lang,
): Wording {
  const words: (p: FindingParams[C]) => Wording = MESSAGES[lang][finding.code];
  return words(finding.params);
}
