// The web page's source: dropped or picked files read by the folder rule, so that the page's report
// is the command's for the same folder.
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkSource, formatReport } from './check_content';
import { contentLayout, droppedSource, type DroppedEntry } from '../web/dropped_source';
import { folderSource } from './folder_source';

jest.mock('expo/virtual/env', () => ({ env: process.env }));

const DEMO = path.resolve(__dirname, '..', '..', '..', 'content');

/** A folder on disk as a browser hands it over: every file and folder by its path from the drop. */
async function asDropped(folder: string, prefix = path.basename(folder)): Promise<DroppedEntry[]> {
  const entries: DroppedEntry[] = [{ path: prefix }];
  for (const item of await fs.readdir(folder, { withFileTypes: true })) {
    const at = path.join(folder, item.name);
    const name = `${prefix}/${item.name}`;
    if (item.isDirectory()) entries.push(...(await asDropped(at, name)));
    else entries.push({ path: name, file: new Blob([await fs.readFile(at)]) });
  }
  return entries;
}

const file = (text = '[]') => new Blob([text]);

describe('dropped files by the folder rule', () => {
  it.each<[string, DroppedEntry[], { name?: string; top: string[]; topFolders: string[]; images: string[] }]>(
    [
      [
        'one folder: its name is dropped, its files are the top level',
        [
          { path: 'conteudo' },
          { path: 'conteudo/1.json', file: file() },
          { path: 'conteudo/images/a.jpg', file: file() },
        ],
        { name: 'conteudo', top: ['1.json'], topFolders: ['images'], images: ['a.jpg'] },
      ],
      [
        'a picked folder, listed by its files only',
        [
          { path: 'conteudo/2.json', file: file() },
          { path: 'conteudo/images/b.png', file: file() },
        ],
        { name: 'conteudo', top: ['2.json'], topFolders: ['images'], images: ['b.png'] },
      ],
      [
        'loose files and the images folder',
        [
          { path: '1.json', file: file() },
          { path: '2.json', file: file() },
          { path: 'images/a.jpg', file: file() },
        ],
        { top: ['1.json', '2.json'], topFolders: ['images'], images: ['a.jpg'] },
      ],
      [
        'deeper files are not published; a sub-folder under a name is known as a folder',
        [
          { path: 'c/3.json/x.txt', file: file() },
          { path: 'c/images/sub/a.jpg', file: file() },
          { path: 'c/outro/4.json', file: file() },
        ],
        { name: 'c', top: [], topFolders: ['3.json', 'images', 'outro'], images: [] },
      ],
    ],
  )('%s', (_what, entries, expected) => {
    const layout = contentLayout(entries);
    expect({
      name: layout.name,
      top: [...layout.top.files.keys()],
      topFolders: [...layout.top.folders].sort(),
      images: [...layout.images.files.keys()],
    }).toEqual({ ...expected, name: expected.name });
    if (expected.topFolders.includes('3.json')) expect([...layout.images.folders]).toEqual(['sub']);
  });

  describe('give the report of the folder they came from', () => {
    let dir: string;
    beforeAll(async () => {
      dir = await fs.mkdtemp(path.join(os.tmpdir(), 'dropped-'));
    });
    afterAll(async () => {
      await fs.rm(dir, { recursive: true, force: true });
    });

    it.each<[string, (at: string) => Promise<void>]>([
      ['the demo content', async () => {}],
      ['1.json saved as 1.json.txt', (at) => fs.rename(path.join(at, '1.json'), path.join(at, '1.json.txt'))],
      [
        'a folder named 4.json',
        async (at) => {
          await fs.rm(path.join(at, '4.json'));
          await fs.mkdir(path.join(at, '4.json'));
          await fs.writeFile(path.join(at, '4.json', 'x.txt'), 'x');
        },
      ],
      [
        'a picture of the wrong letter case and a sub-folder of images/',
        async (at) => {
          const first = (await fs.readdir(path.join(at, 'images'))).sort()[0]!;
          await fs.rename(path.join(at, 'images', first), path.join(at, 'images', first.toUpperCase()));
          await fs.mkdir(path.join(at, 'images', 'antigas'));
        },
      ],
      ['no images/ folder', (at) => fs.rm(path.join(at, 'images'), { recursive: true })],
    ])('%s', async (name, change) => {
      const at = path.join(dir, name.replace(/\W+/g, '-'));
      await fs.cp(DEMO, at, { recursive: true });
      await change(at);
      const fromFolder = formatReport(await checkSource(folderSource(at, 'utf-8')), 'pt');
      const fromDrop = formatReport(await checkSource(droppedSource(await asDropped(at), 'utf-8', at)), 'pt');
      expect(fromDrop).toEqual(fromFolder);
    });
  });
});
