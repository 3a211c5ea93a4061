// The content check as one file: built, then run by Node alone from a folder with no node_modules
// near it, it gives the command's own report on an editor's folder.
import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildCheckCommand } from './build_check_command';
import { checkSource, EXIT, formatReport } from '../src/content_check/node/check_content';
import { folderSource } from '../src/content_check/node/folder_source';

jest.mock('expo/virtual/env', () => ({ env: process.env }));

const EDITOR_FOLDER = path.join(__dirname, '../test_data/editor_folder');

describe('the one-file content check', () => {
  let dir: string;
  beforeAll(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'check-command-file-'));
  });
  afterAll(async () => {
    await fs.rm(dir, { recursive: true, force: true });
  });

  it('needs nothing but Node, and reports as the command does', async () => {
    const built = buildCheckCommand(dir);
    expect(built.needs).toEqual([]);
    const run = await new Promise<{ status: number | null; output: string }>((resolve) =>
      execFile(
        process.execPath,
        [built.file, EDITOR_FOLDER],
        { cwd: dir, env: { ...process.env, NODE_PATH: '', NO_COLOR: '1' }, timeout: 60_000 },
        (error, stdout) =>
          resolve({
            status: error === null ? 0 : typeof error.code === 'number' ? error.code : null,
            output: stdout,
          }),
      ),
    );
    const expected = formatReport(await checkSource(folderSource(EDITOR_FOLDER, 'utf-8')), 'pt');
    expect({ status: run.status, lines: run.output.trimEnd().split('\n') }).toEqual({
      status: EXIT.refused,
      lines: expected,
    });
  }, 60_000);
});
