/*
 * Takes the hook through mount, rerender and unmount, once plainly and once under StrictMode,
 * whose simulated remount must neither start the model again nor dispose it.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { useViewModel } from './useViewModel';

class Model extends ChangeNotifier {}

describe('useViewModel', () => {
  it.each([
    ['plain', (node: ReactNode) => node],
    ['strict', (node: ReactNode) => <StrictMode>{node}</StrictMode>],
  ])('%s: one model kept while mounted, started once, disposed after unmount', async (_, wrap) => {
    const start = vi.fn();
    let used: Model | null = null;
    function Page({ label }: { label: string }) {
      used = useViewModel(() => new Model(), start);
      return <span>{label}</span>;
    }
    const view = render(wrap(<Page label="a" />));
    view.rerender(wrap(<Page label="b" />));
    // Lets the microtask queued by StrictMode's simulated unmount run first, so a wrong dispose
    // would show below.
    await act(async () => undefined);
    expect(start).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledWith(used);
    expect(used!.isDisposed).toBe(false);

    view.unmount();
    // The dispose waits in a microtask, so a check right after the unmount would still read false.
    await act(async () => undefined);
    expect(used!.isDisposed).toBe(true);
  });
});
