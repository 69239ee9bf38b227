import { demoImage } from '../demo_images/demoImage';
import { mockStore } from '../store';
import { BILITIES, CITIES } from '../strength_factory/handlers';

/** A quote a stall gave on an inquiry. */
export interface StandInQuote {
  shopId: number;
  shopName: string;
  time: string;
}

/** One sourcing inquiry as the stand-in keeps it: the record the buyer posted and what followed. */
export interface StandInInquiry {
  id: number;
  /** The demo buyer's own inquiries, or another buyer's. */
  mine: boolean;
  status: number;
  title: string;
  vcid: number;
  vcname: string;
  categoryLevelPath: string;
  images: string[];
  offerCount: number;
  unitPrice: string;
  manufacturabilityList: { manufacturabilityId: number; name: string }[];
  processedFabrics: { fabricsId: number; name: string }[];
  sampleClothes: string;
  deliveryDate: number | null;
  bill: number;
  billText: string;
  expireType: number;
  expireTypeText: string;
  remark: string;
  contactName: string;
  mobile: string;
  wechat: string;
  createTime: string;
  quotes: StandInQuote[];
  /** Stalls that have seen the inquiry. */
  readBy: number[];
}

/** One factory the marketplace may recommend. */
export interface StandInFactory {
  shopId: number;
  shopName: string;
  cityId: number;
  areaId: number;
  addressText: string;
  /** Capability category → capability ids. */
  bilities: Record<number, number[]>;
  strength: number;
  strengthFactory: number;
  creditLevel: number;
  matchScore: number;
  telephone: string[];
}

export const STATUS_TEXT: Record<number, string> = {
  1: '询价中',
  2: '已完成',
  3: '已删除',
  4: '已暂停',
};

const METHODS = [
  { manufacturabilityId: 1, name: '来图加工' },
  { manufacturabilityId: 2, name: '来样加工' },
  { manufacturabilityId: 3, name: '包工包料' },
];
const FABRICS = [
  { fabricsId: 1, name: '梭织' },
  { fabricsId: 2, name: '针织' },
];

function inquiry(
  id: number,
  mine: boolean,
  status: number,
  title: string,
  [vcid, vcname]: [number, string],
  offerCount: number,
  unitPrice: string,
  quotes: StandInQuote[] = [],
): StandInInquiry {
  return {
    id,
    mine,
    status,
    title,
    vcid,
    vcname,
    categoryLevelPath: `女装/${vcname}`,
    images: [demoImage(`inquiry/${id}-1.jpg`, title), demoImage(`inquiry/${id}-2.jpg`, title)],
    offerCount,
    unitPrice,
    manufacturabilityList: METHODS.slice(0, 1 + (id % 3)),
    processedFabrics: FABRICS.slice(0, 1 + (id % 2)),
    sampleClothes: id % 2 === 0 ? '有样衣' : '无样衣',
    deliveryDate: 15 + (id % 4) * 5,
    bill: id % 2,
    billText: id % 2 === 0 ? '不需要发票' : '需要发票',
    expireType: 1,
    expireTypeText: '7天',
    remark: id % 3 === 0 ? '' : '面料要求不起球，走线平整',
    contactName: mine ? '陈女士' : `买家${id}`,
    mobile: mine ? '13800138000' : `139${String(10000000 + id).slice(-8)}`,
    wechat: mine ? 'chen_buyer' : '',
    createTime: `2026-12-${String(1 + (id % 25)).padStart(2, '0')} 10:00:00`,
    quotes,
    readBy: quotes.map((quote) => quote.shopId),
  };
}

/** Further inquiries, so that the lists page and the square draws samples. */
const MORE_TITLES: [string, string][] = [
  ['polo衫 团体定制', 'T恤'],
  ['风衣 春季新款', '风衣'],
  ['阔腿裤 高腰', '休闲裤'],
  ['针织背心 学院风', '毛针织衫'],
  ['西装外套 修身', '西装'],
  ['睡衣套装 纯棉', '家居服'],
  ['羊毛大衣 双面呢', '大衣'],
  ['运动套装 速干', '运动服'],
];

