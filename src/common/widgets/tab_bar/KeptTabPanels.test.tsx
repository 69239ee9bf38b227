/*
 * Checks that tab bodies are made lazily, keep their state while hidden, and follow their
 * controller from mount to unmount. Tabs are switched through the controller and panels are looked
 * up by test id: no element means the tab was never visited, while `aria-hidden` marks a panel
 * that is kept but not shown.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { KeptTabPanels } from './KeptTabPanels';
import { TabController } from './TabController';

const TABS = ['全部', '待发货', '已发货'];

/** A body that counts its own clicks, to show whether it was kept or made again. */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${name} ${count}`}
    </button>
  );
}

function renderPanels(controller: TabController) {
  return render(
    <KeptTabPanels
      controller={controller}
      tabs={TABS}
      testId={(_, index) => `panel-${index}`}
      renderPanel={(name) => <Counter name={name} />}
    />,
  );
}

/**
 * `queryByTestId` gives null for an absent panel instead of throwing, which the checks for
 * unvisited tabs rely on.
 */
const panel = (index: number) => screen.queryByTestId(`panel-${index}`);

describe('KeptTabPanels', () => {
  it('makes a panel on its first visit, keeps it with its state and shows only the selected one', () => {
    const controller = new TabController(TABS.length, 1);
    renderPanels(controller);
    expect(panel(0)).toBeNull();
    expect(panel(1)).not.toHaveAttribute('aria-hidden');
    expect(panel(2)).toBeNull();

    act(() => screen.getByText('待发货 0').click());
    act(() => controller.animateTo(2));
    expect(panel(0)).toBeNull();
    expect(panel(1)).toHaveAttribute('aria-hidden', 'true');
    expect(panel(1)).toHaveStyle({ visibility: 'hidden' });
    expect(panel(2)).not.toHaveAttribute('aria-hidden');
    expect(panel(2)).not.toHaveStyle({ visibility: 'hidden' });

    act(() => controller.animateTo(1));
    // The count of 1 from before the switch is still there; a body made again would read 待发货 0.
    expect(screen.getByText('待发货 1')).toBeInTheDocument();
    expect(panel(1)).not.toHaveAttribute('aria-hidden');
    expect(panel(2)).toHaveAttribute('aria-hidden', 'true');
  });

  it('shows a tab chosen after its first build, before it listens', () => {
    const controller = new TabController(TABS.length);
    // An earlier sibling's first effect runs before the panels listen.
    function PicksLastTab() {
      // The controller moves from 0 to 2 while the panels are not yet listening, so no
      // notification reaches them; they catch up by reading `index` once in their own effect.
      useEffect(() => controller.animateTo(2), []);
      return null;
    }
    render(
      <>
        <PicksLastTab />
        <KeptTabPanels
          controller={controller}
          tabs={TABS}
          testId={(_, index) => `panel-${index}`}
          renderPanel={(name) => name}
        />
      </>,
    );
    expect(panel(2)).not.toHaveAttribute('aria-hidden');
    // Tab 0 was selected in the first render, so it counts as visited and stays as a hidden panel.
    expect(panel(0)).toHaveAttribute('aria-hidden', 'true');
  });

  it('stops listening when unmounted', () => {
    const controller = new TabController(TABS.length);
    const view = renderPanels(controller);
    expect(controller.hasListeners).toBe(true);
    view.unmount();
    expect(controller.hasListeners).toBe(false);
  });
});
