// The web's font files: the WOFF2 copy of each TrueType face the phones take, weight for weight
// and glyph font for glyph font, so that a browser gets a third of the bytes and the same faces.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const FONTS = path.resolve(__dirname, '../../assets/fonts');

// Each font file stands for its own name, so the test sees which file each twin takes.
jest.mock('../../assets/fonts/Montserrat_400Regular.woff2', () => 'Montserrat_400Regular.woff2');
jest.mock('../../assets/fonts/Montserrat_600SemiBold.woff2', () => 'Montserrat_600SemiBold.woff2');
jest.mock('../../assets/fonts/Montserrat_700Bold.woff2', () => 'Montserrat_700Bold.woff2');
jest.mock('../../assets/fonts/AppIcons.woff2', () => 'AppIcons.woff2');
jest.mock('../../assets/fonts/MaterialIcons.woff2', () => 'MaterialIcons.woff2');
jest.mock('../../assets/fonts/Montserrat_400Regular.ttf', () => 'Montserrat_400Regular.ttf');
jest.mock('../../assets/fonts/Montserrat_600SemiBold.ttf', () => 'Montserrat_600SemiBold.ttf');
jest.mock('../../assets/fonts/Montserrat_700Bold.ttf', () => 'Montserrat_700Bold.ttf');
jest.mock('../../assets/fonts/AppIcons.ttf', () => 'AppIcons.ttf');
jest.mock('../../assets/fonts/MaterialIcons.ttf', () => 'MaterialIcons.ttf');

/* eslint-disable @typescript-eslint/no-require-imports -- each twin by its own file name */
type FontFiles = typeof import('./font_files');
const web = require('./font_files.web') as FontFiles;
const phones = require('./font_files.ts') as FontFiles;
/* eslint-enable @typescript-eslint/no-require-imports */

const files = (twin: FontFiles) =>
  [
    ...Object.values(twin.MONTSERRAT_FILES),
    twin.APP_ICONS_FILE,
    twin.MATERIAL_ICONS_FILE,
  ] as unknown as string[];

it('takes the WOFF2 copy of each face that the phones take as TrueType', () => {
  expect(files(web).map((file) => file.replace(/\.woff2$/, '.ttf'))).toEqual(files(phones));
  for (const file of files(web)) {
    const bytes = readFileSync(path.join(FONTS, file));
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
    // Smaller than the TrueType face, which is the reason for the copy.
    expect(bytes.length).toBeLessThan(
      readFileSync(path.join(FONTS, file.replace(/\.woff2$/, '.ttf'))).length,
    );
  }
});
