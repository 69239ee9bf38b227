import { vi } from 'vitest';

/**
 * For a test that makes host calls fail on purpose: the bridge's warning about each failed call
 * ("[bridge] channel.method failed") is expected, so it stays off the log; other warnings still
 * show. Gives the texts of the warnings it kept back.
 */
export function quietBridgeFailures(): () => string[] {
  const warn = console.warn.bind(console);
  const spy = vi
    .spyOn(console, 'warn')
    .mockImplementation((first?: unknown, ...rest: unknown[]) => {
      if (typeof first === 'string' && first.startsWith('[bridge]')) return;
      warn(first, ...rest);
    });
  return () =>
    spy.mock.calls
      .map(([first]) => first)
      .filter(
        (first): first is string => typeof first === 'string' && first.startsWith('[bridge]'),
      );
}
