/*
 * Checks that React components follow a notifier through the two hooks, and that a disposed
 * notifier goes quiet. One component reads the whole notifier and the other a single selected
 * value, so comparing their render counts shows which notifications each reacts to.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { useChangeNotifier, useNotifierSelector } from './useChangeNotifier';

class Counter extends ChangeNotifier {
  count = 0;
  other = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
  touchOther() {
    this.other += 1;
    this.notifyListeners();
  }
}

describe('ChangeNotifier with React', () => {
  it('re-renders a subscriber on every notification and a selector only when its value changes', () => {
    const counter = new Counter();
    let wholeRenders = 0;
    let selectedRenders = 0;
    function Whole() {
      useChangeNotifier(counter);
      wholeRenders += 1;
      return <span data-testid="whole">{counter.count}</span>;
    }
    function Selected() {
      const count = useNotifierSelector(counter, (c) => c.count);
      selectedRenders += 1;
      return <span data-testid="selected">{count}</span>;
    }
    render(
      <>
        <Whole />
        <Selected />
      </>,
    );
    // Separate `act` calls flush each change on its own; in a shared one, React could merge both
    // notifications into a single render and the counts would drop.
    act(() => counter.increment());
    act(() => counter.touchOther());
    expect(screen.getByTestId('whole')).toHaveTextContent('1');
    expect(screen.getByTestId('selected')).toHaveTextContent('1');
    expect(wholeRenders).toBe(3);
    // The first render plus the increment; `touchOther` leaves the selected count at 1.
    expect(selectedRenders).toBe(2);
  });

  it('stays silent after dispose', () => {
    const counter = new Counter();
    let heard = 0;
    counter.addListener(() => (heard += 1));
    counter.dispose();
    counter.increment();
    expect(heard).toBe(0);
  });
});
