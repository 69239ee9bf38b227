/*
 * Draws an image card whose whole area is one button, with the selection kept by the owner:
 * `isSelected` only sets the style and `aria-pressed`. Unlike the text chip, it reports a tap on a
 * selected card too. A null from the resizer becomes the empty text, which shows the image
 * widget's fallback.
 */
import { ResizeImageUrl } from '../../../util/ResizeImageUrl';
import { KeloNetworkImage } from '../image/KeloNetworkImage';
import styles from './MutipleItemButton.module.css';

export interface MutipleItemImageButtonProps {
  imageUrl: string;
  title: string;
  isSelected: boolean;
  onTap: () => void;
}

/** A selectable image card: the image on top, the title under it; the owner gives its size. */
export function MutipleItemImageButton({
  imageUrl,
  title,
  isSelected,
  onTap,
}: MutipleItemImageButtonProps) {
  return (
    <div
      role="button"
      aria-pressed={isSelected}
      className={`${styles.card} ${isSelected ? styles.selected : ''}`}
      style={{ width: '100%', height: '100%' }}
      onClick={onTap}
    >
      <div className={styles.cardImage}>
        <KeloNetworkImage
          url={ResizeImageUrl.resizeImageUrlWithLongside(imageUrl) ?? ''}
          width="100%"
          height="100%"
          fit="cover"
        />
      </div>
      <span className={styles.cardTitle}>{title}</span>
    </div>
  );
}
