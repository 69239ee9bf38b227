import { AxiosHeaders } from 'axios';
import type { KeloHttpRequest } from '../src/networking/KeloHttpInterceptor';

/**
 * 10,000 fixed requests that the signing benchmarks share: half GETs with five query parameters,
 * half JSON POSTs of a 2 KB body.
 */
export const COUNT = 10_000;
export const HOST_HEADERS = { 'x-app-version': '6.8.0', 'x-token': 'bench-token' };

export interface Fixture {
  method: 'get' | 'post';
  path: string;
  params?: Record<string, unknown>;
  body?: Record<string, unknown>;
}

function postBody(i: number): Record<string, unknown> {
  const body: Record<string, unknown> = {
    itemId: 100000 + i,
    title: `新款连衣裙 春夏 第${i}款`,
    categoryId: 50010850,
    price: '89.50',
    skus: [] as unknown[],
  };
  // Grow the SKU list until the body is about 2 KB.
  for (let k = 0; JSON.stringify(body).length < 2048; k++) {
    (body.skus as unknown[]).push({
      propPath: `1627207:${k};20509:${k + 1}`,
      price: '89.50',
      stock: 100 + k,
    });
  }
  return body;
}

export const fixtures: Fixture[] = Array.from({ length: COUNT }, (_, i) =>
  i % 2 === 0
    ? {
        method: 'get',
        path: '/shopc/item/list',
        params: {
          currentPage: i % 50,
          pageSize: 20,
          keyword: `连衣裙${i}`,
          status: 1,
          sort: 'new',
        },
      }
    : { method: 'post', path: '/shopc/item/update', body: postBody(i) },
);

let next = 0;
export function nextFixture(): Fixture {
  const fixture = fixtures[next];
  next = (next + 1) % COUNT;
  return fixture;
}

/** A fresh request of the fixture, as axios hands it to the signing interceptor. */
export function requestOf(fixture: Fixture): KeloHttpRequest {
  return {
    method: fixture.method,
    url: fixture.path,
    params: fixture.params,
    data: fixture.body,
    headers: new AxiosHeaders(),
  } as KeloHttpRequest;
}
