/*
 * Shows the bottom sheet that ships a direct-ship order: a courier company, a waybill number and
 * the sender's phone, then a submit. The inputs write into the sheet's view model, and the row and
 * inputs are drawn from what that model holds. The model itself opens nothing directly: it is
 * handed callbacks for the company picker, the sender-phone sheet and the result page. Its
 * asynchronous calls end in the same error report, so a failed one leaves the sheet usable.
 */
import type { KeyboardEvent } from 'react';
import { Monitor } from '../../../common/monitor/Monitor';
import { assetUrl } from '../../../util/assetUrl';
import { smartCloseKeyboard } from '../../../util/closeKeyboard';
import { usePageHandle } from '../../../util/usePageHandle';
import { useSingleFlight } from '../../../util/singleFlight';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import { PHONE_LENGTH, type ShippingSheet } from '../viewmodel/ShopShippingFeeConfigViewModel';
import {
  DELIVERY_RESULT_ROUTE,
  ShopShippingDeliveryViewModel,
} from '../viewmodel/ShopShippingDeliveryViewModel';
import { ExpressListSelectDialog } from '../../common/widget/ExpressListSelectDialog';
import styles from './ShippingSheet.module.css';
import { ShippingSheetButtons, showShippingSheet } from './ShippingSheetFrame';
import { ShopShippingFeeConfigDialog } from './ShopShippingFeeConfigDialog';
import { tintedIcon } from '../../common/widget/tintedIcon';

/**
 * Curried so that each call site can name its step: reported('submit') gives a catch handler that
 * sends the error to Monitor with that label. Catching also settles the promise, so a failed
 * request does not surface as an unhandled rejection.
 */
const reported = (what: string) => (error: unknown) =>
  Monitor.reportError(error, { source: 'ShopShippingDeliveryDialog', what });

/**
 * Enter submits nothing here. Dropping the focus puts the on-screen keyboard away, which is what
 * the "done" key of these inputs promises.
 */
const blurOnEnter = (event: KeyboardEvent<HTMLInputElement>) => {
  if (event.key === 'Enter') event.currentTarget.blur();
};

/** The ship-now sheet's content, with a view model of its own for as long as it is open. */
export function ShopShippingDeliveryDialogWidget({
  sheet,
  shopOrderId,
}: {
  sheet: ShippingSheet;
  shopOrderId: string;
}) {
  const page = usePageHandle();
  // The first callback builds the model; the second has it fetch the stall's default sender phone.
  // Nobody awaits that fetch, hence the void and its own catch: the sheet can be filled in by hand
  // without it.
  const viewModel = useChangeNotifier(
    useViewModel(
      () =>
        new ShopShippingDeliveryViewModel(sheet, shopOrderId, {
          showExpressPicker: (items, current, onSelect) =>
            ExpressListSelectDialog.show(items, current, onSelect),
          showSenderPhoneSheet: (phone, onSaved) =>
            ShopShippingFeeConfigDialog.show(phone, onSaved),
          // The page handle comes from a hook, so it is taken during render above and only used
          // here, when the model asks for the result page.
          pushResultPage: () => page.push(DELIVERY_RESULT_ROUTE),
        }),
      (model) => void model.getSettingDefaultMobile().catch(reported('sender phone')),
    ),
  );
  // The promise is returned rather than voided, so useSingleFlight can tell when the run is over.
  // As the catch comes first, a failure ends the run normally too.
  const selectCompany = useSingleFlight(() =>
    viewModel.selectExpressAction().catch(reported('companies')),
  );
  const submit = useSingleFlight(() => viewModel.submitExpressInfo().catch(reported('submit')));
  // The row tests `chosen`, not this name: a chosen company without a name shows an empty value
  // instead of the placeholder.
  const chosenName = viewModel.chosen?.expressName;

  // The waybill input is uncontrolled and only reports to the model. The phone input is bound to
  // `senderMobile`, so a number set by the model, such as the fetched default, appears in it.
  return (
    <div className={styles.sheet} onPointerDown={(event) => smartCloseKeyboard(event)}>
      <div className={styles.title}>发货</div>
      <div className={styles.subtitle}>请输入快递信息</div>
      <div className={styles.row} role="button" onClick={selectCompany}>
        <span className={styles.rowTitle}>物流公司</span>
        {viewModel.chosen ? (
          <span className={styles.rowValue}>{chosenName ?? ''}</span>
        ) : (
          <span className={`${styles.rowValue} ${styles.placeholder}`}>请选择快递</span>
        )}
        <img className={styles.arrow} src={assetUrl('assets/icon_more.png')} alt="" />
      </div>
      <label className={styles.row}>
        <span className={styles.rowTitle}>运单号</span>
        <input
          className={styles.input}
          type="text"
          enterKeyHint="done"
          placeholder="输入运单号"
          onChange={(event) => viewModel.setExpressNo(event.target.value)}
          onKeyDown={blurOnEnter}
        />
      </label>
      <label className={styles.row}>
        <span className={styles.rowTitle}>发货人手机号</span>
        <input
          className={styles.input}
          type="tel"
          inputMode="tel"
          enterKeyHint="done"
          placeholder="输入手机号"
          maxLength={PHONE_LENGTH}
          value={viewModel.senderMobile}
          onChange={(event) => viewModel.setSenderMobile(event.target.value)}
          onKeyDown={blurOnEnter}
        />
      </label>
      {viewModel.showDefaultMobile ? (
        <div className={styles.offer}>
          不想每次都填一遍？
          <button
            type="button"
            className={styles.offerLink}
            onClick={() => viewModel.setDefaultMobile()}
          >
            设置默认值
            <span
              className={styles.offerArrow}
              style={tintedIcon('assets/icon_more.png', '#4D99F8')}
            />
          </button>
        </div>
      ) : null}
      <ShippingSheetButtons sheet={sheet} action="提交" onAction={submit} />
    </div>
  );
}

/** The ship-now sheet of a direct-ship order. */
export const ShopShippingDeliveryDialog = {
  /**
   * Opens the sheet for the order `shopOrderId` ("" for an order without one). A shipment the
   * server took is announced with `ShopShippingDeliverySuccessEvent` and, while the sheet is open,
   * with the result page.
   */
  show(shopOrderId: string): void {
    // The content is passed as a function because the `sheet` handle exists only once the frame
    // builds the sheet; the order id is kept in the closure.
    showShippingSheet((sheet) => (
      <ShopShippingDeliveryDialogWidget sheet={sheet} shopOrderId={shopOrderId} />
    ));
  },
};
