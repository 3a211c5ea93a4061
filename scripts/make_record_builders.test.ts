import { promises as fs } from 'node:fs';

import { recordBuildersSource, RECORD_BUILDERS_FILE } from './make_record_builders';

describe('the record builders of the list shortcut', () => {
  it('are what the script makes of the key tables as they are (npm run make-record-builders)', async () => {
    expect(await fs.readFile(RECORD_BUILDERS_FILE, 'utf8')).toBe(recordBuildersSource());
  });
});
