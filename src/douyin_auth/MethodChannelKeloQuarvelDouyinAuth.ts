/*
 * Asks the host for a Douyin authorisation and sorts its answer into success or failure. The
 * answer must be a map; the code is read first, and the error text only when there is no code.
 */
import { expectAnswer } from '../platform/host/expectAnswer';
import { MethodChannel } from '../platform/host/MethodChannel';
import { DouyinAuthResult } from './DouyinAuthResult';
import type { KeloQuarvelDouyinAuthPlatform } from './KeloQuarvelDouyinAuthPlatform';

export const DOUYIN_AUTH_CHANNEL = 'kelo_quarvel_douyin_auth';

/**
 * Lets a key be absent or null; a present value must pass the text check, labelled for example
 * "douyinRequestAuth authCode".
 */
function optionalText(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  return expectAnswer<string>(DOUYIN_AUTH_CHANNEL, `douyinRequestAuth ${key}`, value, 'text');
}

/** The Douyin authorisation that the host runs, over the "kelo_quarvel_douyin_auth" channel. */
export class MethodChannelKeloQuarvelDouyinAuth implements KeloQuarvelDouyinAuthPlatform {
  private readonly channel = new MethodChannel(DOUYIN_AUTH_CHANNEL);

  async requestAuth(): Promise<DouyinAuthResult> {
    const answer = expectAnswer<Record<string, unknown>>(
      DOUYIN_AUTH_CHANNEL,
      'douyinRequestAuth',
      await this.channel.invokeMethod('douyinRequestAuth'),
      'map',
    );
    const authCode = optionalText(answer.authCode, 'authCode');
    // An empty code is falsy, so { authCode: "", errorStr: "denied" } ends as a failure carrying
    // "denied".
    if (authCode) return DouyinAuthResult.succeeded(authCode);
    return DouyinAuthResult.failed(optionalText(answer.errorStr, 'errorStr'));
  }
}
