// The store registry: the root creates each store once and registers it under its class; screens
// look stores up by class, subscribed (rebuilt when the store notifies) or as a one-off look-up.
// A second, per-record scope hands one notifying record to the card built for it.

import { createContext, useContext, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

/** What a registered store or a scoped record must offer: a listener list. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** A store that a screen loads until a load succeeds (screens/load_until_loaded.ts). */
export interface LoadableStore {
  fetchDataFromServer(): Promise<void>;
}

export type ClassOf<T> = abstract new (...args: any[]) => T;
export type StoreClass<T extends Listenable = Listenable> = new () => T;

type Registry = ReadonlyMap<ClassOf<Listenable>, Listenable>;

const RegistryContext = createContext<Registry | null>(null);
RegistryContext.displayName = 'StoreRegistry';

/** Creates one instance of each store class, in the order given, for the life of the provider. */
export function createStores(types: readonly StoreClass[]): Registry {
  const registry = new Map<ClassOf<Listenable>, Listenable>();
  for (const type of types) {
    if (registry.has(type)) throw new Error(`Store ${type.name} is registered twice`);
    registry.set(type, new type());
  }
  return registry;
}

export function StoreRegistry({
  types,
  stores,
  children,
}: {
  /** Store classes to create, in creation order. Ignored when `stores` is given. */
  types?: readonly StoreClass[];
  /** Already created stores (tests hand in their own instances). */
  stores?: Registry;
  children: ReactNode;
}) {
  // Created on the first render only: a re-render of the root must never replace the stores.
  const [registry] = useState<Registry>(() => stores ?? createStores(types ?? []));
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function lookUp<T extends Listenable>(registry: Registry | null, type: ClassOf<T>): T {
  const store = registry?.get(type);
  if (store === undefined) {
    throw new Error(
      `No ${type.name} store is registered here: the component must be inside <StoreRegistry> with ${type.name}`,
    );
  }
  return store as T;
}

/** One-off look-up: the store, without rebuilding on its notifications. */
export function useStoreOnce<T extends Listenable>(type: ClassOf<T>): T {
  return lookUp(useContext(RegistryContext), type);
}

// Each notification is a new snapshot, so React rebuilds the subscriber.
function subscription(store: Listenable) {
  let version = 0;
  return {
    subscribe(onChange: () => void) {
      const listener = () => {
        version += 1;
        onChange();
      };
      store.addListener(listener);
      return () => store.removeListener(listener);
    },
    getSnapshot: () => version,
  };
}

/** Subscribed look-up: the component rebuilds each time the store notifies its listeners. */
export function useStore<T extends Listenable>(type: ClassOf<T>): T {
  const store = lookUp(useContext(RegistryContext), type);
  const source = useMemo(() => subscription(store), [store]);
  useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
  return store;
}

// The per-record scope: a chain of (class, record) links, nearest first.
interface RecordLink {
  type: ClassOf<Listenable>;
  value: Listenable;
  parent: RecordLink | null;
}

const RecordContext = createContext<RecordLink | null>(null);
RecordContext.displayName = 'RecordScope';

/**
 * Exposes an existing notifying record to the subtree without owning it. Only change-notifying
 * records may be scoped: a plain value (such as an institution section) does not type-check.
 */
export function RecordScope<T extends Listenable>({
  type,
  value,
  children,
}: {
  type: ClassOf<T>;
  value: T;
  children: ReactNode;
}) {
  const parent = useContext(RecordContext);
  return <RecordContext.Provider value={{ type, value, parent }}>{children}</RecordContext.Provider>;
}

/** The nearest scoped record of the given class, read once (the card does not subscribe to it). */
export function useRecord<T extends Listenable>(type: ClassOf<T>): T {
  for (let link = useContext(RecordContext); link !== null; link = link.parent) {
    if (link.type === type) return link.value as T;
  }
  throw new Error(
    `No ${type.name} record is in scope here: the component must be inside <RecordScope type={${type.name}}>`,
  );
}
