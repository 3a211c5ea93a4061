import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { RecordScope, StoreRegistry, useRecord, useStore, useStoreOnce, type Listenable } from './registry';

class FakeNotifier implements Listenable {
  private listeners = new Set<() => void>();
  addListener(listener: () => void) {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void) {
    this.listeners.delete(listener);
  }
  notify() {
    for (const listener of [...this.listeners]) listener();
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

let created: string[] = [];
class StoreA extends FakeNotifier {
  value = 1;
  constructor() {
    super();
    created.push('A');
  }
}
class StoreB extends FakeNotifier {
  constructor() {
    super();
    created.push('B');
  }
}
class Card extends FakeNotifier {
  constructor(readonly title: string) {
    super();
  }
}
class OtherCard extends FakeNotifier {}

beforeEach(() => {
  created = [];
});

describe('StoreRegistry', () => {
  it('creates each store once, in order, and keeps it across re-renders of the root', () => {
    const seen: StoreA[] = [];
    function Reader() {
      seen.push(useStoreOnce(StoreA));
      return null;
    }
    let rerenderRoot: () => void = () => {};
    function Root() {
      const [, setTick] = useState(0);
      rerenderRoot = () => setTick((t) => t + 1);
      return (
        <StoreRegistry types={[StoreB, StoreA]}>
          <Reader />
        </StoreRegistry>
      );
    }
    render(<Root />);
    act(() => rerenderRoot());
    expect(created).toEqual(['B', 'A']);
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(new Set(seen).size).toBe(1);
  });

  it('rebuilds a subscribed reader on notification and leaves a one-off reader alone', () => {
    const stores = new Map<never, Listenable>([[StoreA as never, new StoreA()]]);
    const store = stores.get(StoreA as never) as StoreA;
    let subscribedBuilds = 0;
    let onceBuilds = 0;
    function Subscribed() {
      subscribedBuilds += 1;
      return <Text>value {useStore(StoreA).value}</Text>;
    }
    function Once() {
      onceBuilds += 1;
      useStoreOnce(StoreA);
      return null;
    }
    const view = render(
      <StoreRegistry stores={stores}>
        <Subscribed />
        <Once />
      </StoreRegistry>,
    );
    expect(store.listenerCount).toBe(1);
    const before = { subscribedBuilds, onceBuilds };
    store.value = 2;
    act(() => store.notify());
    expect(screen.getByText('value 2')).toBeOnTheScreen();
    expect(subscribedBuilds).toBe(before.subscribedBuilds + 1);
    expect(onceBuilds).toBe(before.onceBuilds);
    view.unmount();
    expect(store.listenerCount).toBe(0);
  });

  it.each([
    ['subscribed', () => useStore(StoreA)],
    ['one-off', () => useStoreOnce(StoreA)],
  ])('a %s look-up outside the registry names the missing store', (_kind, lookUp) => {
    function Reader() {
      lookUp();
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow(/No StoreA store is registered/);
  });
});

describe('RecordScope', () => {
  it('hands each card the nearest record of its class', () => {
    function Title() {
      return <Text>{useRecord(Card).title}</Text>;
    }
    render(
      <RecordScope type={Card} value={new Card('outer')}>
        <RecordScope type={OtherCard} value={new OtherCard()}>
          <Title />
        </RecordScope>
        <RecordScope type={Card} value={new Card('inner')}>
          <Title />
        </RecordScope>
      </RecordScope>,
    );
    expect(screen.getAllByText(/outer|inner/).map((node) => node.props.children)).toEqual(['outer', 'inner']);
  });

  it('names the missing record class', () => {
    function Title() {
      return <Text>{useRecord(Card).title}</Text>;
    }
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Title />)).toThrow(/No Card record is in scope/);
  });

  // A check for the type checker (npm run typecheck), not for the run: it fails to compile when a
  // record without a listener list becomes accepted.
  it('accepts only change-notifying records', () => {
    class PlainSection {
      constructor(readonly title: string) {}
    }
    void (
      (
        // @ts-expect-error a plain value has no listener list and cannot be scoped
        <RecordScope type={PlainSection} value={new PlainSection('x')}>
          {null}
        </RecordScope>
      )
    );
  });
});
