/*
 * Runs openInvoiceChat once for each direction with the router's jump replaced by a spy, then
 * checks the model and the source page the spy was given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeloRouter } from '../../../router/KeloRouter';
import { openInvoiceChat } from './openInvoiceChat';

describe('openInvoiceChat', () => {
  // Puts the real jumpToAppPage back, so the next case sets its spy on an untouched router.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      side: 'a buyer writing to the stall, every value a text',
      direction: 'invoice_user_to_shop' as const,
      totalAmount: '100.0',
      pageId: 'user_invoice_detail',
      otherValue:
        '{"applicationNo":"7","createTime":"","toUserId":"31","shopId":"9","totalAmount":"100.0"}',
    },
    {
      side: 'the stall writing to the buyer, the amount a number',
      direction: 'invoice_shop_to_user' as const,
      totalAmount: 12.5,
      pageId: 'shop_invoice_detail',
      otherValue:
        '{"applicationNo":"7","createTime":"","toUserId":"31","shopId":"9","totalAmount":12.5}',
    },
  ])(
    'hands the host its chat page for $side',
    async ({ direction, totalAmount, pageId, otherValue }) => {
      // Resolves without running the router, so the awaited call below ends and no host page is
      // opened.
      const jump = vi.spyOn(KeloRouter, 'jumpToAppPage').mockResolvedValue();
      // Built in another order than the host reads it: the text keeps the host's order.
      await openInvoiceChat(
        direction,
        { totalAmount, shopId: '9', toUserId: '31', createTime: '', applicationNo: '7' },
        pageId,
      );
      expect(jump).toHaveBeenCalledTimes(1);
      const [model, source] = jump.mock.calls[0];
      // otherValue is compared as text, so key order and the amount's type both count: 12.5 stays
      // unquoted, while '100.0' keeps its quotes and its trailing zero.
      expect(model).toMatchObject({
        page: 'kelo_TIM_chat_to_user',
        contentValue: direction,
        otherValue,
      });
      expect(source).toEqual({ pageId });
    },
  );
});
