import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingState } from '../../../src/common/widgets/loading/LoadingManager';
import { ToastUtil } from '../../../src/common/widgets/toast/ToastUtil';
import type { FakeHost } from '../../../src/platform/host/FakeHost';
import { InquiryDetailViewModel } from '../../../src/post_inquiry/viewmodel/InquiryDetailViewModel';
import { resetNetworking, startNetworking } from '../../../src/test/startNetworking';
import { mockStore } from '../store';

let host: FakeHost;
let toasts: string[];
beforeEach(async () => {
  mockStore.reset();
  host = await startNetworking();
  toasts = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(text ?? ''));
});
afterEach(() => {
  host.dispose();
  resetNetworking();
  loadingState.reset();
});

describe('the inquiry stand-in', () => {
  it('pages the recommended factories under the filters and keeps status changes', async () => {
    const model = new InquiryDetailViewModel(9001);
    await Promise.all([
      model.requestInquiryDetail(),
      model.requestSuggestFactories({ isRefresh: true }),
    ]);
    expect(model.detailModel?.status).toBe(1);
    expect(model.factoryListModel?.recordList).toHaveLength(10);
    await model.requestSuggestFactories();
    await model.requestSuggestFactories();
    expect(model.factoryListModel?.recordList).toHaveLength(25);
    expect(model.hasMore).toBe(false);

    model.filterConfirmClick(0, [{ cityId: 330500, areaIds: [] }]);
    await vi.waitFor(() => expect(model.factoryListModel?.recordList?.length).toBeLessThan(10));
    const cities = model.factoryListModel?.recordList?.map((factory) => factory.addressText);
    expect(cities?.every((text) => text?.startsWith('湖州市'))).toBe(true);

    await model.putInquiryStatus(4);
    await vi.waitFor(() => expect(model.detailModel?.status).toBe(4));
    await model.putInquiryStatus(1);
    await vi.waitFor(() => expect(model.detailModel?.status).toBe(1));
    expect(toasts).toEqual(['修改成功', '修改成功']);
  });

  it('refuses a change out of a finished or deleted inquiry', async () => {
    const model = new InquiryDetailViewModel(9004);
    await model.putInquiryStatus(1);
    expect(toasts).toEqual(['当前状态不可修改']);
  });
});
