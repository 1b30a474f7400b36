/*
 * Exercises the listener list and the single-value notifier built on it: calling order, list
 * changes during a notification, duplicate registrations, failing listeners and silence on equal
 * values. Listeners run synchronously, so the tests read their results straight after the call,
 * with no waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, ValueNotifier } from './change_notifier';

afterEach(() => {
  // Puts console.error back, so that neither the silencing nor the recorded calls of one row reach
  // the next.
  vi.restoreAllMocks();
});

describe('ChangeNotifier', () => {
  it('calls listeners in the order they were added and counts the changes', () => {
    const notifier = new ChangeNotifier();
    const heard: string[] = [];
    notifier.addListener(() => heard.push('a'));
    notifier.addListener(() => heard.push('b'));
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(heard).toEqual(['a', 'b', 'a', 'b']);
    expect(notifier.version).toBe(2);
  });

  it('applies additions and removals made while notifying from the next change', () => {
    const notifier = new ChangeNotifier();
    const heard: string[] = [];
    const late = () => heard.push('late');
    const second = () => heard.push('second');
    notifier.addListener(() => {
      heard.push('first');
      // Both calls replace the list while the loop still walks the old array, so `second` is heard
      // once more and `late` not until the next change.
      notifier.removeListener(second);
      notifier.addListener(late);
    });
    notifier.addListener(second);
    notifier.notifyListeners();
    expect(heard).toEqual(['first', 'second']);
    heard.length = 0;
    notifier.notifyListeners();
    expect(heard).toEqual(['first', 'late']);
  });

  it('removes one registration at a time', () => {
    const notifier = new ChangeNotifier();
    let calls = 0;
    const listener = () => calls++;
    notifier.addListener(listener);
    notifier.addListener(listener);
    // Drops the first match only, so one of the two registrations still hears the change.
    notifier.removeListener(listener);
    notifier.notifyListeners();
    expect(calls).toBe(1);
    notifier.removeListener(listener);
    // Nothing is left to remove by now; the extra call must be ignored and not throw.
    notifier.removeListener(listener);
    expect(notifier.hasListeners).toBe(false);
  });

  it.each([
    ['an error with its kind and message', new RangeError('broken view'), 'listener failed kind=RangeError message=broken view'],
    [
      'a reading error without the text it quotes',
      new SyntaxError('Unexpected token in {"token":"secret"}'),
      'listener failed kind=SyntaxError',
    ],
    ['a thrown value by its type', 'broken', 'listener failed kind=string'],
  ])('keeps notifying the others when one listener throws, and writes %s', (_name, thrown, line) => {
    // The mock keeps the test output quiet and records the line for the exact comparison below,
    // which would fail if the text quoted by the SyntaxError were written too.
    const written = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const notifier = new ChangeNotifier();
    let heard = false;
    notifier.addListener(() => {
      throw thrown;
    });
    notifier.addListener(() => (heard = true));
    notifier.notifyListeners();
    expect(heard).toBe(true);
    expect(written.mock.calls).toEqual([[line]]);
  });

  it('subscribes until the returned call, and a value notifier tells only of changes', () => {
    const value = new ValueNotifier(1);
    const heard: number[] = [];
    const stop = value.subscribe(() => heard.push(value.value));
    value.value = 1;
    value.value = 2;
    stop();
    value.value = 3;
    expect(heard).toEqual([2]);
    // Setting 1 over 1 returns early and is not counted; the changes to 2 and 3 are, the last one
    // although nobody listens any more.
    expect(value.version).toBe(2);
    expect(value.hasListeners).toBe(false);
  });
});
