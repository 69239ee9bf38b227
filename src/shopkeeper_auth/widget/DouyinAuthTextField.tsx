/*
 * Fixes the look and the limit of the shared length-limited text field, leaving the caller to own
 * the text: edits go out through `onChanged` and come back as `text`.
 */
import { SimpleLimitLengthTextField } from '../../common/widgets/text_field/SimpleLimitLengthTextField';
import { dp } from '../../util/dp';

export interface DouyinAuthTextFieldProps {
  /**
   * Null is passed on as an empty string.
   */
  text: string | null;
  hintText: string;
  onChanged: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
}

const BOX = {
  background: '#FFFFFF',
  border: '0.5px solid #E5E5E5',
  borderRadius: dp(7.2),
};

/** The boxed field of the verification steps: 50 characters counted plainly, 67.5 high. */
export function DouyinAuthTextField({
  text,
  hintText,
  onChanged,
  onFocus,
  onBlur,
}: DouyinAuthTextFieldProps) {
  return (
    <SimpleLimitLengthTextField
      text={text ?? ''}
      hintText={hintText}
      maxLength={50}
      useMixedLength={false}
      height={67.5}
      decoration={BOX}
      onChanged={onChanged}
      onFocus={onFocus}
      onBlur={onBlur}
    />
  );
}
