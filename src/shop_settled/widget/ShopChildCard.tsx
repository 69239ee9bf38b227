import { assetUrl } from '../../util/assetUrl';
import { useSingleFlight } from '../../util/singleFlight';
import type { OnlineCategoryModel } from '../model/OnlineCategoryModel';
import styles from './ShopChildCard.module.css';

/**
 * One sub-stall: the "分档" tag, its name, join and shelf state, followers and remark, and the
 * button that puts it off or on the shelf. Off the shelf the card is grey throughout. A tap on
 * the button while its request runs is ignored.
 */
export function ShopChildCard({
  item,
  onShelfAction,
}: {
  item: OnlineCategoryModel;
  onShelfAction: (item: OnlineCategoryModel) => Promise<void>;
}) {
  const onShelf = item.isOnShelf;
  const shelfAction = useSingleFlight(() => onShelfAction(item));
  return (
    <article
      className={`${styles.card} ${onShelf ? '' : styles.off}`}
      aria-label={item.shopName ?? ''}
      data-on-shelf={onShelf}
    >
      <span
        className={onShelf ? styles.tag : styles.tagOff}
        style={
          onShelf
            ? { backgroundImage: `url(${assetUrl('assets/icon_child_shop_label.webp')})` }
            : undefined
        }
      >
        分档
      </span>
      <div className={styles.heading}>
        <span className={styles.name}>{item.shopName ?? ''}</span>
        <span className={styles.chevron} aria-hidden="true" />
      </div>
      <div className={styles.line}>
        <span className={styles.pair}>入驻状态: {item.joinLabel}</span>
        <span className={styles.pair}>
          在架状态:{' '}
          <span className={onShelf ? styles.onShelf : undefined}>{onShelf ? '在架' : '下架'}</span>
        </span>
      </div>
      <div className={styles.line}>分档粉丝数: {item.focusCount ?? 0}</div>
      {item.remark ? (
        <div className={styles.line}>
          备注:{' '}
          <span
            className={item.isRemarkWarning && onShelf ? styles.warning : undefined}
            data-warning={item.isRemarkWarning && onShelf}
          >
            {item.remark}
          </span>
        </div>
      ) : null}
      <div className={styles.actions}>
        <button
          type="button"
          className={onShelf ? styles.downShelf : styles.upShelf}
          onClick={shelfAction}
        >
          {onShelf ? '下架分档' : '上架分档'}
        </button>
      </div>
    </article>
  );
}
