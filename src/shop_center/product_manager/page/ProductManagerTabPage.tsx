import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { HideSelectionViewEvent } from '../../../common/bus_events/HideSelectionViewEvent';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { BottomModalTips } from '../../../common/widgets/bottom_modal_tips/BottomModalTips';
import { KeloTabBar, type KeloBadgeTab } from '../../../common/widgets/tab_bar/KeloTabBar';
import { TabController } from '../../../common/widgets/tab_bar/TabController';
import { assetUrl } from '../../../util/assetUrl';
import { smartCloseKeyboard } from '../../../util/closeKeyboard';
import { debugLog } from '../../../util/debugLog';
import { sp } from '../../../util/dp';
import { EventBusManager } from '../../../util/EventBusManager';
import {
  fetchPageParameterForContentValue,
  fetchPageParameters,
} from '../../../util/fetchPageParameters';
import { useScreenContext, type ScreenContext } from '../../../util/ScreenContext';
import { useNotifierSelector } from '../../../util/useChangeNotifier';
import { OneAtATime } from '../../../util/OneAtATime';
import { useLatest } from '../../../util/useLatest';
import { useViewModel } from '../../../util/useViewModel';
import { usePageHandle } from '../../../util/usePageHandle';
import { ProductListInfoViewModel } from '../viewmodel/ProductListInfoViewModel';
import { ProductListInfoViewModelContext } from '../viewmodel/ProductListInfoViewModelContext';
import { ProductManageSaleOffPriceDialog } from '../widget/ProductManageSaleOffPriceDialog';
import { ProductOnsaleBatchModifyDialog } from '../widget/ProductOnsaleBatchModifyDialog';
import { _checkGoodsInStockExpiryReminder } from './goodsInStockExpiryReminder';
import { _tryShowGoodsInStockGuide } from './goodsInStockGuide';
import styles from './ProductManagerTabPage.module.css';
import { ProductOffsaleListPage } from './ProductOffsaleListPage';
import { ProductOnsaleListPage } from './ProductOnsaleListPage';
import { ProductPresaleListPage } from './ProductPresaleListPage';
import { ProductRecommendListPage } from './ProductRecommendListPage';

const TABS: readonly KeloBadgeTab[] = [
  { text: '未开售' },
  { text: '在售商品' },
  { text: '下架商品' },
  { text: '档口推荐商品' },
];
const TAB_PAGES: readonly (() => ReactNode)[] = [
  () => <ProductPresaleListPage />,
  () => <ProductOnsaleListPage />,
  () => <ProductOffsaleListPage />,
  () => <ProductRecommendListPage />,
];
const ON_SALE_TAB = 1;
/** The design's screen width: the tab underline is a quarter of it. */
const DESIGN_WIDTH = 375;

export const PRESALE_RULES = [
  '1. 有「新款预售」或「短期测款」需求的用户，请使用「定时开售」功能。',
  '2. 当前类目商品需在发布后的 30 天内开售。你可以根据需求设置定时开售时间，定时开售时间不能超过商品发布后的 30 天。',
  '3. 定时开售商品，在正式开售前可修改定时开售时间（但要遵循上述限制）或提前下架。',
  '4. 定时开售商品，在正式开售前为上架、未开售状态，用户可以铺货/收藏/下载商品，但不能下单。',
  '5. 定时开售商品，在正式开售前只可在以图搜款、找同款、档口内页被搜索到。',
  '6. 正式开售前，请务必保证商品有可售库存。若没有可售库存，请将 SKU 标记为「断货」或延长商品发货周期、下架商品/SKU。',
  '7. 商品发布后，可访问「档口中心>商品管理>未开售商品」查看正式开售前的定时开售商品。',
].join('\n');

const intParameter = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

/**
 * The tab the page opens on: "contentValue" as a whole number from 0 to 3. Anything else (none,
 * not a number, another number, not a text) keeps the on-sale tab.
 */
export function startingTabOf(context: ScreenContext): number | null {
  let text: string | undefined;
  try {
    text = fetchPageParameterForContentValue(context);
  } catch (error) {
    debugLog('contentValue unreadable', error);
    return null;
  }
  const trimmed = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const index = Number(trimmed);
  return index >= 0 && index < TABS.length ? index : null;
}

/** What the page hands its after-first-frame checks (the guide, the expiry reminder). */
export interface ProductManagerPageHandle {
  viewModel: ProductListInfoViewModel;
  /** Whether the page is still on the screen. */
  isMounted(): boolean;
  /** The goods-in-stock guide's rule; answers whether it showed the guide. */
  tryShowGoodsInStockGuide(): Promise<boolean>;
  /**
   * Shows one of the page's greetings (the expiry reminder, the special-offer tips) once the one
   * before has closed; settles when `show` has.
   */
  greet(show: () => Promise<unknown>): Promise<void>;
}

/**
 * Runs once after the page's first frame, unawaited. The guide comes first; the goods-in-stock
 * expiry reminder waits for a later opening when the guide showed.
 */
async function checkAfterFirstFrame(page: ProductManagerPageHandle): Promise<void> {
  await _checkGoodsInStockExpiryReminder(page);
}

/**
 * False for the page's first drawing, then true: the tabs and the tab pages (filters, list head
 * and list frame, most of the page's work) are drawn after the app bar, as a transition, which
 * React draws in short slices instead of one long task in which the page's code also starts.
 */
