/*
 * Draws one line of a synced order as two linked sections, the platform goods above and the
 * matched goods below, and runs the line's actions. Two pure functions derive the warning and the
 * action labels from the line and the order's status. A tapped label is then dispatched by its
 * text to the colour sheet, the same-goods search, the void sheet or the view model. When
 * `matchFailReason` is 0, a section with a single choose button replaces the matched goods. The
 * card holds no state, so a change shows once the parent renders it with new data.
 */
import { KeloNetworkImage } from '../../common/widgets/image/KeloNetworkImage';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { JsonText } from '../../networking/JsonText';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { assetUrl } from '../../util/assetUrl';
import { copyText } from '../../util/clipboard';
import { ResizeImageUrl } from '../../util/ResizeImageUrl';
import type { BatchOrderDataVoModel } from '../model/BatchOrderDataVoModel';
import type { OrderSyncItemOriginItem } from '../model/OrderSyncItemOriginItem';
import type { OrderSyncDetailViewModel } from '../viewmodel/OrderSyncDetailViewModel';
import { OrderSyncCanceledGoodsDialog } from './OrderSyncCanceledGoodsDialog';
import { OrderSyncChangeColorSizeDialog } from './OrderSyncChangeColorSizeDialog';
import styles from './OrderSyncDetailItemWidget.module.css';

/** The host's same-goods search, which reports the goods chosen with "orderSyncReplacementGoods". */
export const FIND_SAME_PAGE = 'kelo_order_sync_find_same';
export const DETAIL_PAGE_ID = 'OrderSyncOrderDetailPage';

/**
 * Looked up by `orderExtStatus`. A code without an entry gives no warning here and lets the match
 * failure decide.
 */
const EXT_STATUS_WARNINGS: Record<number, string> = {
  1: '发货同步异常处理',
  2: '发货后买家申请退货',
  3: '收货地址变更',
  13: '商品异常',
  14: '发货后买家申请退货',
};
/**
 * Reasons 0 and 6 have no entry because the card shows them elsewhere: 0 swaps in the match-fail
 * section and 6 replaces the colour and size text.
 */
const MATCH_FAIL_WARNINGS: Record<number, string> = {
  1: '该商品已下架，请更换商品',
  2: '该商品不支持栎舟坊代发，请更换',
  3: '该商品暂不能代发，请更换',
  4: '该商品预售中，暂不支持发货',
  7: '暂不支持不同站点商品一起下单，请更换商品',
  8: '要求每个订单3件起批，无法一件代发',
};
/** Match failures whose goods can't take another colour or size. */
const NO_SKU_CHANGE = new Set([1, 2, 3, 4]);

/**
 * An empty text is shown as "--" too, not just a missing one.
 */
const orDash = (text: string | null | undefined) => (text ? text : '--');

/** The warning of a line; the first rule that gives one wins. */
export function lineWarning(item: OrderSyncItemOriginItem): string | null {
  // Comes first so that a voided line shows this even when it also has a match failure, as with
  // `itemInvalid` 1 and `matchFailReason` 1.
  if (item.itemInvalid === 1) return '商品已被作废，不会创建订单';
  // A known code hides the match failure: `orderExtStatus` 2 with `matchFailReason` 1 warns about
  // the return. With an unlisted code such as 5, the same line would warn that the goods are off
  // the shelf.
  if (item.orderExtStatus !== null && EXT_STATUS_WARNINGS[item.orderExtStatus]) {
    return EXT_STATUS_WARNINGS[item.orderExtStatus];
  }
  if (item.matchFailReason !== null && MATCH_FAIL_WARNINGS[item.matchFailReason]) {
    return MATCH_FAIL_WARNINGS[item.matchFailReason];
  }
  return null;
}

/** The labels of a line's actions, in order. */
export function itemActionButtons(
  item: OrderSyncItemOriginItem,
  orderStatus: number | null | undefined,
): string[] {
  const labels: string[] = [];
  const reason = item.matchFailReason;
  // Does not look at `itemInvalid`, so a voided line with status 0 can still offer a colour
  // change. Reasons 7 and 8 carry a warning yet keep this action, as they are not in the set.
  if (item.status === 0 && (reason === null || !NO_SKU_CHANGE.has(reason)))
    labels.push('换颜色/尺码');
  // Any line with status 0 can be replaced. On platform 16 a line with another status can be too,
  // if its `keloOrderStatus` is 2 or 8.
  const replaceable =
    item.status === 0 ||
    (item.platformType === 16 && (item.keloOrderStatus === 2 || item.keloOrderStatus === 8));
  if (item.itemInvalid !== 1 && replaceable) labels.push('更换商品');
  // Uses the order's status, not the line's. While the order is not loaded the status is null or
  // undefined, which is not 0, so voiding is not offered.
  if (orderStatus === 0 && item.itemInvalid !== 1) labels.push('作废商品');
  // Voiding and restoring exclude each other, since both hang on `itemInvalid`.
  if (item.itemInvalid === 1) labels.push('恢复商品');
  return labels;
}

