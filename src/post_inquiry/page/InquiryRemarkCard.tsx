/*
 * Draws the card with the expiry choice, the free remark and a row of ready phrases. All three
 * report to the view model and show what it holds, so a tapped phrase reaches the text field by
 * way of the request's remark, not directly. Only the highlight of the last tapped phrase is kept
 * here, in RemarkPhrases.
 */
import { useRef } from 'react';
import { BottomPicker } from '../../common/widgets/bottom_picker/BottomPicker';
import type { PostInquiryViewModel } from '../viewmodel/PostInquiryViewModel';
import { InquiryFieldTitle, InquiryPickRow, optionNames } from './InquiryPickRow';
import { InquiryRequestField } from './InquiryRequestField';
import styles from './PostInquiryPage.module.css';

/** How long the inquiry stays open, and the remark with its common phrases. */
export function InquiryRemarkCard({ viewModel }: { viewModel: PostInquiryViewModel }) {
  const { request, options } = viewModel;
  // A missing remark is handed to the field as an empty string. The picker opens on the same text
  // that the row shows.
  return (
    <div className={styles.card}>
      <InquiryPickRow
        title="需求有效期"
        value={viewModel.expireText}
        onTap={() =>
          BottomPicker.showPicker(
            (name) => viewModel.updateExpireType(name),
            optionNames(options?.expireTypes),
            '需求有效期',
            { defaultSelectedOption: viewModel.expireText },
          )
        }
      />
      <div className={styles.block}>
        <InquiryFieldTitle text="备注" />
        <InquiryRequestField
          label="备注"
          multiline
          value={request.remark ?? ''}
          maxLength={140}
          placeholder="可填写更多详细要求"
          onChange={(text) => viewModel.updateRemarkStr(text)}
        />
      </div>
      <RemarkPhrases viewModel={viewModel} />
    </div>
  );
}

/** "常用：" and one tag per phrase; a tap on another tag highlights it and appends its phrase. */
function RemarkPhrases({ viewModel }: { viewModel: PostInquiryViewModel }) {
  // Index of the highlighted phrase; -1 matches none, so nothing is lit at first. Writing a ref
  // draws nothing by itself, so the highlight shows with the next render. The hook must stay above
  // the early return below, since hooks have to run in the same order on each render.
  const highlighted = useRef(-1);
  const phrases = viewModel.options?.remarkTypes ?? [];
  if (phrases.length === 0) return null;
  return (
    <div className={styles.phrases}>
      <span className={styles.phraseLabel}>常用：</span>
      {phrases.map((phrase, index) => (
        <span
          key={index}
          role="button"
          className={`${styles.phrase} ${index === highlighted.current ? styles.phraseOn : ''}`}
          onClick={() => {
            // A repeated tap on the lit phrase adds nothing: taps on 0, 0 select once, while taps
            // on 0, 1, 0 select three times.
            if (index === highlighted.current) return;
            // Set before the view model is called, so that a render caused by that call already
            // finds the new index.
            highlighted.current = index;
            viewModel.selectRemarkTag(index);
          }}
        >
          {phrase.name ?? ''}
        </span>
      ))}
    </div>
  );
}
