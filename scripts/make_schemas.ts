// `npm run make-schemas`: writes schemas/<n>.schema.json, a JSON Schema (draft 2020-12) of each of
// the six content bodies, made from the app's own key tables, with the editors' titles,
// descriptions and an example of each field, so that a content server's CI can validate the
// files; and schemas/editing/<n>.schema.json, the stricter variant for a code editor, which also
// flags field names that the app does not know (it ignores them, so a misspelt name is lost) and
// positions that the directions button cannot read. A test checks that the committed files are
// what this writes.

import { promises as fs } from 'node:fs';
import path from 'node:path';

import { CATEGORIES, isGrouped, KEY_TABLES } from '../src/providers/categories';
import { resourcePath, type Category } from '../src/providers/content';
import { EXAMPLE_RECORDS, FIELD_TEXTS, GPS_PATTERN, SECTION_NAMES } from '../src/content_check/core/fields';

export const SCHEMA_DIR = path.join(__dirname, '..', 'schemas');
export const EDITING_SCHEMA_DIR = path.join(SCHEMA_DIR, 'editing');

/** The schemas as the app reads the bodies, or stricter, to help while editing. */
type SchemaKind = 'contract' | 'editing';

const EDITING =
  'Esquema para editar: além do que a app recusa, assinala os nomes de campos que a app não conhece (e ' +
  'ignora) e as posições que o botão "Ver Mapa" não consegue ler.';

const LOOSER =
  'Um esquema é menos exigente do que a app: não distingue 1 de 1.0 nem 1e2 (a app recusa um identificador com ' +
  'casas decimais ou expoente), não limita os identificadores a 64 bits, não vê campos nem grupos repetidos, a ' +
  'codificação dos caracteres, as fotografias em falta nem o HTML dos textos. A verificação ' +
  '(npm run check-content) vê tudo isto.';

/** The schema of one record of a category. */
function recordSchema(category: Category, kind: SchemaKind): Record<string, unknown> {
  const table = KEY_TABLES[category];
  const properties: Record<string, unknown> = {};
  table.keys.forEach((key, row) => {
    const text = FIELD_TEXTS[category][key];
    if (text === undefined) throw new Error(`no editor's text for "${key}" of category ${category}`);
    const example = EXAMPLE_RECORDS[category][key];
    properties[key] = {
      type: [table.types[row] === 'integer' ? 'integer' : 'string', 'null'],
      title: text.pt.title,
      description: text.pt.description,
      ...(example === undefined ? {} : { examples: [example] }),
      ...(kind === 'editing' && key === 'gps' ? { pattern: GPS_PATTERN } : {}),
    };
  });
  return {
    type: 'object',
    title: `Registo de ${SECTION_NAMES.pt[category]}`,
    description:
      kind === 'editing'
        ? 'Todos os campos são opcionais; null é o mesmo que o campo não estar. Só estes nomes de campos: a app ignora os outros.'
        : 'Todos os campos são opcionais; null é o mesmo que o campo não estar. Outros campos são ignorados.',
    properties,
    ...(kind === 'editing' ? { additionalProperties: false } : {}),
  };
}

export function contentSchema(category: Category, kind: SchemaKind = 'contract'): Record<string, unknown> {
  const list = { type: 'array', items: { $ref: '#/$defs/record' } };
  const emptyObject = { type: 'object', maxProperties: 0 };
  const body = isGrouped(category)
    ? {
        anyOf: [
          {
            type: 'object',
            description:
              'Cada membro é um grupo: o nome do membro é o título do grupo, o valor a lista das suas perguntas.',
            additionalProperties: { anyOf: [list, emptyObject] },
          },
          { type: 'array', maxItems: 0 },
          { type: 'null' },
        ],
      }
    : { anyOf: [list, emptyObject, { type: 'null' }] };
  return {
    $schema: 'https://json-schema.org/draft/2020-12/schema',
    $id: `https://tevo.example/schemas/${kind === 'editing' ? 'editing/' : ''}${category}.schema.json`,
    title: `${SECTION_NAMES.pt[category]} (${resourcePath(category)}, ficheiro ${category}.json)`,
    description: `${isGrouped(category) ? 'As perguntas frequentes, por grupos.' : 'A lista dos registos, pela ordem em que a app os mostra.'} ${kind === 'editing' ? `${EDITING} ` : ''}${LOOSER}`,
    ...body,
    $defs: { record: recordSchema(category, kind) },
  };
}

/** A schema as the files hold it. */
export const schemaText = (category: Category, kind: SchemaKind) =>
  JSON.stringify(contentSchema(category, kind), null, 2) + '\n';

async function main(): Promise<void> {
  for (const [kind, dir] of [
    ['contract', SCHEMA_DIR],
    ['editing', EDITING_SCHEMA_DIR],
  ] as const) {
    await fs.mkdir(dir, { recursive: true });
    for (const category of CATEGORIES) {
      const file = path.join(dir, `${category}.schema.json`);
      await fs.writeFile(file, schemaText(category, kind));
      console.log(`wrote ${path.relative(process.cwd(), file)}`);
    }
  }
}

if (require.main === module) void main();
