/*
 * Draws the delivery and invoice rows of the inquiry form. Typed days pass through
 * `parseWholeNumber` into the request and come back as text through `numberText`, while the
 * invoice is picked by name on a bottom sheet and handed to `updateBillType`.
 */
import { BottomPicker } from '../../common/widgets/bottom_picker/BottomPicker';
import { parseWholeNumber } from '../model/PostInquiryModel';
import type { PostInquiryViewModel } from '../viewmodel/PostInquiryViewModel';
import { InquiryFieldTitle, InquiryPickRow, optionNames } from './InquiryPickRow';
import { DIGITS, InquiryRequestField, numberText } from './InquiryRequestField';
import styles from './PostInquiryPage.module.css';

/** When the goods are wanted (days after payment) and the invoice asked for. */
export function InquiryDeliveryCard({ viewModel }: { viewModel: PostInquiryViewModel }) {
  // `options` may be absent; `optionNames` then yields an empty list, so a tap on the invoice row
  // does not throw. `billText` serves both as the row's value and as the sheet's preselected name.
  const { request, options } = viewModel;
  return (
    <div className={styles.card}>
      <div className={styles.row}>
        <InquiryFieldTitle text="期望交货日期" />
        <span className={styles.prefix}>(付款后)</span>
        <InquiryRequestField
          label="期望交货日期"
          value={numberText(request.deliveryDate)}
          inputMode="numeric"
          formatters={DIGITS}
          placeholder="请填写天数"
          onChange={(text) => (request.deliveryDate = parseWholeNumber(text))}
        />
        <span className={styles.unit}>天</span>
      </div>
      <InquiryPickRow
        title="发票需求"
        value={viewModel.billText}
        onTap={() =>
          BottomPicker.showPicker(
            (name) => viewModel.updateBillType(name),
            optionNames(options?.billTypes),
            '发票需求',
            { defaultSelectedOption: viewModel.billText },
          )
        }
      />
    </div>
  );
}
