/**
 * Builders of the publishing replies the stand-in serves: each gives a complete, plausible reply
 * that a test or a handler can override key by key.
 */

import { demoImage } from '../demo_images/demoImage';

/**
 * Values are unknown, so the compiler accepts any override key or shape. A misspelled key in an
 * `extra` argument is simply added beside the real one.
 */
type Json = Record<string, unknown>;

/** The three member levels of the demo shop: the base level, 5 yuan off and 9.5折. */
export function memberLevelsFixture(): Json[] {
  // The meaning of `discountAmount` depends on `discountType`: type 1 takes that many yuan off,
  // type 2 multiplies by tenths, so 9.5 leaves 95% of the price. The base level is a type 1
  // discount of 0, which leaves the price unchanged. Saved level prices elsewhere refer to these
  // rows by `levelId`, so changing an id here also means changing the `itemLevelPrice` fixtures.
  return [
    {
      levelId: 1,
      levelName: '普通会员',
      state: 1,
      shopId: 20001,
      privilegeStatus: 1,
      discountType: 1,
      discountAmount: 0,
    },
    {
      levelId: 2,
      levelName: '银卡会员',
      state: 1,
      shopId: 20001,
      privilegeStatus: 1,
      discountType: 1,
      discountAmount: 5,
    },
    {
      levelId: 3,
      levelName: '金卡会员',
      state: 1,
      shopId: 20001,
      privilegeStatus: 1,
      discountType: 2,
      discountAmount: 9.5,
    },
  ];
}

/** One SKU row of a detail or a template payload. */
export function skuRowFixture(
  colorId: string,
  sizeId: string,
  color: string,
  size: string,
  extra: Json = {},
): Json {
  // `extra` is spread last and therefore wins over the defaults. The default `id` of 0 stands for
  // no saved row; callers whose rows are referenced by `itemLevelPrice` must pass a real id.
  // `colorId` and `sizeId` are "property:value" pairs, and they must match the `id` of an entry in
  // the surrounding `colors` and `sizes`.
  return {
    id: 0,
    colorId,
    sizeId,
    color,
    colorRemark: '',
    colorPic: '',
    size,
    sizeRemark: '',
    price: '59.00',
    weight: 0.5,
    isLack: 0,
    dealOrderType: '1',
    status: 1,
    skuNo: '',
    isBuyoutPrice: 0,
    ...extra,
  };
}

/**
 * Keys are the picture names productDetailFixture draws. The Record type hides a missing key, so a
 * new picture name without an entry here would pass undefined as its label.
 */
const IMAGE_LABELS: Record<string, string> = {
  '1': '主图1',
  '2': '主图2',
  '3': '主图3',
  white: '白底图',
  d1: '详情1',
  d2: '详情2',
  cover: '封面',
};

