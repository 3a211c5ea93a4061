// `npm run new-content -- <folder>`: makes a content folder to start from: the six files with one
// example record each, a picture in images/, and the editor's help for VS Code (.vscode/: the
// settings that give each file its schema, and the stricter schemas for editing), so that the
// editor sees the fields' names and descriptions and has a misspelt name or a bad position
// underlined while writing. The folder passes the content check as it is.
//
//   npm run new-content -- conteudos [--lang en]

import { promises as fs } from 'node:fs';
import path from 'node:path';

import { CATEGORIES, isGrouped } from '../src/providers/categories';
import { EXAMPLE_GROUP, EXAMPLE_RECORDS } from '../src/content_check/core/fields';
import { schemaText } from './make_schemas';

const EXAMPLE_PICTURE = path.join(__dirname, '..', 'content', 'images', 'candidaturas-2027.jpg');

const TEXT = {
  pt: {
    usage: 'uso: npm run new-content -- <pasta nova> [--lang en]',
    notEmpty: (folder: string) => `A pasta ${folder} já existe e não está vazia: escolha outro nome.`,
    done: (folder: string) =>
      [
        `Pasta criada: ${folder}`,
        '',
        'Abra-a no VS Code ("File › Open Folder…"): ao escrever nos ficheiros, o editor sugere os nomes',
        'dos campos e sublinha os erros. Depois de editar, verifique e veja-a na app:',
        `  npm run check-content -- ${folder}`,
        `  npm start -- --content ${folder}`,
      ].join('\n'),
  },
  en: {
    usage: 'usage: npm run new-content -- <new folder> [--lang en]',
    notEmpty: (folder: string) => `The folder ${folder} exists and is not empty: choose another name.`,
    done: (folder: string) =>
      [
        `Folder made: ${folder}`,
        '',
        'Open it in VS Code ("File › Open Folder…"): while you write, the editor suggests the field names',
        'and underlines mistakes. After editing, check it and see it in the app:',
        `  npm run check-content -- ${folder}`,
        `  npm start -- --content ${folder}`,
      ].join('\n'),
  },
};

/** VS Code's workspace settings: each file of the folder with its schema. */
function editorSettings(): Record<string, unknown> {
  return {
    'json.schemas': CATEGORIES.map((category) => ({
      fileMatch: [`/${category}.json`],
      url: `./.vscode/schemas/${category}.schema.json`,
    })),
    // The files must stay UTF-8, whatever the computer's default is.
    'files.encoding': 'utf8',
    'files.autoGuessEncoding': false,
  };
}

/** Writes a new content folder at `folder`; refuses a folder that holds anything already. */
export async function newContent(folder: string): Promise<'made' | 'not-empty'> {
  const existing = await fs.readdir(folder).catch(() => undefined);
  if (existing !== undefined && existing.length > 0) return 'not-empty';
  await fs.mkdir(path.join(folder, 'images'), { recursive: true });
  await fs.mkdir(path.join(folder, '.vscode', 'schemas'), { recursive: true });
  for (const category of CATEGORIES) {
    const record = EXAMPLE_RECORDS[category];
    const body = isGrouped(category) ? { [EXAMPLE_GROUP]: [record] } : [record];
    await fs.writeFile(path.join(folder, `${category}.json`), JSON.stringify(body, null, 2) + '\n');
    await fs.writeFile(
      path.join(folder, '.vscode', 'schemas', `${category}.schema.json`),
      schemaText(category, 'editing'),
    );
  }
  await fs.copyFile(EXAMPLE_PICTURE, path.join(folder, 'images', 'exemplo.jpg'));
  await fs.writeFile(
    path.join(folder, '.vscode', 'settings.json'),
    JSON.stringify(editorSettings(), null, 2) + '\n',
  );
  return 'made';
}

async function main(args: readonly string[]): Promise<number> {
  const text = TEXT[args[args.indexOf('--lang') + 1] === 'en' ? 'en' : 'pt'];
  const folders = args.filter((arg, index) => !arg.startsWith('--') && args[index - 1] !== '--lang');
  if (folders.length !== 1) {
    console.error(text.usage);
    return 2;
  }
  const folder = folders[0]!;
  if ((await newContent(folder)) === 'not-empty') {
    console.error(text.notEmpty(folder));
    return 2;
  }
  console.log(text.done(folder));
  return 0;
}

if (require.main === module) {
  void main(process.argv.slice(2)).then((code) => {
    process.exitCode = code;
  });
}
