/*
 * Shows a searchable, filterable list of products and opens the capture page for a chosen one. The
 * view model holds the search key, filter, rows and load status, while the page keeps only the
 * search box's text and the refresh controller. A search, a clear or a filter choice first updates
 * the model and then asks the controller for a refresh, because the list request is given no
 * conditions of its own. The filter menu is opened through OverlayManager, and the dropdown keeps
 * its handle to close it.
 */
import { SearchBar } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { KeloNetworkImage } from '../../../common/widgets/image/KeloNetworkImage';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import {
  OverlayManager,
  type OverlayControl,
  type OverlayHandle,
} from '../../../common/widgets/overlay/OverlayManager';
import { RefreshListController } from '../../../common/widgets/refresh_list/RefreshListController';
import { RefreshListFrame } from '../../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../../common/widgets/refresh_list/RefreshListRows';
import { WidgetPanel } from '../../../common/widgets/WidgetPanel';
import { assetUrl } from '../../../util/assetUrl';
import { ResizeImageUrl } from '../../../util/ResizeImageUrl';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { usePageHandle } from '../../../util/usePageHandle';
import { useViewModel } from '../../../util/useViewModel';
import type { MobileCapturedItem } from '../model/MobileCapturedItem';
import {
  _formatPrice,
  MobileCapturedItemListViewModel,
} from '../viewmodel/MobileCapturedItemListViewModel';
import styles from './MobileCapturedItemListPage.module.css';
import { shownFailure } from '../../../common/widgets/load_status/takeLoadFailure';

const _MobileCapturedFilterType = {
  all: { label: '全部商品' },
  uncaptured: { label: '非手机直拍' },
} as const;
/**
 * The type shares its name with the object above and is derived from its keys, so a new filter
 * needs a label there first.
 */
type _MobileCapturedFilterType = keyof typeof _MobileCapturedFilterType;
/**
 * The menu shows these filters in this order; a key added to the labels alone would not appear in
 * it.
 */
const FILTERS: _MobileCapturedFilterType[] = ['all', 'uncaptured'];

const TIPS =
  '拍摄真实款式细节供店主参考，商品卡片上会展示手机直拍标签，手机直拍的视频和图片也会在商品详情页展示，但不会作为一键上传素材。';

