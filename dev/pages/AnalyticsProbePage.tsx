import { BaseStateScope } from '../../src/common/base_state/BaseStateScope';
import { useBaseState } from '../../src/common/base_state/useBaseState';
import { CommonAppbar } from '../../src/common/widgets/appbar/CommonAppbar';
import { ToastUtil } from '../../src/common/widgets/toast/ToastUtil';
import { WidgetPanel } from '../../src/common/widgets/WidgetPanel';
import { ErrorResult } from '../../src/networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../src/networking/KeloQuarvelNetworking';
import { usePageRoute } from '../../src/sys/PageRouteContext';
import { useRouteState } from '../../src/sys/RouterContext';
import { dp, sp } from '../../src/util/dp';
import { ANALYTICS_PROBE_ROUTE } from './registerDevPages';

/**
 * A page of the stand-in builds on the page base: its analytics page id is the route's "trackId".
 * It opens another of itself and asks the stand-in for a reply with the anti-crawler code, so
 * that page analytics and the anti-crawler page can be tried in the host simulator.
 */
export function AnalyticsProbePage() {
  const route = usePageRoute()?.route;
  const trackId = typeof route?.parameters.trackId === 'string' ? route.parameters.trackId : '';
  const state = useBaseState({
    onCreate: (created) => {
      if (trackId) created.pageId = trackId;
    },
  });
  const routeState = useRouteState();
  const depth = routeState.stack.filter((r) => r.path === ANALYTICS_PROBE_ROUTE).length;

  const requestBlocked = async () => {
    try {
      await KeloQuarvelNetworking.get('/dev/antireptile');
    } catch (error) {
      if (error instanceof ErrorResult && !error.isTransportFailure)
        ToastUtil.showToast(error.message);
    }
  };

  return (
    <BaseStateScope state={state}>
      <div style={{ minHeight: '100%', background: '#F5F5F5' }}>
        <CommonAppbar title="页面统计探针" />
        <div style={{ padding: dp(16), display: 'grid', gap: dp(12) }}>
          <p data-testid="probe-page-id" style={{ margin: 0, fontSize: sp(14), color: '#333333' }}>
            pageId: {state.pageId}
          </p>
          {WidgetPanel.flatButton('再开一页', {
            callback: () => {
              void routeState.push(ANALYTICS_PROBE_ROUTE, { trackId: `probe_${depth + 1}` });
            },
          })}
          {WidgetPanel.flatButton('请求 488', { color: '#333333', callback: requestBlocked })}
        </div>
      </div>
    </BaseStateScope>
  );
}
