/** One place of the stand-in's region tree; a place without `id` is sent without "areaId". */
export interface StandInArea {
  id?: number;
  name: string;
  children?: StandInArea[];
}

const streets = (base: number, names: string[]): StandInArea[] =>
  names.map((name, index) => ({ id: base * 1000 + index + 1, name }));

/**
 * A few provinces down to their streets. 鄞州区 has no streets; "其他地区" comes without an id
 * (it can be chosen, never confirmed).
 */
export const AREA_TREE: StandInArea[] = [
  {
    id: 330000,
    name: '浙江省',
    children: [
      {
        id: 330100,
        name: '杭州市',
        children: [
          {
            id: 330102,
            name: '上城区',
            children: streets(330102, ['湖滨街道', '清波街道', '小营街道']),
          },
          { id: 330106, name: '西湖区', children: streets(330106, ['北山街道', '西溪街道']) },
          {
            id: 330110,
            name: '余杭区',
            children: streets(330110, ['五常街道', '仓前街道', '闲林街道']),
          },
        ],
      },
      {
        id: 330200,
        name: '宁波市',
        children: [
          { id: 330203, name: '海曙区', children: streets(330203, ['南门街道', '月湖街道']) },
          { id: 330212, name: '鄞州区' },
        ],
      },
    ],
  },
  {
    id: 440000,
    name: '广东省',
    children: [
      {
        id: 440100,
        name: '广州市',
        children: [
          { id: 440104, name: '越秀区', children: streets(440104, ['北京街道', '人民街道']) },
          { id: 440106, name: '天河区', children: streets(440106, ['石牌街道', '天河南街道']) },
        ],
      },
      {
        id: 440300,
        name: '深圳市',
        children: [
          { id: 440305, name: '南山区', children: streets(440305, ['粤海街道', '南头街道']) },
        ],
      },
    ],
  },
  {
    id: 320000,
    name: '江苏省',
    children: [
      {
        id: 320500,
        name: '苏州市',
        children: [{ id: 320508, name: '姑苏区', children: streets(320508, ['平江街道']) }],
      },
    ],
  },
  {
    id: 310000,
    name: '上海市',
    children: [
      {
        id: 310100,
        name: '上海市',
        children: [{ id: 310101, name: '黄浦区', children: streets(310101, ['南京东路街道']) }],
      },
    ],
  },
  { name: '其他地区' },
];

/** The places under `parentId`: none for an unknown or childless place. */
export function childrenOf(parentId: number): StandInArea[] {
  const walk = (areas: StandInArea[]): StandInArea[] | undefined => {
    for (const area of areas) {
      if (area.id === parentId) return area.children ?? [];
      const found = area.children && walk(area.children);
      if (found) return found;
    }
    return undefined;
  };
  return walk(AREA_TREE) ?? [];
}
