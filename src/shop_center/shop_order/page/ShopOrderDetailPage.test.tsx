import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { UserSession } from '../../../common/session/UserSession';
import { loadingState } from '../../../common/widgets/loading/LoadingManager';
import { openAppPage, type OpenedPage } from '../../../test/openAppPage';
import {
  SHOP_ORDER_DETAIL_PATH,
  ShopOrderDetailViewModel,
} from '../viewmodel/ShopOrderDetailViewModel';
import { recordToasts } from '../../../test/recordToasts';

let page: OpenedPage | undefined;
/**
 * The order ids requested so far, one entry per request, so its length also counts the requests.
 */
let asked: unknown[];
let toasts: string[];
/** The reply's JSON text: ids beyond 2^53 stay numbers in it. */
let replyText: () => string;

/**
 * Above 2^53, so a JavaScript number cannot hold it: parsed as one it would print as
 * 1234567890123456800. It is kept as text for that reason.
 */
const LONG_USER_ID = '1234567890123456789';

/**
 * Fields in `more` replace the defaults by key, whole lists included. An empty `userInfo` leaves
 * the buyer out of the reply altogether.
 */
function orderJson(
  more: Record<string, unknown> = {},
  userInfo = `{"userName":"林小雨的店","userVipLevel":2,"userVipLevelName":"白银会员","userId":${LONG_USER_ID}}`,
) {
  const body = {
    orderId: 'MO1',
    orderNo: 'LZ0001',
    orderType: 0,
    orderStatus: 3,
    itemNumCount: '3',
    orderAmount: 118,
    payTime: '2026-12-20 10:00:00',
    orderDetails: [
      {
        itemId: 770001,
        itemSn: 'K2301',
        itemName: '阔腿牛仔裤',
        itemImg: '',
        skuPrice: '59',
        itemNumStr: '已拿1件，待拿1件',
        itemNumLineStr: '下单2件：已拿1件，待拿1件',
        itemNum: 2,
        skuColor: '黑色',
        skuSize: 'M',
        fulfillmentLogList: [{ time: '2026-12-20T10:11:12', logText: '拿货员已拿货' }],
        showQcFailReasonButton: 1,
        qcFailReasonList: [{ ymd: '2026-12-20', itemNum: 1, qcFailReason: '线头过多' }],
      },
    ],
    ...more,
  };
  const text = JSON.stringify(body);
  // The buyer is spliced in as raw text after the opening brace, because JSON.stringify could only
  // write the id from an already rounded number. `{"orderId":"MO1",…` becomes
  // `{"userInfo":{…},"orderId":"MO1",…`; the comma is valid as the body is never empty.
  return userInfo === '' ? text : text.replace(/^\{/, `{"userInfo":${userInfo},`);
}

beforeEach(() => {
  asked = [];
  replyText = () => orderJson();
  UserSession.reset();
  toasts = recordToasts();
  standInServer.use(
    http.post(`${standInConfig.apiBaseUrl}${SHOP_ORDER_DETAIL_PATH}`, async ({ request }) => {
      asked.push(((await request.json()) as Record<string, unknown>).orderId);
      return new HttpResponse(`{"code":200,"message":"ok","data":${replyText()}}`, {
        headers: { 'content-type': 'application/json' },
      });
    }),
  );
});

afterEach(async () => {
  act(() => Toast.clear());
  await page?.close();
  // Cleared so that a later test which fails before opening its page does not close this one a
  // second time.
  page = undefined;
  loadingState.reset();
});

/**
 * Returns once the page's fixed label stands and exactly one request has gone out. The order
 * itself may not be drawn yet, so tests wait for its texts with findBy queries.
 */
const open = async (parameters: Record<string, unknown> = { contentValue: 'MO1' }) => {
  page = await openAppPage('ShopOrderDetailPage', parameters, { getShopData: { id: 10086 } });
  await screen.findByText('订单编号');
  await waitFor(() => expect(asked.length).toBe(1));
};

// In the status table 2 and 8 share one label, yet only 8 lets the stall contact the buyer. An
// unknown status such as 12 and a null one read "" and offer no contact.
describe('ShopOrderDetailPage', () => {
  it.each([
    [0, '待付款', false],
    [1, '待成团', false],
    [2, '交易关闭', false],
    [3, '拿货中', true],
    [4, '打包中', true],
    [5, '配送中', true],
    [6, '交易成功', true],
    [7, '退款中', true],
    [8, '交易关闭', true],
    [9, '部分发货', true],
    [12, '', false],
    [null, '', false],
  ])('status %s reads "%s", "联系客户" shown: %s', async (status, label, contact) => {
    replyText = () => orderJson({ orderStatus: status });
    await open();
    await screen.findByText('阔腿牛仔裤');
    const head = screen.getByText('订单号：').parentElement!;
    // Found by its place at the end of the order number's row, since an empty label could not be
    // searched for by text.
    expect(head.lastElementChild!.textContent).toBe(label);
    expect(screen.queryByRole('button', { name: '联系客户' }) !== null).toBe(contact);
  });

  it('chats about the line with every text in order, the buyer id with all its digits', async () => {
    await open();
    // The stall must be in the session before the tap, as its id is expected as shopId in the chat
    // text below.
    await waitFor(() => expect(UserSession.instance.shopModel?.id).toBe('10086'));
    fireEvent.click(await screen.findByRole('button', { name: '联系客户' }));
    await waitFor(() => expect(page!.argsOf('kelo_router', 'jumpToAppPage')).toHaveLength(1));
    const call = page!.argsOf('kelo_router', 'jumpToAppPage')[0] as {
      jumpModel: Record<string, string>;
      pageId: string;
    };
    expect(call.pageId).toBe('shop_ship_order_details');
    expect(call.jumpModel.page).toBe('kelo_TIM_chat_to_user');
    expect(call.jumpModel.contentValue).toBe('order_shop_to_user');
    // Compared as one string, so key order and quoting count too. Numbers of the reply arrive as
    // text: itemId 770001 as "770001" and itemNum 2 as "2".
    expect(call.jumpModel.otherValue).toBe(
      '{"itemId":"770001","itemTitle":"阔腿牛仔裤","indexImageUrl":"","artNo":"K2301",' +
        '"discountPrice":"59","tips":"我正在沟通的订单","color":"黑色","size":"M","count":"2",' +
        '"orderId":"MO1","orderNo":"LZ0001","orderStatus":"拿货中","shopId":"10086",' +
        `"toUserId":"${LONG_USER_ID}"}`,
    );
  });

  it('refuses to chat without the buyer id, and without an order or a line', async () => {
    // Without userInfo there is no buyer id to chat with, and the badge falls back to the ordinary
    // member label.
    replyText = () => orderJson({}, '');
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '联系客户' }));
    await waitFor(() => expect(toasts).toEqual(['缺少必要信息，无法联系客户']));
    expect(screen.getByTestId('vip-badge').textContent).toBe('普通会员');
    // A model of its own that has loaded nothing, called without a line, which leads to the other
    // message.
    const bare = new ShopOrderDetailViewModel('x');
    await bare.contactBuyer(undefined);
    expect(toasts).toEqual(['缺少必要信息，无法联系客户', '订单信息不完整，无法联系客户']);
    expect(page!.argsOf('kelo_router', 'jumpToAppPage')).toHaveLength(0);
  });

  it('shows the totals, the SKU line and opens the sheets of a line', async () => {
    await open();
    expect((await screen.findByTestId('order-total')).textContent).toBe(
      '共 3 件商品  合计：¥ 118.00',
    );
    // The unit price "59" gains its two decimals here, just as the numeric total 118 does above.
    expect(screen.getByText('黑色/M/2件/¥59.00')).toBeInTheDocument();
    fireEvent.click(screen.getByText('进度：拿货员已拿货'));
    const sheet = (await screen.findByText('拿货进度')).closest('.adm-popup-body') as HTMLElement;
    // The ISO time 2026-12-20T10:11:12 is split into a date and a clock time.
    expect(within(sheet).getByText('2026-12-20')).toBeInTheDocument();
    expect(within(sheet).getByText('10:11:12')).toBeInTheDocument();
    expect(within(sheet).getByTestId('dot-current')).toBeInTheDocument();
    // A single entry is the current one and has no neighbour, so no connecting line is drawn on
    // either side.
    expect(within(sheet).queryByTestId('line-above')).toBeNull();
    expect(within(sheet).queryByTestId('line-below')).toBeNull();
    // The close icon and the bar "关闭".
    expect(within(sheet).getAllByRole('button', { name: '关闭' })).toHaveLength(2);
    fireEvent.click(within(sheet).getByText('关闭'));
    fireEvent.click(screen.getByRole('button', { name: '质检不通过原因' }));
    expect(await screen.findByText('不通过原因：线头过多')).toBeInTheDocument();
    expect(screen.getByText('件数：1')).toBeInTheDocument();
  });

  it('draws the rest of the progress around an entry whose time is no date-time', async () => {
    replyText = () =>
      orderJson({
        orderDetails: [
          {
            itemName: '外套',
            fulfillmentLogList: [
              { time: '2026-12-21 09:00:00', logText: '质检通过' },
              { time: '昨天下午', logText: '档口已备货' },
            ],
          },
        ],
      });
    await open();
    fireEvent.click(await screen.findByText('进度：质检通过'));
    const sheet = (await screen.findByText('拿货进度')).closest('.adm-popup-body') as HTMLElement;
    expect(within(sheet).getByText('昨天下午')).toBeInTheDocument();
    expect(within(sheet).getByText('档口已备货')).toBeInTheDocument();
    // Of the two entries the first has the current dot and the second the plain one. The line
    // between them is a lower part on the first and an upper part on the second, hence one of
    // each.
    expect(within(sheet).getAllByTestId('dot')).toHaveLength(1);
    expect(within(sheet).getAllByTestId('line-above')).toHaveLength(1);
    expect(within(sheet).getAllByTestId('line-below')).toHaveLength(1);
    // No picking box, no quality-check button, "未知货号", "//0件".
    expect(screen.getByText('未知货号')).toBeInTheDocument();
    // Colour and size are absent and leave only their slashes, the count reads 0 and the price
    // falls back to 0.00.
    expect(screen.getByText('//0件/¥0.00')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '质检不通过原因' })).toBeNull();
  });

  it('asks with an empty id when opened without one, and shows the no-network view on a transport failure', async () => {
    // A handler added later is tried first by msw, so this one replaces the usual answer. It still
    // records the id before the connection fails.
    standInServer.use(
      http.post(`${standInConfig.apiBaseUrl}${SHOP_ORDER_DETAIL_PATH}`, async ({ request }) => {
        asked.push(((await request.json()) as Record<string, unknown>).orderId);
        return HttpResponse.error();
      }),
    );
    // Opened directly because the open helper would wait for a label of the page and by default
    // passes an order id.
    page = await openAppPage('ShopOrderDetailPage', {});
    await screen.findByText('无网络连接');
    // Exactly one entry also shows that the failed request had not been repeated by then.
    expect(asked).toEqual(['']);
  });
});
