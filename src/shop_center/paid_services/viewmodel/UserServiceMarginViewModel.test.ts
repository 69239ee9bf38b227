import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInRefusals } from '../../../../dev/mock/refusals';
import { Monitor } from '../../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { itTakesFuzzedRecordReplies } from '../../../test/fuzzedListReplies';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { USER_SERVICE_MARGIN_PATH, UserServiceMarginViewModel } from './UserServiceMarginViewModel';

const { toasts } = networkingForEachTest();
beforeEach(() => {
  // The failing loads here are intended, so the monitor's reporting is replaced by a no-op until
  // the restore after each test.
  vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the service deposit account: fuzzed replies through the stand-in', () => {
  // No "data" is an account not opened ("开通"), not a failure.
  itTakesFuzzedRecordReplies({
    path: USER_SERVICE_MARGIN_PATH,
    nullIsEmpty: true,
    make() {
      const model = new UserServiceMarginViewModel();
      return {
        load: () => model.requestUserServiceMargin(),
        status: () => model.loadStatus,
        failure: () => model.loadFailure,
      };
    },
  });
});

describe('the service deposit account after it was read', () => {
  it('keeps the account on a failed reload, and toasts', async () => {
    const model = new UserServiceMarginViewModel();
    await model.requestUserServiceMargin();
    // Kept from the first load to compare with after the refused one; the null check proves there
    // was content to keep.
    const shown = model.model;
    expect(shown).not.toBeNull();
    // The refusal must follow a successful read: before one, the same failure would go to the
    // failure view instead of a toast.
    standInRefusals.refuse(USER_SERVICE_MARGIN_PATH, '账户服务繁忙');
    await model.requestUserServiceMargin();
    // Lifted before the assertion, because a failing expect throws and would skip it.
    standInRefusals.allow(USER_SERVICE_MARGIN_PATH);
    expect([model.model, model.loadStatus, toasts]).toEqual([
      shown,
      KeloLoadStatus.normal,
      ['账户服务繁忙'],
    ]);
  });
});
