export type Listener = () => void;

/**
 * A list of listeners that subscribers may join and leave. The stores and the notifying records
 * extend it so that the registry and the per-record scope can subscribe to them; none of them ever
 * calls `notifyListeners` itself.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];

  /** Adds `listener`; adding the same function twice makes it run twice per notification. */
  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  /** Removes one registration of `listener`, if any. */
  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** Calls every listener registered when the call starts, in order of registration. */
  notifyListeners(): void {
    for (const listener of this.listeners.slice()) listener();
  }
}
