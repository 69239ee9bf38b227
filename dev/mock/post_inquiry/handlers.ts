/*
 * Answers the buyer's requests about sourcing inquiries: browsing the square, posting, listing,
 * detail, status changes and factory recommendations. The handlers work on the records of
 * `inquiryStore`, which the stall's handlers, spread in at the end, also use, so a post or status
 * change on one side shows on the other. Apart from the square header and the category tree, each
 * buyer handler asks `refusalOf` first and returns its result at once when there is one, before
 * reading or changing anything. Posting with a phone other than the account's depends on an
 * earlier SMS request, which records the code in `sentCodes`.
 */
import { api, paramsOf } from '../api';
import { demoImage } from '../demo_images/demoImage';
import { categoryLevelReply, categoryNamePathOf, categoryTreeReply } from '../publish/categoryTree';
import { refusalOf } from '../refusals';
import { fail, ok } from '../reply';
import {
  ACCOUNT_MOBILE,
  deliveryText,
  INQUIRY_OPTIONS,
  inquiryById,
  inquiryStore,
  postedInquiry,
  squareRowOf,
  SMS_CODE,
  STATUS_TEXT,
  type StandInFactory,
  type StandInInquiry,
} from './inquiryStore';
import { stallHandlers } from './stallHandlers';

const DETAIL_PATH = '/strength-factory/rfq/user/mine-detail/v1';
const STATUS_PATH = '/strength-factory/rfq/user/v1';
const FACTORIES_PATH = '/strength-factory/rfq/user/recommend-shop-page/v2';
const OPTIONS_PATH = '/strength-factory/rfq/user/publish-select/v1';
/**
 * Equal to `STATUS_PATH`; the HTTP method tells them apart: post creates an inquiry, put changes
 * the status of one.
 */
const POST_PATH = '/strength-factory/rfq/user/v1';
const SMS_PATH = '/v1/smsCode';
const FACTORY_PAGE_SIZE = 10;

/** Status changes the owner may make: valid and paused swap, either may finish. */
function mayMove(from: number, to: number): boolean {
  // Staying at 1 is refused too, since only a real move is listed. Statuses 2 and 3 are final:
  // they fall through to false, as does a target that is NaN.
  if (from === 1) return to === 4 || to === 2;
  if (from === 4) return to === 1 || to === 2;
  return false;
}

/** The tracking page's sentence for the inquiry as it stands, with the part to mark. */
function headerOf(
  status: number,
  quotes: number,
): { headerText: string; headerPlaceholder: string } {
  if (status === 4)
    return { headerText: '询价已暂停，恢复后工厂可继续报价', headerPlaceholder: '' };
  if (status === 2) return { headerText: '询价已完成，感谢您的使用', headerPlaceholder: '' };
  if (status === 3) return { headerText: '询价单已被管理员删除', headerPlaceholder: '' };
  // Only the remaining status, 1 (open), reports quotes. With two quotes the text is '已有2家工厂为您报价'
  // and the placeholder '2', the exact substring the client can look for.
  const count = String(quotes);
  return { headerText: `已有${count}家工厂为您报价`, headerPlaceholder: count };
}

interface CityFilter {
  cityId?: unknown;
  areaIds?: unknown;
}
interface BilityFilter {
  firstCateType?: unknown;
  bilityIds?: unknown;
}

/**
 * Converts entries to numbers because `includes` compares strictly: '12' would never match a
 * stored 12. Anything but an array becomes an empty list, which both filters below read as "no
 * particular ids wanted".
 */
function idsOf(value: unknown): number[] {
  return Array.isArray(value) ? value.map(Number) : [];
}

/**
 * Cities are alternatives: one match is enough, and an empty list lets every factory through. A
 * city without areas covers the whole city; with areas, the factory must be in one of them.
 */
function inCities(factory: StandInFactory, cities: CityFilter[]): boolean {
  if (cities.length === 0) return true;
  return cities.some((city) => {
    if (Number(city.cityId) !== factory.cityId) return false;
    const areas = idsOf(city.areaIds);
    return areas.length === 0 || areas.includes(factory.areaId);
  });
}

/**
 * Categories add up, while ids within one category are alternatives. Asking for ids 1 and 2 in one
 * category accepts a factory with either, but a second category must be met as well. A category
 * without ids still demands at least one capability in it.
 */
function canMake(factory: StandInFactory, categories: BilityFilter[]): boolean {
  return categories.every((category) => {
    const own = factory.bilities[Number(category.firstCateType)] ?? [];
    const wanted = idsOf(category.bilityIds);
    return wanted.length === 0 ? own.length > 0 : wanted.some((id) => own.includes(id));
  });
}

/**
 * Details the store lacks are computed from `shopId`, so a factory looks the same in every reply.
 * Shop 7001, for instance, gets 3 + 8 = 11 years and 1000 + 1 * 500 = 1500㎡.
 */
