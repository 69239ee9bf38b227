/*
 * Tells a seller how a product gets the in-stock label and what it brings or costs, in a bottom
 * sheet with fixed content. `show` takes no data and returns nothing; the panel combines two
 * bullets on shipping times with a grid built from `TIPS`, and its button closes the sheet.
 */
import {
  bottomSheetStyles,
  showModalBottomSheet,
} from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import { assetUrl } from '../../../util/assetUrl';
import styles from './StockItemTipsBottomSheet.module.css';

interface TipItem {
  icon: string;
  /**
   * Exactly two strings, one per line of the caption, so the break falls where the text sets it
   * and not where the width runs out.
   */
  caption: readonly [string, string];
}

/**
 * Order matters: the grid renders the tiles as listed, the two gains before the two penalties. The
 * icon path serves as the React key, so two tips must not share a picture.
 */
const TIPS: readonly TipItem[] = [
  { icon: 'assets/stock_customer.png', caption: ['比普通商品', '获客数多200%'] },
  { icon: 'assets/stock_rank_up.png', caption: ['提升档口排行榜', '排名约100位'] },
  { icon: 'assets/stock_time_penalty.png', caption: ['单次违约扣', '3倍准时分'] },
  { icon: 'assets/stock_traffic_down.png', caption: ['多次违约降', '50%流量'] },
];

function Bullet({ text }: { text: string }) {
  return (
    <div className={styles.bullet}>
      <span className={styles.dot} />
      <span className={styles.bulletText}>{text}</span>
    </div>
  );
}

function IconGrid() {
  return (
    <div className={styles.grid}>
      {TIPS.map(({ icon, caption }) => (
        <div key={icon} className={styles.tile}>
          <img className={styles.tileIcon} src={assetUrl(icon)} alt="" />
          <div className={styles.caption}>
            {caption.map((line) => (
              <div key={line}>{line}</div>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

function StockTipsContent({ close }: { close: () => void }) {
  return (
    <div className={styles.panel}>
      <div className={styles.heading}>设置现货的方法</div>
      <div className={styles.text}>
        将商品的发货周期设为“36小时”或者“48小时”，商品可额外设置现货标签。
      </div>
      <Bullet text="36小时：一定带上现货标签。" />
      <Bullet text="48小时：用户可自行选择是否带上现货标签。" />
      <div className={styles.heading}>奖励与惩罚</div>
      <IconGrid />
      <div className={styles.fill} />
      <div className={bottomSheetStyles.safeArea}>
        <button type="button" className={styles.button} onClick={close}>
          知道了
        </button>
      </div>
    </div>
  );
}

/** How a product gets the goods-in-stock label, and what the label brings and costs. */
export const StockItemTipsBottomSheet = {
  show(): void {
    // The arrow around `close()` drops the click event that the button would otherwise pass on as
    // an argument.
    showModalBottomSheet((close) => <StockTipsContent close={() => close()} />, {
      bodyClassName: styles.sheet,
      background: 'transparent',
    });
  },
};
