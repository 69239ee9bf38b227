import { api } from '../api';
import { fail } from '../reply';

/** What the marketplace says to a client it takes for a crawler. */
export const ANTIREPTILE_REPLY = { code: 488, message: '访问过于频繁，请稍后再试' };

/** A path the marketplace always answers with 488: opens the anti-crawler page on demand. */
export const handlers = [
  api('get', '/dev/antireptile', () => fail(ANTIREPTILE_REPLY.code, ANTIREPTILE_REPLY.message)),
  api('post', '/dev/antireptile', () => fail(ANTIREPTILE_REPLY.code, ANTIREPTILE_REPLY.message)),
];
