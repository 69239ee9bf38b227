/*
 * Shows the same-style ordering switch and, nested under it, the multi-vendor switch. The view
 * model is the single source for both values as well as for the load status. Taps go to its change
 * methods, and the page redraws when it notifies. The retry calls start, the same method that is
 * given to useViewModel for the first load.
 */
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { KeloSwitch } from '../../common/widgets/switch/KeloSwitch';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useViewModel } from '../../util/useViewModel';
import { SameOrderSettingViewModel } from '../viewmodel/SameOrderSettingViewModel';
import styles from './AccountSwitchPages.module.css';

/** The shop owner's same-style ordering switch and, while it is on, the multi-vendor switch. */
export function SameOrderSettingPage() {
  const baseState = useBaseState({
    // This id differs from the component's name, so a search for the component will not find
    // places that use the id.
    onCreate: (state) => {
      state.pageId = 'samestyle_setting';
    },
  });
  // The second callback starts the load, and its promise is dropped; the page learns the outcome
  // through loadStatus and loadFailure. Subscribing to the returned model is what makes those
  // changes visible.
  const viewModel = useChangeNotifier(
    useViewModel(
      () => new SameOrderSettingViewModel(),
      (model) => void model.start(),
    ),
  );
  // Turning same-style ordering off removes the inner box and puts a blank strip in its place. The
  // multi-vendor value lives in the view model and not in the removed switch, so the box can come
  // back with the choice intact. Its title follows that value: mixed stalls when on, one stall
  // when off.
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar title="同款下单设置" />
        <div className={styles.body}>
          <div className={styles.gap} />
          <LoadStatusWidget
            status={viewModel.loadStatus}
            failure={viewModel.loadFailure}
            onRetry={() => void viewModel.start()}
          >
            <div className={styles.panel}>
              <div className={styles.switchRow}>
                <div className={styles.texts}>
                  <div className={styles.title}>启动同款下单</div>
                  <div className={styles.note}>同款下单将提升48小时拿货成功率。</div>
                </div>
                <KeloSwitch
                  checked={viewModel.sameOrderSwitch}
                  onChange={(on) => void viewModel.changeSameOrderSwitch(on)}
                />
              </div>
              {viewModel.sameOrderSwitch ? (
                <div className={styles.insetBox} data-testid="multi-vendor-box">
                  <div className={styles.switchRow}>
                    <div className={styles.texts}>
                      <div className={styles.title}>
                        {viewModel.multiVendorSwitch
                          ? '同款多件商品支持多档口混合拿货'
                          : '同款多件商品只从一个档口拿货'}
                      </div>
                      <div className={styles.note}>
                        启用后将降低拿不到货的概率。但多档口同时供货，衣服款式、吊牌、包装、标签可能会有差异。
                      </div>
                    </div>
                    <KeloSwitch
                      checked={viewModel.multiVendorSwitch}
                      onChange={(on) => void viewModel.changesameShopSwitchEnable(on)}
                    />
                  </div>
                </div>
              ) : (
                <div className={styles.blankStrip} />
              )}
            </div>
          </LoadStatusWidget>
        </div>
      </div>
    </BaseStateScope>
  );
}
