/*
 * Draws a bottom sheet in which products are searched, toggled and confirmed, and exports the
 * function that opens it. The view model passed to `show` holds the rows, the keyword, the load
 * state and the pending selection. SheetBody redraws when it notifies and hands it to the search
 * field and the strip of chosen products, so a tap on a card and a removal in the strip change the
 * same selection. Typing reaches the view model through a timer, refreshing and paging through the
 * list frame. Confirming needs exactly SAMPLE_LIMIT chosen products and closes the sheet.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import {
  bottomSheetStyles,
  showModalBottomSheet,
} from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import { KeloNetworkImage } from '../../common/widgets/image/KeloNetworkImage';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { shownFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { RefreshListFrame } from '../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../common/widgets/refresh_list/RefreshListRows';
import type { ProductItem } from '../../shop_center/product_manager/model/ProductItem';
import { assetUrl } from '../../util/assetUrl';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import type {
  PremiumSelectionMainViewModel,
  PremiumSelectionPageActions,
} from '../viewmodel/PremiumSelectionMainViewModel';
import { SAMPLE_LIMIT } from '../viewmodel/PremiumSelectionMainViewModel';
import styles from './PremiumSelectionSimpleSelectDialog.module.css';

/** The pause in typing after which the search runs. */
export const SEARCH_DELAY_MS = 500;

/** A product card with the space above it, in design points, until it has been drawn. */
const ROW_HEIGHT = 100;

/**
 * The index keeps the keys distinct when two products carry the same `idText`: "7" at positions 0
 * and 3 gives "7:0" and "7:3". In return, a product that moves to another position gets a new key
 * and is mounted afresh.
 */
function idKey(product: ProductItem, index: number): string {
  return `${product.idText}:${index}`;
}

/**
 * The search field with its own timer: a text is searched once typing has paused for 500 ms and
 * only if the field still holds it; an emptied field lists everything at once. The timer goes
 * with every change, the clear icon and the sheet.
 */
function SearchBar({ viewModel }: { viewModel: PremiumSelectionMainViewModel }) {
  // A reopened sheet shows the keyword still filtering the list, so the filter in force is seen.
  const [text, setText] = useState(viewModel.searchKeyword);
  // A ref rather than state: starting or clearing the timer needs no redraw, and `cancel` finds
  // the latest handle whichever render it was created in.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // `cancel` itself is the cleanup, so a search still waiting is dropped on unmount. The first
  // render's `cancel` is good enough here because it touches nothing but the ref.
  useEffect(() => cancel, []);
  const change = (next: string) => {
    setText(next);
    cancel();
    // The `cancel` above has to come before this branch. Otherwise a search for the earlier text
    // could still fire after the full list was asked for, and filter it again under an empty
    // field.
    if (next === '') {
      viewModel.searchProducts('');
      return;
    }
    // `next` is the text of this very change, and each later change clears the timer first. Typing
    // "a" at 0 ms and "ab" at 300 ms therefore runs a single search, for "ab", at 800 ms.
    timer.current = setTimeout(() => {
      timer.current = null;
      viewModel.searchProducts(next);
    }, SEARCH_DELAY_MS);
  };
  return (
    <div className={styles.search}>
      <img className={styles.searchIcon} src={assetUrl('assets/icon_search.png')} alt="" />
      <input
        className={styles.searchField}
        type="search"
        value={text}
        placeholder="搜索商品"
        aria-label="搜索商品"
        onChange={(event) => change(event.target.value)}
      />
      {text !== '' && (
        <button type="button" className={styles.clear} aria-label="清除" onClick={() => change('')}>
          <img src={assetUrl('assets/icon_photo_delete.png')} alt="" />
        </button>
      )}
    </div>
  );
}

/**
 * Keeps no state of its own: `selected` decides the highlight and the corner mark, and a tap is
 * only reported. The `??` fallbacks replace null and undefined alone, so an empty title or a price
 * of 0 is drawn as it stands.
 */
