import { useMemo, useRef, useState, type CSSProperties } from 'react';
import { dp } from '../../../util/dp';
import { StringUtils } from '../../../util/StringUtils';
import { insetsCss, type EdgeInsets } from '../EdgeInsets';
import { MixedLengthTextInputFormatter } from '../../text_formatter/MixedLengthTextInputFormatter';
import type { TextInputFormatter } from '../../text_formatter/TextEditingValue';
import { useFormattedText } from './useFormattedText';
import styles from './SimpleLimitLengthTextField.module.css';

export interface SimpleLimitLengthTextFieldProps {
  /** The owner's current text; taken only while the field does not have the focus. */
  text?: string;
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
}: SimpleLimitLengthTextFieldProps) {
  const mixed = useMixedLength && maxLength !== undefined;
  const formatters = useMemo<TextInputFormatter[]>(
    () => (mixed ? [new MixedLengthTextInputFormatter(maxLength)] : []),
    [mixed, maxLength],
  );
  const field = useFormattedText(text ?? '', formatters, onChanged);
  const [focused, setFocused] = useState(false);

  // The owner's text replaces the field's only when it changed and nobody is typing.
  const ownerText = useRef(text);
  if (ownerText.current !== text) {
    ownerText.current = text;
    if (!focused && (text ?? '') !== field.text) field.setText(text ?? '');
  }

  const length = useMixedLength ? StringUtils.calcMixedLength(field.text) : field.text.length;
  const style = { color: '#333333', fontSize: dp(12), ...textStyle };
  const hint = { color: '#999999', fontSize: dp(12), ...hintStyle };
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
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => {
          setFocused(false);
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
