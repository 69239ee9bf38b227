import { useState } from 'react';
import {
  showModalBottomSheet,
  type CloseSheet,
} from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import { KeloSwitch } from '../../../common/widgets/switch/KeloSwitch';
import { useSingleFlight } from '../../../util/singleFlight';
import type { KeloProductState } from '../viewmodel/KeloProductState';
import type { ProductListInfoViewModel } from '../viewmodel/ProductListInfoViewModel';
import { checkSpecialOfferStock, reloadAfterSpecialOffer } from './specialOfferSubmit';
import { Hairline, SpecialOfferSheetFrame, StarredLine, StockLine } from './SpecialOfferSheetFrame';

export interface StartSpecialOfferDialogProps {
  /** The stock field's first text. */
  saleOffStock?: string | null;
  viewModel: ProductListInfoViewModel;
  itemId: unknown;
  /** The tab whose list holds the product. */
  productState: KeloProductState;
  /** The price below which the product qualifies. */
  saleOffPrice?: string | null;
  refundable: boolean;
}

/** Shown when the server gave no price threshold. */
const DEFAULT_THRESHOLD = '25';

function StartSpecialOfferSheet({
  saleOffStock,
  viewModel,
  itemId,
  productState,
  saleOffPrice,
  refundable,
  close,
  isOpen,
}: StartSpecialOfferDialogProps & { close: CloseSheet; isOpen: () => boolean }) {
  const [stock, setStock] = useState(saleOffStock ?? '');
  const [isRefundable, setIsRefundable] = useState(refundable);
  // A new `refundable` from the owner wins over the switch's own state.
  const [givenRefundable, setGivenRefundable] = useState(refundable);
  if (givenRefundable !== refundable) {
    setGivenRefundable(refundable);
    setIsRefundable(refundable);
  }
  // The overlay lets touches through: a second tap waits for the first to end.
  const submit = useSingleFlight(async () => {
    const value = checkSpecialOfferStock(stock, '促销库存不能超过999');
    if (value === null) return;
    if (!(await viewModel.editSaleOffStock(itemId, isRefundable ? 1 : 0, value))) return;
    await reloadAfterSpecialOffer(viewModel, productState, isOpen, () => close());
  });
  return (
    <SpecialOfferSheetFrame onClose={() => close()} button="帮我一键设置" onButton={submit}>
      <StarredLine>商品详情页展示</StarredLine>
      <StockLine text={stock} onChange={setStock} />
      <StarredLine>商品要求是现货</StarredLine>
      <StarredLine>
        价格要求：低于¥{saleOffPrice ?? DEFAULT_THRESHOLD}，或同款商品的均价的8折以下
      </StarredLine>
      <StarredLine end={<KeloSwitch checked={isRefundable} onChange={setIsRefundable} />}>
        商品是否可退
      </StarredLine>
      <Hairline />
    </SpecialOfferSheetFrame>
  );
}

/** The sheet that makes a product a special offer, with its stock and whether it may be returned. */
export const StartSpecialOfferDialog = {
  /** Returns at once; the sheet closes itself after a successful start and the reloads. */
  show(props: StartSpecialOfferDialogProps): void {
    showModalBottomSheet(
      (close, isOpen) => <StartSpecialOfferSheet {...props} close={close} isOpen={isOpen} />,
      { draggable: false, closeOnTapOutside: false },
    );
  },
};
