/*
 * Builds the real-shot bottom sheet out of one or two radio cards. `show` passes the starting
 * values to the widget, which copies them into its own state. A tap updates that state and sends
 * the resulting pair to the caller, so the caller's record stays current without a confirm button.
 */
import { useState, type ReactNode } from 'react';
import {
  showModalBottomSheet,
  bottomSheetStyles,
} from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import { PublishDialogHeaderWidget } from '../../common/widgets/bottom_sheet/PublishDialogHeaderWidget';
import { PublishRadioOptionWidget } from './PublishRadioOptionWidget';
import styles from './PublishApplySPProtectSelectDialog.module.css';

export interface PublishApplySPProtectSelectDialogWidgetProps {
  isEdit: boolean;
  /**
   * 1 is "申请" and 0 is "不申请". Undefined equals neither option's value, which keeps "not chosen
   * yet" distinct from a refusal; `isProtect` works the same way.
   */
  applySp?: number;
  isProtect?: number;
  /** Both current values, after every tap of an option. */
  onChanged: (applySp: number | undefined, isProtect: number | undefined) => void;
  onClose: () => void;
}

/**
 * Holds no state of its own: the selected option follows `value`, so the parent must store what
 * `onChanged` reports or the choice will not move.
 */
function Card({
  title,
  value,
  onChanged,
  children,
}: {
  title: ReactNode;
  value: number | undefined;
  onChanged: (value: number) => void;
  children: ReactNode;
}) {
  return (
    <section className={styles.card}>
      <div className={styles.cardHeader}>
        <span className={styles.cardTitle}>{title}</span>
        <span className={styles.options}>
          <PublishRadioOptionWidget
            value={1}
            groupValue={value}
            label="申请"
            onChanged={onChanged}
          />
          <PublishRadioOptionWidget
            value={0}
            groupValue={value}
            label="不申请"
            onChanged={onChanged}
          />
        </span>
      </div>
      <div className={styles.cardDivider} />
      <div className={styles.cardText}>{children}</div>
    </section>
  );
}

/**
 * The real-shot choices: applying for the label (not when editing a saved product) and joining
 * protection. Every tap reports both values at once; closing confirms nothing more.
 */
export function PublishApplySPProtectSelectDialogWidget({
  isEdit,
  applySp,
  isProtect,
  onChanged,
  onClose,
}: PublishApplySPProtectSelectDialogWidgetProps) {
  // The props only seed the state on the first render. Later changes to them would not move the
  // options.
  const [applySP, setApplySP] = useState(applySp);
  const [protect, setProtect] = useState(isProtect);
  return (
    <div className={`${styles.sheet} ${bottomSheetStyles.safeArea}`}>
      <div className={styles.header}>
        <PublishDialogHeaderWidget title="实拍" onClose={onClose} />
      </div>
      {isEdit ? null : (
        <Card
          title={
            <>
              <span className={styles.required}>*</span>申请实拍
            </>
          }
          value={applySP}
          onChanged={(value) => {
            setApplySP(value);
            // Passes `value`, not `applySP`, because the state setter takes effect on the next
            // render and this closure still sees the old choice. With protection at 0, tapping
            // "申请" reports (1, 0).
            onChanged(value, protect);
          }}
        >
          <div>
            1. 申请实拍为<em>必填项</em>，请如实勾选；
          </div>
          <div>2. 申请实拍标签后，系统将自动为图片进行实拍检测，检测通过后商品将识别为实拍；</div>
          <div>3. 不申请实拍标签将不展示实拍标签。</div>
        </Card>
      )}
      <Card
        title="加入实拍保护"
        value={protect}
        onChanged={(value) => {
          setProtect(value);
          // When editing, the first card is absent, so `applySP` still holds the value the sheet
          // was opened with and is reported unchanged: opened with 1, a tap on "不申请" here reports
          // (1, 0).
          onChanged(applySP, value);
        }}
      >
        实拍的商品可以申请实拍保护,审核通过后,栎舟坊自动为您监控盗图行为,保护您的权益。
      </Card>
      <div className={styles.bottomGap} />
    </div>
  );
}

export const PublishApplySPProtectSelectDialog = {
  /** Opens the real-shot sheet and returns at once; `onChanged` hears every choice. */
  show(
    isEdit: boolean,
    applySp: number | undefined,
    isProtect: number | undefined,
    onChanged: (applySp: number | undefined, isProtect: number | undefined) => void,
  ): void {
    // The values are captured when the sheet opens. Wrapping `close` keeps any argument the header
    // might pass from reaching it.
    showModalBottomSheet(
      (close) => (
        <PublishApplySPProtectSelectDialogWidget
          isEdit={isEdit}
          applySp={applySp}
          isProtect={isProtect}
          onChanged={onChanged}
          onClose={() => close()}
        />
      ),
      { draggable: false, bodyClassName: styles.body },
    );
  },
};
