import { assetUrl } from '../../util/assetUrl';
import { useSingleFlight } from '../../util/singleFlight';
import { MultiSelectDialog } from './MultiSelectDialog';
import styles from './ShopSettledFields.module.css';

/**
 * A field of several chosen values shown as chips: the header (or the chip area outside a chip)
 * opens the choice sheet; while the options are unread (`options` undefined) it reads them first
 * through `readOptions`. A chip's tap removes its value.
 */
export function TagSelectionField({
  title,
  selectedValues,
  options,
  hintText,
  onChanged,
  readOptions,
}: {
  title: string;
  selectedValues: readonly string[];
  options: readonly string[] | null | undefined;
  hintText: string;
  onChanged: (values: string[]) => void;
  /** Reads the options that failed to load (their failure is said by the reader). */
  readOptions?: () => Promise<readonly string[] | undefined>;
}) {
  const open = useSingleFlight(async () => {
    const shown = options ?? (await readOptions?.());
    if (!shown || shown.length === 0) return;
    MultiSelectDialog.show(onChanged, shown, selectedValues, title);
  });
  const remove = (value: string) => {
    const at = selectedValues.indexOf(value);
    onChanged(selectedValues.filter((_, index) => index !== at));
  };
  return (
    <div className={styles.tags}>
      <button type="button" className={styles.tagHeader} onClick={open} aria-label={title}>
        <span className={styles.mark}>* </span>
        <span className={styles.tagTitle}>{title}</span>
        {selectedValues.length === 0 ? (
          <span className={styles.tagHint}>{hintText}</span>
        ) : (
          <span className={styles.stretch} />
        )}
        <span className={styles.arrow} aria-hidden="true" />
      </button>
      {selectedValues.length > 0 && (
        <div className={styles.chips} onClick={open} role="list" aria-label={`已选${title}`}>
          {selectedValues.map((value, index) => (
            <span key={`${value}:${index}`} role="listitem">
              <button
                type="button"
                className={styles.chip}
                onClick={(event) => {
                  event.stopPropagation();
                  remove(value);
                }}
              >
                {value}
                <img
                  className={styles.chipClose}
                  src={assetUrl('assets/icon_photo_delete.png')}
                  alt="移除"
                />
              </button>
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
