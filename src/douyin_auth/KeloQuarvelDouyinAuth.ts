import type { DouyinAuthResult } from './DouyinAuthResult';
import { KeloQuarvelDouyinAuthPlatform } from './KeloQuarvelDouyinAuthPlatform';

/** The Douyin account authorisation, run by the host app. */
export const KeloQuarvelDouyinAuth = {
  /** Success when the host gives a non-empty "authCode"; otherwise failure with its "errorStr". */
  requestAuth(): Promise<DouyinAuthResult> {
    return KeloQuarvelDouyinAuthPlatform.instance.requestAuth();
  },
};
