import { Fragment } from 'react';
import type { OverlayHandle } from '../../common/widgets/overlay/OverlayManager';
import {
  bottomSheetStyles,
  showModalBottomSheet,
  type CloseSheet,
} from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import { highlightSegments } from '../../common/widgets/dialog/KeloDialog';
import { WidgetPanel } from '../../common/widgets/WidgetPanel';
import { AppConfig } from '../../config/AppConfig';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { assetUrl } from '../../util/assetUrl';
import { debugLog } from '../../util/debugLog';
import { dialPhoneNumber } from '../../util/dialPhoneNumber';
import styles from './ShowMobileDialog.module.css';
import type { InquiryContactSheets } from '../viewmodel/ShopInquiryCardActions';

export const CUSTOMER_SERVICE_PAGE = 'kelo_im_group';

const BLUE = '#3296FA';
const COUNT_STYLE = { color: '#F41A51' };

/** The quota message, with the count marked red wherever it stands as a number of its own. */
function QuotaMessage({ count }: { count: number }) {
  const text = `您当前剩余的接单条数为 ${count} 条，本次获取将消耗1条接单数量，是否确认获取？`;
  const segments = highlightSegments(text, [{ target: String(count), style: COUNT_STYLE }], {
    wholeToken: true,
  });
  return (
    <div className={styles.message}>
      {segments.map((segment, index) => (
        <span key={index} style={segment.style}>
          {segment.text}
        </span>
      ))}
    </div>
  );
}

function RuleLine() {
  return <div className={styles.rule} />;
}

function CancelRow({ close }: { close: CloseSheet }) {
  return (
    <div className={bottomSheetStyles.safeArea}>
      <div role="button" className={styles.cancel} onClick={() => close()}>
        取消
      </div>
    </div>
  );
}

function sheet(build: (close: CloseSheet) => JSX.Element, onCancel?: () => void): OverlayHandle {
  return showModalBottomSheet((close) => <div className={styles.sheet}>{build(close)}</div>, {
    bodyClassName: styles.sheet,
    onCancel,
  });
}

/**
 * The small sheets through which the inquiry screens reach a person: the confirmation that a
 * contact reveal spends one of the month's quotes, a factory's or buyer's phone numbers, and the
 * customer service. Each returns at once; a sheet dismissed by a swipe or a tap outside runs
 * nothing.
 */
export const ShowMobileDialog = {
  /**
   * Asks before a reveal spends one quote. With at least one left: "否" closes, "是" closes and
   * then runs `onConfirm`; otherwise the month's limit is said and "好的" only closes. Resolves,
   * once the sheet is answered or dismissed, to whether "是" was chosen.
   */
  showRemainQuoteCount(onConfirm: () => void, count: number | null | undefined): Promise<boolean> {
    const mayQuote = count !== null && count !== undefined && count >= 1;
    let answer!: (confirmed: boolean) => void;
    const answered = new Promise<boolean>((resolve) => (answer = resolve));
    const confirm = () => {
      onConfirm();
      answer(true);
    };
    const decline = () => answer(false);
    const handle = sheet(
      (close) => (
        <>
          <div className={styles.title}>拼单次数提示</div>
          <RuleLine />
          {mayQuote ? (
            <QuotaMessage count={count} />
          ) : (
            <div className={styles.message}>您本月已达到接单上限。</div>
          )}
          <div className={`${styles.buttons} ${bottomSheetStyles.safeArea}`}>
            {mayQuote && WidgetPanel.outlinedButton(() => close(decline), '否', { height: 40 })}
            {WidgetPanel.flatButton(mayQuote ? '是' : '好的', {
              height: 40,
              color: BLUE,
              callback: () => close(mayQuote ? confirm : decline),
            })}
          </div>
        </>
      ),
      decline,
    );
    void handle.closed.then(decline);
    return answered;
  },

  /** The numbers under `name`, one row each; a tap on a row closes the sheet and dials it. */
  show(numbers: readonly (string | null | undefined)[] | null | undefined, name: string): void {
    sheet((close) => (
      <>
        <div className={styles.name}>{name}</div>
        <RuleLine />
        {(numbers ?? []).map((number, index) => (
          <Fragment key={index}>
            {index > 0 && <RuleLine />}
            <div
              role="button"
              className={styles.row}
              onClick={() => ShowMobileDialog.callPhoneNumber(close, number ?? '')}
            >
              <img className={styles.icon} src={assetUrl('assets/icon_mobile.png')} alt="" />
              <span className={styles.number}>{number ?? ''}</span>
              <img className={styles.arrow} src={assetUrl('assets/icon_more.png')} alt="" />
            </div>
          </Fragment>
        ))}
        {WidgetPanel.gap(8, { color: '#F5F5F5' })}
        <CancelRow close={close} />
      </>
    ));
  },

  /** Closes the sheet, then dials `number`. */
  callPhoneNumber(close: CloseSheet, number: string): void {
    close(() => dialPhoneNumber(number));
  },

  /** "联系客服": opens the host's customer-service chat for the page `pageId`. */
  showService(pageId: string): void {
    sheet((close) => (
      <>
        <div
          role="button"
          className={styles.row}
          onClick={() => ShowMobileDialog.toServicePage(close, pageId)}
        >
          <img className={styles.icon} src={assetUrl('assets/icon_mobile.png')} alt="" />
          <span className={styles.number}>联系客服</span>
        </div>
        {WidgetPanel.gap(8, { color: '#F5F5F5' })}
        <CancelRow close={close} />
      </>
    ));
  },

  /** Closes the sheet, then opens the customer-service group's chat on the host. */
  toServicePage(close: CloseSheet, pageId: string): void {
    close(() => {
      KeloRouter.jumpToAppPage(
        new AppJumpModel({
          page: CUSTOMER_SERVICE_PAGE,
          contentValue: AppConfig.customerServiceGroupId,
        }),
        { pageId },
      ).catch((error: unknown) => debugLog('customer service not opened:', error));
    });
  },
};

/** The contact sheets the stall's inquiry tabs hand their card actions, looked up when opened. */
export const inquiryContactSheets: InquiryContactSheets = {
  showService: (pageId) => ShowMobileDialog.showService(pageId),
  showNumbers: (numbers, name) => ShowMobileDialog.show(numbers, name),
  askSpendQuote: (count) => ShowMobileDialog.showRemainQuoteCount(() => undefined, count),
};
