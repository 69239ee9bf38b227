import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { fail, ok } from '../../../dev/mock/reply';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { KeloQuarvelNativeInfoPlatform } from '../../native_info/KeloQuarvelNativeInfoPlatform';
import { NetWorkApiModel } from '../../networking/NetWorkApiModel';
import type { FakeHost } from '../../platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import { newWebUrl, webUrl } from '../../util/webUrl';
import { CommonConfigSession } from './CommonConfigSession';
import { OPERATION_RESOURCES_PATH, OperationSession } from './OperationSession';

const RESOURCES_URL = standInConfig.apiBaseUrl + OPERATION_RESOURCES_PATH;

let host: FakeHost;
beforeEach(async () => {
  KeloQuarvelNativeInfoPlatform.reset();
  OperationSession.reset();
  CommonConfigSession.reset();
  host = await startNetworking();
  host.answer('kelo_quarvel_native_info', 'getUserId', '10086');
});
afterEach(() => {
  OperationSession.reset();
  CommonConfigSession.reset();
  resetNetworking();
  host.dispose();
});

/** Records the query of each resources request and answers with `reply`. */
function serveResources(reply: () => Response) {
  // Returned while still empty and filled as requests arrive, so a test reads it after awaiting
  // the fetch.
  const queries: Record<string, string>[] = [];
  standInServer.use(
    http.get(RESOURCES_URL, ({ request }) => {
      queries.push(Object.fromEntries(new URL(request.url).searchParams));
      return reply();
    }),
  );
  return queries;
}

describe('OperationSession', () => {
  it('loads the order statistics banner from the stand-in', async () => {
    const session = OperationSession.instance;
    await session.fetchOperationResources(['Y0053']);
    expect(session.version).toBe(1);
    const banner = session.getOperationResource()?.materielList?.[0];
    expect(banner?.img).toMatch(/^https?:\/\//);
    expect(banner?.sensorData).toHaveProperty('clickData');
  });

  it.each([
    [['Y0053'], 'Y0053'],
    [['Y0053', 'Y0060'], 'Y0053,Y0060'],
  ])('asks for the slots %j as operationalId %j with the user id', async (ids, joined) => {
    const queries = serveResources(() => ok({ list: [] }));
    await OperationSession.instance.fetchOperationResources(ids);
    // The outer array fixes the number of requests at exactly one, while `objectContaining` lets
    // the query carry further parameters.
    expect(queries).toEqual([
      expect.objectContaining({ operationalId: joined, type: '1', userId: '10086' }),
    ]);
  });

  it('finds no resource when only other slots were served', async () => {
    serveResources(() => ok({ list: [{ operationalId: 'Y0060', materielList: [] }] }));
    const session = OperationSession.instance;
    await session.fetchOperationResources(['Y0060']);
    expect(session.resources?.list).toHaveLength(1);
    // The lookup without an argument does not fall back to whatever was loaded: the one row held
    // is for Y0060, so nothing is found.
    expect(session.getOperationResource()).toBeUndefined();
  });

  it.each<[string, () => Response]>([
    ['an empty reply', () => ok(null)],
    ['an empty data map', () => ok({})],
    ['a server error', () => fail(500, '系统繁忙')],
    ['a reply that cannot be read', () => ok({ list: [{ id: 'x' }] })],
  ])('keeps the previous resources on %s', async (_name, reply) => {
    const session = OperationSession.instance;
    await session.fetchOperationResources(['Y0053']);
    const before = session.resources;
    // Installed only after the first load, which must succeed through the default handler to leave
    // something worth keeping.
    serveResources(reply);
    await session.fetchOperationResources(['Y0053']);
    // Checks identity, so even an equal copy would fail; the version staying at 1 shows that the
    // second fetch announced no change.
    expect(session.resources).toBe(before);
    expect(session.version).toBe(1);
  });
});

describe('CommonConfigSession', () => {
  it('asks for the common configuration once, when first read', async () => {
    let requests = 0;
    standInServer.use(
      http.get(standInConfig.apiBaseUrl + '/v1/commonConfig', () => {
        requests += 1;
        return ok({});
      }),
    );
    // Both reads get the same session and so the same promise. The session is made here, after the
    // counting handler is in place, because making it sends the request.
    await CommonConfigSession.instance.loaded;
    await CommonConfigSession.instance.loaded;
    expect(requests).toBe(1);
  });
});

describe('webUrl and newWebUrl', () => {
  it('build on the H5 and web-app bases of the environment', () => {
    expect(webUrl('help/publish')).toBe(`${NetWorkApiModel.h5BaseUrl}/help/publish`);
    // The comparison above would also hold with an empty base, so this one demands a real host in
    // the address.
    expect(webUrl('help/publish')).toMatch(/^https?:\/\/.+\/help\/publish$/);
    expect(newWebUrl()).toBe(`${NetWorkApiModel.webappBaseUrl}/shop/dravno/create`);
  });

  it('give "/" and the path in the unknown environment', async () => {
    // Starts networking again on the same fake host under an environment name with no known bases,
    // which leaves just the paths.
    await startNetworking({ environment: 'TEST', host });
    expect(webUrl('a')).toBe('/a');
    expect(newWebUrl()).toBe('/shop/dravno/create');
  });
});