function ProductCard({
  product,
  selected,
  onTap,
}: {
  product: ProductItem;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.card} ${selected ? styles.cardSelected : ''}`}
      aria-pressed={selected}
      aria-label={product.title ?? '商品标题'}
      onClick={onTap}
    >
      <KeloNetworkImage className={styles.cardImage} url={product.indexImg} fit="cover" />
      <span className={styles.cardText}>
        <span className={styles.cardTitle}>{product.title ?? '商品标题'}</span>
        <span className={styles.cardArtNo}>{product.artNo ?? '货号'}</span>
        <span className={styles.cardPrice}>¥ {product.price ?? '--'}</span>
      </span>
      {selected && (
        <img className={styles.cornerMark} src={assetUrl('assets/ic_ps_subscript.webp')} alt="" />
      )}
    </button>
  );
}

/**
 * Has no subscription of its own and redraws along with SheetBody. It reads the pending selection
 * rather than the filtered rows, and takes up no room while nothing is chosen.
 */
function SelectedStrip({ viewModel }: { viewModel: PremiumSelectionMainViewModel }) {
  const chosen = viewModel.pendingSelection;
  if (chosen.length === 0) return null;
  return (
    <div className={styles.summary}>
      <div className={styles.summaryLine}>
        已选 {chosen.length}/{viewModel.requiredSampleCount} 件
      </div>
      <div className={styles.strip} role="list" aria-label="已选商品">
        {chosen.map((product, index) => (
          <div key={idKey(product, index)} className={styles.thumb} role="listitem">
            <KeloNetworkImage className={styles.thumbImage} url={product.indexImg} fit="cover" />
            <button
              type="button"
              className={styles.badge}
              aria-label={`移除${product.artNo ?? product.title ?? ''}`}
              onClick={() => viewModel.removeSelectedProduct(product)}
            >
              ×
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

function SheetBody({
  viewModel,
  close,
}: {
  viewModel: PremiumSelectionMainViewModel;
  close: (then?: () => void) => void;
}) {
  // The one subscription in this sheet. SearchBar and SelectedStrip read the view model directly
  // and would show stale values if this component did not redraw them.
  useChangeNotifier(viewModel);
  const products = viewModel.filteredProducts;
  // Exactly the limit, not at least: with a limit of 5, both 4 and 6 chosen products leave the
  // button off.
  const ready = viewModel.pendingSelection.length === SAMPLE_LIMIT;
  let content;
  // The order of the cases matters. The spinner appears only while there are no rows, so loading
  // more or refreshing keeps the present rows in view. The network notice looks at the unfiltered
  // `productList`: if products are there but the keyword matches none of them, the empty text is
  // shown even after a failed load.
  if (viewModel.isLoadingProducts && products.length === 0) {
    content = (
      <div className={styles.centred}>
        <SpinLoading aria-label="加载中" />
      </div>
    );
  } else if (
    viewModel.productList.length === 0 &&
    viewModel.productsLoad.loadStatus === KeloLoadStatus.abnormalNetwork
  ) {
    content = <LoadStatusWidget status={KeloLoadStatus.abnormalNetwork} top={36} />;
  } else if (products.length === 0) {
    // Reached both when there are no products at all and when the search has no match.
    content = <div className={styles.centred}>暂无商品</div>;
  } else {
    content = (
      <RefreshListRows
        className={styles.cards}
        role="list"
        aria-label="在架商品"
        items={products}
        rowKey={idKey}
        estimatedRowHeight={ROW_HEIGHT}
        renderRow={(product) => (
          <div role="listitem">
            <ProductCard
              product={product}
              selected={viewModel.isProductSelected(product)}
              onTap={() => viewModel.toggleProductSelection(product)}
            />
          </div>
        )}
      />
    );
  }
  return (
    <div className={styles.sheet} role="dialog" aria-label="选择商品">
      <div className={styles.header}>
        <span className={styles.title}>选择商品</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <img src={assetUrl('assets/icon_nav_close.png')} alt="" />
        </button>
      </div>
      <SearchBar viewModel={viewModel} />
      <RefreshListFrame
        className={styles.list}
        onRefresh={() => viewModel.getProductList(true)}
        onLoad={() => viewModel.getProductList(false)}
        hasMore={viewModel.hasMoreProducts}
        failure={shownFailure(viewModel.productsLoad)}
      >
        {content}
      </RefreshListFrame>
      <SelectedStrip viewModel={viewModel} />
      <div className={`${styles.footer} ${bottomSheetStyles.safeArea}`}>
        <button
          type="button"
          className={`${styles.confirm} ${ready ? styles.confirmReady : ''}`}
          aria-disabled={!ready}
          onClick={() => {
            // `aria-disabled` only informs assistive technology and the button still receives
            // clicks, so the check has to be repeated here.
            if (!ready) return;
            // Called before `close`, so that code waiting for the sheet to close runs after the
            // selection has been confirmed.
            viewModel.confirmProductSelection();
            close();
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}

/** The sheet in which the stall picks its five samples among its on-sale products. */
export const PremiumSelectionSimpleSelectDialog = {
  /** Opens the sheet over the current page; settles when it has closed. */
  show(viewModel: PremiumSelectionMainViewModel): Promise<void> {
    // Dragging and taps outside are turned off, which leaves the close icon and the ready confirm
    // button as the sheet's own ways out. The close icon skips `confirmProductSelection`.
    return showModalBottomSheet((close) => <SheetBody viewModel={viewModel} close={close} />, {
      height: 0.9,
      draggable: false,
      closeOnTapOutside: false,
    }).closed;
  },
};

/** What the programme page hands its view model: this sheet, looked up when opened. */
export const premiumSelectionPageActions: PremiumSelectionPageActions = {
  showProductSelect: (model) => PremiumSelectionSimpleSelectDialog.show(model),
};
