import { UserSession } from '../common/session/UserSession';
import { KeloQuarvelNativeInfoPlatform } from '../native_info/KeloQuarvelNativeInfoPlatform';
import { FakeHost } from '../platform/host/FakeHost';

/**
 * Signs a stall in for a test: a fake host answering the shop profile (and whatever else the
 * test adds), and the user session holding it. Dispose the returned host after the test.
 */
export async function signedInShop(shopData: Record<string, unknown>): Promise<FakeHost> {
  KeloQuarvelNativeInfoPlatform.reset();
  UserSession.reset();
  const host = new FakeHost();
  host.answer('kelo_quarvel_native_info', 'getShopData', () => shopData);
  await UserSession.instance.fetchShopModel();
  return host;
}
