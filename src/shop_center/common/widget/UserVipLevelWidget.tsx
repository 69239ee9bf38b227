/*
 * Draws a buyer's membership badge from a table of looks. `vipLevelLook` turns the model's level
 * into an icon and colours, and the widget applies them inline while taking the name straight from
 * the model. Look and name are therefore independent: a level 7 named "超级会员" gets the look of
 * level 1 but keeps its own name.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../util/assetUrl';
import type { UserVipInfoModel } from '../model/UserVipInfoModel';
import styles from './UserVipLevelWidget.module.css';

interface LevelLook {
  icon: string;
  /**
   * Applied as the CSS `background` shorthand, because `background-color` would not accept the
   * gradient of level 5.
   */
  background: string;
  color: string;
}

const DARK_TEXT = '#333333';

const LOOKS: Readonly<Record<number, LevelLook>> = {
  2: { icon: 'assets/icon_user_vip_s2.png', background: '#E1EBF5', color: DARK_TEXT },
  3: { icon: 'assets/icon_user_vip_s3.png', background: '#FFECB3', color: DARK_TEXT },
  4: { icon: 'assets/icon_user_vip_s4.png', background: '#E0CBFF', color: DARK_TEXT },
  5: {
    icon: 'assets/icon_user_vip_s5.png',
    background: 'linear-gradient(to right, #5A5A5A, #2B2B2B)',
    color: '#FFFFFF',
  },
};
const LEVEL_ONE: LevelLook = {
  icon: 'assets/icon_user_vip_s1.png',
  background: '#FCE8DE',
  color: DARK_TEXT,
};

/** The look of a membership level: levels 2 to 5 their own, any other (or none) that of level 1. */
export function vipLevelLook(model: UserVipInfoModel | null | undefined): LevelLook {
  // A missing model and a level without an entry both give a falsy left side, so the result is
  // never undefined.
  return (model && LOOKS[model.userVipLevel]) || LEVEL_ONE;
}

/** The buyer's membership badge: the level's icon and its name. */
export function UserVipLevelWidget({ model }: { model?: UserVipInfoModel | null }) {
  const look = vipLevelLook(model);
  const style: CSSProperties = { background: look.background, color: look.color };
  return (
    <span className={styles.badge} style={style} data-testid="vip-badge">
      <img className={styles.icon} src={assetUrl(look.icon)} alt="" />
      <span className={styles.name}>{model?.userVipLevelName ?? '普通会员'}</span>
    </span>
  );
}