function initialInquiries(): StandInInquiry[] {
  return [
    inquiry(9001, true, 1, '夏季碎花连衣裙 批量定制', [50010850, '连衣裙'], 500, '45', [
      { shopId: 7001, shopName: '番禺精工制衣厂', time: '2026-12-20 09:12:00' },
      { shopId: 7002, shopName: '虎门锦绣服饰', time: '2026-12-21 15:30:00' },
    ]),
    inquiry(9002, true, 4, '纯棉圆领T恤 印花定制', [50000436, 'T恤'], 2000, '18'),
    inquiry(9003, true, 2, '羽绒服 冬季款打样', [50008899, '羽绒服'], 300, '160', [
      { shopId: 7003, shopName: '杭州余杭针织厂', time: '2026-11-30 11:00:00' },
    ]),
    inquiry(9004, true, 3, '牛仔裤 水洗工艺', [50010167, '牛仔裤'], 800, '55'),
    inquiry(9005, true, 1, '刺绣衬衫 小单快反', [50011123, '衬衫'], 200, '68'),
    inquiry(9101, false, 1, '针织开衫 秋冬款', [50000697, '针织衫'], 600, '52'),
    inquiry(9102, false, 1, '卫衣 加绒定制', [50008900, '卫衣'], 1000, '38', [
      { shopId: 7001, shopName: '番禺精工制衣厂', time: '2026-12-22 10:20:00' },
    ]),
    inquiry(9103, false, 4, '半身裙 A字款', [50010850, '半身裙'], 400, '35'),
    ...MORE_TITLES.map(([title, vcname], index) =>
      inquiry(
        9010 + index,
        true,
        [1, 4, 2][index % 3],
        title,
        [50010850, vcname],
        100 * (index + 2),
        String(30 + index),
      ),
    ),
    ...MORE_TITLES.map(([title, vcname], index) =>
      inquiry(
        9110 + index,
        false,
        1,
        `${title}（代发）`,
        [50010850, vcname],
        150 * (index + 1),
        String(25 + index),
      ),
    ),
    ...MORE_TITLES.map(([title, vcname], index) =>
      inquiry(
        9130 + index,
        false,
        1,
        `${title}（急单）`,
        [50010850, vcname],
        80 * (index + 1),
        '60',
      ),
    ),
  ];
}

const FACTORY_NAMES = [
  '番禺精工制衣厂',
  '虎门锦绣服饰',
  '杭州余杭针织厂',
  '织里童装加工坊',
  '石狮休闲服饰厂',
  '海珠快反工坊',
  '大朗毛织厂',
  '萧山丝绸服饰',
  '晋江运动服饰厂',
  '白云区牛仔水洗厂',
];

function initialFactories(): StandInFactory[] {
  const places = CITIES.flatMap(([cityId, cityName, areas]) =>
    areas.map(([areaId, areaName]) => ({ cityId, areaId, text: `${cityName}${areaName}` })),
  );
  return Array.from({ length: 25 }, (_, index) => {
    const place = places[index % places.length];
    const bilities: Record<number, number[]> = {};
    BILITIES.forEach(([firstCateType, , items], at) => {
      bilities[firstCateType] = items
        .filter((_, itemIndex) => (index + itemIndex + at) % 3 !== 0)
        .map(([bilityId]) => bilityId);
    });
    const name = FACTORY_NAMES[index % FACTORY_NAMES.length];
    return {
      shopId: 7001 + index,
      shopName: index < FACTORY_NAMES.length ? name : `${name}${Math.floor(index / 10) + 1}号厂`,
      cityId: place.cityId,
      areaId: place.areaId,
      addressText: `${place.text}工业园${index + 1}栋`,
      bilities,
      strength: index % 2,
      strengthFactory: index % 5 === 0 ? 1 : 0,
      creditLevel: [3, 2, 0, 1, -1][index % 5],
      matchScore: 98 - index * 2,
      telephone:
        index % 4 === 3
          ? []
          : [
              `020-8${String(1000000 + index).slice(-7)}`,
              `137${String(20000000 + index).slice(-8)}`,
            ],
    };
  });
}

/** The signed-in stall of the stand-in, a factory of the programme, and what it may do. */
export interface StandInStall {
  shopId: number;
  shopName: string;
  /** Quotes it may still make this month. */
  remainCount: number;
  /** Quotes it made this month. */
  quotedCount: number;
  /** 1: it takes orders (the marketplace matches inquiries to it). */
  takeOrderStatus: number;
  /**
   * The next matched-list reply tells the client to drop what it holds ("reload" 1); set it in
   * the simulator with `__keloDev.mockStore.slot('post_inquiry').stall.reloadNext = true`.
   */
  reloadNext: boolean;
  /** The square batch served last; "换一换" moves on to the next. */
  squareBatch: number;
}

/** Initial inquiries the stall has not seen yet. */
const UNSEEN_BY_STALL = [9101, 9110];

function initialStall(): StandInStall {
  return {
    shopId: 7001,
    shopName: '番禺精工制衣厂',
    remainCount: 5,
    quotedCount: 2,
    takeOrderStatus: 1,
    reloadNext: false,
    squareBatch: -1,
  };
}

/** The initial records, all seen by the stall but a few; what buyers post later is unseen. */
function seenByStall(inquiries: StandInInquiry[], stall: StandInStall): StandInInquiry[] {
  for (const entry of inquiries) {
    if (!UNSEEN_BY_STALL.includes(entry.id) && !entry.readBy.includes(stall.shopId))
      entry.readBy.push(stall.shopId);
  }
  return inquiries;
}

/**
 * The sourcing inquiries of the stand-in: the demo buyer's inquiries in every status, other
 * buyers' inquiries, their quotes and read marks, the factories the marketplace recommends and
 * the stall that answers inquiries. The posting form, the buyer's lists and the stall's tabs all
 * work on these records.
 */
