/*
 * Opens each of three after-sales detail pages while the request for its record is held back, and
 * checks that the page draws nothing of the record before the reply is let through. A case keeps
 * its path and page in module variables, so the cleanup after it can allow the path again and
 * close the page even when an assertion failed halfway.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it } from 'vitest';
import { standInRefusals } from '../../../../dev/mock/refusals';
import { loadingState } from '../../../common/widgets/loading/LoadingManager';
import { openAppPage, type OpenedPage } from '../../../test/openAppPage';
import { SHOP_REFUND_DETAIL_PATH } from '../viewmodel/ShopRefundDetailViewModel';
import { STALL_REFUND_INFO_PATH } from '../viewmodel/ShopShippingRefundDetailViewModel';
import { USER_REFUND_INFO_PATH } from '../viewmodel/ShopShippingUserRefundDetailViewModel';

let page: OpenedPage | undefined;
let held: string | undefined;

afterEach(async () => {
  if (held) standInRefusals.allow(held);
  held = undefined;
  act(() => Toast.clear());
  await page?.close();
  page = undefined;
  loadingState.reset();
});

/** Texts of a record drawn from nothing: zeros and labels without their values. */
const EMPTY_RECORD = /¥\s*0\.00|未知货号|退款订单号|普通会员|申请时间：$/m;

describe('after-sales details while their first load runs', () => {
  it.each([
    [
      'the stall direct-ship after-sales',
      'ShopShippingRefundDetailPage',
      STALL_REFUND_INFO_PATH,
      'RF202612201000100',
      '退货原因',
    ],
    [
      'the buyer after-sales',
      'ShopShippingUserRefundDetailPage',
      USER_REFUND_INFO_PATH,
      'RF202612210000109',
      '退货原因',
    ],
    ['the stall return', 'ShopRefundDetailPage', SHOP_REFUND_DETAIL_PATH, '77315', '退货商品'],
  ])(
    '%s draws nothing of the record until it is read',
    async (_case, route, path, number, label) => {
      // Stored before the hold starts, so a page that fails to open still has its path allowed
      // again afterwards.
      held = path;
      standInRefusals.hold(path);
      page = await openAppPage(route, { contentValue: number });
      // A visible loading state means a load has begun; without this wait the two absence checks
      // could pass on a page that has asked for nothing yet.
      await waitFor(() => expect(loadingState.visible).toBe(true));
      const shown = document.querySelector<HTMLElement>('[data-route]')!;
      expect(shown.textContent).not.toMatch(EMPTY_RECORD);
      expect(screen.queryByText(label)).toBeNull();

      standInRefusals.release(path);
      expect(await screen.findByText(label)).toBeInTheDocument();
    },
  );
});
