/*
 * Draws one tile per platform, with icon, name and reseller count, inside a titled
 * ProductStyleSection.
 */
import { KeloNetworkImage } from '../../common/widgets/image/KeloNetworkImage';
import type { UploadPlatformItem } from '../model/UploadPlatformItem';
import styles from './ProductStyleChannelDataWidget.module.css';
import { ProductStyleSection } from './ProductStyleSection';

/** "渠道数据": the platforms resellers list the style on, two to a row, with how many did. */
export function ProductStyleChannelDataWidget({
  uploadPlatform,
}: {
  /**
   * Undefined, null and an empty list are treated alike: the section is still rendered, but
   * without a grid.
   */
  uploadPlatform?: UploadPlatformItem[] | null;
}) {
  // Tiles are keyed by position, so two platforms with the same name do not clash. A missing name
  // leaves just "热铺款", and a missing count reads "0人铺货".
  return (
    <ProductStyleSection title="渠道数据" testId="channel-data">
      {uploadPlatform && uploadPlatform.length > 0 ? (
        <div className={styles.grid}>
          {uploadPlatform.map((platform, index) => (
            <div key={index} className={styles.tile} data-testid="channel-tile">
              <KeloNetworkImage
                className={styles.icon}
                url={platform.iconUrl ?? ''}
                width={36}
                height={36}
                fit="cover"
                borderRadius={5.4}
              />
              <div className={styles.lines}>
                <span className={styles.name}>{`${platform.name ?? ''}热铺款`}</span>
                <span className={styles.count}>{`${platform.userNum ?? 0}人铺货`}</span>
              </div>
            </div>
          ))}
        </div>
      ) : null}
    </ProductStyleSection>
  );
}
