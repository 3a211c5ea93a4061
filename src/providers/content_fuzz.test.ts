// Property tests of the content layer through the stores' own loads: what a store holds after any
// body of its category's shape, and that no damaged body ever changes a store, half-fills it,
// throws outside the load's promise or calls a listener.
import * as fc from 'fast-check';

import { Institution } from '../models/institution';
import { Article } from './article';
import { Articles } from './articles';
import { CATEGORIES } from './categories';
import { Cavi } from './cavi';
import { Cavis } from './cavis';
import { Contact } from './contact';
import { Contacts } from './contacts';
import { ContentError, type Category } from './content';
import {
  bodyArb,
  corruptionArb,
  CONTRACT_TABLES,
  damageArb,
  referenceModel,
  toWire,
  wireArb,
  type Fields,
  type GeneratedBody,
  type Model,
  type Wire,
  type WireOptions,
} from '../../jest/content_arbitraries';
import { fakeResponse, holdFetch, serve } from '../../jest/fake_response';
import { Faq } from './faq';
import { Faqs } from './faqs';
import { InstitutionInformation } from './institution_information';
import { Service } from './service';
import { Services } from './services';

// The node test project does not compile the Expo module that the settings' build-time variables
// are rewritten to import; stand in for it with the live process environment (jest hoists this).
jest.mock('expo/virtual/env', () => ({ env: process.env }));

type Store = Articles | InstitutionInformation | Services | Cavis | Faqs | Contacts;

/** Each category's store and record type. */
const STORES: Readonly<Record<Category, readonly [() => Store, new (...args: never[]) => object]>> = {
  1: [() => new Articles(), Article],
  2: [() => new InstitutionInformation(), Institution],
  3: [() => new Services(), Service],
  4: [() => new Cavis(), Cavi],
  5: [() => new Faqs(), Faq],
  6: [() => new Contacts(), Contact],
};
const CASES = CATEGORIES.map((category) => [category, ...STORES[category]] as const);

const RUNS = 300;

/** The contract's fields of a record, read by the contract's field names. */
function fieldsOf(category: Category, record: object): Fields {
  const fields: Fields = {};
  for (const [, field] of CONTRACT_TABLES[category]) fields[field] = (record as Record<string, never>)[field];
  return fields;
}

/** What the store holds, as a model (a FAQ store as its groups, in map order). */
function heldModel(category: Category, store: Store): Model {
  if (store instanceof Faqs) {
    return {
      kind: 'groups',
      groups: [...store.groups].map(([title, faqs]): [string, Fields[]] => [
        title,
        faqs.map((faq) => fieldsOf(category, faq)),
      ]),
    };
  }
  return { kind: 'list', records: store.items.map((record) => fieldsOf(category, record)) };
}

/** The record objects the store holds, in order (a FAQ store: its map, then its records). */
function heldObjects(store: Store): unknown[] {
  if (store instanceof Faqs)
    return [store.groups, ...[...store.groups].flatMap(([title, faqs]) => [title, ...faqs])];
  return store.items;
}

function expectSameObjects(actual: unknown[], expected: unknown[]): void {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((item, index) => expect(item).toBe(expected[index]));
}

/** One load of `wire` by the store, with the fetch answering it; the outcome, never a throw. */
async function load(store: Store, wire: Wire): Promise<{ ok: true } | { ok: false; error: unknown }> {
  serve(fakeResponse(wire.bytes, wire.transport.contentType));
  const pending = store.fetchDataFromServer();
  expect(pending).toBeInstanceOf(Promise);
  try {
    await pending;
    return { ok: true };
  } catch (error) {
    return { ok: false, error };
  }
}

/** A store of the category loaded with a generated body (or left empty), and its model. */
const priorArb = (category: Category) =>
  fc.option(fc.tuple(bodyArb(category), wireArb), { freq: 4, nil: undefined });

type PriorContent = [GeneratedBody, WireOptions] | undefined;

/** A store with its earlier content in place and a listener that must never run. */
async function prepared(category: Category, makeStore: () => Store, prior: PriorContent) {
  const store = makeStore();
  if (prior !== undefined) expect(await load(store, toWire(prior[0].value, prior[1]))).toEqual({ ok: true });
  const listener = jest.fn();
  store.addListener(listener);
  return { store, listener, before: heldObjects(store), beforeModel: heldModel(category, store) };
}

