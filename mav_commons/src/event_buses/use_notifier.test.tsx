/*
 * Mounts a small view on a notifier whose record is mutated in place and checks that the view
 * follows it through redraw, unmount and a change of notifier. The record object keeps its
 * identity, so the redraw has to come from the notification and the version read after it, not
 * from a comparison of records.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from 'vindle_editor/core';
import { useNotifier } from './use_notifier';

// A record changed in place: the object stays the same, only its field moves.
class Counter extends ChangeNotifier {
  readonly record = { count: 0 };

  bump(): void {
    this.record.count++;
    this.notifyListeners();
  }
}

function CountView({ counter }: { counter: Counter }) {
  useNotifier(counter);
  return <span>count {counter.record.count}</span>;
}

describe('useNotifier', () => {
  it('re-renders the view when the record changes in place', () => {
    const counter = new Counter();
    render(<CountView counter={counter} />);
    expect(screen.getByText('count 0')).toBeInTheDocument();
    act(() => counter.bump());
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });

  it('removes its listener when the view unmounts', () => {
    const counter = new Counter();
    const view = render(<CountView counter={counter} />);
    expect(counter.hasListeners).toBe(true);
    view.unmount();
    expect(counter.hasListeners).toBe(false);
  });

  it('follows a new notifier given to the same view', () => {
    const first = new Counter();
    const second = new Counter();
    const view = render(<CountView counter={first} />);
    view.rerender(<CountView counter={second} />);
    // The subscribe callback depends on the notifier, so the new prop makes React run the old
    // cleanup, which takes the listener off `first`.
    expect(first.hasListeners).toBe(false);
    act(() => second.bump());
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });
});
