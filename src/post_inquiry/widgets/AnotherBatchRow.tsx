import { assetUrl } from '../../util/assetUrl';
import styles from './AnotherBatchRow.module.css';

/** "换一换" under an inquiry square: another batch of inquiries in place of the one shown. */
export function AnotherBatchRow({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.another} role="button" onClick={onTap}>
      <img src={assetUrl('assets/icon_refresh_data.png')} alt="" />
      换一换
    </div>
  );
}
