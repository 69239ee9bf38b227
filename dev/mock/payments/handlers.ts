import { http, HttpResponse } from 'msw';
import { standInConfig } from '../standInConfig';
import { payments } from './payments';

/** The unsigned path of the stand-in's cashier (no marketplace path: the host takes payments). */
export const PAYMENTS_DEV_PATH = '/dev/payments';

const list = () => payments.all().map(({ payNo, type, paid }) => ({ payNo, type, paid }));

/**
 * GET `/dev/payments` lists the registered pay numbers; POST `/dev/payments/pay` with
 * `{"payNo": "..."}` pays one and answers `{"known": bool}` (an unknown number changes nothing).
 * The host simulator calls it from the module's frame, whose service worker answers it.
 */
export const handlers = [
  http.get(`${standInConfig.apiBaseUrl}${PAYMENTS_DEV_PATH}`, () => HttpResponse.json(list())),
  http.post(`${standInConfig.apiBaseUrl}${PAYMENTS_DEV_PATH}/pay`, async ({ request }) => {
    let payNo: unknown = null;
    try {
      payNo = ((await request.json()) as { payNo?: unknown } | null)?.payNo;
    } catch {
      // No JSON body: no number.
    }
    return HttpResponse.json({ known: typeof payNo === 'string' && payments.pay(payNo) });
  }),
];
