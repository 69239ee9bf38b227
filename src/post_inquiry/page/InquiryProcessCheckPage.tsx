/*
 * Shows one inquiry with its status and operations above a filtered, paged list of recommended
 * factories. `InquiryProcessCheckPage` creates the view model from the route's id, starts it and
 * shares it through a context, from which `TrackingBody` reads the record, the factories and their
 * load states. A record that failed to load replaces the whole body, while failed factories
 * replace only the list under the filters. Scrolling drives the toolbar's collapsed look, and a
 * tap on a filter scrolls the bar into place.
 */
import { useEffect, useRef, useState } from 'react';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { useOwnRouteBack } from '../../common/widgets/appbar/useOwnRouteBack';
import { highlightSegments } from '../../common/widgets/dialog/KeloDialog';
import { LevelTopSelectionView } from '../../common/widgets/level_selection_menu/LevelTopSelectionView';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { RefreshListFrame } from '../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../common/widgets/refresh_list/RefreshListRows';
import { WidgetPanel } from '../../common/widgets/WidgetPanel';
import { animateScrollTop, scrollAreaOf } from '../../util/animateScroll';
import { assetUrl } from '../../util/assetUrl';
import { designScale } from '../../util/designScale';
import { fetchPageParameters } from '../../util/fetchPageParameters';
import { useScreenContext } from '../../util/ScreenContext';
import { useViewModel } from '../../util/useViewModel';
import type { InquiryDetailModel } from '../model/InquiryDetailModel';
import { InquiryStatus } from '../model/InquiryStatus';
import { InquiryDetailViewModel } from '../viewmodel/InquiryDetailViewModel';
import {
  InquiryDetailViewModelContext,
  useInquiryDetailViewModel,
} from '../viewmodel/InquiryDetailViewModelContext';
import {
  INQUIRY_PAGE_ID,
  InquiryOperationButtonsWidget,
} from '../widgets/InquiryOperationButtonsWidget';
import { InquiryMatchFactoryWidget } from '../widgets/InquiryMatchFactoryWidget';
import styles from './InquiryProcessCheckPage.module.css';

/**
 * Heights here are in design units and have to be multiplied by `designScale()` before they are
 * compared with `scrollTop`.
 */
const EXPANDED_HEIGHT = 216.2;
const TOOLBAR_HEIGHT = 56;
/** Where the filter bar stands right under the pinned bar. */
const FILTER_OFFSET = 195.5;
/**
 * Returns the progress unchanged, so the scroll to the filters runs at constant speed.
 */
const linear = (t: number) => t;

/**
 * An unknown status has no entry on purpose of the lookup below, which then falls back to an empty
 * tip.
 */
const TIPS = new Map<InquiryStatus, string>([
  [InquiryStatus.valid, '为你推荐匹配的工厂，主动拨打电话更快谈成生意'],
  [InquiryStatus.invalid, '为你推荐匹配的工厂，主动拨打电话更快谈成生意'],
  [InquiryStatus.deleted, '被管理员删除的询价单未能成功匹配工厂'],
  [InquiryStatus.paused, '为您推荐的工厂如下，恢复询价即可打电话联系'],
]);

/** The tip over the factories for a record's status; empty before the record. */
export function inquiryTip(status: number | null | undefined): string {
  return TIPS.get(InquiryStatus.fromInt(status)) ?? '';
}

/** "headerText" with each whole-word occurrence of "headerPlaceholder" marked. */
export function HeaderText({ text, mark }: { text?: string; mark?: string }) {
  // A blank mark gives no target at all. The empty `style` object is only a flag: it is truthy, so
  // matched segments can be recognised by it below, and the look comes from the CSS class. With
  // `wholeToken` the mark "2" leaves the "2" in "12" alone.
  const segments = highlightSegments(
    text ?? '',
    mark?.trim() ? [{ target: mark, style: {} }] : [],
    { wholeToken: true },
  );
  return (
    <div className={styles.headerText}>
      {segments.map((segment, index) => (
        <span key={index} className={segment.style ? styles.headerMark : undefined}>
          {segment.text}
        </span>
      ))}
    </div>
  );
}