/** The menu under the filter pill: clear above the pill's bottom edge, dimmed below it. */
function FilterMenu({
  control,
  top,
  current,
  onChoose,
}: {
  control: OverlayControl;
  /**
   * Distance from the top of the layer to the dimmed part, in pixels: a pill whose bottom edge is
   * at 96 gives a clear spacer 96 high.
   */
  top: number;
  current: _MobileCapturedFilterType;
  onChoose: (filter: _MobileCapturedFilterType) => void;
}) {
  const { visible, close, remove } = control;
  // Closing only makes the menu invisible. The overlay itself is removed here, in an effect, so
  // that removal does not happen during rendering.
  useEffect(() => {
    if (!visible) remove();
  }, [visible, remove]);
  if (!visible) return null;
  // A click on the layer or the mask closes the menu. The panel stops its clicks from bubbling, so
  // choosing a row does not also trigger that close.
  return (
    <div className={styles.menuLayer} onClick={close} data-testid="filter-menu">
      <div style={{ height: top }} />
      <div className={styles.menuMask}>
        <div className={styles.menuPanel} onClick={(event) => event.stopPropagation()}>
          {FILTERS.map((filter) => (
            <div
              key={filter}
              role="option"
              aria-selected={filter === current}
              className={`${styles.menuRow} ${filter === current ? styles.menuRowChosen : ''}`}
              onClick={() => onChoose(filter)}
            >
              <span>{_MobileCapturedFilterType[filter].label}</span>
              {filter === current ? <img src={assetUrl('assets/icon_select.png')} alt="" /> : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

function MobileCapturedFilterDropdown({
  filterType,
  onChanged,
}: {
  filterType: _MobileCapturedFilterType;
  onChanged: (filter: _MobileCapturedFilterType) => void;
}) {
  const pill = useRef<HTMLButtonElement>(null);
  // The handle decides whether a click on the pill opens or closes the menu; the open state below
  // only turns the arrow. Both must be reset together, or the arrow and the next click would
  // disagree.
  const overlay = useRef<OverlayHandle | undefined>(undefined);
  const [open, setOpen] = useState(false);

  const hideOverlay = () => {
    overlay.current?.close();
    overlay.current = undefined;
    setOpen(false);
  };
  const showOverlay = () => {
    // Measured at each opening, since the pill's place on screen can change between openings;
    // without an element it falls back to 0.
    const bottom = pill.current?.getBoundingClientRect().bottom ?? 0;
    // The menu keeps the filterType and onChanged of the render that opened it. That is enough
    // because a choice closes the menu, and the next opening captures the current ones.
    overlay.current = OverlayManager.open(
      (control) => (
        <FilterMenu
          control={control}
          top={bottom}
          current={filterType}
          onChoose={(filter) => {
            // The menu closes before the choice is reported. The choice is not compared with the
            // current filter, so picking the same one again still calls onChanged, which reloads
            // the list.
            hideOverlay();
            onChanged(filter);
          }}
        />
      ),
      {
        // On a cancel the handle must be dropped here; a stale one would make the next click on
        // the pill try to close a menu that is already gone.
        onCancel: () => {
          overlay.current = undefined;
          setOpen(false);
        },
      },
    );
    setOpen(true);
  };
  // The overlay is not among this component's own elements, so unmounting has to close it
  // explicitly. The ref is read when the cleanup runs, which finds the menu open at that moment.
  useEffect(() => () => overlay.current?.close(), []);

  const active = filterType !== 'all';
  return (
    <button
      ref={pill}
      type="button"
      className={`${styles.pill} ${active ? styles.pillActive : ''}`}
      onClick={() => (overlay.current ? hideOverlay() : showOverlay())}
    >
      {/* An element, not a bare text: the flex gap's fallback spaces elements only. */}
      <span>{_MobileCapturedFilterType[filterType].label}</span>
      <img
        className={`${styles.arrow} ${open ? styles.arrowOpen : ''}`}
        src={assetUrl('assets/icon_gray_down.png')}
        alt=""
      />
    </button>
  );
}

/**
 * One product row. It asks for a 200 by 200 image to fill an 81 pixel square, and shows the
 * capture tag only when the flag is exactly 1, so an undefined flag shows none.
 */
function MobileCapturedItemCell({
  item,
  onCapture,
}: {
  item: MobileCapturedItem;
  onCapture: () => void;
}) {
  return (
    <div className={styles.cell} data-testid="captured-row">
      <KeloNetworkImage
        url={ResizeImageUrl.resizeImageUrl(item.indexImg, { width: 200, height: 200 })}
        width={81}
        height={81}
        fit="cover"
        borderRadius={6}
      />
      <div className={styles.cellInfo}>
        <div className={styles.title}>{item.title}</div>
        <div className={styles.artNo}>货号：{item.artNo}</div>
        {item.mobileCapturedFlag === 1 ? <span className={styles.tag}>手机直拍</span> : null}
        <div className={styles.priceRow}>
          <span className={styles.price}>¥{_formatPrice(item.price)}</span>
          {WidgetPanel.flatButton('开始直拍', {
            width: 76,
            height: 28,
            color: '#4D99F8',
            callback: onCapture,
          })}
        </div>
      </div>
    </div>
  );
}

/** The stall's products with their phone-capture marks; each row opens its capture page. */
export function MobileCapturedItemListPage() {
  const baseState = useBaseState();
  const page = usePageHandle();
  const model = useViewModel(() => new MobileCapturedItemListViewModel());
  useChangeNotifier(model);
  const [refreshController] = useState(() => new RefreshListController());
  // The search box is controlled by this state, which starts from the model's key. Typing updates
  // both but starts no refresh; only a submitted search or a clear does.
  const [text, setText] = useState(model.artNoSearch);
  // A search or filter chosen while a refresh runs must load after it rather than join it.
  const refresh = () => void refreshController.callRefreshAfterRunning();

  // Both values travel as route parameters, so the capture page gets the product's id and image
  // address rather than the item object.
  const startCapture = (item: MobileCapturedItem) =>
    page.push('ProductPhotoByPhonePage', { itemId: item.itemId, indexImgUrl: item.indexImg });

  let content: ReactNode;
  // The tips are the leading part of the rows, so they show only in the normal state. Row keys
  // join id and index to stay distinct when an id occurs twice, such as "2-0" and "2-5".
  if (model.loadStatus === KeloLoadStatus.normal) {
    content = (
      <RefreshListRows
        className={styles.rows}
        items={model.itemList}
        estimatedRowHeight={110}
        rowKey={(item, index) => `${item.itemId}-${index}`}
        leading={<div className={styles.tips}>{TIPS}</div>}
        renderRow={(item) => (
          <MobileCapturedItemCell item={item} onCapture={() => startCapture(item)} />
        )}
      />
    );
  } else {
    // Retrying uses the same queued refresh as a search, and it is offered for an empty list too.
    content = (
      <LoadStatusWidget
        status={model.loadStatus}
        emptyText="暂无手机直拍商品"
        onRetry={refresh}
        emptyRetry
      />
    );
  }

  // The frame stays mounted whichever content it holds, so pulling to refresh does not depend on
  // rows being shown. It starts the first load itself through refreshOnStart, and onLoad differs
  // from onRefresh only in leaving out isRefresh.
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar title="手机直拍" elevation={0} />
        <div className={styles.header}>
          <SearchBar
            className={styles.search}
            value={text}
            placeholder="搜索货号"
            searchIcon={
              <img className={styles.icon} src={assetUrl('assets/icon_search.png')} alt="" />
            }
            onChange={(value) => {
              setText(value);
              model.artNoSearch = value;
            }}
            onSearch={(value) => {
              model.setSearchKey(value);
              refresh();
            }}
            onClear={() => {
              setText('');
              model.setSearchKey('');
              refresh();
            }}
          />
          <MobileCapturedFilterDropdown
            filterType={model.onlyUncaptured ? 'uncaptured' : 'all'}
            onChanged={(filter) => {
              model.setOnlyUncaptured(filter === 'uncaptured');
              refresh();
            }}
          />
        </div>
        <RefreshListFrame
          className={styles.list}
          controller={refreshController}
          refreshOnStart
          onRefresh={() => model.requestItemList({ isRefresh: true })}
          onLoad={() => model.requestItemList()}
          hasMore={model.canLoadMore}
          failure={shownFailure(model)}
        >
          {content}
        </RefreshListFrame>
      </div>
    </BaseStateScope>
  );
}
