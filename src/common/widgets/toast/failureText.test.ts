/*
 * Checks which text a seller gets for each kind of failure source: server errors, transport
 * errors, plain reply messages and replies that did not read. The table covers the default
 * fallback; the other tests cover a page's own fallback and the report to the monitor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorResult } from '../../../networking/ErrorResult';
import { Monitor } from '../../monitor/Monitor';
import { failureText, SHARED_FAILURE_TEXT } from './failureText';

// The sink is shared by the whole module, so a mock left in it would hear later tests.
afterEach(() => Monitor.setSink(null));

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['a server message', new ErrorResult('库存不足', 501), '库存不足'],
    ['a server error without message', new ErrorResult(null, 500), SHARED_FAILURE_TEXT],
    ['a blank server message', new ErrorResult('  ', 500), SHARED_FAILURE_TEXT],
    [
      'a rejected status',
      ErrorResult.transport('Request failed with status code 500'),
      SHARED_FAILURE_TEXT,
    ],
    ['no connection', ErrorResult.transport('Network Error'), SHARED_FAILURE_TEXT],
    [
      'a time-out',
      ErrorResult.transport('timeout: no answer within 35000 ms'),
      SHARED_FAILURE_TEXT,
    ],
    ['a reply message', '已提交', '已提交'],
    ['an absent reply message', undefined, SHARED_FAILURE_TEXT],
    ['an empty reply message', '', SHARED_FAILURE_TEXT],
    ['a reply message that is a map', { text: 'x' }, SHARED_FAILURE_TEXT],
  ])('for %s shows %j', (_name, source, expected) => {
    expect(failureText(source)).toBe(expected);
  });

  it("shows the page's own text in place of the shared one", () => {
    expect(failureText(ErrorResult.transport('Network Error'), '保存失败')).toBe('保存失败');
    // Null has the type "object", so it skips the text conversion and goes straight to the
    // fallback.
    expect(failureText(null, '授权失败')).toBe('授权失败');
  });

  it('reports a reply that did not read to the monitor', () => {
    const reportError = vi.fn();
    Monitor.setSink({ reportError });
    // A TypeError is an Error but no ErrorResult, which is the one branch that reports.
    expect(failureText(new TypeError('"data" is not a map'))).toBe(SHARED_FAILURE_TEXT);
    expect(reportError).toHaveBeenCalledTimes(1);
  });
});
