import { useState, type CSSProperties } from 'react';
import { dp, sp } from '../../../util/dp';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { LimitLengthTextFieldController } from './LimitLengthTextFieldController';
import { useFormattedText } from './useFormattedText';
import styles from './LimitLengthTextField.module.css';

export interface LimitLengthTextFieldProps {
  /** The most characters. */
  maxLength: number;
  hintText?: string;
  /** Height of the box, in design points. */
  height: number;
  /** The owner's current text; the owner hands back what `onChanged` gave it. */
  text?: string;
  onChanged?: (text: string) => void;
  textStyle?: CSSProperties;
}

const NO_FORMATTERS: never[] = [];

function Counter({
  controller,
  maxLength,
}: {
  controller: LimitLengthTextFieldController;
  maxLength: number;
}) {
  const { textLength } = useChangeNotifier(controller);
  return (
    <span className={styles.counter} data-testid="length-counter">
      {textLength}/{maxLength}
    </span>
  );
}

/** A grey multi-line field of fixed look with a live counter of its characters. */
export function LimitLengthTextField({
  maxLength,
  hintText,
  height,
  text,
  onChanged,
  textStyle,
}: LimitLengthTextFieldProps) {
  const [controller] = useState(() => {
    const created = new LimitLengthTextFieldController();
    created.textLength = (text ?? '').length;
    return created;
  });
  const field = useFormattedText(text ?? '', NO_FORMATTERS, (next) => {
    controller.setTextLength(next.length);
    onChanged?.(next);
  });

  // State, not a ref: a render that React throws away must not take the owner's text with it.
  const [ownerText, setOwnerText] = useState(text);
  if (ownerText !== text) {
    setOwnerText(text);
    if ((text ?? '') !== field.text) {
      field.setText(text ?? '');
      controller.textLength = (text ?? '').length;
    }
  }

  return (
    <div className={styles.box} style={{ height: dp(height) }}>
      <textarea
        ref={(element) => {
          field.fieldRef.current = element;
        }}
        className={styles.input}
        style={{ color: '#333333', fontSize: sp(12), ...textStyle }}
        placeholder={hintText}
        maxLength={maxLength}
        {...field.fieldProps}
      />
      <Counter controller={controller} maxLength={maxLength} />
    </div>
  );
}
