import { AppJumpModel } from '../../../router/AppJumpModel';
import { KeloRouter } from '../../../router/KeloRouter';

/** The host's chat page, which both sides of an invoice application talk through. */
export const INVOICE_CHAT_PAGE = 'kelo_TIM_chat_to_user';

/** Who writes: a buyer to the stall, or the stall keeper to the buyer. */
export type InvoiceChatDirection = 'invoice_user_to_shop' | 'invoice_shop_to_user';

/**
 * What the chat shows about the application. The buyer's side sends only texts; the stall's
 * detail sends the amount as a JSON number when it has one.
 */
export interface InvoiceChatValues {
  applicationNo: string;
  /** The time of application as the server gave it; the empty text when there is none. */
  createTime: string;
  /** The chat partner's user id. */
  toUserId: string;
  shopId: string;
  totalAmount: string | number;
}

/**
 * Hands the user over to the host's chat with the other side of an application. The host reads
 * the values by name and in this order, whatever order the caller built them in; nothing comes
 * back.
 */
export function openInvoiceChat(
  direction: InvoiceChatDirection,
  values: InvoiceChatValues,
  pageId: string,
): Promise<void> {
  const otherValue = JSON.stringify({
    applicationNo: values.applicationNo,
    createTime: values.createTime,
    toUserId: values.toUserId,
    shopId: values.shopId,
    totalAmount: values.totalAmount,
  });
  return KeloRouter.jumpToAppPage(
    new AppJumpModel({ page: INVOICE_CHAT_PAGE, contentValue: direction, otherValue }),
    { pageId },
  );
}
