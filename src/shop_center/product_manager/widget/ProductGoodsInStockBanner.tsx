import { assetUrl } from '../../../util/assetUrl';
import styles from './ProductGoodsInStockBanner.module.css';
import { StockItemTipsBottomSheet } from './StockItemTipsBottomSheet';

/** The line above the lists of a stall that may set goods in stock; it opens the rules. */
export function ProductGoodsInStockBanner() {
  return (
    <div className={styles.banner} role="button" onClick={() => StockItemTipsBottomSheet.show()}>
      <span className={styles.chip}>现货</span>
      <span className={styles.text}>设置现货的奖励与惩罚规则</span>
      <img className={styles.arrow} src={assetUrl('assets/icon_more.png')} alt="" />
    </div>
  );
}
