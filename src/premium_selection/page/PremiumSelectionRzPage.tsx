/*
 * Shows the selection held by the shared view model and hands both actions back to it, keeping no
 * selection of its own. Whether the set is complete is worked out anew on each render, and it
 * switches the labels, the styles and the submit guard together.
 */
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { SAMPLE_LIMIT } from '../viewmodel/PremiumSelectionMainViewModel';
import { usePremiumSelectionMainViewModel } from '../viewmodel/PremiumSelectionMainViewModelContext';
import { SampleCards, stageStyles as styles } from '../widget/PremiumSelectionStageParts';

/**
 * Stage 0, the application: the stall keeper picks five different on-sale products as samples and
 * submits them. Reports page views like a page.
 */
export function PremiumSelectionRzPage() {
  const state = useBaseState({ screenName: 'PremiumSelectionRzPage' });
  const viewModel = usePremiumSelectionMainViewModel();
  const samples = viewModel.selectedSamples;
  // Exactly the limit is required: with a limit of 5, four samples are incomplete, and so would
  // six be.
  const complete = samples.length === SAMPLE_LIMIT;
  const choose = () => void viewModel.showProductSelectDialog();
  // With no samples the heading and the cards are left out altogether. The choose button stays
  // usable in both states, so a full set can still be changed.
  return (
    <BaseStateScope state={state}>
      <div className={styles.view}>
        <div className={styles.scroll}>
          <div className={`${styles.card} ${styles.leftCard}`}>
            <p className={styles.lead}>
              请选择 {viewModel.requiredSampleCount}{' '}
              款不同的你希望发布到「精选货源」的商品,后续会有专人安排样衣质检、库存验证。
            </p>
            <p className={styles.advice}>
              建议: 准备现货库存,压量比较稳定的款,避免高级质检小于80%不达标,导致无法通过审核
            </p>
            {samples.length > 0 && (
              <>
                <div className={styles.heading}>已选商品:</div>
                <SampleCards samples={samples} cardClassName={styles.sampleGrey} />
              </>
            )}
            <button
              type="button"
              className={complete ? styles.whiteButton : styles.inlineAction}
              onClick={choose}
            >
              {complete ? '重新选择' : '选择在架商品'}
            </button>
          </div>
        </div>
        <div className={styles.actionBar}>
          <button
            type="button"
            className={complete ? styles.action : styles.greyButton}
            aria-disabled={!complete}
            onClick={() => {
              // `aria-disabled` does not stop clicks in the browser, so this check is what keeps
              // an incomplete set from being submitted.
              if (complete) void viewModel.submitApplyData();
            }}
          >
            提交
          </button>
        </div>
      </div>
    </BaseStateScope>
  );
}
