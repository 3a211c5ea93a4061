import { ChangeNotifier } from './change_notifier';
import { loadGroups } from './content';
import { Faq, type FaqFields } from './faq';
import { keyTable } from './key_table';

export const FAQ_KEYS = keyTable(
  (fields: FaqFields) => new Faq(fields),
  [
    ['id', 'id', 'integer'],
    ['title', 'type', 'string'],
    ['custom_field_1', 'question', 'string'],
    ['custom_field_2', 'response', 'string'],
  ],
);

/** The questions of category 5, grouped by the member names of the body, in body order. */
export class Faqs extends ChangeNotifier {
  private map = new Map<string, Faq[]>();

  /** Loads category 5 and replaces the map; a failed load or a null body keeps it. */
  async fetchDataFromServer(): Promise<void> {
    const groups = await loadGroups(5, FAQ_KEYS);
    if (groups !== null) this.map = groups;
  }

  /** The group map itself, group titles in body order. Readers only read it. */
  get groups(): Map<string, Faq[]> {
    return this.map;
  }

  /** A new array of the questions of the group titled exactly `title`; empty when there is none. */
  getValues(title: string): Faq[] {
    let result: Faq[] = [];
    for (const [groupTitle, faqs] of this.map) {
      if (groupTitle === title) result = faqs.slice();
    }
    return result;
  }
}
