/*
 * Draws one card of the inquiry form: two typed fields and three rows that open a bottom picker.
 * Typed text goes straight into the view model's request, the count through parseWholeNumber and
 * the price as plain text. Picks take a longer path: a row shows text held by the view model, a
 * tap hands the option names to BottomPicker, and the chosen names come back through one of the
 * view model's update methods.
 */
import { BottomPicker } from '../../common/widgets/bottom_picker/BottomPicker';
import { parseWholeNumber } from '../model/PostInquiryModel';
import type { PostInquiryViewModel } from '../viewmodel/PostInquiryViewModel';
import { InquiryFieldTitle, InquiryPickRow, optionNames } from './InquiryPickRow';
import { InquiryRequestField, numberText, PRICE } from './InquiryRequestField';
import styles from './PostInquiryPage.module.css';

/** How many, at what price, and how they are made: sample, fabrics, processing. */
export function InquiryQuantityCard({ viewModel }: { viewModel: PostInquiryViewModel }) {
  // The options can be missing, so each tap handler reads its list through `options?.` and the
  // card draws without waiting for them.
  const { request, options } = viewModel;
  // With at most 8 characters, the largest count that can be typed is 99999999. The price is kept
  // as text, so an entry of 12.50 keeps its last zero. Both multiple-choice pickers get a fresh
  // copy of the chosen names, so nothing done to that array reaches the view model's own list
  // before its update method runs.
  return (
    <div className={styles.card}>
      <div className={styles.row}>
        <InquiryFieldTitle text="预计数量" required />
        <InquiryRequestField
          label="预计数量"
          value={numberText(request.offerCount)}
          inputMode="numeric"
          maxLength={8}
          placeholder="请填写"
          onChange={(text) => (request.offerCount = parseWholeNumber(text))}
        />
      </div>
      <div className={styles.row}>
        <InquiryFieldTitle text="期望采购单价" required />
        <span className={styles.prefix}>(不超过)</span>
        <InquiryRequestField
          label="期望采购单价"
          value={request.unitPrice}
          inputMode="decimal"
          formatters={PRICE}
          placeholder="请填写"
          onChange={(text) => (request.unitPrice = text)}
        />
      </div>
      <InquiryPickRow
        title="是否提供样衣"
        value={viewModel.sampleText}
        onTap={() =>
          BottomPicker.showPicker(
            (name) => viewModel.updateSampleClothes(name),
            optionNames(options?.sampleClothes),
            '是否提供样衣',
            { defaultSelectedOption: viewModel.sampleText },
          )
        }
      />
      <InquiryPickRow
        title="加工面料"
        lines={2}
        value={viewModel.processedFabricNames.join('、')}
        onTap={() =>
          BottomPicker.showMutiplePicker(
            (picked) => viewModel.updateProcessedFabrics(picked),
            [...viewModel.processedFabricNames],
            optionNames(options?.processedFabrics),
            '加工面料',
          )
        }
      />
      <InquiryPickRow
        title="加工方式"
        lines={2}
        value={viewModel.processingMethodNames.join('、')}
        onTap={() =>
          BottomPicker.showMutiplePicker(
            (picked) => viewModel.updateProcessingMethods(picked),
            [...viewModel.processingMethodNames],
            optionNames(options?.processingMethods),
            '加工方式',
          )
        }
      />
    </div>
  );
}
