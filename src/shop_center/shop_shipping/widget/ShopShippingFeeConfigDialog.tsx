import { smartCloseKeyboard } from '../../../util/closeKeyboard';
import { Monitor } from '../../../common/monitor/Monitor';
import { useSingleFlight } from '../../../util/singleFlight';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import {
  PHONE_LENGTH,
  ShopShippingFeeConfigViewModel,
  type ShippingSheet,
} from '../viewmodel/ShopShippingFeeConfigViewModel';
import styles from './ShippingSheet.module.css';
import { ShippingSheetButtons, showShippingSheet } from './ShippingSheetFrame';

interface Props {
  sheet: ShippingSheet;
  phone: string;
  onSaved: (phone: string) => void;
}

/** The sender-phone sheet's content, with a view model of its own for as long as it is open. */
export function ShopShippingFeeConfigDialogWidget({ sheet, phone, onSaved }: Props) {
  const viewModel = useChangeNotifier(
    useViewModel(() => new ShopShippingFeeConfigViewModel(sheet, phone, onSaved)),
  );
  const save = useSingleFlight(() =>
    viewModel
      .saveConfig()
      .catch((error: unknown) =>
        Monitor.reportError(error, { source: 'ShopShippingFeeConfigDialog' }),
      ),
  );
  return (
    <div className={styles.sheet} onPointerDown={(event) => smartCloseKeyboard(event)}>
      <div className={styles.title}>发货设置</div>
      <div className={styles.label}>发货人手机号</div>
      <div className={styles.hint}>你发货时留的号码，用于系统获取快递进度</div>
      <div className={styles.row}>
        <input
          className={styles.input}
          type="tel"
          inputMode="tel"
          enterKeyHint="done"
          placeholder="输入手机号"
          maxLength={PHONE_LENGTH}
          defaultValue={phone}
          aria-label="发货人手机号"
          onChange={(event) => viewModel.setPhone(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') event.currentTarget.blur();
          }}
        />
      </div>
      <ShippingSheetButtons sheet={sheet} action="保存" onAction={save} />
    </div>
  );
}

/** The sheet that edits and saves the stall's sender phone. */
export const ShopShippingFeeConfigDialog = {
  /**
   * Opens the sheet on `phone`. `onSaved` hears the saved phone once the server accepted it,
   * before the sheet closes; never on a cancel or a failure. `onClosed` hears the sheet gone
   * (sheets are no routes: the page below is not told otherwise).
   */
  show(
    phone: string,
    onSaved: (phone: string) => void,
    { onClosed }: { onClosed?: () => void } = {},
  ): void {
    showShippingSheet(
      (sheet) => (
        <ShopShippingFeeConfigDialogWidget sheet={sheet} phone={phone} onSaved={onSaved} />
      ),
      { onClosed },
    );
  },
};
