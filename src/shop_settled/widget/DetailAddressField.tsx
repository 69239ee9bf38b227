/*
 * Hands the owner's text to the shared text field and its changes back through `onChanged`,
 * keeping no copy here; a null or undefined text goes in as an empty string.
 */
import { SimpleLimitLengthTextField } from '../../common/widgets/text_field/SimpleLimitLengthTextField';
import styles from './ShopSettledFields.module.css';

const BOX = { background: '#F8F8F8', borderRadius: '3.6px' };
/**
 * Top and bottom add up to the 21.6 in the height below, so change them together: four lines give
 * 4 * 18 + 21.6 = 93.6.
 */
const PADDING = { left: 10.8, top: 10.8, right: 10.8, bottom: 10.8 };

/** The detailed address under an address row: a grey box of up to `maxLines` lines, no limit. */
export function DetailAddressField({
  text,
  hintText,
  maxLines,
  onChanged,
}: {
  text: string | null | undefined;
  hintText: string;
  maxLines: number;
  onChanged: (text: string) => void;
}) {
  return (
    <div className={styles.detail}>
      <SimpleLimitLengthTextField
        text={text ?? ''}
        hintText={hintText}
        height={maxLines * 18 + 21.6}
        useMixedLength={false}
        onChanged={onChanged}
        textStyle={{ color: '#333333' }}
        hintStyle={{ color: '#9C9C9C' }}
        decoration={BOX}
        padding={PADDING}
        minLines={maxLines}
      />
    </div>
  );
}
