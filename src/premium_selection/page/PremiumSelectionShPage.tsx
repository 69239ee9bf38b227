/*
 * Draws the review state from the entry in the shared view model, with the audit result deciding
 * icon, reason block and button separately. Choosing "修改资料" only calls the model; the main page
 * then swaps this view for the picking view.
 */
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { usePremiumSelectionMainViewModel } from '../viewmodel/PremiumSelectionMainViewModelContext';
import {
  RejectionSection,
  StageActionBar,
  StageDivider,
  StageIcon,
  stageStyles as styles,
} from '../widget/PremiumSelectionStageParts';

/** Stage 1, the qualification review; after a rejection the reason and "修改资料". */
export function PremiumSelectionShPage() {
  const state = useBaseState({ screenName: 'PremiumSelectionShPage' });
  const viewModel = usePremiumSelectionMainViewModel();
  const entry = viewModel.entryModel;
  const result = entry?.auditResult;
  // Results 0 and 1 show the loading icon; anything else, including a missing result, shows the
  // error icon.
  const reviewing = result === 0 || result === 1;
  // The reason block is left out only for result 0, so 1 and a missing result show it too, with an
  // empty reason if none came. `alwaysPictures` keeps the "附图" heading even without pictures. The
  // button needs exactly 2.
  return (
    <BaseStateScope state={state}>
      <div className={styles.view}>
        <div className={styles.scroll}>
          <div className={styles.card}>
            <StageIcon
              path={reviewing ? 'assets/icon_state_loading.webp' : 'assets/icon_state_error.webp'}
            />
            <p className={styles.headline}>{entry?.currentStageText ?? ''}</p>
            <p className={styles.subText}>{entry?.currentStageSubText ?? ''}</p>
            {result !== 0 && (
              <>
                <StageDivider />
                <RejectionSection
                  reason={entry?.auditInfo?.auditOuterRemark ?? ''}
                  images={viewModel.auditImageUrls}
                  alwaysPictures
                />
              </>
            )}
          </div>
        </div>
        {result === 2 && <StageActionBar title="修改资料" onTap={() => viewModel.rechangeData()} />}
      </div>
    </BaseStateScope>
  );
}
