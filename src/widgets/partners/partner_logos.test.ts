import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import partners from '../../../assets/images/partners/partners.json';
import { PARTNER_LOGO_PATHS, PARTNERS_FOLDER, partnerLogo } from './partner_logos';

const ROOT = path.resolve(__dirname, '../../..');
const jpegs = readdirSync(path.join(ROOT, PARTNERS_FOLDER))
  .filter((name) => /\.jpe?g$/i.test(name))
  .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

describe('the partner logos', () => {
  it('are the JPEG files of the folder, in the order of their file names', () => {
    expect(PARTNER_LOGO_PATHS).toEqual(jpegs.map((file) => `${PARTNERS_FOLDER}/${file}`));
  });

  it('each have a name in partners.json, which lists the same files in the same order', () => {
    expect(partners.map((partner) => partner.file)).toEqual(jpegs);
    for (const { file, name } of partners) expect(partnerLogo(`${PARTNERS_FOLDER}/${file}`)?.name).toBe(name);
  });

  it('are each required from the file they are listed under', () => {
    // The bundler turns each require into an asset, so the pairing can only be read in the source.
    const source = readFileSync(path.join(__dirname, 'partner_logos.ts'), 'utf8');
    const pairs = [...source.matchAll(/'([^']+)': require\('([^']+)'\)/g)].map(([, key, file]) => [
      key,
      file,
    ]);
    expect(pairs).toEqual(jpegs.map((file) => [file, `../../../${PARTNERS_FOLDER}/${file}`]));
  });

  it.each(['assets/images/tevo_logo.png', 'nucleo_mar_alto.jpg', `${PARTNERS_FOLDER}/outro.jpg`])(
    'knows nothing of %p',
    (imagePath) => {
      expect(partnerLogo(imagePath)).toBeUndefined();
    },
  );
});
