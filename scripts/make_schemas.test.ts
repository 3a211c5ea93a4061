import Ajv2020 from 'ajv/dist/2020';
import * as fc from 'fast-check';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { CATEGORIES, isGrouped, KEY_TABLES } from '../src/providers/categories';
import { decodeBody } from '../src/providers/charset';
import type { Category } from '../src/providers/content';
import { bodyArb, corruptionArb, writeJson } from '../jest/content_arbitraries';
import { analyseSection } from '../src/content_check/core/analyse';
import type { FindingCode } from '../src/content_check/core/finding_codes';
import { EXAMPLE_RECORDS, FIELD_TEXTS } from '../src/content_check/core/fields';
import { contentSchema, EDITING_SCHEMA_DIR, SCHEMA_DIR, schemaText } from './make_schemas';

// babel-jest hoists this call above the imports, so modules that load expo/virtual/env while being
// imported already get process.env.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

// The property runs take a few seconds, more on a loaded machine.
jest.setTimeout(60_000);

/**
 * Strict mode makes compile throw on an unknown keyword, so a misspelt keyword in a schema fails
 * as soon as this file loads.
 */
const ajv = new Ajv2020({ strict: true, allErrors: true });
const validators = new Map(CATEGORIES.map((category) => [category, ajv.compile(contentSchema(category))]));
const validate = (category: Category, value: unknown) => validators.get(category)!(value);

// What the decoder refuses for the body's shape or a field's type; not 1.0 for 1, nor ids beyond
// 64 bits, which a schema cannot tell.
const SHAPE_OR_TYPE = new Set<FindingCode>([
  'wrong-type',
  'id-quoted',
  'id-text',
  'body-not-list',
  'body-not-groups',
  'group-not-list',
  'group-null',
  'element-not-object',
]);

describe('the JSON Schemas of the six bodies', () => {
  it.each(CATEGORIES)(
    '%s: the committed file is the one made from the key table, with a text per field',
    async (category) => {
      // As the script writes it, byte for byte: a file written over by hand or by a formatter is
      // rewritten by the next run, and the change to a new section's schemas with it.
      const committed = await fs.readFile(path.join(SCHEMA_DIR, `${category}.schema.json`), 'utf8');
      expect(committed).toBe(schemaText(category, 'contract'));
      expect(Object.keys(FIELD_TEXTS[category]).sort()).toEqual([...KEY_TABLES[category].keys].sort());
    },
  );

  it.each(CATEGORIES)(
    '%s: the demo content is valid, and gives each field in some record',
    async (category) => {
      const body: unknown = JSON.parse(
        await fs.readFile(path.join(__dirname, '..', 'content', `${category}.json`), 'utf8'),
      );
      expect(validate(category, body)).toBe(true);
      // What the demo shows, and the browser tests run on: a new field is seen there too.
      const records = (isGrouped(category) ? Object.values(body as object).flat() : body) as object[];
      const given = new Set(records.flatMap((record) => Object.keys(record)));
      expect([...KEY_TABLES[category].keys].filter((key) => !given.has(key))).toEqual([]);
    },
  );

  it('accepts every body the generators make of the right shape', () => {
    fc.assert(
      fc.property(
        fc
          .constantFrom(...CATEGORIES)
          .chain((category) => fc.tuple(fc.constant(category), bodyArb(category))),
        ([category, body]) => {
          // Going through text and JSON.parse gives the schema the same kind of value that a
          // validator reading a file gets.
          expect(validate(category, JSON.parse(writeJson(body.value)))).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('refuses every body the decoder refuses for its shape or a type', async () => {
    // Counts the runs that reach the assertion. Many may return early, and without the check at
    // the end the property could pass having compared nothing.
    let refused = 0;
    await fc.assert(
      fc.asyncProperty(
        fc
          .constantFrom(...CATEGORIES)
          .chain((category) => fc.tuple(fc.constant(category), corruptionArb(category))),
        async ([category, corruption]) => {
          const { bytes, transport } = corruption.wire;
          if (transport.encoding === null) return; // a Content-Type that is no media type
          let text: string;
          try {
            text = decodeBody(bytes, transport.encoding);
          } catch {
            return; // bytes that are not text: nothing for a schema to see
          }
          const result = await analyseSection(
            category,
            { bytes, contentType: transport.contentType },
            async () => ({
              found: false,
            }),
          );
          const shapeOrType = result.findings.some((finding) => SHAPE_OR_TYPE.has(finding.code));
          // The rest (1.0 for 1, ids beyond 64 bits) a schema may accept: it says so.
          if (!shapeOrType) return;
          // `what` stands on both sides only so that a failure names the corruption.
          expect([corruption.what, validate(category, JSON.parse(text))]).toEqual([corruption.what, false]);
          refused++;
        },
      ),
      { numRuns: 300 },
    );
    expect(refused).toBeGreaterThan(0);
  });

  describe('the stricter variant for editing', () => {
    const editing = new Map(
      CATEGORIES.map((category) => [category, ajv.compile(contentSchema(category, 'editing'))]),
    );
    const body = (category: Category, record: Record<string, unknown>) =>
      isGrouped(category) ? { Geral: [record] } : [record];

    it.each(CATEGORIES)('%s: is the committed file, and takes the example record', async (category) => {
      const committed = await fs.readFile(path.join(EDITING_SCHEMA_DIR, `${category}.schema.json`), 'utf8');
      expect(committed).toBe(schemaText(category, 'editing'));
      expect(editing.get(category)!(body(category, EXAMPLE_RECORDS[category]))).toBe(true);
    });

    it.each<[string, Category, Record<string, unknown>]>([
      ['a misspelt field name', 1, { id: 1, titulo: 'A' }],
      ['a position with decimal commas', 6, { id: 1, gps: '38,7369 -9,1427' }],
    ])('flags %s, which the contract lets through as the app does', (_what, category, record) => {
      // `titulo` falls to additionalProperties: false and the comma position to GPS_PATTERN; the
      // contract schema has neither rule.
      expect(editing.get(category)!(body(category, record))).toBe(false);
      expect(validate(category, body(category, record))).toBe(true);
    });
  });

  it('is looser than the app where a schema cannot tell, as it says', () => {
    // JSON.parse turns 1.0 into the number 1, so the validator has nothing left to tell them apart
    // by.
    expect(validate(1, JSON.parse('[{"id": 1.0}]'))).toBe(true);
    expect(validate(1, JSON.parse('[{"id": "1"}]'))).toBe(false);
    expect(String(contentSchema(1).description)).toContain('não distingue 1 de 1.0');
  });
});
