// `npm run make-record-builders`: writes src/providers/record_builders.ts, the record builders of
// the list shortcut (src/providers/parsed_list.ts), one per key table of a list category, with the
// table's JSON keys and record fields written as names in the code. The engine reads and sets a
// name written in the code several times faster than one it looks up in a table at run time, and
// the app makes no code at run time (a strict Content-Security-Policy forbids it, and it would be
// no faster on the phones' Hermes). A test fails when the committed module is not what this makes
// of the tables as they are: after changing a key table, run this again.

import { promises as fs } from 'node:fs';
import path from 'node:path';

import { CATEGORIES, isGrouped, KEY_TABLES } from '../src/providers/categories';
import { tableSignature, type KeyTable } from '../src/providers/key_table';

export const RECORD_BUILDERS_FILE = path.join(__dirname, '..', 'src', 'providers', 'record_builders.ts');

const HEADER = `// Made by \`npm run make-record-builders\` (scripts/make_record_builders.ts) from the key tables of
// the list categories; do not edit. A test fails when it is not what the script makes of the tables.
//
// Each builder reads one element of a list body, as JSON.parse made it, by its table's keys, and
// gives the fields for the table's \`make\`: a string member as JSON.parse made it (null or absent:
// no field), an integer member as its IntegerReader proves it. It gives undefined when a member
// has a type that the strict reader refuses, or when an integer cannot be proved, and the reader
// then reads the body. The keys are none that an object answers from its prototype (see
// planOf).

/**
 * Takes the next member, in body order, of one of the table's integer keys, whose value JSON.parse
 * read as \`value\`: its exact integer, undefined for null, or null when that cannot be proved.
 */
export type IntegerReader = (value: unknown) => bigint | null | undefined;

export type RecordFields = Readonly<Record<string, bigint | string | undefined>>;

/** Builds the fields of one element; \`integers\` holds a reader for each integer key, in row order. */
export type RecordBuilder = (
  element: Readonly<Record<string, unknown>>,
  integers: readonly IntegerReader[],
) => RecordFields | undefined;
`;

/** A JavaScript identifier for a table's key (their keys are letters, digits and underscores). */
function local(key: string): string {
  const name = key.replace(/[^0-9A-Za-z_$]/g, '_');
  return /^[0-9]/.test(name) ? `_${name}` : name;
}

function builderSource(table: KeyTable<unknown>): string {
  const locals = table.keys.map((key, row) => `${local(key)}_${row}`);
  const lines: string[] = [];
  let integers = 0;
  table.keys.forEach((key, row) => {
    lines.push(`      const ${locals[row]} = element[${JSON.stringify(key)}];`);
    if (table.types[row] === 'integer') {
      lines.push(
        `      const ${locals[row]}_exact =`,
        `        ${locals[row]} === undefined ? undefined : integers[${integers++}]!(${locals[row]});`,
        `      if (${locals[row]}_exact === null) return undefined;`,
      );
    } else {
      lines.push(`      if (${locals[row]} != null && typeof ${locals[row]} !== 'string') return undefined;`);
    }
  });
  lines.push('      return {');
  table.fields.forEach((field, row) => {
    const value = table.types[row] === 'integer' ? `${locals[row]}_exact` : `${locals[row]} ?? undefined`;
    lines.push(`        ${JSON.stringify(field)}: ${value},`);
  });
  lines.push('      };');
  return [
    '  [',
    `    ${JSON.stringify(tableSignature(table))},`,
    '    (element, integers) => {',
    ...lines,
    '    },',
    '  ],',
  ].join('\n');
}

/** The module's text, from the key tables of the list categories in category order. */
export function recordBuildersSource(): string {
  const tables = CATEGORIES.filter((category) => !isGrouped(category)).map(
    (category) => KEY_TABLES[category],
  );
  // Two categories read by the same rows share one builder.
  const unique = tables.filter(
    (table, index) => tables.findIndex((other) => tableSignature(other) === tableSignature(table)) === index,
  );
  return [
    HEADER,
    '/** The builders by the signature of their key table (tableSignature). */',
    'export const RECORD_BUILDERS: ReadonlyMap<string, RecordBuilder> = new Map<string, RecordBuilder>([',
    ...unique.map(builderSource),
    ']);',
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  await fs.writeFile(RECORD_BUILDERS_FILE, recordBuildersSource());
  console.log(`wrote ${path.relative(process.cwd(), RECORD_BUILDERS_FILE)}`);
}

if (require.main === module) void main();
