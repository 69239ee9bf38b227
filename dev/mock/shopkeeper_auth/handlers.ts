import { http, HttpResponse } from 'msw';
import { api, paramsOf } from '../api';
import { fail, ok } from '../reply';
import { standInConfig } from '../standInConfig';
import { refusalOf } from '../refusals';
import { mockStore } from '../store';

/** The authorisation code the host simulator answers by default. */
export const SIMULATED_DOUYIN_CODE = 'sim-douyin-code';
export const SIMULATED_DOUYIN_NICKNAME = '栎舟坊女装小店';

/** Where the stand-in serves the style pictures. */
export const STYLE_IMAGE_HOST = 'http://img.dev.kelo.test';

export interface ShopkeeperAuthState {
  /** What "isAuthInfoNeeded" reports: a number above 0 lets the user skip the shop information. */
  userUploadDays: unknown;
  /** The bodies of the accepted submissions, oldest first. */
  submissions: Record<string, unknown>[];
}

export const shopkeeperAuthState = () =>
  mockStore.slot<ShopkeeperAuthState>('shopkeeperAuth', () => ({
    userUploadDays: 0,
    submissions: [],
  }));

const STYLES: readonly [value: string, colour: string | null][] = [
  ['韩系', '#F7C6D0'],
  ['日系', '#E6D3B3'],
  ['欧美', '#B8C9E6'],
  ['通勤', '#C9C9C9'],
  ['休闲', '#BFE3C0'],
  ['甜美', '#F9D6E8'],
  ['街头潮牌', '#F2B880'],
  ['中式国风', '#E3A6A1'],
  // The server has styles without a picture; the grid shows the placeholder for them.
  ['极简', null],
];

const CATEGORIES = [
  '连衣裙',
  'T恤',
  '衬衫',
  '卫衣',
  '外套',
  '裤装',
  '半身裙',
  '套装',
  '针织衫',
  '童装',
];

function styleImageUrl(index: number): string {
  return `${STYLE_IMAGE_HOST}/douyin/style/${index}.svg`;
}

/** A flat garment on the style's colour; the card writes the style's name under it. */
function styleSvg(colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" fill="${colour}"/><path d="M92 52 L120 64 L148 52 L186 78 L170 108 L156 100 L156 192 L84 192 L84 100 L70 108 L54 78 Z" fill="#ffffff" fill-opacity="0.7"/></svg>`;
}

const settingsPath = `${standInConfig.apiBaseUrl}/dev/shopkeeper_auth/settings`;

/**
 * The shopkeeper verification. Besides the marketplace's paths, two unsigned paths of the
 * stand-in only: GET `/dev/shopkeeper_auth/settings` gives the state (with the submissions), and
 * POST sets "userUploadDays" (a refused submission comes from `standInRefusals`), e.g. from
 * the module frame's console:
 * `fetch('http://api.dev.kelo.test/dev/shopkeeper_auth/settings', {method: 'POST', body: '{"userUploadDays": 30}'})`.
 */
export const handlers = [
  api('get', '/douyin/auditInfo/isAuthInfoNeeded', () =>
    ok({ userUploadDays: shopkeeperAuthState().userUploadDays }),
  ),
  api('get', '/douyin/auditInfo/style/options', () =>
    ok({
      optionInfoList: STYLES.map(([value, colour], index) =>
        colour ? { value, imgUrl: styleImageUrl(index) } : { value },
      ),
    }),
  ),
  api('get', '/douyin/auditInfo/catogory/options', () => ok({ options: CATEGORIES })),
  api('get', '/douyin/auditInfo/getDouyinNickname', async ({ request }) => {
    const { code } = await paramsOf(request);
    if (code !== SIMULATED_DOUYIN_CODE) return fail(400, '抖音授权已失效，请重新授权');
    return ok({ douyinNickname: SIMULATED_DOUYIN_NICKNAME });
  }),
  api('post', '/douyin/auditInfo/submit', async ({ request }) => {
    const refused = refusalOf('/douyin/auditInfo/submit');
    if (refused) return refused;
    const body = (await request.clone().json()) as Record<string, unknown>;
    delete body.nonce_str;
    delete body.timeStamp;
    shopkeeperAuthState().submissions.push(body);
    return ok(true);
  }),

  http.get(`${STYLE_IMAGE_HOST}/douyin/style/:name`, ({ params }) => {
    const index = Number.parseInt(String(params.name), 10);
    const style = STYLES[index];
    if (!style?.[1]) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(styleSvg(style[1]), {
      headers: { 'Content-Type': 'image/svg+xml' },
    });
  }),
  http.get(settingsPath, () => HttpResponse.json(shopkeeperAuthState())),
  http.post(settingsPath, async ({ request }) => {
    const state = shopkeeperAuthState();
    const change = (await request.json()) as Partial<ShopkeeperAuthState>;
    if ('userUploadDays' in change) state.userUploadDays = change.userUploadDays;
    return HttpResponse.json(state);
  }),
];
