/*
 * Dispatches clicks with chosen counts and records what `tapActsOnce` answers inside and outside
 * their handlers; the last test does the same through a real `RouteState` push. The click count in
 * `detail` decides whether a click continues a run or starts one, so no test depends on timing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RouteState } from '../sys/RouteState';
import { tapActsOnce } from './tapActsOnce';

const noHost = { pop: async () => {}, popContainer: async () => {} };

/** A button whose taps each ask `tapActsOnce` `asks` times (none for a 0); what it answered. */
function button(asksPerTap: readonly number[]) {
  const element = document.createElement('button');
  // A click passes through `window`, where it is given its run, only if its element is in the
  // document.
  document.body.append(element);
  const answers: boolean[] = [];
  let tap = 0;
  element.addEventListener('click', () => {
    const asks = asksPerTap[tap] ?? 1;
    tap += 1;
    for (let ask = 0; ask < asks; ask += 1) answers.push(tapActsOnce());
  });
  const click = (detail: number) =>
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }));
  return { element, answers, click };
}

// The run counter and the last acting click are module state that outlives a test. Each test
// begins with a click counted 0 or 1, which starts a new run.
afterEach(() => {
  document.body.replaceChildren();
});

describe('tapActsOnce', () => {
  // Counts 1, 2, 3 share one run, so only the first click acts; 1, 1 are two runs. With asks 0, 1
  // the first click never acted, so the second may.
  it.each([
    { case: 'a double tap', details: [1, 2], asks: [1, 1], answers: [true, false] },
    { case: 'a triple tap', details: [1, 2, 3], asks: [1, 1, 1], answers: [true, false, false] },
    { case: 'two taps apart', details: [1, 1], asks: [1, 1], answers: [true, true] },
    {
      case: 'a double tap whose first tap did not act',
      details: [1, 2],
      asks: [0, 1],
      answers: [true],
    },
    { case: 'one tap acting twice', details: [1], asks: [2], answers: [true, true] },
    {
      case: 'taps without a count (synthetic)',
      details: [0, 0],
      asks: [1, 1],
      answers: [true, true],
    },
  ])('$case', ({ details, asks, answers }) => {
    const target = button(asks);
    for (const detail of details) target.click(detail);
    expect(target.answers).toEqual(answers);
  });

  it('acts outside a tap (after a request, on a host event)', () => {
    const target = button([1]);
    target.click(1);
    // Dispatch is over, so there is no current click and both calls are allowed.
    expect(tapActsOnce()).toBe(true);
    expect(tapActsOnce()).toBe(true);
  });

  it('a double tap on a control that pushes puts one page on the stack', async () => {
    const routeState = new RouteState(undefined, noHost);
    const element = document.createElement('div');
    document.body.append(element);
    element.addEventListener('click', () => void routeState.push('OrderSyncOrderDetailPage'));
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 2 }));
    await routeState.pushesLanded();
    expect(routeState.stack.map((route) => route.path)).toEqual(['/', 'OrderSyncOrderDetailPage']);
  });
});
