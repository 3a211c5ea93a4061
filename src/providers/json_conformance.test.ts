// The public JSON parsing conformance suite, through a real store load: every n_ file must be
// refused by the decoding or JSON step (the load fails, the store keeps its content), every y_
// file accepted by it (the shape check may refuse it afterwards). The i_ files are decided below.
//
// The suite is kept in the repository, in test_data/json_test_suite (see its README for where it
// comes from and its licence). A missing suite fails the test rather than skipping it.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Articles } from './articles';
import { ContentError } from './content';
import { fakeResponse, JSON_UTF8, serve } from '../../jest/fake_response';

// The node test project does not compile the Expo module that the settings' build-time variables
// are rewritten to import; stand in for it with the live process environment (jest hoists this).
jest.mock('expo/virtual/env', () => ({ env: process.env }));

const suiteDir = path.resolve(__dirname, '../../test_data/json_test_suite/test_parsing');
const files = existsSync(suiteDir) ? readdirSync(suiteDir).filter((name) => name.endsWith('.json')) : [];
const ofKind = (prefix: string) => files.filter((name) => name.startsWith(prefix)).sort();

// The implementation-defined cases, as read with the content server's "charset=utf-8".
const decisions: Record<string, 'accept' | 'refuse'> = {
  // Numbers: only their type matters (an id must be an integer), so any size is read: integers
  // exactly as bigint up to 19 digits, longer ones by their sign and length (an id outside the
  // signed 64-bit range is refused later, by the key table), floating-point numbers rounded, to
  // zero or infinity if need be.
  'i_number_double_huge_neg_exp.json': 'accept',
  'i_number_huge_exp.json': 'accept',
  'i_number_neg_int_huge_exp.json': 'accept',
  'i_number_pos_double_huge_exp.json': 'accept',
  'i_number_real_neg_overflow.json': 'accept',
  'i_number_real_pos_overflow.json': 'accept',
  'i_number_real_underflow.json': 'accept',
  'i_number_too_big_neg_int.json': 'accept',
  'i_number_too_big_pos_int.json': 'accept',
  'i_number_very_big_negative_int.json': 'accept',
  // Escaped unpaired surrogates are allowed by the grammar and by the decoders that servers are
  // tested against: accepted, each read as U+FFFD so that every text handed to the screens is
  // valid Unicode (the content check warns of them).
  'i_object_key_lone_2nd_surrogate.json': 'accept',
  'i_string_1st_surrogate_but_2nd_missing.json': 'accept',
  'i_string_1st_valid_surrogate_2nd_invalid.json': 'accept',
  'i_string_incomplete_surrogate_and_escape_valid.json': 'accept',
  'i_string_incomplete_surrogate_pair.json': 'accept',
  'i_string_incomplete_surrogates_escape_valid.json': 'accept',
  'i_string_invalid_lonely_surrogate.json': 'accept',
  'i_string_invalid_surrogate.json': 'accept',
  'i_string_inverted_surrogates_U+1D11E.json': 'accept',
  'i_string_lone_second_surrogate.json': 'accept',
  // Bytes that are not UTF-8 are refused by strict decoding.
  'i_string_UTF-16LE_with_BOM.json': 'refuse',
  'i_string_UTF-8_invalid_sequence.json': 'refuse',
  'i_string_UTF8_surrogate_U+D800.json': 'refuse',
  'i_string_invalid_utf-8.json': 'refuse',
  'i_string_iso_latin_1.json': 'refuse',
  'i_string_lone_utf8_continuation_byte.json': 'refuse',
  'i_string_not_in_unicode_range.json': 'refuse',
  'i_string_overlong_sequence_2_bytes.json': 'refuse',
  'i_string_overlong_sequence_6_bytes.json': 'refuse',
  'i_string_overlong_sequence_6_bytes_null.json': 'refuse',
  'i_string_truncated-utf-8.json': 'refuse',
  // UTF-16 without a byte order mark is valid UTF-8 full of NUL characters: not JSON.
  'i_string_utf16BE_no_BOM.json': 'refuse',
  'i_string_utf16LE_no_BOM.json': 'refuse',
  // Nesting is limited by memory only.
  'i_structure_500_nested_arrays.json': 'accept',
  // UTF-8 decoding drops a leading byte order mark (RFC 8259 allows a reader to ignore it).
  'i_structure_UTF-8_BOM_empty_object.json': 'accept',
};

/** Loads `file` into a store that holds one article; the error, if the load failed. */
async function load(file: string, contentType: string | null): Promise<{ error: unknown; kept: boolean }> {
  const store = new Articles();
  serve(fakeResponse('[{"id":1}]'), fakeResponse(readFileSync(path.join(suiteDir, file)), contentType));
  await store.fetchDataFromServer();
  const [before] = store.items;
  const error = await store.fetchDataFromServer().then(
    () => undefined,
    (caught: unknown) => caught,
  );
  return { error, kept: store.items.length === 1 && store.items[0] === before };
}

const step = (error: unknown) => (error instanceof ContentError ? error.step : String(error));

describe('JSON conformance suite', () => {
  it('is present, with its three kinds of case and a decision for every i_ file', () => {
    expect(existsSync(suiteDir) ? suiteDir : `missing: ${suiteDir}`).toBe(suiteDir);
    expect(ofKind('y_').length).toBeGreaterThan(0);
    expect(ofKind('n_').length).toBeGreaterThan(0);
    expect(ofKind('i_')).toEqual(Object.keys(decisions).sort());
  });

  describe.each([
    ['charset=utf-8', JSON_UTF8, ['decoding', 'json']],
    ['no charset (ISO-8859-1)', 'application/json', ['json']],
  ])('with %s', (_, contentType, refusingSteps) => {
    it.each(ofKind('n_'))('refuses %s and keeps the content', async (file) => {
      const { error, kept } = await load(file, contentType);
      expect(refusingSteps).toContain(step(error));
      expect(kept).toBe(true);
    });

    it.each(ofKind('y_'))('reads %s as JSON', async (file) => {
      const { error } = await load(file, contentType);
      if (error !== undefined) expect(step(error)).toBe('shape');
    });
  });

  it.each(ofKind('i_'))('decides %s', async (file) => {
    const { error, kept } = await load(file, JSON_UTF8);
    if (decisions[file] === 'refuse') {
      expect(['decoding', 'json']).toContain(step(error));
      expect(kept).toBe(true);
    } else if (error !== undefined) {
      expect(step(error)).toBe('shape');
    }
  });
});
