/*
 * Runs the shared suite of fuzzed record replies against the invoice detail view model, with
 * `Monitor.reportError` silenced because unreadable replies are expected here.
 */
import { afterEach, beforeEach, describe, vi } from 'vitest';
import { Monitor } from '../../../common/monitor/Monitor';
import { itTakesFuzzedRecordReplies } from '../../../test/fuzzedListReplies';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { APPLICATIONS_PATH, UserInvoiceDetailViewModel } from './UserInvoiceDetailViewModel';

networkingForEachTest();
beforeEach(() => {
  vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the buyer's invoice detail: fuzzed replies through the stand-in", () => {
  // No "data" is the empty view with its retry.
  itTakesFuzzedRecordReplies({
    path: `${APPLICATIONS_PATH}/:applicationNo`,
    nullIsEmpty: true,
    // The adapter exposes only the load, its status and its failure text, read through functions
    // so that the suite sees current values.
    make() {
      const model = new UserInvoiceDetailViewModel(250003);
      return {
        load: () => model.loadInvoiceDetail(),
        status: () => model.loadStatus,
        failure: () => model.loadFailure,
      };
    },
  });
});
