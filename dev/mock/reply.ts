import { HttpResponse } from 'msw';

/** The marketplace's reply shape: `{ code, message, data }`, code 200 on success. */
export interface MarketReply<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export function ok<T>(data: T, message = 'success') {
  return HttpResponse.json<MarketReply<T>>({ code: 200, message, data });
}

export function fail(code: number, message: string) {
  return HttpResponse.json<MarketReply<null>>({ code, message, data: null });
}