/** A complete saved product: five images with a white one, two colours × two sizes, a video. */
export function productDetailFixture(itemId: string, extra: Json = {}): Json {
  // Pictures the stand-in draws, so that the form's slots show them.
  const image = (name: string) => demoImage(`item/${itemId}/${name}.jpg`, IMAGE_LABELS[name]);
  // Rows run through the sizes of one colour before the next colour, 2 × 2 = 4. Only 9001 carries
  // the displayed price, and only 9004 is out of stock, so both states occur once. Colour value
  // 99990001 is absent from the groups of publishRulesFixture, which makes it the case of a colour
  // the catalogue does not offer.
  const rows = [
    skuRowFixture('1627207:28', '20509:28314', '红色', 'S', { id: 9001, isBuyoutPrice: 1 }),
    skuRowFixture('1627207:28', '20509:28315', '红色', 'M', { id: 9002 }),
    skuRowFixture('1627207:99990001', '20509:28314', '雾霾蓝', 'S', { id: 9003, price: '62.00' }),
    skuRowFixture('1627207:99990001', '20509:28315', '雾霾蓝', 'M', {
      id: 9004,
      price: '62.00',
      isLack: 1,
    }),
  ];
  // `itemId` also goes into the picture paths and the video's id and address, so two products
  // never share them. The white picture appears both in `imgs` and as `whiteImg`, with the same
  // address. `itemLevelPrice` points at row 9001 by id. Overrides replace whole top-level keys: a
  // test that passes its own `skuList` must keep a row 9001 or override `itemLevelPrice` as well.
  // In `attrsJson` the sub-style is keyed by the style's value: 风格 gives 通勤, and the next entry,
  // 通勤, gives 韩版.
  return {
    itemId,
    imgs: [image('1'), image('2'), image('white'), image('3')],
    whiteImg: image('white'),
    hasLongGraph: 0,
    categoryNamePath: '女装 > 连衣裙',
    vcid: 50010850,
    title: '法式收腰碎花连衣裙',
    artNo: 'LY-2301',
    protectStatus: 0,
    uploadType: 1,
    isTheft: 0,
    colors: [
      { id: '1627207:28', name: '红色', remark: '', colorPics: '' },
      { id: '1627207:99990001', name: '雾霾蓝', remark: '偏灰', colorPics: '' },
    ],
    sizes: [
      { id: '20509:28314', name: 'S', remark: '' },
      { id: '20509:28315', name: 'M', remark: '' },
    ],
    itemLevelPrice: {
      skuList: [{ skuId: 9001, skuLevelList: [{ levelId: 2, skuLevelPrice: '52.00' }] }],
    },
    skuList: rows,
    goodsInStock: 0,
    deliveryTime: '3',
    goodsInStockEndTime: '',
    descImages: [image('d1'), image('d2')],
    shop: { city: 'gz' },
    videoId: `video-${itemId}`,
    videoUrl: `https://video.stand-in.test/${itemId}.mp4`,
    videoTitle: '上身效果',
    videoImageUrl: image('cover'),
    videoSize: 2_400_000,
    videoDuration: 18,
    attrFlag: 1,
    quoteType: 2,
    orderMinimum: 2,
    bargainFlag: 1,
    noReturnDiscount: '2',
    attrsJson: [{ 袖长: '短袖' }, { 风格: '通勤' }, { 通勤: '韩版' }, { 材质成分: '棉95%+氨纶5%' }],
    transactionMode: 1,
    ...extra,
  };
}

