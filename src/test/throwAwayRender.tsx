import { act, render } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';

const loaded = new WeakSet<Promise<void>>();

/** Suspends its render until `ready` resolves, as a part whose code is still loading. */
function Loading({ ready }: { ready: Promise<void> | null }) {
  if (ready && !loaded.has(ready)) throw ready.then(() => void loaded.add(ready));
  return null;
}

/**
 * Renders `field(text)` beside a part that can suspend. `bringInThrownAwayRender` gives the
 * field a new text in a render that React throws away (the part suspends in it) and lets React
 * render it again once the part is ready: what a field that keeps the owner's last text in a ref
 * set during render gets wrong.
 */
export function renderBesideSuspendingPart(field: (text: string) => ReactNode, text = '') {
  const tree = (current: string, ready: Promise<void> | null) => (
    <Suspense fallback={<span>加载中</span>}>
      {field(current)}
      <Loading ready={ready} />
    </Suspense>
  );
  const view = render(tree(text, null));
  return {
    async bringInThrownAwayRender(next: string) {
      let resolve = () => {};
      const ready = new Promise<void>((done) => (resolve = done));
      view.rerender(tree(next, ready));
      await act(async () => {
        resolve();
        await ready;
      });
    },
  };
}
