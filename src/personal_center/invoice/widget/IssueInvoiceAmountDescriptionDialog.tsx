/*
 * Shows a fixed explanation in a bottom sheet, with one phrase of each paragraph in pink. The
 * texts sit in a table that `show` maps to paragraphs, so a wording change touches only the table.
 */
import { showModalBottomSheet } from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import { ExplainSheetFrame } from '../../../common/widgets/bottom_sheet/ExplainSheetFrame';
import styles from './IssueInvoiceAmountDescriptionDialog.module.css';

/**
 * Each entry is the text before the pink phrase, the phrase itself and the text after it. The
 * first part also serves as the React key, so no two entries may start with the same text.
 */
const PARAGRAPHS: readonly [string, string, string][] = [
  ['1.货款总额', '不代表最终开票金额', ',建议跟档口充分协商后申请。'],
  ['2.当前线上开票仅支持', '商品货款费用开票', ',服务费开票请联系平台客服开票。'],
  ['3.建议在', '待开票总金额较大', '时再统一开票,避免多次零散开票。'],
];

/** What "货款总额" means. */
export const IssueInvoiceAmountDescriptionDialog = {
  show(): void {
    showModalBottomSheet((close) => (
      <ExplainSheetFrame
        title="货款总额说明"
        onClose={() => close()}
        className={styles.sheet}
        buttonClassName={styles.button}
      >
        {PARAGRAPHS.map(([before, pink, after]) => (
          <p key={before} className={styles.paragraph}>
            {before}
            <span className={styles.pink}>{pink}</span>
            {after}
          </p>
        ))}
      </ExplainSheetFrame>
    ));
  },
};
