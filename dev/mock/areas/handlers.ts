import { api, paramsOf } from '../api';
import { ok } from '../reply';
import { AREA_TREE, childrenOf, type StandInArea } from './areaTree';

const AREA = '/v1/area';

function areaRecord(area: StandInArea, parentId: number) {
  return {
    ...(area.id === undefined ? {} : { areaId: area.id }),
    parentAreaId: parentId,
    areaName: area.name,
  };
}

/**
 * The region tree of every address form: "area_type" 2 gives the provinces, "parent_area_id" the
 * places one level below that place.
 */
export const handlers = [
  api('post', AREA, async ({ request }) => {
    const params = await paramsOf(request);
    if (String(params.area_type ?? '') === '2') {
      return ok({ areas: AREA_TREE.map((area) => areaRecord(area, 0)) });
    }
    const parentId = Number(params.parent_area_id);
    const areas = Number.isInteger(parentId) && parentId > 0 ? childrenOf(parentId) : [];
    return ok({ areas: areas.map((area) => areaRecord(area, parentId)) });
  }),
];
