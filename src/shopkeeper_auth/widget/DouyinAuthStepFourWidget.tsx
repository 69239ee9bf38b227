/*
 * Lays out the styles as a grid of picture cards with a free-text field below, inside the common
 * step card. Taps and typed text both end up in the page's view model, which also supplies what is
 * drawn. Cell keys join index and value, so two styles with the same name still get different
 * keys.
 */
import { useRef } from 'react';
import { MutipleItemImageButton } from '../../common/widgets/form/MutipleItemImageButton';
import { useShopkeeperDouyinAuthViewModel } from '../viewmodel/ShopkeeperDouyinAuthViewModelContext';
import { DouyinAuthSelectTitleWidget } from './DouyinAuthSelectTitleWidget';
import { useDouyinAuthKeyboardInset } from './DouyinAuthKeyboardInset';
import { DouyinAuthStepCard } from './DouyinAuthStepCard';
import { DouyinAuthTextField } from './DouyinAuthTextField';
import { useStepFieldScroll } from './useStepFieldScroll';
import styles from './DouyinAuthStep.module.css';

/** Step 4: the main styles, as picture cards, and any more typed in. */
export function DouyinAuthStepFourWidget() {
  const model = useShopkeeperDouyinAuthViewModel();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The page keeps its height under the keyboard: the step scrolls its card clear of it.
  const keyboardInset = useDouyinAuthKeyboardInset();
  // The field is the last thing in the card, so the step scrolls right to the bottom: 1000 px of
  // content in a 400 px view gives 600.
  const scrollOnFocus = useStepFieldScroll(scrollRef, 'end');
  return (
    <DouyinAuthStepCard
      testId="douyin-auth-step-4"
      scrollRef={scrollRef}
      bottomSpace={keyboardInset}
      heading={<DouyinAuthSelectTitleWidget title="你的主营风格是？" selectTypeText="（多选）" />}
    >
      <div className={styles.styleGrid}>
        {model.styleList.map((style, index) => (
          <div key={`${index}-${style.value ?? ''}`} className={styles.styleCell}>
            <MutipleItemImageButton
              imageUrl={style.imgUrl ?? ''}
              title={style.value ?? ''}
              isSelected={style.selected}
              onTap={() => model.selectMainStyle(style)}
            />
          </div>
        ))}
      </div>
      <div className={styles.customField}>
        <DouyinAuthTextField
          text={model.customStyle}
          hintText="有更多其他主营风格？可手动填写"
          onChanged={(text) => {
            // The text is kept apart from the picked cards, so typing a style does not change
            // which cards are selected.
            model.customStyle = text;
          }}
          onFocus={scrollOnFocus}
        />
      </div>
    </DouyinAuthStepCard>
  );
}
