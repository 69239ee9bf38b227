import { useEffect, useState } from 'react';
import type { TabController } from './TabController';

/**
 * The selected tab of `controller` and the tabs shown at least once, for tab pages that make a
 * tab's body on its first visit and then keep it (with its place) while another is shown.
 */
export function useVisitedTabs(controller: TabController): {
  selected: number;
  visited: ReadonlySet<number>;
} {
  const [selected, setSelected] = useState(controller.index);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  useEffect(() => {
    const follow = () => {
      const index = controller.index;
      setSelected(index);
      setVisited((before) => (before.has(index) ? before : new Set([...before, index])));
    };
    // A change between the first build and now is taken too.
    follow();
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);
  return { selected, visited };
}
