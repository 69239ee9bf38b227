import { useEffect, useRef } from 'react';
import { assetUrl } from '../../../util/assetUrl';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useLatest } from '../../../util/useLatest';
import { useViewModel } from '../../../util/useViewModel';
import type { FilterItem } from '../model/FilterItem';
import { FilterController } from './FilterController';
import filterArrow from '../../../common/widgets/styles/FilterArrow.module.css';
import styles from './UserInvoiceFilter.module.css';

/**
 * A drop-down filter's pill: its title and an arrow that turns while the menu is open; pink-red
 * while open or while an option other than "全部" is chosen. Its controller is made once, from the
 * first inputs, and closes an open menu when the pill goes.
 */
export function UserInvoiceFilterWidget<T extends FilterItem>({
  options,
  chosen,
  title,
  onSelect,
}: {
  options: readonly T[];
  chosen: T;
  title: string;
  onSelect: (option: T) => void;
}) {
  const latest = useLatest(onSelect);
  // Disposed (closing an open menu) when the pill leaves the screen.
  const controller = useChangeNotifier(
    useViewModel(
      () =>
        new FilterController<T>({
          options,
          chosen,
          title,
          onSelect: (option) => latest.current(option),
        }),
    ),
  );
  const pill = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const tap = () => {
    if (!mounted.current) return;
    if (controller.isShowing) {
      controller.toggleFilterWindow();
      return;
    }
    const rect = pill.current?.getBoundingClientRect();
    controller.toggleFilterWindow({ filterBtnTop: rect ? rect.top + rect.height : 0 });
  };
  const on = controller.isShowing || controller.hasChoice;
  return (
    <div
      ref={pill}
      role="button"
      aria-label={controller.title}
      aria-expanded={controller.isShowing}
      data-active={on}
      className={`${styles.pill} ${on ? styles.pillOn : ''}`}
      onClick={tap}
    >
      <span className={styles.pillText}>{controller.title}</span>
      <span
        className={`${filterArrow.arrow} ${styles.arrow} ${controller.isShowing ? styles.arrowOpen : ''}`}
        style={{ ['--icon' as string]: `url("${assetUrl('assets/icon_gray_down.png')}")` }}
      />
    </div>
  );
}
