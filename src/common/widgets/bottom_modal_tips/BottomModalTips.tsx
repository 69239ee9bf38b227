import type { CSSProperties } from 'react';
import { sp } from '../../../util/dp';
import { KeloListExtension } from '../../extension/KeloListExtension';
import { KeloStringExtension } from '../../extension/KeloStringExtension';
import {
  bottomSheetStyles,
  showModalBottomSheet,
  type CloseSheet,
} from '../bottom_sheet/ModalBottomSheet';
import { WidgetPanel } from '../WidgetPanel';
import styles from './BottomModalTips.module.css';

const BUTTON_TITLE: CSSProperties = { color: '#333333', fontSize: sp(17) };

function CloseButton({ title, close }: { title: string; close: CloseSheet }) {
  return (
    <div className={bottomSheetStyles.safeArea}>
      {WidgetPanel.flatButton(title, {
        height: 39.6,
        color: '#FAFAFA',
        titleTextStyle: BUTTON_TITLE,
        callback: () => close(),
      })}
    </div>
  );
}

/** One titled section of a rich tips sheet: its bullet rows. */
function Section({ title, items }: { title: string; items: readonly (string | null)[] | null }) {
  return (
    <div className={styles.section}>
      <div className={styles.sectionTitle}>{title}</div>
      {(items ?? []).map((text, index) => (
        <div key={index} className={styles.row}>
          <span className={styles.dot} />
          <span className={styles.rowText}>{text ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Bottom sheets that explain something; their one button closes them. Both return at once and
 * report nothing.
 */
export const BottomModalTips = {
  /** A title and one block of text, closed with `buttonText` ("取消" unless given). */
  show(
    content: string | null | undefined,
    title: string,
    { buttonText }: { buttonText?: string | null } = {},
  ): void {
    showModalBottomSheet((close) => (
      <div className={styles.sheet}>
        <div className={styles.title}>{title}</div>
        <div className={styles.content}>{content ?? ''}</div>
        <CloseButton title={buttonText ?? '取消'} close={close} />
      </div>
    ));
  },

  /**
   * A title and one section per entry of `sectionItems` (titled by `sectionTitles` at the same
   * position; a null entry is a section without rows), then `supplementLabel` when not blank and
   * "知道了". Opens nothing without sections or titles.
   */
  showRichTips(
    sectionItems: readonly (readonly (string | null)[] | null)[] | null | undefined,
    sectionTitles: readonly string[] | null | undefined,
    title: string,
    { supplementLabel }: { supplementLabel?: string | null } = {},
  ): void {
    if (!KeloListExtension.isNotBlank(sectionItems)) return;
    if (!KeloListExtension.isNotBlank(sectionTitles)) return;
    showModalBottomSheet((close) => (
      <div className={styles.sheet}>
        <div className={styles.title}>{title}</div>
        {sectionItems.map((items, index) => (
          <Section key={index} title={sectionTitles[index] ?? ''} items={items} />
        ))}
        {KeloStringExtension.isNotBlank(supplementLabel) ? (
          <div className={styles.supplement}>{supplementLabel}</div>
        ) : null}
        <div className={styles.richButton}>
          <CloseButton title="知道了" close={close} />
        </div>
      </div>
    ));
  },
};
