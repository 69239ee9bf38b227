import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOBILE_CAPTURED_PAGE_PATH } from '../../../../dev/mock/shop_center/mobileCaptured';
import { standInRefusals } from '../../../../dev/mock/refusals';
import { itTakesFuzzedReplies, withRows, type FuzzedList } from '../../../test/fuzzedListReplies';
import { Monitor } from '../../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { loadingState } from '../../../common/widgets/loading/LoadingManager';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import type { FakeHost } from '../../../platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../../test/startNetworking';
import { MobileCapturedItemListViewModel } from './MobileCapturedItemListViewModel';
import { DIAGNOSE_LIST_PATH, ProductDiagnoseViewModel } from './ProductDiagnoseViewModel';

let host: FakeHost;
let toasts: string[];

beforeEach(async () => {
  host = await startNetworking();
  toasts = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(text ?? ''));
  Monitor.setSink({ reportError: () => undefined });
});
afterEach(() => {
  host.dispose();
  resetNetworking();
  loadingState.reset();
  Monitor.setSink(null);
});

const lists: Array<[string, FuzzedList]> = [
  [
    'phone-captured items',
    {
      path: MOBILE_CAPTURED_PAGE_PATH,
      rowsKey: 'dataList',
      nullIsEmpty: true,
      make() {
        const model = new MobileCapturedItemListViewModel();
        return {
          refresh: () => model.requestItemList({ isRefresh: true }),
          rows: () => model.itemList,
          failed: () => model.loadFailed,
        };
      },
    },
  ],
  [
    'product diagnosis',
    {
      path: DIAGNOSE_LIST_PATH,
      rowsKey: 'recordList',
      make() {
        const model = new ProductDiagnoseViewModel();
        return {
          refresh: () => model.requestProductList({ isRefresh: true }),
          rows: () => (model.loadStatus === KeloLoadStatus.normal ? model.productList : []),
          failed: () => model.loadFailed,
        };
      },
    },
  ],
];

describe.each(lists)('%s: fuzzed replies through the stand-in', (_name, list) => {
  itTakesFuzzedReplies(list);

  it('draws a wrong-typed text as absent, not as raw text', async () => {
    standInRefusals.corrupt(
      list.path,
      withRows(list.rowsKey, (rows) => [{ ...rows[0], artNo: { x: 1 } }, ...rows.slice(1)]),
    );
    const page = list.make();
    expect(await page.refresh()).toBe(true);
    const [first] = page.rows() as Array<{ artNo?: string }>;
    expect(first.artNo === undefined || first.artNo === '').toBe(true);
  });
});