function factoryJson(factory: StandInFactory) {
  return {
    matchScore: factory.matchScore,
    shopName: factory.shopName,
    years: 3 + (factory.shopId % 9),
    strength: factory.strength,
    isGoldShop: factory.shopId % 3 === 0 ? 1 : 0,
    cooperateShop: factory.shopId % 4 === 0 ? 1 : 0,
    creditLevel: factory.creditLevel,
    foreign: [],
    area: `${1000 + (factory.shopId % 7) * 500}㎡`,
    output: `${5 + (factory.shopId % 6)}万件/月`,
    equNum: `${40 + (factory.shopId % 5) * 20}台`,
    fixedEmpNum: `${30 + (factory.shopId % 4) * 25}人`,
    shopId: factory.shopId,
    addressText: factory.addressText,
    cateText: '连衣裙、T恤、衬衫',
    processingMethod: [
      { bgColor: '#FFF1F4', textColor: '#F8406E', slogan: '来图加工', strokeColor: '#FFC2D1' },
    ],
    processingTechnology:
      factory.shopId % 2 === 0
        ? [{ bgColor: '#EEF5FF', textColor: '#3296FA', slogan: '印花', strokeColor: '#B9D7FD' }]
        : [],
    strengthFactory: factory.strengthFactory,
    factoryImg: demoImage(`factory/${factory.shopId}.jpg`, factory.shopName),
    telephone: factory.telephone,
  };
}

/** Phones a code was sent to, with the code. */
const sentCodes = new Map<string, string>();

/**
 * Gives the message for the first field that fails, or null when all four pass. `Number.isInteger`
 * does not convert, so a numeric string such as '500' counts as missing; the casts to number made
 * later rely on this.
 */
function missingOf(body: Record<string, unknown>): string | null {
  if (typeof body.images !== 'string' || body.images.trim() === '') return '请上传款式图片';
  if (!Number.isInteger(body.vcid)) return '请选择产品分类';
  if (!Number.isInteger(body.offerCount)) return '请填写预计数量';
  if (typeof body.unitPrice !== 'string' || body.unitPrice.trim() === '')
    return '请填写期望采购单价';
  return null;
}

const MINE_PAGE_SIZE = 10;

function mineRowOf(entry: StandInInquiry) {
  return {
    id: entry.id,
    rfqTitle: entry.title,
    vcid: entry.vcid,
    vcname: entry.vcname,
    status: entry.status,
    statusText: STATUS_TEXT[entry.status] ?? '',
    rfqImage: entry.images[0] ?? null,
    rfqOfferCount: entry.offerCount,
    rfqUnitPrice: entry.unitPrice,
    rfqDeliveryDate: deliveryText(entry),
    rfqBill: entry.billText,
    rfqManufacturability: entry.manufacturabilityList.map((method) => method.name).join('、'),
  };
}

/** A random sample of `count` entries. */
function sampleOf<T>(entries: T[], count: number): T[] {
  // Works on a copy because `splice` removes entries, and the caller's array must keep its
  // contents.
  const left = [...entries];
  const taken: T[] = [];
  while (taken.length < count && left.length > 0) {
    // Removing each pick prevents duplicates. With fewer entries than `count`, the loop ends once
    // all are taken, in random order.
    taken.push(left.splice(Math.floor(Math.random() * left.length), 1)[0]);
  }
  return taken;
}

