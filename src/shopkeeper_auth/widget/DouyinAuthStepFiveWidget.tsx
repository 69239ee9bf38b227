/*
 * Shows category chips and a free-text field in the common step card, both fed from the page's
 * view model. A chip tap goes through a model method, while typed text is assigned to a property.
 * The keyboard's height becomes space under the card, which gives the scroll view room to lift the
 * field.
 */
import { useRef } from 'react';
import { useShopkeeperDouyinAuthViewModel } from '../viewmodel/ShopkeeperDouyinAuthViewModelContext';
import { DouyinAuthOptionChips } from './DouyinAuthOptionChips';
import { DouyinAuthSelectTitleWidget } from './DouyinAuthSelectTitleWidget';
import { useDouyinAuthKeyboardInset } from './DouyinAuthKeyboardInset';
import { DouyinAuthStepCard } from './DouyinAuthStepCard';
import { DouyinAuthTextField } from './DouyinAuthTextField';
import { useStepFieldScroll } from './useStepFieldScroll';
import styles from './DouyinAuthStep.module.css';

/** Step 5: the main categories, and any more typed in. */
export function DouyinAuthStepFiveWidget() {
  const model = useShopkeeperDouyinAuthViewModel();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The page keeps its height under the keyboard: the step scrolls its card clear of it.
  const keyboardInset = useDouyinAuthKeyboardInset();
  // Stops two thirds of the way down: with 600 px to scroll, as in the tests, that is 400.
  const scrollOnFocus = useStepFieldScroll(scrollRef, 'twoThirds');
  return (
    <DouyinAuthStepCard
      testId="douyin-auth-step-5"
      scrollRef={scrollRef}
      bottomSpace={keyboardInset}
      heading={<DouyinAuthSelectTitleWidget title="你的主营品类是？" selectTypeText="（多选）" />}
    >
      <DouyinAuthOptionChips
        options={model.cateList}
        onSelect={(option) => model.selectMainCategory(option)}
      />
      <div className={styles.categoryField}>
        <DouyinAuthTextField
          text={model.customCategory}
          hintText="有更多其他主营品类？可手动填写"
          onChanged={(text) => {
            // Held in the model and not in component state, so the text outlives this screen when
            // the step changes.
            model.customCategory = text;
          }}
          onFocus={scrollOnFocus}
        />
      </div>
    </DouyinAuthStepCard>
  );
}
