/*
 * Looks up marketing resources in a fixed table by the ids a request names, and answers the common
 * configuration with an empty object. It keeps no state, so the same request gets the same answer.
 */
import { api, paramsOf } from '../api';
import { demoImage } from '../demo_images/demoImage';
import { ok } from '../reply';

/** The marketing resources the stand-in serves, by slot id. */
const resources: Record<string, unknown> = {
  Y0053: {
    operationalId: 'Y0053',
    name: '订单统计页banner',
    id: 53,
    materielList: [
      {
        no: 'M0053-1',
        resourceId: 53,
        img: demoImage('banners/order_statistics.png', '备货季 · 爆款补货指南'),
        link: '',
        type: 1,
        jumpModel: {
          page: 'kelo_url',
          contentValue: 'https://h5.dev.kelo.test/activity/stock-up',
          otherValue: null,
        },
        content: '备货季 · 爆款补货指南',
        resourceType: 1,
        sensorData: {
          exposureData: { eventName: 'ResourceExposure', resourceId: 53 },
          clickData: { eventName: 'ResourceClick', resourceId: 53 },
        },
      },
    ],
  },
};

export const handlers = [
  api('get', '/apic/user/auth/shop/v1/getResources', async ({ request }) => {
    const { operationalId } = await paramsOf(request);
    // A missing parameter becomes one empty id, which matches no key and gives an empty list.
    // Unknown ids drop out, while the order sent is kept.
    const ids = String(operationalId ?? '').split(',');
    return ok({
      list: ids.filter((id) => Object.hasOwn(resources, id)).map((id) => resources[id]),
    });
  }),
  api('get', '/v1/commonConfig', () => ok({})),
];
