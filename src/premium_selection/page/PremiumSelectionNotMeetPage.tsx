/*
 * Lists the entry's check results in up to three sections and offers one button below them. A tap
 * on a row's link passes the item code up through the section to the page, which picks the
 * destination. The button's label and its effect both follow the view model's condition flag, so
 * they have to be changed together.
 */
import { useOwnRouteBack } from '../../common/widgets/appbar/useOwnRouteBack';
import { AppConfig } from '../../config/AppConfig';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { assetUrl } from '../../util/assetUrl';
import { debugLog } from '../../util/debugLog';
import { usePageHandle } from '../../util/usePageHandle';
import type { CheckItem, CheckResult } from '../model/PsIntoModel';
import type { PremiumSelectionMainViewModel } from '../viewmodel/PremiumSelectionMainViewModel';
import { StageActionBar } from '../widget/PremiumSelectionStageParts';
import styles from './PremiumSelectionNotMeetPage.module.css';

/**
 * Each key names a field of the entry, and the array order is the order on screen. `as const`
 * keeps the keys literal, so the lookup in the entry stays typed.
 */
const SECTIONS = [
  ['violationCheck', '档口未严重违反平台规则'],
  ['creditDataCheck', '档口信用数据达标'],
  ['transactionSettingsCheck', '交易基础设置'],
] as const;

/**
 * A code without a text here gets no link. A new code also needs its own branch in `onAction`.
 */
const ACTION_TEXTS: Record<string, string> = {
  SETTING_001: '联系客服开通',
  SETTING_002: '先去设置',
};

function ItemRow({ item, onAction }: { item: CheckItem; onAction: (code: string) => void }) {
  // Only an explicit `true` counts as met; a missing value reads as "不符合".
  const met = item.passed === true;
  const code = item.itemCode ?? '';
  // The link needs both `showAction` set to `true` and a known code, so a missing flag hides it.
  const action = item.showAction === true ? ACTION_TEXTS[code] : undefined;
  return (
    <div className={styles.item} role="listitem">
      <span className={met ? styles.met : styles.unmet}>{met ? '符合' : '不符合'}</span>
      <span className={styles.itemText}>
        {item.itemName ?? '无描述'}
        {action && (
          <span className={styles.action} role="button" onClick={() => onAction(code)}>
            {action}
            <img className={styles.more} src={assetUrl('assets/icon_more.png')} alt="" />
          </span>
        )}
      </span>
    </div>
  );
}

function Section({
  title,
  check,
  onAction,
}: {
  title: string;
  check: CheckResult;
  onAction: (code: string) => void;
}) {
  const items = check.checkItems ?? [];
  // The index is part of each row key because codes may be missing or repeated: two items without
  // a code get ":0" and ":1".
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      {items.length === 0 ? (
        <p className={styles.none}>暂无检查项</p>
      ) : (
        <div role="list">
          {items.map((item, index) => (
            <ItemRow key={`${item.itemCode ?? ''}:${index}`} item={item} onAction={onAction} />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * The entry conditions of an invited stall at stage 0, with ways to fix two settings; leads back
 * when one is not met, on to picking samples, or straight to submitting when none are needed.
 */
export function PremiumSelectionNotMeetPage({
  viewModel,
}: {
  viewModel: PremiumSelectionMainViewModel;
}) {
  const page = usePageHandle();
  const back = useOwnRouteBack();
  const entry = viewModel.entryModel;

  const onAction = (code: string) => {
    if (code === 'SETTING_001') {
      KeloRouter.jumpToAppPage(
        new AppJumpModel({ page: 'kelo_im_group', contentValue: AppConfig.customerServiceGroupId }),
        { pageId: '' },
      ).catch((error: unknown) => debugLog('kelo_im_group failed', error));
    } else {
      // Every code other than `SETTING_001` ends here. `replace` takes the condition page off the
      // stack, so going back from the settings does not return to it.
      page.replace('ShopRefundRulePage');
    }
  };

  const next = () => {
    // Tested first, so at any other stage the button neither leads back nor submits.
    if (viewModel.currentStageStatus !== 0) {
      viewModel.confirmConditions();
    } else if (!viewModel.conditionsPassed) {
      // Matches the label "返回上一页", which is shown on the same condition.
      back();
    } else if (viewModel.needSubmitSample < 1) {
      // Set without a notification: the submit's reload shows the next stage, and after a failed
      // submit the next notification shows the picking view rather than this page.
      viewModel.conditionsConfirmed = true;
      void viewModel.submitApplyData();
    } else {
      // Samples are still needed, so this only confirms; the main page then shows the picking view
      // and nothing is submitted yet.
      viewModel.confirmConditions();
    }
  };

  return (
    <div className={styles.page}>
      <div className={styles.list}>
        {SECTIONS.map(([key, title]) => {
          // A check missing from the entry drops its whole section, whereas a check without items
          // keeps its title and shows "暂无检查项".
          const check = entry?.[key];
          return check ? (
            <Section key={key} title={title} check={check} onAction={onAction} />
          ) : null;
        })}
      </div>
      <StageActionBar title={viewModel.conditionsPassed ? '下一步' : '返回上一页'} onTap={next} />
    </div>
  );
}
