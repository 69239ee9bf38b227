/*
 * Shows the price ranges as chips in the common step card and passes taps to the view model. It
 * leaves keepSelected at its default of false, unlike the experience step, since several ranges
 * may be chosen.
 */
import { useShopkeeperDouyinAuthViewModel } from '../viewmodel/ShopkeeperDouyinAuthViewModelContext';
import { DouyinAuthOptionChips } from './DouyinAuthOptionChips';
import { DouyinAuthSelectTitleWidget } from './DouyinAuthSelectTitleWidget';
import { DouyinAuthStepCard } from './DouyinAuthStepCard';

/** Step 6: the price ranges the user buys at. */
export function DouyinAuthStepSixWidget() {
  const model = useShopkeeperDouyinAuthViewModel();
  return (
    <DouyinAuthStepCard
      testId="douyin-auth-step-6"
      heading={
        <DouyinAuthSelectTitleWidget title="你拿货的价格区间是？" selectTypeText="（多选）" />
      }
    >
      <DouyinAuthOptionChips
        options={model.priceRangeList}
        onSelect={(option) => model.selectPriceRange(option)}
      />
    </DouyinAuthStepCard>
  );
}
