/*
 * Shows a read-only summary of the restricted areas, fed by one view model that is asked from
 * three places: on creation, each time the page appears, and on retry. The boolean passed to the
 * request decides whether the loading overlay is shown, and only the appearing request goes
 * without it. The list is drawn from the model's regionInfoList inside the load-status widget,
 * while the tips and the edit button stay outside it and remain usable when loading fails. Editing
 * happens on another route, so the appearing request is what brings saved changes back here.
 */
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { Monitor } from '../../../common/monitor/Monitor';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import { MarqueeText } from '../../../common/widgets/marquee/MarqueeText';
import { useRouteState } from '../../../sys/RouterContext';
import { assetUrl } from '../../../util/assetUrl';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import { ExpressRegionTemplateInfoViewModel } from '../viewmodel/ExpressRegionTemplateInfoViewModel';
import styles from './ExpressRegionTemplateInfoPage.module.css';

export const REGION_EDIT_ROUTE = 'ExpressRegionTemplateEditPage';

/**
 * Shared by the opening, silent and retry requests, so a report from this page does not tell which
 * of them failed.
 */
const reported = (error: unknown) =>
  Monitor.reportError(error, { source: 'ExpressRegionTemplateInfoPage' });

/**
 * The stall's restricted delivery areas by province and city ("设置限运区域"), with the way into
 * the editor. It loads when opened, with the overlay, and again, silently, each time it shows.
 */
export function ExpressRegionTemplateInfoPage() {
  // The opening request passes true for the overlay, since there is nothing to show yet.
  const viewModel = useChangeNotifier(
    useViewModel(
      () => new ExpressRegionTemplateInfoViewModel(),
      (model) => void model.requestRegionInfo(true).catch(reported),
    ),
  );
  const baseState = useBaseState({
    // Passes false so that coming back from the editor refreshes the list without an overlay. The
    // first showing counts too, so opening the page sends two requests: one with the overlay, one
    // silent.
    willAppear: () => void viewModel.requestRegionInfo(false).catch(reported),
  });
  const routeState = useRouteState();
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar title="设置限运区域" />
        <div className={styles.tips}>
          <div className={styles.tipsHead}>
            <img className={styles.tipsIcon} src={assetUrl('assets/icon_info_yellow.png')} alt="" />
            <span>限运区域设置说明</span>
          </div>
          <div className={styles.tipsText}>
            如你有无法寄送的地方,可设置其为"限运区域"。当店主的收货地址在以下区域时将无法下单。
          </div>
        </div>
        <div className={styles.content}>
          <LoadStatusWidget
            status={viewModel.loadStatus}
            emptyText="暂无数据"
            failure={viewModel.loadFailure}
            onRetry={() => void viewModel.requestRegionInfo(true).catch(reported)}
          >
            <div className={styles.list} role="list">
              {viewModel.regionInfoList.map((province, index) => (
                <div key={index} className={styles.province} role="listitem">
                  <div className={styles.provinceName}>{province.province ?? ''}</div>
                  {(province.citys ?? []).map((city, at) => (
                    <MarqueeText key={at} className={styles.city} text={city.line} />
                  ))}
                </div>
              ))}
            </div>
          </LoadStatusWidget>
        </div>
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={styles.edit}
            onClick={() => void routeState.push(REGION_EDIT_ROUTE)}
          >
            新增/编辑限运区域
          </button>
        </div>
      </div>
    </BaseStateScope>
  );
}
