import { Tabs } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { dp } from '../../../util/dp';
import { useLatest } from '../../../util/useLatest';
import type { TabController } from './TabController';
import styles from './KeloTabBar.module.css';

/** One tab of a `KeloTabBar`. */
export interface KeloBadgeTab {
  text: string;
}

export interface KeloTabBarProps {
  tabs: readonly KeloBadgeTab[];
  /** The controller the bar follows and moves. */
  controller?: TabController;
  selectedStyle: CSSProperties;
  unselectedStyle: CSSProperties;
  indicatorColor: string;
  /** Thickness of the underline, in design points. */
  indicatorHeight: number;
  /** Length of the underline, centred under the tab, in design points. */
  indicatorWidth: number;
  /** Padding around each label. */
  labelPadding?: CSSProperties['padding'];
  /** True: scrollable tabs aligned to the start; false: tabs fill the width. */
  isScrollable?: boolean;
  /** Called with the new index once per change of selection, by a tap or by the controller. */
  onChanged?: (index: number) => void;
}

/** A text tab bar with a short rounded underline of fixed width under the selected tab. */
export function KeloTabBar({
  tabs,
  controller,
  selectedStyle,
  unselectedStyle,
  indicatorColor,
  indicatorHeight,
  indicatorWidth,
  labelPadding,
  isScrollable = false,
  onChanged,
}: KeloTabBarProps) {
  const [selected, setSelected] = useState(() => controller?.index ?? 0);
  const selectedRef = useRef(selected);
  const onChangedRef = useLatest(onChanged);

  const select = useCallback(
    (index: number) => {
      if (index === selectedRef.current) return;
      selectedRef.current = index;
      setSelected(index);
      onChangedRef.current?.(index);
    },
    [onChangedRef],
  );

  useEffect(() => {
    if (!controller) return;
    const follow = () => select(controller.index);
    follow();
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller, select]);

  const barStyle = {
    '--active-line-color': indicatorColor,
    '--active-line-height': dp(indicatorHeight),
    '--active-line-border-radius': dp(indicatorHeight / 2),
    '--fixed-active-line-width': dp(indicatorWidth),
  } as CSSProperties;

  return (
    <Tabs
      className={styles.bar}
      style={barStyle}
      activeKey={String(selected)}
      activeLineMode="fixed"
      stretch={!isScrollable}
      onChange={(key) => {
        const index = Number(key);
        select(index);
        controller?.animateTo(index);
      }}
    >
      {tabs.map((tab, index) => (
        <Tabs.Tab
          key={String(index)}
          title={
            <span
              className={styles.label}
              style={{
                color: '#333333',
                ...(index === selected ? selectedStyle : unselectedStyle),
                padding: labelPadding,
              }}
            >
              {tab.text}
            </span>
          }
        />
      ))}
    </Tabs>
  );
}
