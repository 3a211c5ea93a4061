// The six partner logos shipped with the app, under assets/images/partners/, and the partners'
// names from partners.json beside them. The bundler needs one static require per picture, so the
// table is written out; a test checks it against the folder and the names file.
import type { ImageProps } from 'expo-image';

import partners from '../../../assets/images/partners/partners.json';

export const PARTNERS_FOLDER = 'assets/images/partners';

const SOURCES: Readonly<Record<string, ImageProps['source']>> = {
  'associacao_horizonte.jpg': require('../../../assets/images/partners/associacao_horizonte.jpg'),
  'cooperativa_vale_verde.jpg': require('../../../assets/images/partners/cooperativa_vale_verde.jpg'),
  'fundacao_aurora.jpg': require('../../../assets/images/partners/fundacao_aurora.jpg'),
  'instituto_ponte_azul.jpg': require('../../../assets/images/partners/instituto_ponte_azul.jpg'),
  'nucleo_mar_alto.jpg': require('../../../assets/images/partners/nucleo_mar_alto.jpg'),
  'rede_solidaria_norte.jpg': require('../../../assets/images/partners/rede_solidaria_norte.jpg'),
};

const NAMES: ReadonlyMap<string, string> = new Map(partners.map((partner) => [partner.file, partner.name]));

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The logos' asset paths, in the alphabetical order of their file names: the order shown. */
export const PARTNER_LOGO_PATHS: readonly string[] = Object.keys(SOURCES)
  .sort(byCodeUnits)
  .map((file) => `${PARTNERS_FOLDER}/${file}`);

interface PartnerLogo {
  readonly source: ImageProps['source'];
  /** The partner's name: the logo's accessible name. */
  readonly name: string;
}

/** The picture and partner name of a logo by its asset path; undefined for an unknown path. */
export function partnerLogo(imagePath: string): PartnerLogo | undefined {
  const file = imagePath.startsWith(`${PARTNERS_FOLDER}/`)
    ? imagePath.slice(PARTNERS_FOLDER.length + 1)
    : undefined;
  const source = file === undefined ? undefined : SOURCES[file];
  if (file === undefined || source === undefined) return undefined;
  return { source, name: NAMES.get(file) ?? file };
}
