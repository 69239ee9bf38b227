/*
 * Shows three setting cards and keeps their status texts current. The view model loads the
 * configuration and turns taps into navigation or the sender phone sheet, through functions this
 * page hands to it. The first load asks for the loading indicator; later ones are started by
 * PopPageEvent and do not.
 */
import { useEffect } from 'react';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { PopPageEvent } from '../../../common/bus_events/PopPageEvent';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { useRouteState } from '../../../sys/RouterContext';
import { assetUrl } from '../../../util/assetUrl';
import { EventBusManager } from '../../../util/EventBusManager';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import { ShopShippingSettingViewModel } from '../viewmodel/ShopShippingSettingViewModel';
import { ShopShippingFeeConfigDialog } from '../widget/ShopShippingFeeConfigDialog';
import styles from './ShopShippingSettingPage.module.css';

/**
 * Also compared with the path in PopPageEvent, so it must match the path this page is opened under
 * or the statuses stop refreshing.
 */
export const SHIPPING_SETTING_ROUTE = 'ShopShippingSettingPage';

interface CardProps {
  picture: string;
  title: string;
  status: string;
  description: string;
  button: string;
  onTap: () => void;
}

/**
 * Only the button reacts to a tap, not the whole card. The title doubles as the accessible name of
 * the section.
 */
function SettingCard({ picture, title, status, description, button, onTap }: CardProps) {
  return (
    <section className={styles.card} aria-label={title}>
      <img className={styles.picture} src={assetUrl(picture)} alt="" />
      <div className={styles.over}>
        <div className={styles.titleRow}>
          <span className={styles.title}>{title}</span>
          <span className={styles.status}>{status}</span>
        </div>
        <div className={styles.description}>{description}</div>
        <button type="button" className={styles.button} onClick={onTap}>
          {button}
        </button>
      </div>
    </section>
  );
}

/**
 * The stall's shipping settings ("发货设置"): the freight template, the sender phone and the
 * restricted areas, each with its status and the way to its editor. It reloads its statuses
 * whenever something above it closes.
 */
export function ShopShippingSettingPage() {
  const baseState = useBaseState();
  const routeState = useRouteState();
  // The second function given to useViewModel starts the first load, the only one that passes
  // isShowLoading.
  const viewModel = useChangeNotifier(
    useViewModel(
      () =>
        new ShopShippingSettingViewModel({
          // The promise of the push is dropped: the view model does not wait for the editor to
          // close, and the reload after it comes from the event below.
          push: (route) => void routeState.push(route),
          showSenderPhoneSheet: (phone, onSaved, onClosed) =>
            ShopShippingFeeConfigDialog.show(phone, onSaved, { onClosed }),
        }),
      (model) => void model.loadConfigData({ isShowLoading: true }),
    ),
  );

  // Editors opened above this page do not report back to it directly, so it listens for routes
  // being closed and loads the configuration again.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = EventBusManager.eventBus.on(PopPageEvent, (event) => {
      // Pops elsewhere in the app arrive here too. previousRoute is the page that becomes visible
      // again: closing an editor above this page names this route and reloads, while leaving this
      // page for the order list names another and is ignored.
      if (event.previousRoute.path !== SHIPPING_SETTING_ROUTE) return;
      // After the frame that uncovered the hub.
      timer = setTimeout(() => void viewModel.loadConfigData(), 0);
    });
    // Cancelling stops further events, but a reload may already be queued, so the timer is cleared
    // as well.
    return () => {
      subscription.cancel();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [viewModel]);

  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar title="发货设置" />
        <div className={styles.cards}>
          <SettingCard
            picture="assets/bg_shipping_template.png"
            title="运费模版"
            status={viewModel.templateStatusText}
            description="设置不同地区的运费标准和计费规则"
            button="管理模版"
            onTap={() => viewModel.onManageTemplateTap()}
          />
          <SettingCard
            picture="assets/bg_shipper_info.png"
            title="发货人信息"
            status={viewModel.shipperStatusText}
            description="发货时留的手机号,用于系统获取快递进度"
            button="编辑信息"
            onTap={() => viewModel.onEditShipperInfoTap()}
          />
          <SettingCard
            picture="assets/bg_restricted_area.png"
            title="限运区域"
            status={viewModel.restrictedAreaStatusText}
            description="设置不支持发货的地区和特殊区域"
            button="设置区域"
            onTap={() => viewModel.onSetRestrictedAreaTap()}
          />
        </div>
      </div>
    </BaseStateScope>
  );
}