function StatusHeader({ record }: { record: InquiryDetailModel | null }) {
  // Only a valid inquiry gets the pink header and red status text. The other statuses, and a
  // record that is not there yet, are drawn in grey.
  const valid = InquiryStatus.fromInt(record?.status) === InquiryStatus.valid;
  const background = `linear-gradient(to bottom, ${valid ? '#FFE9EE' : '#DDDDDD'} 10%, #F5F5F5 100%)`;
  // Until the record arrives the header is an empty coloured block, with neither texts nor
  // operation buttons.
  return (
    <div className={styles.header} style={{ background }} data-testid="status-header">
      {record ? (
        <>
          <HeaderText text={record.headerText} mark={record.headerPlaceholder} />
          <div className={styles.statusCard}>
            <div className={styles.titleLine}>
              <span className={styles.inquiryTitle}>
                {record.vcname ?? ''}
                <span className={styles.separator}>｜</span>
                {record.title ?? ''}
              </span>
              <span className={styles.statusText} style={{ color: valid ? '#F41A51' : '#999999' }}>
                {record.statusText ?? ''}
              </span>
            </div>
            <div className={styles.factsLine}>
              <span>{`数量：${record.offerCount ?? 0}件`}</span>
              <span>{record.expireTypeText ?? ''}</span>
            </div>
            {WidgetPanel.gap(0.5, { color: '#EEEEEE' })}
            <InquiryOperationButtonsWidget />
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * Takes `collapsed` from outside because the failure view has no scroll area to follow and passes
 * a fixed false.
 */
function Toolbar({ collapsed }: { collapsed: boolean }) {
  const back = useOwnRouteBack();
  return (
    <div className={`${styles.toolbar} ${collapsed ? styles.toolbarCollapsed : ''}`}>
      <span className={styles.back} role="button" aria-label="返回" onClick={back}>
        <img src={assetUrl('assets/nav_return.png')} alt="" />
      </span>
      <span className={styles.toolbarTitle}>工厂列表</span>
    </div>
  );
}

/**
 * Must be rendered below the context provider, since the view model comes from there.
 */
function TrackingBody() {
  const viewModel = useInquiryDetailViewModel();
  const record = viewModel.detailModel;
  const status = InquiryStatus.fromInt(record?.status);
  // Sits inside the refresh frame's content. The scrolling element belongs to the frame, so it is
  // found by going out from this node.
  const top = useRef<HTMLDivElement>(null);
  const [collapsed, setCollapsed] = useState(false);
  // Looked up at each use and not stored: the node is null before mounting and while the failure
  // view is drawn, and a later success brings a new one.
  const area = () => (top.current ? scrollAreaOf(top.current) : null);
  // A record that could not be read is never drawn as an empty header over the factories.
  const failed = record === null && viewModel.loadStatus !== KeloLoadStatus.normal;

  // Depends on `failed` because the failure view removes the scroll area. After a successful retry
  // the listener has to be attached to the new element, or the toolbar would no longer collapse.
  useEffect(() => {
    const scroller = area();
    if (!scroller) return;
    // Collapses once the header has shrunk to the toolbar's height: 216.2 - 56 = 160.2 design
    // units, which at a scale of 1.2 is about 192 pixels.
    const follow = () =>
      setCollapsed(scroller.scrollTop >= (EXPANDED_HEIGHT - TOOLBAR_HEIGHT) * designScale());
    scroller.addEventListener('scroll', follow, { passive: true });
    return () => scroller.removeEventListener('scroll', follow);
  }, [failed]);

  // Placed after the hooks, which React needs to run in the same order on every render. The retry
  // goes through `refreshTracking`, the same call as pull to refresh.
  if (failed) {
    return (
      <>
        <Toolbar collapsed={false} />
        <LoadStatusWidget
          status={viewModel.loadStatus}
          failure={viewModel.loadFailure}
          onRetry={() => void viewModel.refreshTracking()}
        />
      </>
    );
  }

  // The row key joins position and shop id, as in "3:7001", so rows stay distinct even when a shop
  // appears twice or has no id. The record's status goes to each factory card, because the card's
  // contact button works only while the inquiry is valid.
  return (
    <>
      <Toolbar collapsed={collapsed} />
      <RefreshListFrame
        className={styles.frame}
        onRefresh={() => viewModel.refreshTracking()}
        onLoad={() => viewModel.requestSuggestFactories()}
        // More pages once the first one is there.
        hasMore={viewModel.hasMore && viewModel.factoryListModel !== null}
      >
        <div ref={top}>
          <StatusHeader record={record} />
          <div className={styles.tip}>{inquiryTip(record?.status)}</div>
          <div className={styles.filters}>
            <LevelTopSelectionView
              titles={['按所在地区', '按生产能力']}
              height={40}
              onMenuTap={async () => {
                // Brings the filter bar right under the toolbar. The scroll is awaited, so the
                // returned promise settles only when the bar has stopped moving. At a scale of 1.2
                // the target is 195.5 × 1.2 = 234.6 pixels.
                const scroller = area();
                if (scroller) {
                  await animateScrollTop(scroller, FILTER_OFFSET * designScale(), 150, linear);
                }
              }}
              onConfirm={(index, selections) => viewModel.filterConfirmClick(index, selections)}
              onClear={(index) => viewModel.filterClearClick(index)}
            />
          </div>
          {viewModel.factories.isFailed ? (
            // Factories that could not be read are never drawn as none under the filters.
            <LoadStatusWidget
              status={viewModel.factories.loadStatus}
              failure={viewModel.factories.loadFailure}
              onRetry={() => void viewModel.requestSuggestFactories({ isRefresh: true })}
              top={36}
            />
          ) : (
            <RefreshListRows
              className={styles.cards}
              items={viewModel.factoryListModel?.recordList ?? []}
              estimatedRowHeight={260}
              rowKey={(item, index) => `${index}:${item.shopId ?? ''}`}
              renderRow={(item) => (
                <InquiryMatchFactoryWidget
                  item={item}
                  status={status}
                  inquiryId={record?.id ?? null}
                />
              )}
            />
          )}
          <div className={styles.end} data-testid="tracking-end" />
        </div>
      </RefreshListFrame>
    </>
  );
}

/** Reads the route's "id": an integer, or its text form; none for anything else. */
function inquiryIdOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // " 9001 " gives 9001, while "-5", "9.5" and blank text fail the pattern and give null. The
  // pattern is tested first because `Number` alone would turn blank text into 0.
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/**
 * One of the shop owner's inquiries: its status with the operations, and the factories
 * recommended for it under the two filters. Without an inquiry id it asks nothing.
 */
export function InquiryProcessCheckPage() {
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = INQUIRY_PAGE_ID;
    },
  });
  const screen = useScreenContext();
  // The view model is built even without an id, so the body can render, but it is then never
  // started. The check is against null and not by truthiness, so an id of 0 would still start it.
  const viewModel = useViewModel(
    () => new InquiryDetailViewModel(inquiryIdOf(fetchPageParameters(screen).id)),
    (model) => {
      if (model.inquiryId !== null) model.start();
    },
  );
  return (
    <BaseStateScope state={baseState}>
      <InquiryDetailViewModelContext.Provider value={viewModel}>
        <div className={styles.page}>
          <TrackingBody />
        </div>
      </InquiryDetailViewModelContext.Provider>
    </BaseStateScope>
  );
}
