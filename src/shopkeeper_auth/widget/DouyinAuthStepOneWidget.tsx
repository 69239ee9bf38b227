/*
 * Draws the three identity groups from one small table, so they share the same markup and differ
 * in caption, options and select method. A tapped chip goes directly to the view model's method
 * for its group.
 */
import { useShopkeeperDouyinAuthViewModel } from '../viewmodel/ShopkeeperDouyinAuthViewModelContext';
import { DouyinAuthOptionChips } from './DouyinAuthOptionChips';
import { DouyinAuthSelectTitleWidget } from './DouyinAuthSelectTitleWidget';
import { DouyinAuthStepCard } from './DouyinAuthStepCard';
import styles from './DouyinAuthStep.module.css';

/** Step 1: the user's selling identities, in three groups. */
export function DouyinAuthStepOneWidget() {
  const model = useShopkeeperDouyinAuthViewModel();
  // The methods are bound because they are passed on as a bare onSelect; unbound, they would run
  // without the model as this.
  const groups = [
    {
      caption: '电商店铺商家',
      options: model.eCommerceShopList,
      select: model.selectECommerceShop.bind(model),
    },
    {
      caption: '电商直播商家/直播达人',
      options: model.eCommerceLiveShopList,
      select: model.selectECommerceLiveShop.bind(model),
    },
    {
      caption: '其他商家',
      options: model.otherShopList,
      select: model.selectOtherShop.bind(model),
    },
  ];
  // The label on each section matters: 抖音 is offered in two groups, and the group name tells the
  // chips apart.
  return (
    <DouyinAuthStepCard
      testId="douyin-auth-step-1"
      heading={
        <DouyinAuthSelectTitleWidget
          title="你的主营身份是？"
          selectTypeText="（多选）"
          subTitle="平台将推荐更符合你经营类型和经营平台的货源"
        />
      }
    >
      {groups.map((group) => (
        <section key={group.caption} className={styles.group} aria-label={group.caption}>
          <div className={styles.caption}>{group.caption}</div>
          <DouyinAuthOptionChips options={group.options} onSelect={group.select} />
        </section>
      ))}
    </DouyinAuthStepCard>
  );
}
