import { http, HttpResponse } from 'msw';
import { api } from '../../dev/mock/api';
import { standInServer } from '../../dev/mock/node';
import { ok } from '../../dev/mock/reply';
import { standInConfig } from '../../dev/mock/standInConfig';
import {
  BILITY_FILTER_PATH,
  CITY_FILTER_PATH,
} from '../common/widgets/level_selection_menu/LevelSelectionMenuController';

/** Two cities (one with two areas, one with one) and two capability categories. */
export const CITY_REPLY = {
  cityList: [
    {
      cityId: 10,
      cityName: '广州市',
      cityAreaList: [
        { areaId: 11, areaName: '番禺区' },
        { areaId: 12, areaName: '海珠区' },
      ],
    },
    { cityId: 20, cityName: '杭州市', cityAreaList: [{ areaId: 21, areaName: '余杭区' }] },
  ],
};

export const BILITY_REPLY = {
  bilityList: [
    {
      firstCateType: 1,
      firstCateName: '品类',
      secondCateList: [
        { bilityId: 101, secondCateType: 11, secondCateName: 'T恤' },
        { bilityId: 102, secondCateType: 12, secondCateName: '衬衫' },
      ],
    },
    {
      firstCateType: 2,
      firstCateName: '工艺',
      secondCateList: [{ bilityId: 201, secondCateType: 21, secondCateName: '印花' }],
    },
  ],
};

/** The filter requests answer with these replies (`null`: the request fails in transport). */
export function answerFilters(city: unknown = CITY_REPLY, bility: unknown = BILITY_REPLY): void {
  const answer = (data: unknown) => () =>
    data === null ? HttpResponse.error() : ok(data as Record<string, unknown>);
  standInServer.use(
    api('get', CITY_FILTER_PATH, answer(city)),
    api('get', BILITY_FILTER_PATH, answer(bility)),
  );
}

/** A filter request answers with the server code `code`. */
export function failFilter(path: string, code = 500): void {
  standInServer.use(
    http.get(standInConfig.apiBaseUrl + path, () =>
      HttpResponse.json({ code, message: '服务繁忙', data: null }),
    ),
  );
}
