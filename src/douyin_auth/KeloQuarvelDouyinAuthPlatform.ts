import type { DouyinAuthResult } from './DouyinAuthResult';
import { MethodChannelKeloQuarvelDouyinAuth } from './MethodChannelKeloQuarvelDouyinAuth';

/** The implementation behind `KeloQuarvelDouyinAuth`. */
export interface KeloQuarvelDouyinAuthPlatform {
  requestAuth(): Promise<DouyinAuthResult>;
}

let instance: KeloQuarvelDouyinAuthPlatform | null = null;

export const KeloQuarvelDouyinAuthPlatform = {
  /** The implementation in use, the host channel unless replaced. */
  get instance(): KeloQuarvelDouyinAuthPlatform {
    instance ??= new MethodChannelKeloQuarvelDouyinAuth();
    return instance;
  },
  set instance(next: KeloQuarvelDouyinAuthPlatform) {
    instance = next;
  },
  /** Back to the host channel, made again on next use (tests). */
  reset(): void {
    instance = null;
  },
};