/** The compact JSON the same-goods search is opened with (six keys, in this order). */
export function findSameOtherValue(goods: BatchOrderDataVoModel | null): string {
  const originId = goods?.originId;
  // A text id becomes a BigInt so that it is written as bare digits without rounding. `JsonText`
  // is needed for that, because the built-in `JSON.stringify` throws on a BigInt. The text must be
  // a whole number, or `BigInt` throws; "12" is written as 12, and a numeric id passes through
  // unchanged.
  return JsonText.stringify({
    productId: goods?.itemId ?? '0',
    originId:
      originId === null || originId === undefined
        ? '0'
        : typeof originId === 'string'
          ? BigInt(originId)
          : originId,
    defColor: goods?.skuColor ?? '',
    defSize: goods?.skuSize ?? '',
    cityCode: goods?.cityMarketCode ?? '',
    batchId: goods?.batchId ?? '',
  });
}

/**
 * Starts the jump without waiting for it. No choice comes back from this call, so a caller can't
 * read the replacement goods from it.
 */
function openFindSame(goods: BatchOrderDataVoModel | null): void {
  void KeloRouter.jumpToAppPage(
    new AppJumpModel({
      page: FIND_SAME_PAGE,
      contentValue: 'order_sync',
      otherValue: findSameOtherValue(goods),
    }),
    { pageId: DETAIL_PAGE_ID },
  );
}

function GoodsImage({ url }: { url: string | null | undefined }) {
  return (
    <KeloNetworkImage
      url={ResizeImageUrl.resizeImageUrlWithLongside(url ?? '')}
      width={64.8}
      height={64.8}
      fit="contain"
      borderRadius={3.6}
      className={styles.image}
    />
  );
}

function SectionHeader({
  icon,
  title,
  status,
}: {
  icon: string;
  title: string;
  /**
   * Undefined and null differ here: an omitted status draws no element, while null draws an empty
   * one.
   */
  status?: string | null;
}) {
  return (
    <div className={styles.header}>
      <img className={styles.headerIcon} src={assetUrl(icon)} alt="" />
      <span className={styles.headerTitle}>{title}</span>
      {status !== undefined ? <span className={styles.status}>{status ?? ''}</span> : null}
    </div>
  );
}

function PlatformGoods({ item }: { item: OrderSyncItemOriginItem }) {
  const goods = item.batchOrderOriginVo;
  const copyItemId = async () => {
    // An absent id copies nothing: the "--" shown for it is no id.
    const id = goods?.itemId ?? '';
    // A blank id ends quietly, with neither a copy nor a toast.
    if (id.trim() === '') return;
    ToastUtil.showToast((await copyText(id)) ? '复制成功' : '复制失败');
  };
  return (
    <div className={styles.section}>
      <SectionHeader
        icon="assets/icon_order_sync_douyin.png"
        title="抖音商品"
        status={item.orderStatusText}
      />
      <div className={styles.goods}>
        <GoodsImage url={goods?.itemUrl} />
        <div className={styles.goodsText}>
          <div className={styles.goodsName}>{orDash(goods?.itemName)}</div>
          <div
            className={styles.sku}
          >{`${orDash(goods?.skuColor)}/${orDash(goods?.skuSize)} `}</div>
          <div className={styles.sku}>{`x ${goods?.skuNum ?? '--'}`}</div>
        </div>
        <div className={styles.price}>{`¥ ${orDash(goods?.skuPrice)}`}</div>
      </div>
      <div className={styles.row}>
        {`商家编码: ${orDash(goods?.shopCode)}`}
        <img
          className={styles.copy}
          src={assetUrl('assets/icon_copy.png')}
          alt=""
          role="button"
          aria-label="复制商家编码"
          onClick={() => void copyItemId()}
        />
      </div>
    </div>
  );
}

/**
 * Needs no view model, since its one action is to open the search with whatever goods data the
 * line has, even null.
 */
function MatchFailed({ item }: { item: OrderSyncItemOriginItem }) {
  return (
    <div className={styles.section}>
      <SectionHeader icon="assets/kelo_logo_about.png" title="栎舟坊商品" />
      <div className={styles.failBox}>
        <div className={styles.failText}>
          <span className={styles.failIcon} aria-hidden>
            !
          </span>
          系统匹配失败,请点击按钮"选择商品"手动关联商品
        </div>
        <button
          type="button"
          className={styles.choose}
          onClick={() => openFindSame(item.batchOrderDataVo)}
        >
          选择商品
        </button>
      </div>
    </div>
  );
}

