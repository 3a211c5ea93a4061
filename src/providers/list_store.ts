// What the five list stores share: the load of their category into a record list, and the reads.
// Each store names its category and key table and adds its own look-ups.

import { ChangeNotifier } from './change_notifier';
import { loadList, type Category } from './content';
import { firstWithId } from './find_by_id';
import type { KeyTable } from './key_table';

/** The records of one list category, in server order. Listeners are never told of a load. */
export abstract class ListStore<R> extends ChangeNotifier {
  private list: R[] = [];

  protected constructor(
    private readonly category: Category,
    private readonly table: KeyTable<R>,
  ) {
    super();
  }

  /** Loads the category and replaces the list in one step; a failed load or a null body keeps it. */
  async fetchDataFromServer(): Promise<void> {
    const records = await loadList(this.category, this.table);
    if (records !== null) this.list = records;
  }

  /** A new array of the records, at each read. */
  get items(): R[] {
    return this.list.slice();
  }

  /**
   * The store's own list, read-only: for the subclasses' look-ups, and for a list screen that
   * holds every record for as long as it is shown, which a copy would double. A load replaces the
   * list rather than changing it, so what was read stays as it was.
   */
  get records(): readonly R[] {
    return this.list;
  }
}

/** A list store whose records are looked up by id (the ones that detail screens open). */
export abstract class FindableListStore<R extends { readonly id?: bigint }> extends ListStore<R> {
  protected constructor(
    category: Category,
    table: KeyTable<R>,
    /** What a record is, for the error message ("article"). */
    private readonly kind: string,
  ) {
    super(category, table);
  }

  /** The first record with `id`, in store order; throws NoSuchElementError when none has it. */
  findById(id: bigint): R {
    return firstWithId(this.records, id, this.kind);
  }
}
