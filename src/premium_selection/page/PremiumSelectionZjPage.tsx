/*
 * Shows one of two cards depending on the audit result: preparation instructions or the outcome of
 * a failed check. Both list the samples of the shared view model, but only the failed card lets
 * them be opened for editing. The recheck goes through the view model, while editing is a plain
 * page push.
 */
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { usePageHandle } from '../../util/usePageHandle';
import { usePremiumSelectionMainViewModel } from '../viewmodel/PremiumSelectionMainViewModelContext';
import {
  RejectionSection,
  SampleCards,
  StageActionBar,
  StageDivider,
  StageIcon,
  stageStyles as styles,
} from '../widget/PremiumSelectionStageParts';

/**
 * Stage 2, the sample quality check: how to prepare the samples, or after a failed check the
 * reason, the products to fix and (when allowed) the recheck.
 */
export function PremiumSelectionZjPage() {
  const state = useBaseState({ screenName: 'PremiumSelectionZjPage' });
  const viewModel = usePremiumSelectionMainViewModel();
  const page = usePageHandle();
  const entry = viewModel.entryModel;
  const result = entry?.auditResult;
  // Both 2 and 3 count as failed, but only 2 also gets the recheck button at the bottom. Any other
  // result, a missing one included, shows the preparation card.
  const failed = result === 2 || result === 3;
  const samples = viewModel.selectedSamples;
  // In the failed card `alwaysPictures` is off, so "附图" disappears when there are no pictures, and
  // the box of products to fix is left out when there are no samples. The preparation card passes
  // no `onTap` to its sample cards.
  return (
    <BaseStateScope state={state}>
      <div className={styles.view}>
        <div className={styles.scroll}>
          <div className={styles.card}>
            {failed ? (
              <>
                <StageIcon path="assets/icon_state_error.webp" />
                <p className={styles.headline}>{entry?.currentStageText ?? ''}</p>
                <StageDivider />
                <RejectionSection
                  reason={entry?.auditInfo?.auditOuterRemark ?? ''}
                  images={viewModel.auditImageUrls}
                  alwaysPictures={false}
                />
                {samples.length > 0 && (
                  <div className={styles.fixBox}>
                    <div className={styles.fixHead}>修改商品以确保符合要求</div>
                    <SampleCards
                      samples={samples}
                      onTap={(sample) => {
                        // A sample without an id, or with an empty one, has no product to open, so
                        // its tap does nothing. For id "2001" the publish page opens with `{
                        // itemId: '2001' }`.
                        if (sample.itemId) page.push('PublishPage', { itemId: sample.itemId });
                      }}
                      extra={<span className={styles.edit}>去编辑 &gt;</span>}
                    />
                  </div>
                )}
              </>
            ) : (
              <>
                <StageIcon path="assets/icon_state_qc_pass.webp" />
                <p className={styles.headline}>请准备好5款样衣，将有专人上门拿样</p>
                <StageDivider />
                <div className={styles.lines}>
                  <p>每款样衣的拿样要求: </p>
                  <p>★ 颜色：随机一种</p>
                  <p>★ 尺码：同一颜色的最大、最小各 1 件，共 2 件。均码只需 1 件</p>
                </div>
                <SampleCards samples={samples} />
              </>
            )}
          </div>
        </div>
        {result === 2 && (
          <StageActionBar
            title="我整改好了,再次申请"
            onTap={() => void viewModel.submitRecheck()}
          />
        )}
      </div>
    </BaseStateScope>
  );
}
