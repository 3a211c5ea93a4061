type Listener = () => void;

/**
 * A list of listeners that subscribers may join and leave. The stores and the notifying records
 * extend it so that the registry and the per-record scope can subscribe to them; none of them ever
 * calls `notifyListeners` itself.
 */
export class ChangeNotifier {
  /** Made with the first listener: a store holds thousands of records, few of them ever listened to. */
  private listeners: Listener[] | undefined;

  /** Adds `listener`; adding the same function twice makes it run twice per notification. */
  addListener(listener: Listener): void {
    (this.listeners ??= []).push(listener);
  }

  /** Removes one registration of `listener`, if any. */
  removeListener(listener: Listener): void {
    const index = this.listeners?.indexOf(listener) ?? -1;
    if (index >= 0) this.listeners!.splice(index, 1);
  }

  /** Calls every listener registered when the call starts, in order of registration. */
  notifyListeners(): void {
    if (this.listeners === undefined) return;
    for (const listener of this.listeners.slice()) listener();
  }
}
