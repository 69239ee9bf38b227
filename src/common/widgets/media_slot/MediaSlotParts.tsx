import { assetUrl } from '../../../util/assetUrl';
import { dp } from '../../../util/dp';
import styles from './MediaSlotParts.module.css';

/** The add image of an empty media slot, filling it. */
export function SlotAddImage() {
  return <img className={styles.addImage} src={assetUrl('assets/icon_photo_add.png')} alt="" />;
}

/**
 * The delete icon at a filled media slot's top right corner, reaching 3.6 beyond it, with a tap
 * area of 5.4 left and bottom and 3.6 top and right. Its tap does not reach the slot.
 */
export function SlotDeleteButton({
  size,
  label,
  onDelete,
}: {
  /** Side of the icon in design points. */
  size: number;
  label: string;
  onDelete: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.delete}
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onDelete();
      }}
    >
      <img
        src={assetUrl('assets/icon_photo_delete.png')}
        alt=""
        style={{ width: dp(size), height: dp(size) }}
      />
    </button>
  );
}