export const inquiryStore = mockStore.define('post_inquiry', () => {
  const stall = initialStall();
  return {
    inquiries: seenByStall(initialInquiries(), stall),
    factories: initialFactories(),
    stall,
    nextId: 9200,
  };
});

/** The delivery line of a list row; none for an inquiry posted without its days. */
export function deliveryText(entry: StandInInquiry): string | null {
  return entry.deliveryDate === null ? null : `付款后${entry.deliveryDate}天交货`;
}

export function inquiryById(id: unknown): StandInInquiry | undefined {
  const wanted = Number(id);
  return inquiryStore().inquiries.find((entry) => entry.id === wanted);
}

/** The demo buyer's account phone, which needs no code. */
export const ACCOUNT_MOBILE = '13800138000';
/** The code the stand-in "sends" to every other phone. */
export const SMS_CODE = '123456';

/** The inquiry form's options. */
export const INQUIRY_OPTIONS = {
  categories: [],
  processingMethods: METHODS,
  billTypes: [
    { bill: 0, name: '不需要发票' },
    { bill: 1, name: '需要普通发票' },
    { bill: 2, name: '需要专用发票' },
  ],
  expireTypes: [
    { expireType: 1, name: '7天' },
    { expireType: 2, name: '15天' },
    { expireType: 3, name: '30天' },
  ],
  remarkTypes: [{ name: '需要打样' }, { name: '面料可提供' }, { name: '急单' }],
  processedFabrics: FABRICS,
  sampleClothes: [
    { sampleId: 1, name: '有样衣' },
    { sampleId: 2, name: '无样衣' },
  ],
  mobile: ACCOUNT_MOBILE,
};

function namesOf<T extends { name: string }>(
  options: T[],
  ids: unknown,
  id: (option: T) => number,
) {
  const wanted = Array.isArray(ids) ? ids.map(Number) : [];
  return options.filter((option) => wanted.includes(id(option)));
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A posted inquiry as the store keeps it: the demo buyer's, valid, with nothing quoted or read
 * yet (a re-posting with an id is a new inquiry).
 */
export function postedInquiry(
  body: Record<string, unknown>,
  vcname: string,
  categoryLevelPath: string,
): StandInInquiry {
  const store = inquiryStore();
  const id = store.nextId;
  store.nextId += 1;
  const bill = INQUIRY_OPTIONS.billTypes.find((option) => option.bill === body.bill);
  const expire = INQUIRY_OPTIONS.expireTypes.find((o) => o.expireType === body.expireType);
  const sample = INQUIRY_OPTIONS.sampleClothes.find((o) => o.sampleId === body.sampleClothes);
  const entry: StandInInquiry = {
    id,
    mine: true,
    status: 1,
    title: text(body.title) || `${vcname}求购询价单`,
    vcid: body.vcid as number,
    vcname,
    categoryLevelPath,
    images: text(body.images).split(',').filter(Boolean),
    offerCount: body.offerCount as number,
    unitPrice: text(body.unitPrice),
    manufacturabilityList: namesOf(
      METHODS,
      body.manufacturabilityIds,
      (o) => o.manufacturabilityId,
    ),
    processedFabrics: namesOf(FABRICS, body.processedFabrics, (o) => o.fabricsId),
    sampleClothes: sample?.name ?? '',
    // Days not given stay unknown: the lists then say nothing of delivery.
    deliveryDate: typeof body.deliveryDate === 'number' ? body.deliveryDate : null,
    bill: bill?.bill ?? 0,
    billText: bill?.name ?? '',
    expireType: expire?.expireType ?? 1,
    expireTypeText: expire?.name ?? '7天',
    remark: text(body.remark),
    contactName: text(body.contactName),
    mobile: text(body.mobile),
    wechat: text(body.wechat),
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    quotes: [],
    readBy: [],
  };
  store.inquiries.unshift(entry);
  return entry;
}

/** One inquiry in a square list, the buyer's contact masked. */
export function squareRowOf(entry: StandInInquiry) {
  return {
    id: entry.id,
    vcid: entry.vcid,
    vcname: entry.vcname,
    rfqTitle: entry.title,
    rfqOfferCount: entry.offerCount,
    rfqUnitPrice: entry.unitPrice,
    rfqDeliveryDate: deliveryText(entry),
    rfqBill: entry.billText,
    rfqManufacturability: entry.manufacturabilityList.map((method) => method.name).join('、'),
    rfqRemark: entry.remark,
    rfqPublishInfo: `${entry.createTime.slice(0, 10)} 发布`,
    rfqStatus: entry.status,
    rfqStatusText: STATUS_TEXT[entry.status] ?? '',
    username: entry.contactName || null,
    rfqSampleClothes: entry.sampleClothes,
    rfqProcessedFabrics: entry.processedFabrics.map((fabric) => fabric.name).join('、'),
    rfqImages: entry.images,
    mobile: `${entry.mobile.slice(0, 3)}****${entry.mobile.slice(-4)}`,
    quoteCount: String(entry.quotes.length),
  };
}
