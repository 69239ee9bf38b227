/*
 * Runs the session against a fake host and checks what its fields hold and how often it notifies.
 * Reading `UserSession.instance` starts four host calls, and each successful one raises `version`
 * by one, so the tests wait on that count before they look at the fields. Session and host are
 * shared state, rebuilt around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeloQuarvelNativeInfoPlatform } from '../../native_info/KeloQuarvelNativeInfoPlatform';
import { FakeHost } from '../../platform/host/FakeHost';
import { DisabledPermissionType } from './DisabledPermissionType';
import { UserSession } from './UserSession';
import { quietBridgeFailures } from '../../test/quietBridgeFailures';

const NATIVE = 'kelo_quarvel_native_info';

describe('UserSession', () => {
  let host: FakeHost;
  let answers: Record<string, unknown>;

  // The session is a module-level singleton, so one left from an earlier test would bring its
  // fields and its `version` along and upset the counts below.
  beforeEach(() => {
    KeloQuarvelNativeInfoPlatform.reset();
    UserSession.reset();
    host = new FakeHost();
    answers = {
      getIsLogin: true,
      getUserId: '10086',
      getShopData: { id: 20001, name: '档口', shop_type: 1 },
      getDisabledPermissions: [
        { type: 10, tips: '您的店铺暂不能上架商品', title: '提示' },
        { type: 99, tips: '其他', title: '提示' },
      ],
    };
    // The closure looks the answer up at call time, so a test can change `answers` after the first
    // fetch and the next call sees it.
    for (const method of Object.keys(answers)) host.answer(NATIVE, method, () => answers[method]);
  });
  afterEach(() => {
    UserSession.reset();
    host.dispose();
  });

  // Waits for the exact count: a session that notifies too often runs past it and the wait times
  // out.
  async function settled(session: UserSession, notifications: number) {
    await vi.waitFor(() => expect(session.version).toBe(notifications));
  }

  // The first four checks run before any awaited answer can arrive, so they see the initial
  // values.
  it('starts empty and fills from the four host answers, each notifying', async () => {
    const session = UserSession.instance;
    expect(session.userId).toBe('');
    expect(session.isLogin).toBe(false);
    expect(session.shopModel).toBeUndefined();
    expect(session.disabledPermissions).toEqual([]);
    await settled(session, 4);
    // Sorted, because the order in which the side-by-side fetches reach the host is not part of
    // the rule.
    expect(host.calls.map((call) => call.method).sort()).toEqual([
      'getDisabledPermissions',
      'getIsLogin',
      'getShopData',
      'getUserId',
    ]);
    expect(session.isLogin).toBe(true);
    expect(session.userId).toBe('10086');
    expect(session.shopModel?.id).toBe('20001');
    expect(session.getDisabledPermissionWithType(DisabledPermissionType.goodsPublish)?.tips).toBe(
      '您的店铺暂不能上架商品',
    );
    // Type 99 is no known kind and reads as `unknown`, so its entry is kept and can still be
    // found.
    expect(session.getDisabledPermissionWithType(DisabledPermissionType.unknown)?.tips).toBe(
      '其他',
    );
    expect(session.getDisabledPermissionWithType(DisabledPermissionType.applySp)).toBeUndefined();
  });

  // Refreshing without a session goes through the getter, which fetches once: 4 calls, not 8.
  it('asks the host once per refresh, also when the refresh is what makes the session', async () => {
    UserSession.refresh();
    const session = UserSession.instance;
    await settled(session, 4);
    expect(host.calls).toHaveLength(4);
    UserSession.refresh();
    await settled(session, 8);
    expect(host.calls).toHaveLength(8);
  });

  it('empties the restrictions on an empty answer and reads no shop data as an empty profile', async () => {
    const session = UserSession.instance;
    await settled(session, 4);
    answers.getDisabledPermissions = null;
    answers.getShopData = null;
    await session.fetchDisabledPermissions();
    await session.fetchShopModel();
    expect(session.disabledPermissions).toEqual([]);
    expect(session.shopModel).toMatchObject({ id: '', name: undefined });
    // 4 from the first fill plus one for each of the two direct fetches.
    expect(session.version).toBe(6);
  });

  // In the first row the leading entry is valid, which shows that a list failing halfway is not
  // taken over in part.
  it.each<[string, string, unknown]>([
    ['a restriction with a text type', 'getDisabledPermissions', [{ type: 10 }, { type: '20' }]],
    ['a restriction that is no map', 'getDisabledPermissions', [{ type: 10 }, 'x']],
    ['a shop profile of the wrong types', 'getShopData', { strength: 'yes' }],
    ['a failing host call', 'getUserId', new Error('host gone')],
  ])('keeps what it had and notifies nothing on %s', async (_name, method, answer) => {
    quietBridgeFailures();
    const session = UserSession.instance;
    await settled(session, 4);
    const fields = () => ({
      userId: session.userId,
      isLogin: session.isLogin,
      shopModel: session.shopModel,
      disabledPermissions: session.disabledPermissions,
    });
    const before = fields();
    host.answer(NATIVE, method, () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    session.fetchUserSession();
    await vi.waitFor(() => expect(host.calls).toHaveLength(8));
    // Of the second round's four fetches one fails, so 4 + 3 = 7.
    await settled(session, 7);
    // Gives a late eighth notification the chance to arrive before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(session.version).toBe(7);
    // Compared by content, since the successful fetches build new but equal objects.
    expect(fields()).toEqual(before);
  });
});
