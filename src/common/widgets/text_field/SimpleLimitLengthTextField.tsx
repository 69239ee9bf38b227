import { useImperativeHandle, useMemo, type CSSProperties, type Ref } from 'react';
import { dp, sp } from '../../../util/dp';
import { StringUtils } from '../../../util/StringUtils';
import { insetsCss, type EdgeInsets } from '../EdgeInsets';
import { MixedLengthTextInputFormatter } from '../../text_formatter/MixedLengthTextInputFormatter';
import type { TextInputFormatter } from '../../text_formatter/TextEditingValue';
import { useOwnerSyncedText } from './useOwnerSyncedText';
import styles from './SimpleLimitLengthTextField.module.css';

/** The owner's handle on the field's focus. */
export interface TextFieldFocusNode {
  focus(): void;
  blur(): void;
  readonly hasFocus: boolean;
}

export interface SimpleLimitLengthTextFieldProps {
  /**
   * The owner's current text. While the field has the focus a new one is kept aside and taken
   * when the focus is lost, so that typing is never overwritten.
   */
  text?: string;
  /** Lets the owner focus and blur the field. */
  focusNode?: Ref<TextFieldFocusNode>;
  hintText?: string;
  /** Height of the box, in design points. */
  height: number;
  /** The maximum; without it there is neither a limit nor a counter. */
  maxLength?: number;
  /** True: count and limit in mixed-width units (Chinese 2); false: in characters. */
  useMixedLength: boolean;
  /** Called after every edit with the new text; never for the owner's own text. */
  onChanged: (text: string) => void;
  textStyle?: CSSProperties;
  hintStyle?: CSSProperties;
  counterStyle?: CSSProperties;
  /** Background and border of the box. */
  decoration?: CSSProperties;
  /** Inner margin of the box in design points; 7.2 left and right, 5.4 at the bottom by default. */
  padding?: EdgeInsets;
  minLines?: number;
  onFocus?: () => void;
  onBlur?: () => void;
}

const DEFAULT_PADDING: EdgeInsets = { left: 7.2, top: 0, right: 7.2, bottom: 5.4 };

/** A multi-line text field in a box, limited by plain or mixed-width length, with a counter. */
export function SimpleLimitLengthTextField({
  text,
  hintText,
  height,
  maxLength,
  useMixedLength,
  onChanged,
  textStyle,
  hintStyle,
  counterStyle,
  decoration,
  padding = DEFAULT_PADDING,
  minLines,
  onFocus,
  onBlur,
  focusNode,
}: SimpleLimitLengthTextFieldProps) {
  const mixed = useMixedLength && maxLength !== undefined;
  const formatters = useMemo<TextInputFormatter[]>(
    () => (mixed ? [new MixedLengthTextInputFormatter(maxLength)] : []),
    [mixed, maxLength],
  );
  const owned = useOwnerSyncedText(text, formatters, onChanged);
  const field = owned.field;
  useImperativeHandle(
    focusNode,
    () => ({
      focus: () => field.fieldRef.current?.focus(),
      blur: () => field.fieldRef.current?.blur(),
      get hasFocus() {
        return field.fieldRef.current !== null && document.activeElement === field.fieldRef.current;
      },
    }),
    [field.fieldRef],
  );

  const length = useMixedLength ? StringUtils.calcMixedLength(field.text) : field.text.length;
  const style = { color: '#333333', fontSize: sp(12), ...textStyle };
  const hint = { color: '#999999', fontSize: sp(12), ...hintStyle };
  return (
    <div
      className={styles.box}
      style={{
        height: dp(height),
        padding: insetsCss(padding),
        ...decoration,
      }}
    >
      <textarea
        ref={(element) => {
          field.fieldRef.current = element;
        }}
        className={styles.input}
        style={
          {
            ...style,
            '--hint-color': hint.color,
            '--hint-size': hint.fontSize,
          } as CSSProperties
        }
        placeholder={hintText}
        rows={minLines ?? 1}
        maxLength={!useMixedLength && maxLength !== undefined ? maxLength : undefined}
        {...field.fieldProps}
        onFocus={() => {
          owned.onFocus();
          onFocus?.();
        }}
        onBlur={(event) => {
          owned.onBlur(event);
          onBlur?.();
        }}
      />
      {maxLength !== undefined ? (
        <span className={styles.counter} style={counterStyle} data-testid="length-counter">
          {length}/{maxLength}
        </span>
      ) : null}
    </div>
  );
}