function useBodyAfterAppbar(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown;
}

/**
 * The stall keeper's product manager: four tabs over one view model. Each tab mounts on its
 * first visit and then keeps its list and scroll while another is shown; only the tab bar
 * switches them. The page reports no page views of its own: its tabs do.
 */
export function ProductManagerTabPage() {
  const context = useScreenContext();
  const parameters = fetchPageParameters(context);
  const page = usePageHandle();
  // What the page opens by itself opens one at a time, never one above the other.
  const [greetings] = useState(() => new OneAtATime());
  const viewModel = useViewModel(
    () =>
      new ProductListInfoViewModel({
        inventoryType: intParameter(parameters.inventoryType),
        recommendType: intParameter(parameters.recommendType),
        deliveryTimeType: intParameter(parameters.deliveryTimeType),
        protectionType: intParameter(parameters.protectionType),
        stockDeadlineType: intParameter(parameters.stockDeadlineType),
        searchKey: typeof parameters.searchKey === 'string' ? parameters.searchKey : null,
        onSpecialOfferTips: (cashback) =>
          void greetings.run(() =>
            page.mounted
              ? ProductManageSaleOffPriceDialog.showSpecialOfferTipsInProductManagePage(cashback)
                  .closed
              : undefined,
          ),
        openBatchModify: (products, onModified) =>
          void ProductOnsaleBatchModifyDialog.show(products, onModified),
      }),
    (model) => model.start(),
  );
  useNotifierSelector(viewModel, (model) => model.pageVersion);
  const [tabController] = useState(() => new TabController(TABS.length, ON_SALE_TAB));
  const [tabIndex, setTabIndex] = useState(tabController.index);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([tabController.index]));
  const [showGoodsInStockGuide, setShowGoodsInStockGuide] = useState(false);
  const bodyShown = useBodyAfterAppbar();
  const startedChecks = useRef(false);
  const latest = useLatest({ context, forceGuide: parameters.isFocusShowGISGuide === true });

  useEffect(() => {
    const onTab = () => {
      const index = tabController.index;
      debugLog('index==', index);
      viewModel.setCurTabIndex(index);
      EventBusManager.fire(new HideSelectionViewEvent());
      setTabIndex(index);
      setVisited((before) => (before.has(index) ? before : new Set([...before, index])));
    };
    tabController.addListener(onTab);
    return () => tabController.removeListener(onTab);
  }, [tabController, viewModel]);

  useEffect(() => {
    if (!startedChecks.current) {
      startedChecks.current = true;
      const start = startingTabOf(latest.current.context);
      if (start !== null) tabController.animateTo(start);
      const checks: ProductManagerPageHandle = {
        viewModel,
        isMounted: () => page.mounted,
        greet: (show) => greetings.run(show),
        tryShowGoodsInStockGuide: () =>
          _tryShowGoodsInStockGuide({
            force: latest.current.forceGuide,
            isMounted: () => page.mounted,
            show: () => setShowGoodsInStockGuide(true),
          }),
      };
      checkAfterFirstFrame(checks).catch((error: unknown) =>
        debugLog('product manager checks failed', error),
      );
    }
  }, [greetings, latest, page, tabController, viewModel]);

  const batchAction =
    viewModel.curTabIndex === ON_SALE_TAB ? (
      <button
        type="button"
        className={styles.batchAction}
        onClick={() => viewModel.setShowBatchModifyOnSale(true)}
      >
        <span>批量修改</span>
        <img src={assetUrl('assets/icon_edit.png')} alt="" />
      </button>
    ) : null;

  return (
    <ProductListInfoViewModelContext.Provider value={viewModel}>
      <div className={styles.page} onPointerDown={(event) => smartCloseKeyboard(event)}>
        <CommonAppbar
          title="商品管理"
          titleIcon="assets/icon_help_yellow.png"
          onTitleIconTap={() =>
            BottomModalTips.show(PRESALE_RULES, '未开售商品规则', { buttonText: '我知道了' })
          }
          actions={batchAction}
        />
        <div className={styles.tabBar}>
          {bodyShown ? (
            <KeloTabBar
              tabs={TABS}
              controller={tabController}
              selectedStyle={{ color: '#4D99F8', fontSize: sp(14) }}
              unselectedStyle={{ color: '#333333', fontSize: sp(14) }}
              indicatorColor="#4D99F8"
              indicatorHeight={1.8}
              indicatorWidth={DESIGN_WIDTH / 4}
            />
          ) : null}
        </div>
        <div className={styles.tabPages}>
          {TAB_PAGES.map((tabPage, index) =>
            bodyShown && visited.has(index) ? (
              <div
                key={index}
                className={styles.tabPage}
                data-testid={`product-tab-${index}`}
                aria-hidden={index === tabIndex ? undefined : true}
                style={index === tabIndex ? undefined : { visibility: 'hidden' }}
              >
                {tabPage()}
              </div>
            ) : null,
          )}
        </div>
        {showGoodsInStockGuide ? (
          <div
            className={styles.guide}
            data-testid="goods-in-stock-guide"
            onClick={() => setShowGoodsInStockGuide(false)}
          >
            <img
              className={styles.guideImage}
              src={assetUrl('assets/product_manager_goods_in_stock_guide.png')}
              alt="现货设置指引"
            />
          </div>
        ) : null}
      </div>
    </ProductListInfoViewModelContext.Provider>
  );
}
