/*
 * Renders a blocked stall as a card with two separate actions, both handed the same `shop`: a tap
 * on the card opens it, a tap on the button lifts the block. It keeps no state, so removing a
 * lifted stall is up to the parent.
 */
import { assetUrl } from '../../util/assetUrl';
import type { ShopBlackModel } from '../model/ShopBlackModel';
import styles from './ShopBlackItem.module.css';

export interface ShopBlackItemProps {
  shop: ShopBlackModel;
  onOpen: (shop: ShopBlackModel) => void;
  onLift: (shop: ShopBlackModel) => void;
}

/** One blocked stall: name, main category, address and "解除屏蔽". */
export function ShopBlackItem({ shop, onOpen, onLift }: ShopBlackItemProps) {
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid="shop-black-item"
      onClick={() => onOpen(shop)}
    >
      <div className={styles.name}>{shop.shopName ?? ''}</div>
      <div className={styles.line}>
        <img className={styles.icon} src={assetUrl('assets/icon-dianpu.png')} alt="" />
        <span className={styles.text}>{shop.primaryCate ?? '暂无主营'}</span>
      </div>
      <div className={styles.line}>
        <img className={styles.icon} src={assetUrl('assets/icon-dizhi.png')} alt="" />
        <span className={styles.text}>{shop.address ?? ''}</span>
      </div>
      <button
        type="button"
        className={styles.lift}
        onClick={(event) => {
          // The button lies inside the clickable card; without this the tap would bubble up and
          // call `onOpen` as well.
          event.stopPropagation();
          onLift(shop);
        }}
      >
        解除屏蔽
      </button>
    </div>
  );
}
