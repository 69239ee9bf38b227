/*
 * Renders one invoice request as a card and turns the server's action names into buttons. Each
 * name is looked up in a table giving a label and, for known actions, what to run; the detail
 * actions push a route and the contact action opens a chat through the host. Taps on the card go
 * through one shared act, which reports errors to the monitor instead of passing them on.
 */
import { Monitor } from '../../../common/monitor/Monitor';
import { UserSession } from '../../../common/session/UserSession';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { WidgetPanel } from '../../../common/widgets/WidgetPanel';
import { openInvoiceChat } from '../../../shared/invoice/util/openInvoiceChat';
import type { RouteState } from '../../../sys/RouteState';
import { useRouteState } from '../../../sys/RouterContext';
import { sp } from '../../../util/dp';
import { priceFormat } from '../../../util/priceFormat';
import { useSingleFlight } from '../../../util/singleFlight';
import type { ShopInvoiceItem } from '../model/ShopInvoiceItem';
import styles from './ShopInvoiceListItemWidget.module.css';

export const SHOP_INVOICE_DETAIL_ROUTE = 'ShopInvoiceDetailPage';

const PINK = '#F8406E';

/** "联系店主": the host's chat with the buyer about the request, every value a text. */
export async function contactInvoiceBuyer(item: ShopInvoiceItem, pageId: string): Promise<void> {
  // Both are needed to open the chat: the request it is about and the person to talk to. Missing
  // either ends in a toast, without a call to the host.
  if (item.applicationNo === '' || item.userId === '') {
    ToastUtil.showToast('缺少必要信息，无法联系店主');
    return;
  }
  // The amount goes out as received, not in the two-decimal form of the card. Without a shop in
  // the session, shopId is still a text.
  await openInvoiceChat(
    'invoice_shop_to_user',
    {
      applicationNo: item.applicationNo,
      createTime: item.createTime,
      toUserId: item.userId,
      shopId: UserSession.instance.shopModel?.id ?? '',
      totalAmount: item.amount,
    },
    pageId,
  );
}

interface ActionButton {
  label: string;
  /**
   * Left out for an unknown action, which gives its button no tap handler. The router is passed in
   * because these functions live outside the component and cannot use its hook.
   */
  run?: (item: ShopInvoiceItem, pageId: string, routeState: RouteState) => Promise<void> | void;
}

/**
 * The push is not awaited, so the action ends as soon as navigation has been requested.
 */
const openDetail = (item: ShopInvoiceItem, _pageId: string, routeState: RouteState) =>
  void routeState.push(SHOP_INVOICE_DETAIL_ROUTE, { contentValue: item.applicationNo });

/** The server's actions; any other action is an empty button that does nothing. */
const ACTIONS: Record<string, ActionButton> = {
  contact: { label: '联系店主', run: contactInvoiceBuyer },
  upload: { label: '上传发票', run: openDetail },
  detail: { label: '查看详情', run: openDetail },
};

/**
 * The own-property check matters because names come from the server: a plain lookup of
 * "constructor" would find a function inherited from Object.prototype instead of falling back to
 * the empty label.
 */
const buttonOf = (action: string): ActionButton =>
  Object.prototype.hasOwnProperty.call(ACTIONS, action) ? ACTIONS[action] : { label: '' };

/** One request to the stall: its number and status, the buyer, when and how much, its buttons. */
export function ShopInvoiceListItemWidget({
  item,
  pageId,
}: {
  item: ShopInvoiceItem;
  /** The page that shows the card, passed on to the chat. */
  pageId: string;
}) {
  const routeState = useRouteState();
  // Shared by all buttons of the card, not made per button. The catch sits inside, so a failed
  // action still completes normally here.
  const act = useSingleFlight(async (button: ActionButton) => {
    try {
      await button.run?.(item, pageId, routeState);
    } catch (error) {
      Monitor.reportError(error, { source: 'ShopInvoiceListItemWidget', what: 'action' });
    }
  });
  // A request without the actions key has undefined here. It is treated like an empty list, and
  // the button row is left out entirely.
  const actions = item.actions ?? [];
  return (
    <div className={styles.card} data-testid="shop-invoice-item">
      <div className={styles.head}>
        <span className={styles.number}>{`申请单号：${item.applicationNo}`}</span>
        <span className={styles.status} style={{ color: item.status === 1 ? PINK : '#6C6C6C' }}>
          {item.statusText}
        </span>
      </div>
      <div className={styles.row}>{`开票店主：${item.customerNickName}`}</div>
      <div className={styles.row}>{`申请时间：${item.createTime}`}</div>
      <div className={styles.row}>
        开票总额：¥ <span style={{ color: PINK }}>{priceFormat(item.amount)}</span>
      </div>
      {actions.length > 0 ? (
        <div className={styles.actions}>
          {actions.map((action, index) => {
            // The server's order is kept and repeated names are not merged. The index serves as
            // key because two equal action names would clash.
            const button = buttonOf(action);
            return (
              <div key={index} className={styles.action}>
                {WidgetPanel.outlinedButton(
                  button.run ? () => act(button) : undefined,
                  button.label,
                  {
                    height: 28.8,
                    titleTextStyle: { color: '#333333', fontSize: sp(13) },
                  },
                )}
              </div>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}
