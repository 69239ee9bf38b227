import { useEffect, useRef } from 'react';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { useOwnRouteBack } from '../../../common/widgets/appbar/useOwnRouteBack';
import { MarqueeText } from '../../../common/widgets/marquee/MarqueeText';
import { SimpleLimitLengthTextField } from '../../../common/widgets/text_field/SimpleLimitLengthTextField';
import { WidgetPanel } from '../../../common/widgets/WidgetPanel';
import { assetUrl } from '../../../util/assetUrl';
import { smartCloseKeyboard } from '../../../util/closeKeyboard';
import { sp } from '../../../util/dp';
import { fetchPageParameters } from '../../../util/fetchPageParameters';
import { useScreenContext } from '../../../util/ScreenContext';
import { useSingleFlight } from '../../../util/singleFlight';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import { ShopShippingRefundAddressSettingViewModel } from '../viewmodel/ShopShippingRefundAddressSettingViewModel';
import styles from './ShopShippingRefundAddressSettingPage.module.css';

const BACKGROUND = '#F5F5F5';

/**
 * The stall's default return address ("设置退货收件地址"): consignee, phone (or a contact),
 * region from the address picker and the detailed address. A save closes the page and, when it
 * was opened to complete an approval ("isNeedNotify"), tells the approval page.
 */
export function ShopShippingRefundAddressSettingPage() {
  const baseState = useBaseState();
  const context = useScreenContext();
  const back = useOwnRouteBack();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const viewModel = useChangeNotifier(
    useViewModel(
      () =>
        new ShopShippingRefundAddressSettingViewModel(
          () => back(),
          () => shown.current,
        ),
      (model) => {
        // Read once, when the page opens.
        model.setIsNeedNotify(fetchPageParameters(context).isNeedNotify === true);
        void model.getShopShippingRefundAddress();
      },
    ),
  );
  const save = useSingleFlight(() => viewModel.submit());
  const pick = useSingleFlight(() => viewModel.selectAddressAction());
  const fillContact = useSingleFlight(() => viewModel.selectContact());
  const record = viewModel.addressModel;

  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page} onPointerDown={(event) => smartCloseKeyboard(event)}>
        <CommonAppbar title="设置退货收件地址" backgroundColor={BACKGROUND} />
        <div className={styles.content}>
          <div className={styles.hint}>
            设置展示给你客户看的默认退货收件地址，以便用户能顺利退货
          </div>
          <div className={styles.block}>
            <label className={styles.row}>
              <span className={styles.title}>收件人</span>
              <input
                className={styles.input}
                type="text"
                enterKeyHint="done"
                placeholder="输入收件人"
                value={record?.consignee ?? ''}
                onChange={(event) => viewModel.edit('consignee', event.target.value)}
              />
            </label>
            <div className={styles.divider} />
            <div className={styles.row}>
              <label className={styles.field}>
                <span className={styles.title}>联系电话</span>
                <input
                  className={styles.input}
                  type="tel"
                  enterKeyHint="done"
                  maxLength={11}
                  placeholder="输入联系电话"
                  value={record?.mobile ?? ''}
                  onChange={(event) => viewModel.edit('mobile', event.target.value)}
                />
              </label>
              <button
                type="button"
                className={styles.contact}
                aria-label="从通讯录选择"
                onClick={() => fillContact()}
              >
                <img src={assetUrl('assets/ic_add_address.png')} alt="" />
              </button>
            </div>
            <div className={styles.divider} />
            <div className={styles.row}>
              <span className={styles.title}>所在地区</span>
              <div
                className={styles.region}
                role="button"
                aria-label="选择所在地区"
                onClick={() => pick()}
              >
                <MarqueeText className={styles.regionText} text={record?.regionText ?? ''} />
                <img
                  className={styles.arrow}
                  style={{
                    transform: `rotate(${viewModel.isAddressSelectorShowing ? 270 : 90}deg)`,
                  }}
                  src={assetUrl('assets/icon_more.png')}
                  alt=""
                />
              </div>
            </div>
            <div className={styles.divider} />
            <div className={styles.detail}>
              <span className={styles.title}>详细地址</span>
              <div className={styles.detailBox}>
                <SimpleLimitLengthTextField
                  text={record?.address ?? ''}
                  hintText="请填写详细地址"
                  height={90}
                  minLines={7}
                  useMixedLength={false}
                  onChanged={(text) => viewModel.edit('address', text)}
                  textStyle={{ fontSize: sp(14) }}
                  decoration={{ background: '#F7F7F7', borderRadius: 4 }}
                />
              </div>
            </div>
          </div>
        </div>
        <div className={styles.bottomBar}>
          {WidgetPanel.flatButton('保存', { height: 43.2, color: '#4D99F8', callback: save })}
        </div>
      </div>
    </BaseStateScope>
  );
}
