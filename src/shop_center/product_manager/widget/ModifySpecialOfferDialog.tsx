import { useState } from 'react';
import {
  showModalBottomSheet,
  type CloseSheet,
} from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import { KeloSwitch } from '../../../common/widgets/switch/KeloSwitch';
import { useSingleFlight } from '../../../util/singleFlight';
import type { KeloProductState } from '../viewmodel/KeloProductState';
import type { ProductListInfoViewModel } from '../viewmodel/ProductListInfoViewModel';
import styles from './SpecialOfferSheet.module.css';
import { checkSpecialOfferStock, reloadAfterSpecialOffer } from './specialOfferSubmit';
import { Hairline, SpecialOfferSheetFrame, StarredLine, StockLine } from './SpecialOfferSheetFrame';

export interface ModifySpecialOfferDialogProps {
  /** The stock field's first text: the running offer's stock. */
  saleOffStock?: string | null;
  viewModel: ProductListInfoViewModel;
  itemId: unknown;
  /** The tab whose list holds the product. */
  productState: KeloProductState;
}

function ModifySpecialOfferSheet({
  saleOffStock,
  viewModel,
  itemId,
  productState,
  close,
  isOpen,
}: ModifySpecialOfferDialogProps & { close: CloseSheet; isOpen: () => boolean }) {
  const [stock, setStock] = useState(saleOffStock ?? '');
  const [isSaleOffOn, setIsSaleOffOn] = useState(true);
  // The overlay lets touches through: a second tap waits for the first to end.
  const submit = useSingleFlight(async () => {
    let done: boolean;
    if (isSaleOffOn) {
      const value = checkSpecialOfferStock(stock, '促销库存不能大于999');
      if (value === null) return;
      done = await viewModel.editSaleOffStockOnly(itemId, value);
    } else {
      // Ending the offer needs no stock.
      done = await viewModel.closeSaleOff(itemId);
    }
    if (done) await reloadAfterSpecialOffer(viewModel, productState, isOpen, () => close());
  });
  return (
    <SpecialOfferSheetFrame onClose={() => close()} button="确定" onButton={submit}>
      <div className={styles.line}>
        <span className={styles.lineText}>特价促销标签</span>
        <KeloSwitch checked={isSaleOffOn} onChange={setIsSaleOffOn} />
      </div>
      <Hairline />
      <div className={isSaleOffOn ? undefined : styles.keptSpace} aria-hidden={!isSaleOffOn}>
        <StarredLine>商品详情页展示</StarredLine>
        <StockLine text={stock} onChange={setStock} />
        <Hairline />
      </div>
    </SpecialOfferSheetFrame>
  );
}

/** The sheet that changes a running special offer's stock, or ends the offer. */
export const ModifySpecialOfferDialog = {
  /** Returns at once; the sheet closes itself after a successful change and the reloads. */
  show(props: ModifySpecialOfferDialogProps): void {
    showModalBottomSheet(
      (close, isOpen) => <ModifySpecialOfferSheet {...props} close={close} isOpen={isOpen} />,
      { draggable: false, closeOnTapOutside: false },
    );
  },
};
