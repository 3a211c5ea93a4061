/** Raised by `findById` when no record of the store has the id asked for. */
export class NoSuchElementError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoSuchElementError';
  }
}

/** The first record, in list order, whose `id` is `id`; NoSuchElementError when there is none. */
export function firstWithId<R extends { readonly id?: bigint }>(
  records: readonly R[],
  id: bigint,
  kind: string,
): R {
  for (const record of records) {
    if (record.id === id) return record;
  }
  throw new NoSuchElementError(`no ${kind} with id ${id}`);
}
