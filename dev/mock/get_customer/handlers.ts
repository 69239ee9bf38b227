/*
 * Gathers the customer-acquisition handlers into one list, adding the package list and the coupon
 * page to those for orders and competitors. Both replies are built from the shared state at each
 * request, so a spent coupon is gone from the next page.
 */
import { api } from '../api';
import { ok } from '../reply';
import { refusalOf } from '../refusals';
import { competitorHandlers } from './competitors';
import { couponsFor, getCustomerStandIn } from './getCustomerStandIn';
import { serviceOrderHandlers } from './serviceOrders';

const SKU_LIST = '/v1/shop/vas/customer-capture/sku-list';
const COUPON_PAGE = '/shopc/vas/customer-capture/coupon-page';

/**
 * The customer-acquisition service: its packages (a pre-order from
 * `__keloDev.mockStore.slot('getCustomer').preOrder`), the stall's coupons for a price, the
 * service's state with its orders (paid through `dev/mock/payments/`) and the competitors.
 */
export const handlers = [
  ...serviceOrderHandlers,
  ...competitorHandlers,
  api('get', SKU_LIST, () => {
    const refused = refusalOf(SKU_LIST);
    if (refused) return refused;
    const state = getCustomerStandIn();
    return ok({
      shopId: 1001,
      isEnable: true,
      shopName: '栎舟坊女装',
      skuList: state.skus,
      preOrder: state.preOrder,
    });
  }),
  api('get', COUPON_PAGE, ({ request }) => {
    const refused = refusalOf(COUPON_PAGE);
    if (refused) return refused;
    const query = new URL(request.url).searchParams;
    // A missing or unreadable "money" becomes 0 or NaN, for which couponsFor returns nothing.
    const all = couponsFor(Number(query.get('money')));
    const pageNum = Math.max(1, Number(query.get('pageNum')) || 1);
    const pageSize = Math.max(1, Number(query.get('pageSize')) || 20);
    // With "money" 1000 four coupons apply, so a page size of 3 gives 2 pages. An empty list still
    // reports one page.
    return ok({
      dataList: all.slice((pageNum - 1) * pageSize, pageNum * pageSize),
      totalPage: Math.max(1, Math.ceil(all.length / pageSize)),
    });
  }),
];
