/*
 * Renders a labelled text input whose text lives in local state, seeded from the caller's value.
 * Each edit updates that state and then reports the same text to the caller.
 */
import { useState } from 'react';
import styles from './IssueInvoiceApplyRows.module.css';

export interface EditableInputRowProps {
  label: string;
  /**
   * Only decides whether the star is visible; a hidden star keeps its width, so labels line up,
   * and an empty text is still reported.
   */
  required: boolean;
  initialValue: string;
  hintText: string;
  onChanged: (text: string) => void;
}

/** One input row of the header card; its input owns its text once shown. */
export function EditableInputRow({
  label,
  required,
  initialValue,
  hintText,
  onChanged,
}: EditableInputRowProps) {
  // `initialValue` counts on the first render only; a later change of the prop leaves the typed
  // text alone.
  const [text, setText] = useState(initialValue);
  return (
    <label className={styles.row}>
      <span className={styles.mark} style={{ visibility: required ? 'visible' : 'hidden' }}>
        *
      </span>
      <span className={styles.label}>{label}</span>
      <input
        className={styles.input}
        aria-label={label}
        placeholder={hintText}
        value={text}
        onChange={(event) => {
          setText(event.currentTarget.value);
          onChanged(event.currentTarget.value);
        }}
      />
    </label>
  );
}
