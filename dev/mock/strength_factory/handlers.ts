/*
 * Answers the two filter requests of the factory pages, areas and capabilities, from constant
 * tables. The tables are nested tuples with no field names, and the handlers below give each
 * position its name when a request comes in. No handler reads the request or keeps state, so the
 * replies stay the same for as long as the tables do.
 */
import { api } from '../api';
import { ok } from '../reply';

/** Where the stand-in's factories are: a few garment-making cities with their districts. */
export const CITIES: [number, string, [number, string][]][] = [
  [
    440100,
    '广州市',
    [
      [440113, '番禺区'],
      [440105, '海珠区'],
      [440111, '白云区'],
      [440118, '增城区'],
    ],
  ],
  [
    441900,
    '东莞市',
    [
      [441901, '虎门镇'],
      [441902, '大朗镇'],
      [441903, '常平镇'],
    ],
  ],
  [
    330100,
    '杭州市',
    [
      [330110, '余杭区'],
      [330109, '萧山区'],
      [330113, '临平区'],
    ],
  ],
  [330500, '湖州市', [[330502, '织里镇']]],
  [
    350500,
    '泉州市',
    [
      [350581, '石狮市'],
      [350582, '晋江市'],
    ],
  ],
];

/** What the stand-in's factories can make: capability categories with their capabilities. */
export const BILITIES: [number, string, [number, number, string][]][] = [
  [
    1,
    '品类',
    [
      [101, 11, 'T恤'],
      [102, 12, '衬衫'],
      [103, 13, '连衣裙'],
      [104, 14, '牛仔裤'],
      [105, 15, '羽绒服'],
    ],
  ],
  [
    2,
    '工艺',
    [
      [201, 21, '印花'],
      [202, 22, '刺绣'],
      [203, 23, '水洗'],
    ],
  ],
  [
    3,
    '面料',
    [
      [301, 31, '梭织'],
      [302, 32, '针织'],
    ],
  ],
];

/**
 * The mapping goes by position: `[101, 11, 'T恤']` under category 1 is sent as bilityId 101,
 * secondCateType 11 and secondCateName 'T恤'. Both numbers have the same type, so swapping them
 * would still compile.
 */
export const handlers = [
  api('get', '/strength-factory/filter/area/v1', () =>
    ok({
      cityList: CITIES.map(([cityId, cityName, areas]) => ({
        cityId,
        cityName,
        cityAreaList: areas.map(([areaId, areaName]) => ({ areaId, areaName })),
      })),
    }),
  ),
  api('get', '/strength-factory/filter/bility/v1', () =>
    ok({
      bilityList: BILITIES.map(([firstCateType, firstCateName, items]) => ({
        firstCateType,
        firstCateName,
        secondCateList: items.map(([bilityId, secondCateType, secondCateName]) => ({
          bilityId,
          secondCateType,
          secondCateName,
        })),
      })),
    }),
  ),
];
