/*
 * Runs the goods comparison view model against a mocked HTTP server, from the parsing of its ids
 * to the state a page would show. A helper builds the view model, loads once and hands back a spy
 * for the after-load callback, so a case can tell a usable reply from a failure by whether the spy
 * ran. Cases that need another reply install their handler before calling that helper, since the
 * request goes out inside it.
 */
import { act } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compareRequests } from '../../../dev/mock/goods_compare/handlers';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { Monitor } from '../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import type { FakeHost } from '../../platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import {
  GOODS_COMPARE_PATH,
  GoodsCompareInfoViewModel,
  parseItemIds,
} from './GoodsCompareInfoViewModel';

describe('parseItemIds', () => {
  // "1.5" is dropped whole instead of being cut to 1, and spaces around a piece are trimmed before
  // the check. The 20-digit id lies past the safe integer range, so it must come back as a bigint
  // while the 3 beside it stays a number.
  it.each<[string, Array<number | bigint>]>([
    ['123,456', [123, 456]],
    ['', []],
    ['1,x,2', [1, 2]],
    ['1.5,2', [2]],
    [' 7 , 8 ', [7, 8]],
    ['12345678901234567890,3', [12345678901234567890n, 3]],
  ])('%j gives its whole numbers', (contentValue, ids) => {
    expect(parseItemIds(contentValue)).toEqual(ids);
  });
});

describe('GoodsCompareInfoViewModel', () => {
  let host: FakeHost;
  beforeEach(async () => {
    host = await startNetworking();
  });
  // The toast and the loading overlay live outside the view model, so one left over would show up
  // in the next case. Clearing the toast updates React state, hence act.
  afterEach(() => {
    act(() => Toast.clear());
    host.dispose();
    resetNetworking();
    loadingState.reset();
  });

  const url = `${standInConfig.apiBaseUrl}${GOODS_COMPARE_PATH}`;
  // Checks the status before loading too: a new view model starts as emptyData, so a later status
  // comes from the load itself.
  async function loaded(contentValue: string) {
    const onLoaded = vi.fn();
    const viewModel = new GoodsCompareInfoViewModel(contentValue, onLoaded);
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.emptyData);
    await viewModel.getGoodsCompareInfo();
    return { viewModel, onLoaded };
  }

  // The body is compared as text because parsing it would round the wide id: as a number,
  // 12345678901234567890 prints as 12345678901234567000.
  it.each([
    ['123,456', '[123,456]'],
    ['', '[]'],
    ['12345678901234567890,456', '[12345678901234567890,456]'],
  ])('sends "%s" as the ids %s, signed', async (contentValue, sent) => {
    await loaded(contentValue);
    expect(compareRequests()).toEqual([sent]);
  });

  // With three entries the middle one, 22, lands in neither column.
  it('compares the first entry with the last, and measures after', async () => {
    const { viewModel, onLoaded } = await loaded('11,22,33');
    expect([viewModel.referenceGoods?.baseInfo?.id, viewModel.comparedGoods?.baseInfo?.id]).toEqual(
      ['11', '33'],
    );
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.normal);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(loadingState.visible).toBe(false);
  });

  // The last entry of a one-item list is also its first, so the right column must stay undefined
  // instead of repeating 11. One filled column is enough for the normal status.
  it('fills only the left column with one entry', async () => {
    const { viewModel } = await loaded('11');
    expect([viewModel.referenceGoods?.baseInfo?.id, viewModel.comparedGoods]).toEqual([
      '11',
      undefined,
    ]);
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.normal);
  });

  // Ids were asked for, so a reply without goods counts as abnormalNetwork, not emptyData. The
  // reply itself was readable, which is why the callback still runs.
  it.each([
    ['an empty list', { list: [] }],
    ['no list', {}],
  ])('shows the no-network view for %s', async (_, data) => {
    standInServer.use(http.post(url, () => HttpResponse.json({ code: 200, message: '', data })));
    const { viewModel, onLoaded } = await loaded('1,2');
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.abnormalNetwork);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it('shows the no-network view for a transport failure at the first load', async () => {
    standInServer.use(http.post(url, () => HttpResponse.error()));
    const { viewModel, onLoaded } = await loaded('1,2');
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.abnormalNetwork);
    expect(onLoaded).not.toHaveBeenCalled();
  });

  // With no goods on screen to keep, the server's message goes into loadFailure and no toast
  // appears.
  it('shows a refusal in the failure view, never the empty state', async () => {
    standInServer.use(
      http.post(url, () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null })),
    );
    const toast = vi.spyOn(ToastUtil, 'showToast');
    const { viewModel } = await loaded('1,2');
    expect(toast).not.toHaveBeenCalled();
    expect([viewModel.loadStatus, viewModel.loadFailure]).toEqual([
      KeloLoadStatus.failed,
      '服务繁忙',
    ]);
    expect(loadingState.visible).toBe(false);
  });

  // Neither body carries a message, so the general text stands in. The sales of 2.5 is the value
  // that does not read. Monitor is stubbed so that a report goes nowhere.
  it.each([
    ['no "data"', { code: 200, message: '', data: null }],
    [
      'an unreadable "data"',
      { code: 200, message: '', data: { list: [{ baseInfo: { sales: 2.5 } }] } },
    ],
  ])('shows the failure view, never the empty state, for %s', async (_, body) => {
    standInServer.use(http.post(url, () => HttpResponse.json(body)));
    const toast = vi.spyOn(ToastUtil, 'showToast');
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
    const { viewModel, onLoaded } = await loaded('1,2');
    expect([viewModel.loadStatus, viewModel.loadFailure]).toEqual([
      KeloLoadStatus.failed,
      '加载失败',
    ]);
    expect([toast.mock.calls.length, onLoaded.mock.calls.length, loadingState.visible]).toEqual([
      0,
      0,
      false,
    ]);
  });
});
