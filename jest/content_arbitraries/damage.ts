// Damage whose outcome the reference decides: a byte flipped, removed or inserted, or the body
// cut short.

import * as fc from 'fast-check';

export interface Damage {
  what: string;
  bytes: Uint8Array;
}

/** One byte flipped, removed or inserted, or the body cut short. */
export function damageArb(bytes: Uint8Array): fc.Arbitrary<Damage> {
  const at = fc.integer({ min: 0, max: Math.max(0, bytes.length - 1) });
  const flip = fc.tuple(at, fc.integer({ min: 1, max: 255 })).map(([index, mask]) => {
    const out = bytes.slice();
    out[index] = out[index]! ^ mask;
    return { what: `byte ${index} xor 0x${mask.toString(16)}`, bytes: out };
  });
  const cut = fc.integer({ min: 0, max: Math.max(0, bytes.length - 1) }).map((length) => ({
    what: `cut to ${length} bytes`,
    bytes: bytes.slice(0, length),
  }));
  const remove = at.map((index) => ({
    what: `byte ${index} removed`,
    bytes: new Uint8Array([...bytes.subarray(0, index), ...bytes.subarray(index + 1)]),
  }));
  const insert = fc
    .tuple(fc.integer({ min: 0, max: bytes.length }), fc.integer({ min: 0, max: 255 }))
    .map(([index, byte]) => ({
      what: `byte 0x${byte.toString(16)} inserted at ${index}`,
      bytes: new Uint8Array([...bytes.subarray(0, index), byte, ...bytes.subarray(index)]),
    }));
  return fc.oneof(flip, cut, remove, insert);
}
