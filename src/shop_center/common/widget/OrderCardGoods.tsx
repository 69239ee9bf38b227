import { KeloNetworkImage } from '../../../common/widgets/image/KeloNetworkImage';
import { assetUrl } from '../../../util/assetUrl';
import { priceFormat } from '../../../util/priceFormat';
import { ResizeImageUrl } from '../../../util/ResizeImageUrl';
import orderParts from './OrderPageParts.module.css';
import styles from './OrderCardGoods.module.css';

/** Pictures the strip of an order with several lines shows at most. */
const STRIP_IMAGES = 3;

/** One goods line of an order card. */
export interface OrderCardLine {
  itemImg?: string;
  itemName?: string;
  /** The article number as shown: "货号#" or "未知货号". */
  articleNumber: string;
  /** The line's pieces. */
  count: number;
}

interface Props {
  lines: readonly OrderCardLine[];
  /** The strip's "共N件" of an order with several lines. */
  stripCount: number;
  /** The order's valid pieces and amount, in its totals line. */
  itemCount: number;
  amount: string;
}

function picture(url: string | undefined) {
  return (
    <KeloNetworkImage
      url={ResizeImageUrl.resizeImageUrlWithLongside(url)}
      width={72}
      height={72}
      fit="contain"
      borderRadius={4.5}
      className={styles.image}
    />
  );
}

function Lines({ lines, stripCount }: Pick<Props, 'lines' | 'stripCount'>) {
  if (lines.length === 0) return null;
  if (lines.length === 1) {
    const line = lines[0];
    return (
      <div className={styles.single}>
        {picture(line.itemImg)}
        <div className={styles.singleText}>
          <div className={styles.itemName}>{line.itemName ?? ''}</div>
          <div className={styles.itemSn}>{line.articleNumber}</div>
        </div>
        <div className={styles.count}>{`x${line.count}`}</div>
      </div>
    );
  }
  return (
    <div className={styles.strip}>
      <div className={styles.stripImages}>
        {lines.slice(0, STRIP_IMAGES).map((line, index) => (
          <span key={index} className={styles.stripImage} data-testid="strip-image">
            {picture(line.itemImg)}
          </span>
        ))}
      </div>
      <div className={styles.stripCount}>
        {`共${stripCount}件`}
        <img className={styles.more} src={assetUrl('assets/icon_more.png')} alt="" />
      </div>
    </div>
  );
}

/**
 * The goods of an order card of the stall's order lists: one line with its picture and texts, or
 * a strip of the first pictures; then the totals line.
 */
export function OrderCardGoods({ lines, stripCount, itemCount, amount }: Props) {
  return (
    <>
      <Lines lines={lines} stripCount={stripCount} />
      <div className={`${orderParts.total} ${styles.totals}`}>
        {`共 ${itemCount} 件有效商品  合计：¥ `}
        <span className={orderParts.amount}>{priceFormat(amount)}</span>
      </div>
    </>
  );
}
