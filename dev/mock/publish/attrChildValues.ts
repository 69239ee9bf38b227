import { api, paramsOf } from '../api';
import { ok } from '../reply';
import { mockStore } from '../store';

type Json = Record<string, unknown>;

/**
 * Child values of the demo rules' parent values, by "pid:vid". A parent listed with no children
 * answers an attribute without values, as the marketplace does for a value it has emptied.
 */
export const DEMO_CHILD_VALUES: Record<string, Json[]> = {
  '20021:3': [
    { vid: 31, name: '韩版' },
    { vid: 32, name: '日系' },
    { vid: 33, name: '简约' },
    { vid: 34, name: '通勤OL' },
  ],
  '20021:5': [],
  '20663001:71': [
    { vid: 711, name: '小翻领' },
    { vid: 712, name: '大翻领' },
  ],
};

/** The requests as the stand-in heard them, latest last ("vcid|childPath"). */
export const childValueStandIn = mockStore.define<{ requests: string[] }>(
  'publishChildValues',
  () => ({ requests: [] }),
);

export const attrChildValueHandlers = [
  api('get', '/shopc/item/category/childProperties', async ({ request }) => {
    const params = await paramsOf(request);
    const childPath = String(params.childPath ?? '');
    childValueStandIn().requests.push(`${String(params.vcid ?? '')}|${childPath}`);
    const children = DEMO_CHILD_VALUES[childPath];
    if (!children) return ok(null);
    const [pid] = childPath.split(':');
    return ok({
      itemprops_get_response: {
        request_id: 'stand-in',
        item_props: [{ pid: Number(pid), name: '子属性', prop_values: children }],
      },
    });
  }),
];
