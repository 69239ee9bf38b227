import { paramsOf } from '../../dev/mock/api';
import { type AskedRequest, recordRequests } from './recordRequests';

/**
 * Records what the requests the stand-in receives until the running test ends sent (their query
 * and JSON or form body, without the signer's "nonce_str" and "timeStamp"), for those `take`
 * chooses. A body is read after its request went, so a test waits for its entry
 * (`await waitFor(...)`) or for the reply that follows it.
 */
export function recordSentFields(
  take: (asked: AskedRequest) => boolean = () => true,
): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  recordRequests((asked) => {
    if (!take(asked)) return undefined;
    void paramsOf(asked.request).then(({ nonce_str: _nonce, timeStamp: _time, ...fields }) =>
      sent.push(fields),
    );
    return undefined;
  });
  return sent;
}
