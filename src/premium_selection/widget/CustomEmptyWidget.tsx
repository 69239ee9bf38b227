import { assetUrl } from '../../util/assetUrl';
import styles from './CustomEmptyWidget.module.css';

/** A picture, a message under it and one button: the programme's not-invited view. */
export function CustomEmptyWidget({
  imagePath,
  message,
  buttonText,
  onTap,
}: {
  imagePath: string;
  message: string;
  buttonText: string;
  onTap: () => void;
}) {
  return (
    <div className={styles.empty}>
      <img className={styles.image} src={assetUrl(imagePath)} alt="" />
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.button} onClick={onTap}>
        {buttonText}
      </button>
    </div>
  );
}