export const handlers = [
  api('get', '/strength-factory/rfq/user/square-header/v1', () =>
    ok({
      mineCount: inquiryStore().inquiries.filter((entry) => entry.mine).length,
      title: '已为3280位店主找到工厂，发布需求坐等报价',
      serviceUserCount: 3280,
      process: { title: '询价流程', processList: ['发布需求', '工厂报价', '联系工厂'] },
    }),
  ),
  api('get', '/strength-factory/rfq/user/square-page/v1', () => {
    const refused = refusalOf('/strength-factory/rfq/user/square-page/v1');
    if (refused) return refused;
    // Other buyers' open inquiries only. `totalCount` is the size of this whole set, while the
    // rows are a fresh sample of at most ten on each request.
    const open = inquiryStore().inquiries.filter((entry) => !entry.mine && entry.status === 1);
    return ok({ totalCount: open.length, dataList: sampleOf(open, 10).map(squareRowOf) });
  }),
  api('get', '/strength-factory/rfq/user/mine-page/v1', ({ request }) => {
    const refused = refusalOf('/strength-factory/rfq/user/mine-page/v1');
    if (refused) return refused;
    // A missing, zero or non-numeric page becomes 1 through `||`, and a negative one through
    // `Math.max`.
    const page = Math.max(1, Number(new URL(request.url).searchParams.get('currentPage')) || 1);
    const mine = inquiryStore().inquiries.filter((entry) => entry.mine);
    // The 13 initial inquiries of the buyer make two pages; page 2 starts at index 10 and holds
    // three rows.
    const start = (page - 1) * MINE_PAGE_SIZE;
    return ok({
      totalCount: mine.length,
      totalPage: Math.ceil(mine.length / MINE_PAGE_SIZE),
      dataList: mine.slice(start, start + MINE_PAGE_SIZE).map(mineRowOf),
    });
  }),
  api('get', '/strength-factory/rfq/user/publish-cate/v1', async ({ request }) => {
    const refused = refusalOf('/strength-factory/rfq/user/publish-cate/v1');
    if (refused) return refused;
    return ok(categoryLevelReply((await paramsOf(request)).viewCateId));
  }),
  api('get', '/strength-factory/rfq/user/publish-cate-tree/v1', async ({ request }) =>
    ok(categoryTreeReply(Number((await paramsOf(request)).vcid) || 0)),
  ),
  api('get', OPTIONS_PATH, () => refusalOf(OPTIONS_PATH) ?? ok(INQUIRY_OPTIONS)),
  api('post', SMS_PATH, ({ request }) => {
    const refused = refusalOf(SMS_PATH);
    if (refused) return refused;
    const mobile = new URL(request.url).searchParams.get('mobile') ?? '';
    if (!/^1\d{10}$/.test(mobile)) return fail(400, '手机号码格式不正确');
    sentCodes.set(mobile, SMS_CODE);
    return ok(null);
  }),
  api('post', POST_PATH, async ({ request }) => {
    const refused = refusalOf(POST_PATH);
    if (refused) return refused;
    const body = await paramsOf(request);
    const missing = missingOf(body);
    if (missing) return fail(400, missing);
    const mobile = typeof body.mobile === 'string' ? body.mobile : '';
    if (mobile !== ACCOUNT_MOBILE) {
      if (!/^1\d{10}$/.test(mobile)) return fail(400, '请填写正确的联系电话');
      if (sentCodes.get(mobile) !== body.smsCode) return fail(400, '验证码错误');
    }
    const vcid = body.vcid as number;
    // A path such as '女装 > 连衣裙' is split into the last name, '连衣裙', and the slash form '女装/连衣裙'
    // that the initial records use.
    const path = categoryNamePathOf(vcid);
    const entry = postedInquiry(body, path.split(' > ').pop() ?? '', path.split(' > ').join('/'));
    return ok(entry.id);
  }),
  api('get', DETAIL_PATH, ({ request }) => {
    const refused = refusalOf(DETAIL_PATH);
    if (refused) return refused;
    const found = inquiryById(new URL(request.url).searchParams.get('id'));
    // Another buyer's inquiry gets the same answer as an unknown id.
    if (!found?.mine) return fail(400, '询价单不存在');
    // Takes out the fields the client is not sent; `quotes` survives only as the number in the
    // header text.
    const { mine: _mine, quotes, readBy: _readBy, createTime: _createTime, ...record } = found;
    return ok({
      ...record,
      ...headerOf(found.status, quotes.length),
      statusText: STATUS_TEXT[found.status] ?? '',
      expireTimeText: '',
    });
  }),
  api('put', STATUS_PATH, async ({ request }) => {
    const refused = refusalOf(STATUS_PATH);
    if (refused) return refused;
    const body = await paramsOf(request);
    const found = inquiryById(body.id);
    if (!found?.mine) return fail(400, '询价单不存在');
    const status = Number(body.status);
    if (!mayMove(found.status, status)) return fail(400, '当前状态不可修改');
    // Changes the stored record itself, so lists and stall handlers see it at once: a paused
    // inquiry leaves the stall's square and takes no new quotes.
    found.status = status;
    return ok(true);
  }),
  api('post', FACTORIES_PATH, async ({ request }) => {
    const refused = refusalOf(FACTORIES_PATH);
    if (refused) return refused;
    const body = await paramsOf(request);
    // The inquiry only has to exist and belong to the buyer; its content has no influence on which
    // factories match.
    if (!inquiryById(body.rfqId)?.mine) return fail(400, '询价单不存在');
    const cities = Array.isArray(body.cityIds) ? (body.cityIds as CityFilter[]) : [];
    const categories = Array.isArray(body.firstCateTypes)
      ? (body.firstCateTypes as BilityFilter[])
      : [];
    // Filtering keeps the store's order, which runs from the highest `matchScore` down. Without
    // filters the 25 factories fill three pages, the last with five.
    const matching = inquiryStore().factories.filter(
      (factory) => inCities(factory, cities) && canMake(factory, categories),
    );
    const page = Math.max(1, Number(body.currentPage) || 1);
    const start = (page - 1) * FACTORY_PAGE_SIZE;
    return ok({
      pageCount: Math.ceil(matching.length / FACTORY_PAGE_SIZE),
      recordList: matching.slice(start, start + FACTORY_PAGE_SIZE).map(factoryJson),
    });
  }),
  ...stallHandlers,
];