describe.each(CASES)('category %i', (category, makeStore, recordType) => {
  it('holds exactly the model of any body of its shape after loading it; null keeps what it had', async () => {
    await fc.assert(
      fc.asyncProperty(priorArb(category), bodyArb(category), wireArb, async (prior, body, wire) => {
        const { store, listener, before, beforeModel } = await prepared(category, makeStore, prior);
        const sent = toWire(body.value, wire);
        // The reference decoder that judges damaged bodies below agrees on every sound one.
        expect(referenceModel(category, sent.bytes, sent.transport)).toEqual(body.model);
        expect(await load(store, sent)).toEqual({ ok: true });
        if (body.model.kind === 'null') {
          expectSameObjects(heldObjects(store), before);
          expect(heldModel(category, store)).toEqual(beforeModel);
        } else {
          expect(heldModel(category, store)).toEqual(body.model);
          const records = store instanceof Faqs ? [...store.groups.values()].flat() : store.items;
          for (const record of records) expect(record).toBeInstanceOf(recordType);
          // A new load brings new record objects: nothing of the earlier content is reused.
          expect(records.filter((record) => before.includes(record))).toEqual([]);
        }
        expect(listener).not.toHaveBeenCalled();
      }),
      { numRuns: RUNS },
    );
  });

  it('refuses every body that breaks the contract, keeping the earlier content untouched', async () => {
    await fc.assert(
      fc.asyncProperty(priorArb(category), corruptionArb(category), async (prior, corruption) => {
        const { store, listener, before, beforeModel } = await prepared(category, makeStore, prior);
        const outcome = await load(store, corruption.wire);
        expect({ what: corruption.what, ok: outcome.ok }).toEqual({ what: corruption.what, ok: false });
        expect(outcome.ok === false && outcome.error).toBeInstanceOf(ContentError);
        expectSameObjects(heldObjects(store), before);
        expect(heldModel(category, store)).toEqual(beforeModel);
        expect(listener).not.toHaveBeenCalled();
      }),
      { numRuns: RUNS },
    );
  });

  it('after a damaged byte or a cut, gives what the reference decoder gives, or keeps its content', async () => {
    const damaged = fc.tuple(bodyArb(category), wireArb).chain(([body, wire]) => {
      const sent = toWire(body.value, wire);
      return damageArb(sent.bytes).map((damage) => ({ damage, transport: sent.transport }));
    });
    await fc.assert(
      fc.asyncProperty(priorArb(category), damaged, async (prior, { damage, transport }) => {
        const { store, listener, before, beforeModel } = await prepared(category, makeStore, prior);
        const expected = referenceModel(category, damage.bytes, transport);
        const outcome = await load(store, { bytes: damage.bytes, transport });
        expect({ what: damage.what, ok: outcome.ok }).toEqual({
          what: damage.what,
          ok: expected !== 'refused',
        });
        if (outcome.ok === false) expect(outcome.error).toBeInstanceOf(ContentError);
        if (expected === 'refused' || expected.kind === 'null') {
          expectSameObjects(heldObjects(store), before);
          expect(heldModel(category, store)).toEqual(beforeModel);
        } else {
          expect(heldModel(category, store)).toEqual(expected);
        }
        expect(listener).not.toHaveBeenCalled();
      }),
      { numRuns: RUNS },
    );
  });
});

describe('overlapping loads', () => {
  /** A fetch whose answers the test releases one by one, in any order. */
  function heldFetch(wires: Wire[]): (index: number) => void {
    const { answer } = holdFetch();
    return (index) => {
      const wire = wires[index]!;
      answer(index, fakeResponse(wire.bytes, wire.transport.contentType));
    };
  }

  it.each(CASES)(
    'category %i ends with the content of the last successful load to complete, whatever the order',
    async (category, makeStore) => {
      const answer = fc.oneof(
        {
          weight: 3,
          arbitrary: fc.tuple(bodyArb(category), wireArb).map(([body, wire]) => toWire(body.value, wire)),
        },
        { weight: 1, arbitrary: corruptionArb(category).map((corruption) => corruption.wire) },
      );
      const loads = fc
        .array(answer, { minLength: 2, maxLength: 4 })
        .chain((wires) =>
          fc
            .shuffledSubarray([...wires.keys()], { minLength: wires.length, maxLength: wires.length })
            .map((order) => ({ wires, order })),
        );
      await fc.assert(
        fc.asyncProperty(loads, async ({ wires, order }) => {
          const store = makeStore();
          const release = heldFetch(wires);
          const pending = wires.map(() =>
            store.fetchDataFromServer().then(
              () => true,
              () => false,
            ),
          );
          let expected: Model = heldModel(category, store);
          for (const index of order) {
            release(index);
            const model = referenceModel(category, wires[index]!.bytes, wires[index]!.transport);
            expect(await pending[index]).toBe(model !== 'refused');
            if (model !== 'refused' && model.kind !== 'null') expected = model;
            expect(heldModel(category, store)).toEqual(expected);
          }
        }),
        { numRuns: 100 },
      );
    },
  );
});
