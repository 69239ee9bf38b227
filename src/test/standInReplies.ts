import { http, HttpResponse } from 'msw';
import { standInServer } from '../../dev/mock/node';

type Fields = Record<string, unknown>;

/**
 * What a request sent, without the signer's "nonce_str" and "timeStamp": its query for a GET,
 * else its JSON body or its form.
 */
export async function sentFields(request: Request): Promise<Fields> {
  let fields: Fields;
  if (request.method === 'GET') {
    fields = Object.fromEntries(new URL(request.url).searchParams);
  } else if ((request.headers.get('content-type') ?? '').includes('json')) {
    fields = (await request.json()) as Fields;
  } else {
    fields = Object.fromEntries((await request.formData()).entries());
  }
  const { nonce_str: _nonce, timeStamp: _time, ...rest } = fields;
  return rest;
}

/**
 * Answers the requests of `method` to `url` with `replies` in turn (the last one repeats), after
 * handing what each sent to `sent`. A reply is a `Response` as it is, a function or a promise that
 * answers later, or else the `data` of a reply with code 200.
 */
export function serveInTurn(
  method: 'get' | 'post',
  url: string,
  replies: readonly unknown[],
  sent: (fields: Fields) => void,
): void {
  let next = 0;
  standInServer.use(
    http[method](url, async ({ request }) => {
      sent(await sentFields(request));
      const entry = replies[Math.min(next++, replies.length - 1)];
      const reply: unknown = typeof entry === 'function' ? await entry() : await entry;
      return reply instanceof Response
        ? reply
        : HttpResponse.json({ code: 200, message: 'ok', data: reply } as Fields);
    }),
  );
}

/** A reply that arrives when the test lets it: `answer` waits for `release`. */
export function held<T>(reply: T): { answer: () => Promise<T>; release: () => void } {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { answer: async () => (await gate, reply), release: () => release() };
}
