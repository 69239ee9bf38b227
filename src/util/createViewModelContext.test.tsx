/*
 * Checks the contexts made by `createViewModelContext` through small components: a reader
 * re-renders when its view model notifies, follows a replaced provider value, and throws the
 * context's own message outside a provider.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { createViewModelContext } from './createViewModelContext';

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

interface Scope {
  counter: Counter;
  label: string;
}

const CounterContext = createViewModelContext<Counter>('Counter', 'The count needs its page');
/**
 * The provided value is a plain object that cannot notify, so the selector names the counter
 * inside it as the part to subscribe to.
 */
const ScopeContext = createViewModelContext(
  'Scope',
  'No scope here',
  (scope: Scope) => scope.counter,
);

function Count() {
  return <span data-testid="count">{CounterContext.useViewModel().count}</span>;
}

describe('createViewModelContext', () => {
  afterEach(() => vi.restoreAllMocks());

  it('re-renders a reader on its view model’s notifications and follows a new one', () => {
    const first = new Counter();
    const { rerender } = render(
      <CounterContext.context.Provider value={first}>
        <Count />
      </CounterContext.context.Provider>,
    );
    // `act` flushes the re-render that the notification causes before the next line reads the
    // text.
    act(() => first.increment());
    expect(screen.getByTestId('count').textContent).toBe('1');

    const second = new Counter();
    rerender(
      <CounterContext.context.Provider value={second}>
        <Count />
      </CounterContext.context.Provider>,
    );
    expect(screen.getByTestId('count').textContent).toBe('0');
    // The old counter goes to 2 and the new one to 1, so the text "1" can only come from the new
    // one.
    act(() => first.increment());
    act(() => second.increment());
    expect(screen.getByTestId('count').textContent).toBe('1');
  });

  it('subscribes to the selected part of a scope and reads the scope as it is', () => {
    const scope: Scope = { counter: new Counter(), label: 'tabs' };
    function Reader() {
      const counter = ScopeContext.useViewModel();
      return (
        <span data-testid="scope">
          {ScopeContext.useValue().label} {counter.count}
        </span>
      );
    }
    render(
      <ScopeContext.context.Provider value={scope}>
        <Reader />
      </ScopeContext.context.Provider>,
    );
    // The scope object stays the same; only the counter's notification can turn "tabs 0" into
    // "tabs 1".
    act(() => scope.counter.increment());
    expect(screen.getByTestId('scope').textContent).toBe('tabs 1');
  });

  // The reads are wrapped in functions because hooks may run only while a component renders;
  // `Outside` calls them there.
  it.each([
    ['a subscribed reader', () => CounterContext.useViewModel(), 'The count needs its page'],
    ['a plain reader', () => ScopeContext.useValue(), 'No scope here'],
  ])('says what is missing to %s outside the provider', (_, read, message) => {
    // React logs the render error and jsdom reports it as uncaught: both are what is tested.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const keepQuiet = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', keepQuiet);
    // Registered before the assertion, so the listener is removed even when the test fails.
    onTestFinished(() => window.removeEventListener('error', keepQuiet));
    function Outside() {
      read();
      return null;
    }
    expect(() => render(<Outside />)).toThrow(message);
  });
});
