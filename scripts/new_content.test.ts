// `npm run new-content`: a folder to start from, which passes the check as it is and gives VS Code
// a schema for each of its files.
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkSource } from '../src/content_check/node/check_content';
import { folderSource } from '../src/content_check/node/folder_source';
import { CATEGORIES } from '../src/providers/categories';
import { contentSchema } from './make_schemas';
import { newContent } from './new_content';

jest.mock('expo/virtual/env', () => ({ env: process.env }));

let dir: string;
beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'new-content-'));
});
afterAll(async () => {
  await fs.rm(dir, { recursive: true, force: true });
});

describe('npm run new-content', () => {
  it('makes a folder that the check passes, with each file tied to its editing schema', async () => {
    const folder = path.join(dir, 'conteudos');
    expect(await newContent(folder)).toBe('made');
    const report = await checkSource(folderSource(folder, 'utf-8'));
    expect([report.exitCode, report.sections.map((section) => section.records)]).toEqual([
      0,
      CATEGORIES.map(() => 1),
    ]);

    const settings = JSON.parse(await fs.readFile(path.join(folder, '.vscode', 'settings.json'), 'utf8')) as {
      'json.schemas': { fileMatch: string[]; url: string }[];
    };
    for (const [index, { fileMatch, url }] of settings['json.schemas'].entries()) {
      const category = (index + 1) as 1 | 2 | 3 | 4 | 5 | 6;
      expect(fileMatch).toEqual([`/${category}.json`]);
      // VS Code resolves "./…" from the folder it has open.
      const schema: unknown = JSON.parse(await fs.readFile(path.join(folder, url), 'utf8'));
      expect(schema).toEqual(contentSchema(category, 'editing'));
    }
  });

  it('leaves a folder that holds anything as it is', async () => {
    const folder = path.join(dir, 'ocupada');
    await fs.mkdir(folder);
    await fs.writeFile(path.join(folder, '1.json'), '[]');
    expect(await newContent(folder)).toBe('not-empty');
    expect(await fs.readdir(folder)).toEqual(['1.json']);
  });
});
