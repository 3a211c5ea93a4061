/*
 * Pins down how a notification behaves while a listener changes the list.
 */
import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('calls the listeners registered when it notifies, in order, once per registration', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const a = () => calls.push('a');
    // Runs mid-notification, yet the second `a` still follows, because notifyListeners walks a
    // copy.
    const b = () => {
      calls.push('b');
      notifier.removeListener(a);
      notifier.addListener(() => calls.push('late'));
    };
    notifier.addListener(a);
    notifier.addListener(b);
    notifier.addListener(a);
    notifier.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'a']);
    calls.length = 0;
    // `b` removed the first `a`; this removes the second, leaving `b` and `late`.
    notifier.removeListener(a);
    notifier.removeListener(() => undefined);
    notifier.notifyListeners();
    expect(calls).toEqual(['b', 'late']);
  });
});
