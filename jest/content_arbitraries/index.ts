// Generators and an independent reference for the content layer's property tests: bodies of every
// category with the model that a store must hold after loading them, corruptions that no load may
// accept, and a small reference decoder that says what a damaged body must give.
export { JsonFloat, JsonMembers, PLAIN_STYLE, writeJson } from './json_values';
export type { Json, JsonStyle } from './json_values';
export { CONTRACT_TABLES, INT64_MAX, INT64_MIN, wellFormed } from './contract';
export type { ContractRow, Fields, Model } from './contract';
export {
  anyJsonArb,
  bodyArb,
  elementArb,
  encode,
  idArb,
  textArb,
  toWire,
  TRANSPORTS,
  wireArb,
} from './generators';
export type {
  Encoding,
  GeneratedBody,
  GeneratedElement,
  SoundTransport,
  Transport,
  Wire,
  WireOptions,
} from './generators';
export { corruptionArb } from './corruptions';
export type { Corruption } from './corruptions';
export { damageArb } from './damage';
export type { Damage } from './damage';
export { referenceModel } from './reference';
