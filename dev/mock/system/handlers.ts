import { api, paramsOf } from '../api';
import { ok } from '../reply';

/** A path that answers with what it was sent: lets tests and the simulator prove the signed road. */
export const handlers = [
  api('post', '/dev/echo', async ({ request }) => ok(await paramsOf(request))),
  api('get', '/dev/echo', async ({ request }) => ok(await paramsOf(request))),
  api('put', '/dev/echo', async ({ request }) => ok(await paramsOf(request))),
];
