import { useMemo, type ReactNode } from 'react';
import { MixedLengthTextInputFormatter } from '../../common/text_formatter/MixedLengthTextInputFormatter';
import type { TextInputFormatter } from '../../common/text_formatter/TextEditingValue';
import { ImagesPicker } from '../../common/widgets/images_picker/ImagesPicker';
import { useFormattedText } from '../../common/widgets/text_field/useFormattedText';
import { assetUrl } from '../../util/assetUrl';
import type { FocusBinding } from '../../util/SheetKeyboardTracker';
import styles from './PublishColorSize.module.css';

export const COLOR_IMAGE_SCENE = 'ITEM_IMAGE';
/** Pictures of catalogue colours are recompressed to this budget; custom colours have none. */
export const SELECTED_COLOR_PICTURE_BUDGET = 3_145_728;

export interface LineInputProps {
  text: string;
  hint: string;
  /** The most mixed-width units (Chinese 2); no limit without it. */
  maxUnits?: number;
  onChanged: (text: string) => void;
  binding: FocusBinding;
}

const NO_FORMATTERS: readonly TextInputFormatter[] = [];

/**
 * A single-line input of a colour or size row. Its text lives in the row's item, written on every
 * edit; the field keeps its own while it is mounted, so rows must keep their keys.
 */
export function LineInput({ text, hint, maxUnits, onChanged, binding }: LineInputProps) {
  const formatters = useMemo(
    () => (maxUnits === undefined ? NO_FORMATTERS : [new MixedLengthTextInputFormatter(maxUnits)]),
    [maxUnits],
  );
  const field = useFormattedText(text, formatters, onChanged);
  return (
    <input
      className={styles.input}
      type="text"
      enterKeyHint="done"
      placeholder={hint}
      ref={(element) => {
        field.fieldRef.current = element;
        binding.ref(element);
      }}
      {...field.fieldProps}
      onFocus={binding.onFocus}
      onBlur={binding.onBlur}
    />
  );
}

/** The name of a catalogue value: a box that reopens its picker. */
export function NameBox({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <div className={styles.nameBox} role="button" aria-label={`选择${name}`} onClick={onTap}>
      <span className={styles.nameText}>{name}</span>
      <img className={styles.arrow} src={assetUrl('assets/icon_more.png')} alt="" />
    </div>
  );
}

/** A name that came from a saved product or template: shown, not edited. */
export function LockedName({ name }: { name: string }) {
  return (
    <div className={`${styles.input} ${styles.lockedName}`}>
      <span className={styles.nameText}>{name}</span>
    </div>
  );
}

export function DeleteButton({ label, onDelete }: { label: string; onDelete: () => void }) {
  return (
    <button type="button" className={styles.delete} aria-label={label} onClick={onDelete}>
      <img src={assetUrl('assets/icon_delete_gray.png')} alt="" />
    </button>
  );
}

export function ErrorLine({ message }: { message: string | undefined }) {
  return message ? <div className={styles.error}>{message}</div> : null;
}

const ADD_SLOT = (
  <div className={styles.addSlot}>
    <span className={styles.plus}>＋</span>
    <span>添加图片</span>
  </div>
);

/** The one picture of a colour. */
export function ColorPicture({
  url,
  budget,
  onChanged,
}: {
  url: string | undefined;
  budget?: number;
  onChanged: (urls: string[]) => void;
}) {
  return (
    <div className={styles.picture}>
      <ImagesPicker
        imageUrls={url ? [url] : []}
        maxCount={1}
        maxSelectCount={1}
        appendMode
        cameraOnly={false}
        useAliyun={false}
        uploadScene={COLOR_IMAGE_SCENE}
        maxFileSize={budget}
        crossAxisCount={1}
        padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
        deleteIconSize={12.6}
        addWidget={ADD_SLOT}
        onChanged={onChanged}
      />
    </div>
  );
}

/** An outlined add button of a card. */
export function AddButton({
  title,
  plus = false,
  onTap,
}: {
  title: string;
  plus?: boolean;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      aria-label={title}
      className={`${styles.action} ${plus ? '' : styles.actionPlain}`}
      onClick={onTap}
    >
      {plus ? (
        <span className={styles.plus} aria-hidden>
          ＋
        </span>
      ) : null}
      {/* An element, not a bare text: the flex gap's fallback spaces elements only. */}
      <span>{title}</span>
    </div>
  );
}

export function CardTitle({
  title,
  required,
  hint,
}: {
  title: string;
  required: boolean;
  hint?: ReactNode;
}) {
  return (
    <>
      <div className={styles.title} role="heading" aria-level={3}>
        {required ? <span className={styles.required}>*</span> : null}
        {title}
      </div>
      {hint ? <div className={styles.hint}>{hint}</div> : null}
    </>
  );
}