function MarketplaceGoods({
  item,
  viewModel,
}: {
  item: OrderSyncItemOriginItem;
  viewModel: OrderSyncDetailViewModel;
}) {
  const goods = item.batchOrderDataVo;
  const warning = lineWarning(item);
  // Worked out on each render, so the buttons follow the order's current status when the card is
  // drawn again.
  const actions = itemActionButtons(item, viewModel.orderDetail?.status);
  // Voiding and restoring take a list of line ids; this one holds just the current line.
  const lineIds = [item.id ?? ''];
  // Matches on the visible label, so the cases must keep the same text as `itemActionButtons`. A
  // label changed in one place alone would fall to the default and do nothing.
  const act = (label: string) => {
    switch (label) {
      case '换颜色/尺码':
        // `manualMatch` sends the original id of the platform goods, so a line without them stops
        // here, before the user picks anything.
        if (!item.batchOrderOriginVo) {
          ToastUtil.showToast('商品ID不能为空');
          return;
        }
        // The last three arguments are colour, size and item id in that order. All are strings, so
        // the type checker would not notice a swap. The callback runs after a SKU is confirmed,
        // not when the sheet opens.
        OrderSyncChangeColorSizeDialog.show(
          (sku) =>
            void viewModel.manualMatch(
              item.batchOrderOriginVo?.originId ?? '',
              goods?.itemId ?? '',
              sku.id ?? '',
              goods?.batchId ?? '',
            ),
          goods?.skuColor ?? '',
          goods?.skuSize ?? '',
          goods?.itemId ?? '',
        );
        return;
      case '更换商品':
        openFindSame(goods);
        return;
      case '作废商品':
        // Cancelling needs no work, as the sheet closes itself. The line is voided, with flag 1,
        // after the user confirms.
        OrderSyncCanceledGoodsDialog.show(
          () => {},
          () => void viewModel.invalidItem(1, lineIds),
        );
        return;
      case '恢复商品':
        // Flag 0 restores the line at once, without a confirming sheet.
        void viewModel.invalidItem(0, lineIds);
        return;
      default:
        return;
    }
  };
  return (
    <div className={styles.section}>
      <SectionHeader
        icon="assets/icon_order_sync_kelo.webp"
        title="栎舟坊商品"
        status={item.operateOrderStatusText}
      />
      {warning ? (
        <div className={styles.warning}>
          <img
            className={styles.warningIcon}
            src={assetUrl('assets/icon_info_yellow.png')}
            alt=""
          />
          {warning}
        </div>
      ) : null}
      <div className={styles.goods}>
        <GoodsImage url={goods?.itemUrl} />
        <div className={styles.goodsText}>
          <div className={styles.goodsName}>{orDash(goods?.itemName)}</div>
          {item.matchFailReason === 6 ? (
            <div className={styles.skuGone}>SKU已下架，请更换颜色/尺码</div>
          ) : (
            <div
              className={styles.sku}
            >{`${orDash(goods?.skuColor)}/${orDash(goods?.skuSize)}`}</div>
          )}
          <div className={styles.sku}>{`x ${goods?.skuNum ?? '--'}`}</div>
        </div>
        <div className={styles.price}>{`¥ ${orDash(goods?.price)}`}</div>
      </div>
      <div className={styles.row}>{`档口地址: ${orDash(goods?.shopPosition)}`}</div>
      {actions.length > 0 ? (
        <div className={styles.actions}>
          {actions.map((label) => (
            <button key={label} type="button" className={styles.action} onClick={() => act(label)}>
              {label}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** One line of a synced order on its detail page: both goods, warnings and the line's actions. */
export function OrderSyncDetailItemWidget({
  item,
  viewModel,
}: {
  item: OrderSyncItemOriginItem;
  viewModel: OrderSyncDetailViewModel;
}) {
  // The view model is passed on without subscribing to it here, so the parent has to redraw the
  // card after a change.
  return (
    <div className={styles.card} role="listitem">
      <PlatformGoods item={item} />
      <div
        className={styles.correlation}
        role="button"
        onClick={() => ToastUtil.showToast('关联商品')}
      >
        <img
          className={styles.correlationIcon}
          src={assetUrl('assets/icon_order_sync_correlation.webp')}
          alt=""
        />
        关联商品
      </div>
      {item.matchFailReason === 0 ? (
        <MatchFailed item={item} />
      ) : (
        <MarketplaceGoods item={item} viewModel={viewModel} />
      )}
    </div>
  );
}
