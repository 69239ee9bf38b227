import { useRef, type MouseEvent, type ReactNode } from 'react';
import { assetUrl } from '../../../util/assetUrl';
import { dp } from '../../../util/dp';
import { isRepeatedTap, useOwnRouteBack } from './useOwnRouteBack';
import { useScrolledUnder } from './useScrolledUnder';
import styles from './CommonAppbar.module.css';

export interface CommonAppbarProps {
  title?: string;
  /** Asset path of a small icon right of the title; shown only when not blank. */
  titleIcon?: string;
  onTitleIconTap?: () => void;
  /** Trailing actions. */
  actions?: ReactNode;
  /** True: no back arrow of its own. */
  hideBackButton?: boolean;
  /** Called by the back arrow; without it the arrow removes its own page's route (once). */
  onBack?: () => void;
  /** Tint of the back arrow; the asset's own colours without it. */
  backIconColor?: string;
  backgroundColor?: string;
  titleColor?: string;
  /** Elevation in design points. */
  elevation?: number;
  /** Elevation while content scrolls under the bar. */
  scrolledUnderElevation?: number;
}

const SHADOW_COLOR = '#E5E5E5';
const BACK_ICON = 'assets/nav_return.png';

function shadow(elevation: number): string {
  if (!(elevation > 0)) return 'none';
  return `0 ${dp(Math.max(elevation, 0.5))} ${dp(elevation * 2 + 0.5)} ${SHADOW_COLOR}`;
}

/** The standard page app bar: a back arrow, a centred title with an optional icon, actions. */
export function CommonAppbar({
  title = '',
  titleIcon,
  onTitleIconTap,
  actions,
  hideBackButton = false,
  onBack,
  backIconColor,
  backgroundColor = '#FFFFFF',
  titleColor = '#1E1E1E',
  elevation = 0.1,
  scrolledUnderElevation = 0.5,
}: CommonAppbarProps) {
  const barRef = useRef<HTMLElement>(null);
  const scrolledUnder = useScrolledUnder(barRef);
  const ownRouteBack = useOwnRouteBack();
  // The second tap of a double tap would land on the page the first one uncovered.
  const back = (event: MouseEvent) => {
    if (isRepeatedTap(event)) return;
    if (onBack) onBack();
    else ownRouteBack();
  };
  const iconUrl = assetUrl(BACK_ICON);
  return (
    <header
      ref={barRef}
      className={styles.bar}
      style={{
        background: backgroundColor,
        boxShadow: shadow(scrolledUnder ? scrolledUnderElevation : elevation),
      }}
      data-scrolled-under={scrolledUnder}
    >
      <div className={styles.leading}>
        {hideBackButton ? null : (
          <button type="button" className={styles.back} aria-label="返回" onClick={back}>
            {backIconColor ? (
              <span
                className={`${styles.backIcon} ${styles.tinted}`}
                style={{ background: backIconColor, ['--icon' as string]: `url("${iconUrl}")` }}
              />
            ) : (
              <img className={styles.backIcon} src={iconUrl} alt="" />
            )}
          </button>
        )}
      </div>
      <div className={styles.middle}>
        <h1 className={styles.title} style={{ color: titleColor, margin: 0 }}>
          {title}
        </h1>
        {titleIcon?.trim() ? (
          <span className={styles.titleIcon} role="button" onClick={onTitleIconTap}>
            <img src={assetUrl(titleIcon)} alt="" />
          </span>
        ) : null}
      </div>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}
