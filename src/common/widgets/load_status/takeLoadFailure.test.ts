import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorResult } from '../../../networking/ErrorResult';
import { Monitor } from '../../monitor/Monitor';
import { ToastUtil } from '../toast/ToastUtil';
import { KeloLoadStatus } from './KeloLoadStatus';
import { takeLoadFailure } from './takeLoadFailure';

afterEach(() => {
  Monitor.setSink(null);
  vi.restoreAllMocks();
});

describe('takeLoadFailure', () => {
  it.each([
    [
      'a transport failure with nothing shown',
      ErrorResult.transport('Network Error'),
      false,
      KeloLoadStatus.abnormalNetwork,
      [],
      0,
    ],
    [
      'a transport failure over shown content',
      ErrorResult.transport('Network Error'),
      true,
      KeloLoadStatus.normal,
      [],
      0,
    ],
    [
      'the server refusing',
      new ErrorResult('无权查看', 403),
      false,
      KeloLoadStatus.emptyData,
      ['无权查看'],
      0,
    ],
    [
      'a reply that cannot be read',
      new TypeError('not an object'),
      false,
      KeloLoadStatus.emptyData,
      [],
      1,
    ],
  ])('%s', (_, error, hasContent, status, toastTexts, reported) => {
    const toasts: string[] = [];
    vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(text ?? ''));
    const reportError = vi.fn();
    Monitor.setSink({ reportError });
    const owner = {
      loadStatus: KeloLoadStatus.emptyData as KeloLoadStatus,
      notifyListeners: vi.fn(),
    };
    takeLoadFailure(owner, error, { source: 'test', what: 'detail' }, { hasContent });
    expect([owner.loadStatus, toasts, reportError.mock.calls.length]).toEqual([
      status,
      toastTexts,
      reported,
    ]);
    expect(owner.notifyListeners).toHaveBeenCalledTimes(
      status === KeloLoadStatus.emptyData ? 0 : 1,
    );
  });

  it.each([
    [false, KeloLoadStatus.abnormalNetwork],
    [true, KeloLoadStatus.normal],
  ])(
    'takes an unreadable reply as the network failing when asked to (content shown: %s)',
    (hasContent, status) => {
      const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
      const reportError = vi.fn();
      Monitor.setSink({ reportError });
      const owner = {
        loadStatus: KeloLoadStatus.emptyData as KeloLoadStatus,
        notifyListeners: vi.fn(),
      };
      takeLoadFailure(
        owner,
        new TypeError('not an object'),
        { source: 'test', what: 'list' },
        { hasContent, unreadableAsTransport: true },
      );
      expect([owner.loadStatus, toast.mock.calls.length, reportError.mock.calls.length]).toEqual([
        status,
        0,
        1,
      ]);
      expect(owner.notifyListeners).toHaveBeenCalledTimes(1);
    },
  );
});
