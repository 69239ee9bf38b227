/** One node of the stand-in's region tree, as the service writes it. */
export interface StandInRegion {
  id: number;
  name: string;
  level: number;
  children?: StandInRegion[];
}

const district = (id: number, name: string): StandInRegion => ({ id, name, level: 4 });
const city = (id: number, name: string, ...children: StandInRegion[]): StandInRegion => ({
  id,
  name,
  level: 3,
  children,
});
const province = (id: number, name: string, ...children: StandInRegion[]): StandInRegion => ({
  id,
  name,
  level: 2,
  children,
});

/**
 * A few provinces with their cities and districts: a city the service allows no district of
 * (乌鲁木齐市), and a district right under its province (儋州市), which can never be chosen.
 */
export const REGION_TREE: readonly StandInRegion[] = [
  province(
    330000,
    '浙江省',
    city(
      330100,
      '杭州市',
      district(330106, '西湖区'),
      district(330108, '滨江区'),
      district(330110, '余杭区'),
    ),
    city(330200, '宁波市', district(330203, '海曙区'), district(330212, '鄞州区')),
  ),
  province(
    440000,
    '广东省',
    city(
      440100,
      '广州市',
      district(440103, '荔湾区'),
      district(440106, '天河区'),
      district(440111, '白云区'),
    ),
    city(440300, '深圳市', district(440304, '福田区'), district(440305, '南山区')),
  ),
  province(
    650000,
    '新疆维吾尔自治区',
    city(650100, '乌鲁木齐市', district(650102, '天山区'), district(650103, '沙依巴克区')),
    city(653100, '喀什地区', district(653101, '喀什市')),
  ),
  province(
    460000,
    '海南省',
    city(460100, '海口市', district(460106, '龙华区'), district(460108, '美兰区')),
    district(460400, '儋州市'),
  ),
];

const PROVINCES = [
  '北京市',
  '天津市',
  '河北省',
  '山西省',
  '内蒙古自治区',
  '辽宁省',
  '吉林省',
  '黑龙江省',
  '上海市',
  '江苏省',
  '浙江省',
  '安徽省',
  '福建省',
  '江西省',
  '山东省',
  '河南省',
  '湖北省',
  '湖南省',
  '广东省',
  '广西壮族自治区',
  '海南省',
  '重庆市',
  '四川省',
  '贵州省',
  '云南省',
  '西藏自治区',
  '陕西省',
  '甘肃省',
  '青海省',
  '宁夏回族自治区',
  '新疆维吾尔自治区',
  '台湾省',
  '香港特别行政区',
  '澳门特别行政区',
];

/**
 * Every province of the country, each with ten cities of eight districts (the country's tree has
 * about as many districts), for measuring the region tree at its real size
 * (`mockStore.slot('shippingSettings').everyProvince = true`).
 */
export function everyProvinceTree(): readonly StandInRegion[] {
  everyProvince ??= PROVINCES.map((name, p) => {
    const pid = (11 + p) * 10000;
    return province(
      pid,
      name,
      ...Array.from({ length: 10 }, (_, c) =>
        city(
          pid + (c + 1) * 100,
          `${name.slice(0, 2)}第${c + 1}市`,
          ...Array.from({ length: 8 }, (_, d) =>
            district(pid + (c + 1) * 100 + d + 1, `第${c + 1}市${d + 1}区`),
          ),
        ),
      ),
    );
  });
  return everyProvince;
}
let everyProvince: readonly StandInRegion[] | undefined;

/** Districts the service does not let a stall restrict. */
export const UNRESTRICTABLE = new Set([650102, 650103, 440304]);

/** A district of the tree with its province and city, named in full. */
export interface StandInArea {
  provinceId: number;
  cityId: number;
  areaId: number;
  fullName: string;
}

/** Every district under a city, with its province and city. */
export function allAreas(): StandInArea[] {
  return REGION_TREE.flatMap((p) =>
    (p.children ?? []).flatMap((c) =>
      (c.children ?? []).map((d) => ({
        provinceId: p.id,
        cityId: c.id,
        areaId: d.id,
        fullName: `${p.name}${c.name}${d.name}`,
      })),
    ),
  );
}

/** The names of a district's province, city and district. */
export function namesOf(area: { provinceId: number; cityId: number; areaId: number }) {
  const p = REGION_TREE.find((node) => node.id === area.provinceId);
  const c = p?.children?.find((node) => node.id === area.cityId);
  const d = c?.children?.find((node) => node.id === area.areaId);
  return p && c && d ? { province: p, city: c, district: d } : undefined;
}
