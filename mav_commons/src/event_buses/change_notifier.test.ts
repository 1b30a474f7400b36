/*
 * Checks the order of calls, the change count, list changes made during a notification, repeated
 * registrations and listeners that throw. Each test builds its own notifier and needs no global
 * state; only the logger's sink is shared, and it is put back after each test, even a failed one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logger, type LogEntry } from '../utils/logger';
import { ChangeNotifier } from './change_notifier';

afterEach(() => logger.setSink(null));

describe('ChangeNotifier', () => {
  it('calls listeners in the order they were added and counts the changes', () => {
    const notifier = new ChangeNotifier();
    const heard: string[] = [];
    notifier.addListener(() => heard.push('a'));
    notifier.addListener(() => heard.push('b'));
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(heard).toEqual(['a', 'b', 'a', 'b']);
    // Two changes, though listeners ran four times: `version` counts notifications, not calls.
    expect(notifier.version).toBe(2);
  });

  it('applies additions and removals made while notifying from the next change', () => {
    const notifier = new ChangeNotifier();
    const heard: string[] = [];
    const late = () => heard.push('late');
    const second = () => heard.push('second');
    notifier.addListener(() => {
      heard.push('first');
      notifier.removeListener(second);
      notifier.addListener(late);
    });
    notifier.addListener(second);
    // Adding and removing replace the listener array while the running loop keeps the old one, so
    // this round still calls `second` and not yet `late`. The next round runs over [first, late];
    // `first` then adds `late` once more, which again waits for the round after.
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
    notifier.removeListener(listener);
    notifier.notifyListeners();
    expect(calls).toBe(1);
    notifier.removeListener(listener);
    // The last registration is already gone here, so this removal finds nothing and must pass
    // quietly.
    notifier.removeListener(listener);
    expect(notifier.hasListeners).toBe(false);
  });

  it('keeps notifying the others when one listener throws, and logs only the failure', () => {
    const entries: LogEntry[] = [];
    logger.setSink((e) => entries.push(e));
    const notifier = new ChangeNotifier();
    let heard = false;
    notifier.addListener(() => {
      throw new RangeError('broken view');
    });
    notifier.addListener(() => (heard = true));
    notifier.notifyListeners();
    expect(heard).toBe(true);
    // The array must hold exactly one entry, so the listener that succeeded logs nothing.
    expect(entries).toEqual([expect.objectContaining({ level: 'error', context: expect.objectContaining({ kind: 'RangeError' }) })]);
  });
});
