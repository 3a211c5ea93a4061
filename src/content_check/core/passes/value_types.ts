// Values of the wrong kind: a record that is not an object, and a text field whose value is not a
// string (the integer fields are the ids' pass).

import { kindOf, type PassContext, type RecordPass } from '../record_walk';

export function valueTypesPass({ lines, tell }: PassContext): RecordPass {
  return {
    notObject: ({ node, place }) =>
      tell('error', 'element-not-object', { ...place, ...lines.at(node.start) }, { found: kindOf(node) }),
    kept: ({ type, value, at }) => {
      if (type !== 'string' || value.kind === 'string') return;
      tell('error', 'wrong-type', at, {
        expected: 'string',
        found: kindOf(value),
        ...(value.kind === 'number' ? { raw: value.raw } : {}),
      });
    },
  };
}