/** A category's publish rules: colour groups, size standards, two order types, weight 0.5. */
export function publishRulesFixture(extra: Json = {}): Json {
  // Colour `id` and size `sid` are the part after the colon in a SKU row's ids: 28 matches
  // "1627207:28" and 28314 matches "20509:28314". The attributes cover different shapes on purpose
  // of variety: one without values, single and multiple choice, a default value, values with
  // `is_parent`, and a material list in place of `prop_values`. The fixture test counts nine of
  // them, so adding one means updating that test. Overrides are shallow: passing `colors` drops
  // all the groups here, and `attr: null` gives a category without attributes.
  return {
    colors: [
      {
        id: 1,
        name: '红色系',
        rgb: '#E02020',
        children: [
          { id: 28, name: '红色', rgb: '#E02020' },
          { id: 29, name: '酒红色', rgb: '#8B0000' },
        ],
      },
      {
        id: 2,
        name: '蓝色系',
        rgb: '#1E6FE0',
        children: [
          { id: 38, name: '蓝色', rgb: '#1E6FE0' },
          { id: 39, name: '天蓝色', rgb: '#87CEEB' },
        ],
      },
      {
        id: 3,
        name: '其他',
        rgb: 'colorful',
        children: [{ id: 50, name: '花色', rgb: 'colorful' }],
      },
      // The catalogue lists a colour in two groups, and has a group without colours yet.
      {
        id: 4,
        name: '流行色',
        rgb: '#E0218A',
        children: [
          { id: 28, name: '红色', rgb: '#E02020' },
          { id: 60, name: '薄荷绿', rgb: '#98E0C2' },
        ],
      },
      { id: 5, name: '新品色', rgb: '#CCCCCC' },
    ],
    sizes: [
      {
        standand: '通用',
        sizes: [
          { sid: 28314, name: 'S' },
          { sid: 28315, name: 'M' },
          { sid: 28316, name: 'L' },
          { sid: 28317, name: 'XL' },
        ],
      },
      { standand: '均码', sizes: [{ sid: 28380, name: '均码' }] },
      {
        standand: '欧码',
        sizes: [
          { sid: 28400, name: '36' },
          { sid: 28401, name: '38' },
          { sid: 28402, name: '40' },
        ],
      },
      {
        standand: '身高',
        sizes: [
          { sid: 28410, name: '160/84A' },
          { sid: 28411, name: '165/88A' },
          { sid: 28412, name: '170/92A' },
        ],
      },
    ],
    dealOrderTypeList: [
      { dealOrderType: '1', dealOrderTypeStr: '7天内发货' },
      { dealOrderType: '2', dealOrderTypeStr: '15天内发货' },
    ],
    weight: 0.5,
    recommendedTemplateId: 0,
    attr: {
      itemprops_get_response: {
        request_id: 'stand-in',
        item_props: [
          { pid: 13021751, name: '货号', must: true },
          {
            pid: 20000,
            name: '品牌',
            prop_values: [
              { vid: 61, name: '栎舟' },
              { vid: 62, name: '无品牌' },
            ],
          },
          {
            pid: 1627207,
            name: '颜色',
            multi: true,
            prop_values: [
              { vid: 28, name: '红色' },
              { vid: 38, name: '蓝色' },
            ],
          },
          {
            pid: 20663,
            name: '袖长',
            must: true,
            prop_values: [
              { vid: 29445, name: '短袖' },
              { vid: 29446, name: '长袖' },
            ],
          },
          {
            pid: 122216347,
            name: '上市年份季节',
            extractOuter: true,
            prop_values: [
              { vid: 1, name: '2026年春季' },
              { vid: 2, name: '2026年夏季' },
            ],
          },
          {
            pid: 20021,
            name: '风格',
            default_value: '通勤',
            prop_values: [
              { vid: 3, name: '通勤', is_parent: true },
              { vid: 4, name: '街头' },
              { vid: 5, name: '甜美', is_parent: true },
            ],
          },
          {
            pid: 122276111,
            name: '适用场景',
            multi: true,
            prop_values: [
              { vid: 41, name: '日常' },
              { vid: 42, name: '约会' },
              { vid: 43, name: '度假' },
              { vid: 44, name: '运动' },
            ],
          },
          {
            pid: 149422948,
            name: '材质成分',
            material_do: {
              materials: [
                { name: '棉', need_content: 1, display_name: '棉' },
                { name: '氨纶', need_content: 1, display_name: '氨纶' },
                { name: '聚酯纤维', need_content: 1, display_name: '聚酯纤维' },
                { name: '粘纤', need_content: 1, display_name: '粘纤' },
                { name: '羊毛', need_content: 1, display_name: '羊毛' },
              ],
            },
          },
          {
            pid: 20663001,
            name: '领型',
            prop_values: [
              { vid: 71, name: '翻领', is_parent: true },
              { vid: 72, name: '圆领' },
            ],
          },
        ],
      },
    },
    ...extra,
  };
}

