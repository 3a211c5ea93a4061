import { Institution, type InstitutionFields } from '../models/institution';
import { ChangeNotifier } from './change_notifier';
import { imageUrl, loadList } from './content';
import { keyTable } from './key_table';

export const INSTITUTION_KEYS = keyTable(
  (fields: InstitutionFields) => new Institution(fields),
  [
    ['id', 'id', 'integer'],
    ['title', 'title', 'string'],
    ['description', 'description', 'string'],
    ['images', 'imageUrl', 'string'],
  ],
);

/** A network image source for the presentation carousel. */
export interface ImageSource {
  uri: string;
  scale: 1;
}

/** The sections of the institutional presentation (category 2), in server order. */
export class InstitutionInformation extends ChangeNotifier {
  private list: Institution[] = [];

  /** Loads category 2 and replaces the list; a failed load or a null body keeps it. */
  async fetchDataFromServer(): Promise<void> {
    const records = await loadList(2, INSTITUTION_KEYS);
    if (records !== null) this.list = records;
  }

  /** A new array of the records, at each read. */
  get items(): Institution[] {
    return this.list.slice();
  }

  /** One source per section that names a picture, in section order; built anew at each call. */
  getAllImages(): ImageSource[] {
    const images: ImageSource[] = [];
    for (const section of this.list) {
      if (section.imageUrl !== undefined) images.push({ uri: imageUrl(section.imageUrl), scale: 1 });
    }
    return images;
  }
}
