/*
 * Runs `takeLoadFailure` over kinds of error, with and without content on screen, and checks the
 * owner's state, the toasts and the monitor reports together. Each case starts from a fresh owner
 * in the normal state, so an unchanged status shows that the content was kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorResult } from '../../../networking/ErrorResult';
import { Monitor } from '../../monitor/Monitor';
import { KeloLoadStatus } from './KeloLoadStatus';
import { shownFailure, takeLoadFailure, type LoadFailureOptions } from './takeLoadFailure';
import { recordToasts } from '../../../test/recordToasts';

afterEach(() => {
  // The sink is set on the shared `Monitor`, so restoring mocks would not remove it.
  Monitor.setSink(null);
  vi.restoreAllMocks();
});

const transport = ErrorResult.transport('Network Error');
const refusal = new ErrorResult('无权查看', 403);
/**
 * Spaces make a non-empty string, yet the view must fall back to its own text instead of showing a
 * blank message.
 */
const blankRefusal = new ErrorResult('   ', 500);
const unreadable = new TypeError('"data" is not a map');

describe('takeLoadFailure', () => {
  // Columns: case name, error, options, then the expected status, `loadFailure`, toast texts and
  // number of monitor reports. Only the unreadable replies expect a report.
  it.each<[string, unknown, LoadFailureOptions, KeloLoadStatus, string, string[], number]>([
    ['no network, nothing shown', transport, {}, KeloLoadStatus.abnormalNetwork, '', [], 0],
    ['a refusal, nothing shown', refusal, {}, KeloLoadStatus.failed, '无权查看', [], 0],
    ['a blank refusal, nothing shown', blankRefusal, {}, KeloLoadStatus.failed, '加载失败', [], 0],
    [
      'an unreadable reply, nothing shown',
      unreadable,
      {},
      KeloLoadStatus.failed,
      '加载失败',
      [],
      1,
    ],
    [
      "an unreadable reply with the page's own text",
      unreadable,
      { fallback: '退货记录加载失败' },
      KeloLoadStatus.failed,
      '退货记录加载失败',
      [],
      1,
    ],
    [
      'no network over content',
      transport,
      { hasContent: true },
      KeloLoadStatus.normal,
      '',
      ['网络异常，请稍后重试'],
      0,
    ],
    [
      'a refusal over content',
      refusal,
      { hasContent: true },
      KeloLoadStatus.normal,
      '',
      ['无权查看'],
      0,
    ],
    [
      'an unreadable reply over content',
      unreadable,
      { hasContent: true },
      KeloLoadStatus.normal,
      '',
      ['网络异常，请稍后重试'],
      1,
    ],
  ])('%s', (_, error, options, status, failure, toastTexts, reports) => {
    const toasts = recordToasts();
    const reportError = vi.fn();
    Monitor.setSink({ reportError });
    const owner = {
      loadStatus: KeloLoadStatus.normal as KeloLoadStatus,
      loadFailure: '',
      notifyListeners: vi.fn(),
    };
    takeLoadFailure(owner, error, { source: 'test', what: 'detail' }, options);
    expect([owner.loadStatus, owner.loadFailure, toasts, reportError.mock.calls.length]).toEqual([
      status,
      failure,
      toastTexts,
      reports,
    ]);
    // With content shown the function returns after the toast, before it touches or notifies the
    // owner.
    expect(owner.notifyListeners).toHaveBeenCalledTimes(options.hasContent ? 0 : 1);
    // The no-network state gives null too: a message belongs to `failed` alone.
    expect(shownFailure(owner)).toBe(status === KeloLoadStatus.failed ? failure : null);
  });
});
