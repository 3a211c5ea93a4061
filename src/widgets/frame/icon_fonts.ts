// The icon fonts by family name, apart from the icon components, so that start-up can begin their
// loads before the component library is evaluated.
import { APP_ICONS_FILE, MATERIAL_ICONS_FILE } from '../../shared/font_files';
import { APP_ICONS_FAMILY, MATERIAL_ICONS_FAMILY } from '../../shared/font_names';

export const APP_ICONS_FONT = APP_ICONS_FAMILY;
export const MATERIAL_ICONS_FONT = MATERIAL_ICONS_FAMILY;

export const appIconsFile = APP_ICONS_FILE;
export const materialFile = MATERIAL_ICONS_FILE;
