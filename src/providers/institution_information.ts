import { Institution, type InstitutionFields } from '../models/institution';
import { imageUrl } from './content';
import { keyTable } from './key_table';
import { ListStore } from './list_store';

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
interface ImageSource {
  uri: string;
  scale: 1;
}

/** The sections of the institutional presentation (category 2), in server order. */
export class InstitutionInformation extends ListStore<Institution> {
  constructor() {
    super(2, INSTITUTION_KEYS);
  }

  /** One source per section that names a picture, in section order; built anew at each call. */
  getAllImages(): ImageSource[] {
    const images: ImageSource[] = [];
    for (const section of this.records) {
      if (section.imageUrl !== undefined) images.push({ uri: imageUrl(section.imageUrl), scale: 1 });
    }
    return images;
  }
}
