import type { ReactNode } from 'react';
import { KeloNetworkImage } from '../../common/widgets/image/KeloNetworkImage';
import { assetUrl } from '../../util/assetUrl';
import { usePageHandle } from '../../util/usePageHandle';
import type { SampleItem } from '../model/PsIntoModel';
import styles from './PremiumSelectionStageParts.module.css';

/** The state icon near the top of a stage view. */
export function StageIcon({ path }: { path: string }) {
  return <img className={styles.icon} src={assetUrl(path)} alt="" data-icon={path} />;
}

/** The thin line under a stage's headline. */
export function StageDivider() {
  return <div className={styles.divider} />;
}

/**
 * The reviewer's verdict: "驳回原因" with the reason, and "附图" with the pictures four a row, each
 * opening the preview at its own index. `alwaysPictures` keeps the heading and the empty grid
 * without pictures.
 */
export function RejectionSection({
  reason,
  images,
  alwaysPictures,
}: {
  reason: string;
  images: readonly string[];
  alwaysPictures: boolean;
}) {
  const page = usePageHandle();
  return (
    <div className={styles.rejection}>
      <div className={styles.reasonHead}>
        <img className={styles.tipsIcon} src={assetUrl('assets/icon_tips_flat.png')} alt="" />
        驳回原因
      </div>
      <p className={styles.reason}>{reason}</p>
      {(alwaysPictures || images.length > 0) && (
        <>
          <div className={styles.picturesHead}>附图</div>
          <div className={styles.pictures} role="list" aria-label="附图">
            {images.map((image, index) => (
              <button
                key={`${image}:${index}`}
                type="button"
                role="listitem"
                className={styles.picture}
                aria-label={`附图${index + 1}`}
                onClick={() =>
                  page.push('ImagePreviewPage', { imgs: [...images], currentIndex: index })
                }
              >
                <KeloNetworkImage className={styles.pictureImage} url={image} fit="cover" />
                <span className={styles.magnifier} aria-hidden="true" />
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** The samples two a row: picture and art number ("未知货号" without one), with `extra` below it. */
export function SampleCards({
  samples,
  onTap,
  extra,
  cardClassName = '',
}: {
  samples: readonly SampleItem[];
  onTap?: (sample: SampleItem) => void;
  extra?: ReactNode;
  cardClassName?: string;
}) {
  return (
    <div className={styles.samples} role="list" aria-label="已选商品">
      {samples.map((sample, index) => (
        <div
          key={`${sample.itemId ?? ''}:${index}`}
          className={`${styles.sample} ${cardClassName}`}
          role="listitem"
          onClick={onTap ? () => onTap(sample) : undefined}
        >
          <KeloNetworkImage className={styles.sampleImage} url={sample.imgUrl} fit="cover" />
          <span className={styles.sampleText}>
            <span className={styles.sampleNo}>{sample.itemNo ?? '未知货号'}</span>
            {extra}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The white bar under a stage's content with its one blue button. */
export function StageActionBar({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <div className={styles.actionBar}>
      <button type="button" className={styles.action} onClick={onTap}>
        {title}
      </button>
    </div>
  );
}

export const stageStyles = styles;
