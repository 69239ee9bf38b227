import type { ReactNode } from 'react';
import styles from './KeptTabPanels.module.css';
import type { TabController } from './TabController';
import { useVisitedTabs } from './useVisitedTabs';

export interface KeptTabPanelsProps<T> {
  /** The tab bar's controller: its `index` is the panel shown. */
  controller: TabController;
  /** One entry a tab, in the tab bar's order. */
  tabs: readonly T[];
  /** The panel's body. */
  renderPanel: (tab: T, index: number) => ReactNode;
  /** The panel's `data-testid`. */
  testId?: (tab: T, index: number) => string;
  /** A class added to each panel (a panel is stretched over the whole area). */
  panelClassName?: string;
}

/**
 * The bodies of a tab bar's tabs, filling the rest of a flex column. A tab's body is made on its
 * first visit and then kept, with its state and its place, while another tab is shown: hidden, and
 * out of the accessibility tree. Only the controller switches them.
 */
export function KeptTabPanels<T>({
  controller,
  tabs,
  renderPanel,
  testId,
  panelClassName,
}: KeptTabPanelsProps<T>) {
  const { selected, visited } = useVisitedTabs(controller);
  const panelClass = panelClassName ? `${styles.panel} ${panelClassName}` : styles.panel;
  return (
    <div className={styles.panels}>
      {tabs.map((tab, index) =>
        visited.has(index) ? (
          <div
            key={index}
            className={panelClass}
            data-testid={testId?.(tab, index)}
            aria-hidden={index === selected ? undefined : true}
            style={index === selected ? undefined : { visibility: 'hidden' }}
          >
            {renderPanel(tab, index)}
          </div>
        ) : null,
      )}
    </div>
  );
}
