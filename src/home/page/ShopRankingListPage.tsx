/*
 * Shows one stall ranking chosen by the route's parameters, which are turned once into a type, a
 * title and a page name and then kept. The view model holds the rows and loads them, while a
 * refresh controller shared by the list frame and the login handler triggers reloads. Each row
 * reports its exposure when it first comes into view, through exposeShop. The page also tracks
 * which element scrolls, to offer a way back to the top.
 */
import { useRef, useState } from 'react';
import { BaseBean } from '../../common/base_bean/BaseBean';
import { KeloTrackEvent } from '../../common/base_bean/KeloTrackEvent';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import {
  defaultNativeNotifications,
  useNativeNotifications,
} from '../../common/mixins/NativeNotifications';
import { Monitor } from '../../common/monitor/Monitor';
import { useUserSession } from '../../common/session/useSessions';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { BottomModalTips } from '../../common/widgets/bottom_modal_tips/BottomModalTips';
import { useFirstInView } from '../../common/widgets/exposure/useFirstInView';
import { RefreshListController } from '../../common/widgets/refresh_list/RefreshListController';
import { RefreshListFrame } from '../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../common/widgets/refresh_list/RefreshListRows';
import { assetUrl } from '../../util/assetUrl';
import { countlyExposure } from '../../util/countlyEvents';
import { debugLog } from '../../util/debugLog';
import { fetchPageParameters } from '../../util/fetchPageParameters';
import { useScreenContext, type ScreenContext } from '../../util/ScreenContext';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useViewModel } from '../../util/useViewModel';
import { RankingType } from '../model/RankingType';
import type { ShopRankingItem } from '../model/ShopRankingItem';
import { ShopRankingListViewModel } from '../viewmodel/ShopRankingListViewModel';
import { RankingGoodsInStockSettingGuideWidget } from '../widgets/RankingGoodsInStockSettingGuideWidget';
import { RANK_PAGE_ID, ShopRankingItemWidget } from '../widgets/ShopRankingItemWidget';
import styles from './ShopRankingListPage.module.css';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { shownFailure } from '../../common/widgets/load_status/takeLoadFailure';

/**
 * The ranking a route names: a member, or its server value as an integer (a text spelling one
 * counts as that integer); anything else is `unknown`.
 */
export function rankingTypeOf(value: unknown): RankingType {
  // Must come before the primitive checks: a caller inside the app can pass the member object
  // itself, which is neither a number nor a string.
  if (value instanceof RankingType) return value;
  if (typeof value === 'number' || typeof value === 'string') {
    return RankingType.fromInt(BaseBean.toInt(value));
  }
  // Reached by null, undefined, booleans and plain objects.
  return RankingType.unknown;
}

/**
 * Route parameters may arrive as numbers or texts: 16 becomes '16' and 0 becomes '0'. Only null
 * and undefined count as absent, so an empty text stays an empty text.
 */
const textParam = (value: unknown): string | undefined =>
  typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? undefined
      : String(value);

/**
 * The overall and new-stall rankings have fixed titles and ignore a name given by the route. The
 * others show the caller's name, or an empty title when there is none.
 */
export function rankingTitle(type: RankingType, name: string | undefined): string {
  if (type === RankingType.shopTotal) return '排行总榜';
  if (type === RankingType.shopNew) return '新档口排行榜';
  return name ?? '';
}

/**
 * Gives the page name used for the page state and handed to each row. A category ranking is named
 * by its category id, so '16' stays '16'; goods in stock and unknown rankings get an empty name.
 */
export function rankingPageName(type: RankingType, cateId: string | undefined): string {
  if (type === RankingType.shopTotal) return '10000';
  if (type === RankingType.shopNew) return '10001';
  if (type === RankingType.category) return cateId ?? '';
  return '';
}

/** A row's exposures, once per record object; its goods once per goods object. */
function exposeShop(
  context: ScreenContext,
  item: ShopRankingItem,
  type: RankingType,
  index: number,
) {
  // A record already marked is skipped with all its goods, which keeps a row that is mounted again
  // while scrolling from reporting twice.
  if (item.isCountlyExposure) return;
  // The sends aren't awaited, so the try block below can't see their rejections. Each one is
  // caught here and logged, and a failed event never holds up the next.
  const send = (eventId: string, eventName: string | undefined, row: string) =>
    countlyExposure(context, eventId, { eventName, row }).catch((error: unknown) =>
      debugLog(`${eventId} failed`, error),
    );
  const pageAttr = { page_attr: type.pageAttr };
  // Goods take their event id from the stall that holds them: inside an ad they are reported as ad
  // material too.
  const goodsEvent = item.isAd ? 'e_ad_materialid' : 'e_item';
  // Catches what the loop and the track calls throw directly. An analytics error is reported and
  // must not break the list.
  try {
    // An ad is identified by its order material id, any other stall by its shop id. The index
    // counts from 0 and the event from 1, so the first row sends '0|1'.
    if (item.isAd) void send('e_ad_materialid', item.orderMaterialId, `0|${index + 1}`);
    else void send('e_shop', item.shopIdText, `0|${index + 1}`);
    (item.itemsList ?? []).forEach((goods, position) => {
      // The goods flag holds back the countly event alone; track is still called for the item. It
      // is read before track runs on the same object.
      if (!goods.isCountlyExposure) void send(goodsEvent, goods.id ?? '', `0|${position + 1}`);
      goods.track(context, KeloTrackEvent.exposure, pageAttr);
    });
    item.track(context, KeloTrackEvent.exposure, pageAttr);
  } catch (error) {
    Monitor.reportError(error, { source: 'analytics', what: 'ranked stall exposure' });
  }
}

