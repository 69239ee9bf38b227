/*
 * Decides, from the order's data alone, which buttons the detail page offers and what its
 * exception sheet says. The two functions are independent and keep no state: one collects buttons
 * through a series of checks whose order is the display order, the other walks the lines and
 * returns at the first that carries an exception. Codes are compared as plain numbers, and null
 * matches none of the button checks.
 */
import type { OrderSyncItem } from '../model/OrderSyncItem';

/** A bottom button of the detail page. */
export interface OrderButton {
  label: string;
  /** Filled with the accent colour. */
  highlighted: boolean;
}

/** What the exception sheet shows and offers. */
export interface ExceptionDecision {
  title: string;
  content: string;
  /**
   * Filled for a shipment exception only, with one entry that is '' when the order has no express
   * code.
   */
  trackingNumbers: string[];
  /**
   * This text and the next are button labels; null means the button is not offered.
   */
  manualText: string | null;
  retryText: string | null;
}

/**
 * Codes 1 and 3 bring up the button at order level only; on a line they do not.
 */
const ORDER_EXCEPTION_CODES = new Set([1, 2, 3, 13, 14]);
const LINE_EXCEPTION_CODES = new Set([2, 13, 14]);
const notBlank = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text.trim() !== '';
const isIn = (value: number | null, ...values: number[]) =>
  value !== null && values.includes(value);

/** The buttons the detail page's bar offers for the shown order, in order. */
function orderButtons(order: OrderSyncItem): OrderButton[] {
  const buttons: OrderButton[] = [];
  const platformOpen = isIn(order.orderStatus, 1, 3);
  // The two placing buttons exclude each other: 重新下单 is considered only when 立即下单 does not apply.
  if (
    order.status === 0 &&
    platformOpen &&
    (order.matchFailReason === null || order.matchFailReason === 0) &&
    order.invalid !== 1
  ) {
    buttons.push({ label: '立即下单', highlighted: true });
  } else if (order.keloOrderStatus === 8 && platformOpen) {
    buttons.push({ label: '重新下单', highlighted: false });
  }
  // From here the checks add up. Status 0 with keloOrderStatus 0 gives 立即下单, 立即支付 and 作废订单 when
  // the order is otherwise placeable.
  if (order.keloOrderStatus === 0) buttons.push({ label: '立即支付', highlighted: true });
  if (order.invalid === 1) buttons.push({ label: '恢复订单', highlighted: false });
  else if (order.status === 0) buttons.push({ label: '作废订单', highlighted: false });
  if (isIn(order.keloOrderStatus, 3, 9)) {
    buttons.push(
      { label: '缺货找同款', highlighted: false },
      { label: '修改数量', highlighted: false },
    );
  }
  if (isIn(order.keloOrderStatus, 5, 6) && (order.orderPackageList ?? []).length > 0) {
    buttons.push({ label: '查看物流', highlighted: false });
  }
  const lines = order.itemList ?? [];
  if (
    (order.orderExtStatus !== null && ORDER_EXCEPTION_CODES.has(order.orderExtStatus)) ||
    lines.some(
      (line) => line.orderExtStatus !== null && LINE_EXCEPTION_CODES.has(line.orderExtStatus),
    )
  ) {
    buttons.push({ label: '异常处理', highlighted: true });
  }
  return buttons;
}

/** The exception sheet of the order: the first line with an exception decides. */
function exceptionDecision(order: OrderSyncItem): ExceptionDecision {
  const none = { trackingNumbers: [], manualText: null, retryText: null };
  // An earlier line outranks a later one, and a line's own code outranks its address mark. Lines
  // with codes 3 and 1, in that order, show the address change.
  for (const line of order.itemList ?? []) {
    const message = line.orderExtStatusMsg;
    switch (line.orderExtStatus) {
      // Title and content skip blank text, so a message of spaces falls through to the fixed
      // wording. The extra buttons need an explicit `true`.
      case 1: {
        const info = order.shipExceptionInfo;
        return {
          title: notBlank(info?.title) ? info.title : '发货同步异常',
          content: notBlank(info?.content)
            ? info.content
            : notBlank(message)
              ? message
              : '您的物流运单号同步抖店失败,请您尽快登录抖店手动填写运单号发货!',
          trackingNumbers: [order.userExpressCode ?? ''],
          manualText: info?.allowManualSolved === true ? '已手动处理' : null,
          retryText: info?.allowRetry === true ? '重新回传' : null,
        };
      }
      // From this case on only a null or undefined message is replaced; an empty string is kept.
      case 2:
        return {
          title: '发货后买家申请退货',
          content:
            message ??
            '有部分商品已发货，但抖店买家申请退货，栎舟坊没法为你取消订单，请自行与买家协商',
          ...none,
        };
      case 3:
        return {
          title: '收货地址变更',
          content:
            message ??
            '暂不支持变更收货地址。可考虑以下处理方式：1.取消本次订单，重新在栎舟坊直接下单 2.联系客服尝试修改收货地址',
          ...none,
        };
      case 13:
        return {
          title: '提示',
          content: message ?? '拼多多订单审核中，请等待审核结果再进行下单',
          ...none,
        };
      case 14:
        return { title: '发货后买家申请退货', content: message ?? '', ...none };
      // A code without a case does not end the line: its address status is still checked below.
      default:
        break;
    }
    // Anything but 0 counts, a missing status included; -1 only changes the title.
    if (line.addressExtStatus !== 0) {
      return {
        title: line.addressExtStatus === -1 ? '地址异常已处理' : '地址异常',
        content: line.addressExtStatusMsg ?? '',
        ...none,
      };
    }
  }
  return { title: '', content: '', ...none };
}

/** The rules of the detail page's bar and of its exception sheet. */
export const OrderSyncDetailRules = { orderButtons, exceptionDecision };
