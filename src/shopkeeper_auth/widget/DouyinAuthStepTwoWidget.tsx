/*
 * Shows the experience options as chips in the common step card and passes a tap to the view
 * model, which moves the single choice to the tapped option. keepSelected is set because a choice
 * once made can be changed here but not cleared.
 */
import { useShopkeeperDouyinAuthViewModel } from '../viewmodel/ShopkeeperDouyinAuthViewModelContext';
import { DouyinAuthOptionChips } from './DouyinAuthOptionChips';
import { DouyinAuthSelectTitleWidget } from './DouyinAuthSelectTitleWidget';
import { DouyinAuthStepCard } from './DouyinAuthStepCard';

/** Step 2: how long the user has run a shop; one choice, which a second tap keeps. */
export function DouyinAuthStepTwoWidget() {
  const model = useShopkeeperDouyinAuthViewModel();
  return (
    <DouyinAuthStepCard
      testId="douyin-auth-step-2"
      heading={
        <DouyinAuthSelectTitleWidget
          title="请选择你的开店经验？"
          selectTypeText="（单选）"
          subTitle="平台将对不同经验的店主提供恰当的经营攻略"
        />
      }
    >
      <DouyinAuthOptionChips
        options={model.yearList}
        onSelect={(option) => model.selectYear(option)}
        keepSelected
      />
    </DouyinAuthStepCard>
  );
}