/**
 * Wraps a stall in an element that can be observed, and ties its exposure to the record object: a
 * reload with new objects at the same index reports again.
 */
function RankedRow(props: {
  item: ShopRankingItem;
  type: RankingType;
  index: number;
  pageName: string;
  isLogin: boolean;
}) {
  const context = useScreenContext();
  const ref = useRef<HTMLDivElement>(null);
  useFirstInView(ref, props.item, () => exposeShop(context, props.item, props.type, props.index));
  return (
    <div ref={ref}>
      <ShopRankingItemWidget
        item={props.item}
        rankingType={props.type}
        index={props.index}
        pageName={props.pageName}
        isLogin={props.isLogin}
      />
    </div>
  );
}

/** One monthly stall ranking: overall, new stalls, goods in stock or one category. */
export function ShopRankingListPage() {
  const context = useScreenContext();
  // The parameters of the first build decide the ranking for the page's life.
  const [route] = useState(() => {
    // Runs inside the state initializer, so later renders keep this result even if the context's
    // parameters change.
    const parameters = fetchPageParameters(context);
    const rankingType = rankingTypeOf(parameters.rankingType);
    const cateId = textParam(parameters.cateId);
    return {
      rankingType,
      cateId,
      cityMarketCode: textParam(parameters.cityMarketCode),
      title: rankingTitle(rankingType, textParam(parameters.name)),
      pageName: rankingPageName(rankingType, cateId),
    };
  });
  // The page name comes from the fixed route values, for example '10000' for the overall ranking
  // or the category id for a category.
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = RANK_PAGE_ID;
      state.pageName = route.pageName;
    },
  });
  const viewModel = useViewModel(
    () => new ShopRankingListViewModel(route.cityMarketCode, route.rankingType, route.cateId),
    (model) => model.start(),
  );
  // The render reads the rows, period, hint and load status straight from the view model, so it
  // depends on this subscription to run again when they change.
  useChangeNotifier(viewModel);
  const { isLogin } = useUserSession();
  // Created once in state, because the list frame and the login handler must hold the same
  // controller through all renders.
  const [controller] = useState(() => new RefreshListController());
  useNativeNotifications({
    onLogin: () => {
      // The default handling is called explicitly and first, so the shared login steps are under
      // way before the list is asked for again. The reload then goes through the controller, and
      // so through the frame's own refresh, which starts at page 1.
      defaultNativeNotifications.onLogin();
      void controller.callRefresh();
    },
  });

  // Filled by the first scroll event. Until then it is null and toTop moves nothing.
  const scroller = useRef<HTMLElement | null>(null);
  const [showTop, setShowTop] = useState(false);
  const toTop = () => {
    scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
    setShowTop(false);
  };

  // A missing period becomes an empty text, which below means no title icon and so no way to open
  // the explanation.
  const period = viewModel.period ?? '';
  // Only the two rankings with fixed titles get the suffix, giving for example '排行总榜说明'; a
  // category ranking uses its bare title.
  const tipsTitle =
    route.rankingType === RankingType.shopTotal || route.rankingType === RankingType.shopNew
      ? `${route.title}说明`
      : route.title;

  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar
          title={route.title}
          titleIcon={period !== '' ? 'assets/icon_tips.png' : undefined}
          onTitleIconTap={() => BottomModalTips.show(period, tipsTitle, { buttonText: '完成' })}
        />
        {viewModel.showGoodsInStockGuide ? (
          <RankingGoodsInStockSettingGuideWidget topMargin={7.2} />
        ) : null}
        <div
          className={styles.listArea}
          onScrollCapture={(event) => {
            // Scroll events don't bubble, so this wrapper listens in the capture phase to see the
            // scrolling of the list inside it. The target is the element that scrolled, not the
            // wrapper, and is kept for toTop.
            const target = event.target as HTMLElement;
            scroller.current = target;
            // The button appears after more than one window height: with a height of 800, an
            // offset of 800 keeps it hidden and 801 shows it.
            setShowTop(target.scrollTop > window.innerHeight);
          }}
        >
          <RefreshListFrame
            className={styles.list}
            controller={controller}
            refreshOnStart
            onRefresh={() => viewModel.load({ isRefresh: true })}
            onLoad={() => viewModel.load()}
            hasMore={viewModel.hasMore}
            failure={shownFailure(viewModel)}
          >
            {viewModel.loadStatus === KeloLoadStatus.abnormalNetwork ? (
              <LoadStatusWidget status={viewModel.loadStatus} />
            ) : null}
            <RefreshListRows
              className={styles.rows}
              items={viewModel.rankingList}
              estimatedRowHeight={200}
              renderRow={(item, index) => (
                <RankedRow
                  item={item}
                  type={route.rankingType}
                  index={index}
                  pageName={route.pageName}
                  isLogin={isLogin}
                />
              )}
            />
          </RefreshListFrame>
          <button
            type="button"
            className={`${styles.top} ${showTop ? styles.topShown : ''}`}
            aria-label="回到顶部"
            aria-hidden={!showTop}
            tabIndex={showTop ? 0 : -1}
            onClick={toTop}
          >
            <img src={assetUrl('assets/top_nor.png')} alt="" />
          </button>
        </div>
      </div>
    </BaseStateScope>
  );
}
