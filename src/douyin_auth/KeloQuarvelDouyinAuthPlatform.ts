/*
 * Declares the single call an authorisation implementation must offer and holds the one in use,
 * which callers reach through `instance`; a refusal resolves as a failed result.
 */
import type { DouyinAuthResult } from './DouyinAuthResult';
import { MethodChannelKeloQuarvelDouyinAuth } from './MethodChannelKeloQuarvelDouyinAuth';
import { replaceable } from '../util/replaceable';

/** The implementation behind `KeloQuarvelDouyinAuth`. */
export interface KeloQuarvelDouyinAuthPlatform {
  requestAuth(): Promise<DouyinAuthResult>;
}

/** The host channel unless replaced. */
export const KeloQuarvelDouyinAuthPlatform = replaceable<KeloQuarvelDouyinAuthPlatform>(
  () => new MethodChannelKeloQuarvelDouyinAuth(),
);
