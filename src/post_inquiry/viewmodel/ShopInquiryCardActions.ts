import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { copyText } from '../../util/clipboard';
import type { ScreenContext } from '../../util/ScreenContext';
import { sensorsTrack } from '../../util/sensorsTrack';
import type { InquiryQuoteModel } from '../model/InquiryQuoteModel';
import type { ShopInquiryItem } from '../model/ShopInquiryItem';
import type { ShopInquiryViewModel } from './ShopInquiryViewModel';

/** The stall's tabs whose cards reveal a buyer's contact. */
export type RevealTab = 'match' | 'offer';

/** The sheets a card's actions open, handed in by the tab that draws the cards. */
export interface InquiryContactSheets {
  /** The customer-service sheet of a page. */
  showService(pageId: string): void;
  /** The numbers under `name`, a tap on one dialing it. */
  showNumbers(numbers: readonly (string | null | undefined)[], name: string): void;
  /** Asks to spend one of `count` quotes left; resolves to whether the user agreed. */
  askSpendQuote(count: number | null | undefined): Promise<boolean>;
}

export const MATCH_PAGE_ID = 'supply_Inquiry_Match';
export const OFFER_PAGE_ID = 'supply_Inquiry_Offer';

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/**
 * The action row of a card on the matched and quoted tabs: "获取电话" shows the buyer's phone,
 * "获取微信号" copies the buyer's WeChat id, the "more" icon opens the customer service. An
 * inquiry not quoted yet is quoted first, which spends one of the month's quotes: on the matched
 * tab after the remaining count and a confirmation, on the quoted tab at once.
 *
 * One reveal per card at a time: a tap while the card's reveal runs (its confirmation open, its
 * quote on the way) is ignored, so a double tap never spends two quotes. A quote that came back
 * with a contact is kept on the item (`quoteStatus` 1; on the matched tab the revealed values)
 * even when it lacks the value asked for, so the next tap does not ask to spend again.
 */
export class ShopInquiryCardActions {
  private readonly revealing = new Set<ShopInquiryItem>();

  constructor(
    private readonly viewModel: ShopInquiryViewModel,
    private readonly tab: RevealTab,
    private readonly context: ScreenContext,
    private readonly sheets: InquiryContactSheets,
  ) {}

  get pageId(): string {
    return this.tab === 'match' ? MATCH_PAGE_ID : OFFER_PAGE_ID;
  }

  /** The "more" icon: the customer-service sheet for this tab's page. */
  showComplaintBottomSheet(): void {
    this.sheets.showService(this.pageId);
  }

  /** "获取电话": the buyer's phone in the phone sheet, quoting first when not quoted yet. */
  getPhone(item: ShopInquiryItem): Promise<void> {
    return this.once(item, async () => {
      if (item.quoteStatus === 1) {
        // Quoted but without a number: there is nothing to show or dial.
        if (!present(item.mobile)) return;
        this.track('获取联系电话');
        this.sheets.showNumbers([item.mobile], item.username ?? '');
        return;
      }
      const quote = await this.quote(item);
      if (!quote || !present(quote.mobile)) return;
      this.track('获取联系电话');
      this.sheets.showNumbers([quote.mobile], quote.contactName ?? '');
    });
  }

  /** "获取微信号": the buyer's WeChat id onto the clipboard, quoting first when not quoted yet. */
  copyWechatNumber(item: ShopInquiryItem): Promise<void> {
    return this.once(item, async () => {
      if (item.quoteStatus === 1) {
        if (!present(item.wechat)) return;
        this.track('复制微信号');
        await copyAndSay(item.wechat);
        return;
      }
      const quote = await this.quote(item);
      if (!quote || !present(quote.wechat)) return;
      this.track('复制微信号');
      await copyAndSay(quote.wechat);
    });
  }

  private async once(item: ShopInquiryItem, reveal: () => Promise<void>): Promise<void> {
    if (this.revealing.has(item)) return;
    this.revealing.add(item);
    try {
      await reveal();
    } finally {
      this.revealing.delete(item);
    }
  }

  /**
   * Quotes the inquiry (on the matched tab after the count and the stall's yes) and keeps a quote
   * that carries a contact on the item; the quote, or null when there is none to use.
   */
  private async quote(item: ShopInquiryItem): Promise<InquiryQuoteModel | null> {
    const id = item.id;
    if (id === undefined) return null;
    if (this.tab === 'match') {
      const remain = await this.viewModel.requestRemainQuoteCount(id);
      if (remain === undefined) return null;
      const confirmed = await this.sheets.askSpendQuote(remain);
      if (!confirmed) return null;
    }
    const quote = await this.viewModel.requestQuote(id);
    if (!quote || !(present(quote.mobile) || present(quote.wechat))) return null;
    item.quoteStatus = 1;
    if (this.tab === 'match')
      this.viewModel.updateShopMobileAndWechat(item, quote.mobile, quote.wechat);
    return quote;
  }

  private track(name: string): void {
    sensorsTrack(this.context, 'Click', { name });
  }
}

async function copyAndSay(text: string): Promise<void> {
  ToastUtil.showToast((await copyText(text)) ? '已复制店主微信号' : '复制失败');
}