/** A template's payload: colours, sizes, priced rows with a displayed price, attributes, a cycle. */
export function templatePayloadFixture(extra: Json = {}): Json {
  // The four rows take the default price of 59.00, so a level price that follows the rules would
  // be 54.00 for level 2; the saved 50.00 on row 7101 can be told apart from it. `deliveryTime` is
  // a number here but text in the product detail, so readers have to accept both. `attrs` names
  // one attribute and `attrsJson` two, which lets a test see which of them was read.
  return {
    colors: [
      { id: '1627207:28', name: '红色', remark: '', colorPics: '' },
      { id: '1627207:38', name: '蓝色', remark: '', colorPics: '' },
    ],
    sizes: [
      { id: '20509:28314', name: 'S', remark: '' },
      { id: '20509:28315', name: 'M', remark: '' },
    ],
    skuList: [
      skuRowFixture('1627207:28', '20509:28314', '红色', 'S', { id: 7101, isBuyoutPrice: 1 }),
      skuRowFixture('1627207:28', '20509:28315', '红色', 'M', { id: 7102 }),
      skuRowFixture('1627207:38', '20509:28314', '蓝色', 'S', { id: 7103 }),
      skuRowFixture('1627207:38', '20509:28315', '蓝色', 'M', { id: 7104 }),
    ],
    // The silver price of the displayed row was set by hand; the others follow the levels.
    itemLevelPrice: {
      skuList: [{ skuId: 7101, skuLevelList: [{ levelId: 2, skuLevelPrice: '50.00' }] }],
    },
    attrs: '袖长:短袖,',
    attrsJson: [{ 袖长: '短袖' }, { 上市年份季节: '2026年春季' }],
    applySp: 0,
    isProtect: 0,
    orderMinimum: 1,
    transactionMode: 1,
    deliveryTime: 3,
    ...extra,
  };
}

/** A template detail reply's data around a payload. */
export function templateDetailFixture(
  templateId: number,
  templateName: string,
  payload: Json,
): Json {
  // The payload is stored by reference, so a caller that changes its object later changes the
  // template too. The creation and update times are fixed, hence templates built here tie when
  // sorted by time and the list falls back to their ids.
  return {
    templateId,
    shopId: 20001,
    vcid: 50010850,
    templateName,
    createTime: '2026-11-02 10:00:00',
    updateTime: '2026-12-01 18:30:00',
    categoryNamePath: '女装 > 连衣裙',
    categoryPath: '',
    payload,
  };
}

/**
 * A package offer of `count` packages (one to three) at the advanced level; with two `levels` a
 * basic level of two packages comes first.
 */
export function packageOfferFixture(count: number, levels = 1): Json {
  // `slice` takes packages in the order written, not by length: a count of 1 gives 90 days, 2 adds
  // 365 and 3 adds 180. A count of 0 leaves an empty list. Each `discountAmount` present is the
  // original price less the sale price, such as 1999 - 1299 = 700; the 180-day package has neither
  // an original price nor a discount, so readers must cope without them.
  const packages = [
    {
      skuId: 'nsp-90',
      skuDay: '90',
      originPrice: '699.00',
      salePrice: '499.00',
      discountAmount: '200.00',
    },
    {
      skuId: 'nsp-365',
      skuDay: '365',
      originPrice: '1999.00',
      salePrice: '1299.00',
      discountAmount: '700.00',
      recommend: 1,
    },
    { skuId: 'nsp-180', skuDay: '180', salePrice: '899.00' },
  ].slice(0, count);
  // These two packages do not depend on `count`. Their `skuId` values differ from the advanced
  // ones, so an order for 180 or 365 days still tells which level was bought.
  const basic = {
    nationalSupplyLevel: 1,
    nationalSupplyLevelName: '基础版',
    skuList: [
      {
        skuId: 'nsb-180',
        skuDay: '180',
        originPrice: '599.00',
        salePrice: '399.00',
        discountAmount: '200.00',
      },
      {
        skuId: 'nsb-365',
        skuDay: '365',
        originPrice: '999.00',
        salePrice: '699.00',
        discountAmount: '300.00',
      },
    ],
  };
  // `count` limits this level alone. Below, any `levels` of 2 or more gives both groups, and
  // anything less gives this one only.
  const advanced = { nationalSupplyLevel: 2, nationalSupplyLevelName: '进阶版', skuList: packages };
  // The stall that publishes holds the basic level; one that joins holds none yet.
  return levels >= 2
    ? { currentEffectiveInfo: null, skuGroups: [basic, advanced] }
    : {
        currentEffectiveInfo: { nationalSupplyLevel: 1, nationalSupplyLevelName: '基础版' },
        skuGroups: [advanced],
      };
}
