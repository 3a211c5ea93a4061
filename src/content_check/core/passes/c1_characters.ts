// C1 control characters in the texts.

import { offsetInString } from '../json_scan';
import type { PassContext, RecordPass } from '../record_walk';
import { characterCode } from '../visible';
import { windows1252 } from './encoding';

/**
 * A C1 control character (U+0080–U+009F) is what a Windows character becomes when a file goes
 * from Windows-1252 to Latin-1 and then UTF-8: a dash, a quote or an ellipsis lost on the way.
 * Phones show nothing, or a box, in its place. The first of a text is told.
 */
export function c1CharactersPass({ lines, tell }: PassContext): RecordPass {
  return {
    text: ({ value, at: place }) => {
      const at = value.value.search(/[\u0080-\u009f]/);
      if (at < 0) return;
      const code = value.value.charCodeAt(at);
      tell(
        'warning',
        'c1-character',
        { ...place, ...lines.at(offsetInString(value, at)) },
        {
          found: characterCode(value.value[at]!),
          meant: windows1252(Uint8Array.of(code)),
        },
      );
    },
  };
}
