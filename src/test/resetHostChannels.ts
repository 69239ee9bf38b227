import { KeloQuarvelCountlyPlatform } from '../countly/KeloQuarvelCountlyPlatform';
import { KeloQuarvelDouyinAuthPlatform } from '../douyin_auth/KeloQuarvelDouyinAuthPlatform';
import { KeloQuarvelNativeInfoPlatform } from '../native_info/KeloQuarvelNativeInfoPlatform';
import { KeloRouterPlatform } from '../router/KeloRouterPlatform';
import { KeloQuarvelSensorsAnalyticsPlatform } from '../sensors_analytics/KeloQuarvelSensorsAnalyticsPlatform';

/**
 * Puts every host channel's facade (router, native info, analytics, Douyin sign-in) back to the
 * implementation over the host's bridge, forgetting what a test replaced or recorded. The
 * networking has its own reset (`resetNetworking`), the session its own (`UserSession.reset`).
 * Call it after a test, or before one that replaces none of them first.
 */
export function resetHostChannels(): void {
  KeloRouterPlatform.reset();
  KeloQuarvelNativeInfoPlatform.reset();
  KeloQuarvelCountlyPlatform.reset();
  KeloQuarvelSensorsAnalyticsPlatform.reset();
  KeloQuarvelDouyinAuthPlatform.reset();
}
