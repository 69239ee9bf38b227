/*
 * Lets the stall choose its return policy and save it. The route's model seeds the view model,
 * which then requests the wording template; rows, pickers and preview all draw from the view
 * model, and each choice is written back to it at once, so the page holds no form state of its
 * own. Submitting first shows an alert whose content the view model decides, and only its
 * confirmation starts the save. After a save the host is told to refresh, and then the page
 * closes.
 */
import type { PointerEvent } from 'react';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { KeloStringExtension } from '../../../common/extension/KeloStringExtension';
import { Monitor } from '../../../common/monitor/Monitor';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { useOwnRouteBack } from '../../../common/widgets/appbar/useOwnRouteBack';
import { BottomModalTips } from '../../../common/widgets/bottom_modal_tips/BottomModalTips';
import { BottomPicker } from '../../../common/widgets/bottom_picker/BottomPicker';
import { KeloDialog } from '../../../common/widgets/dialog/KeloDialog';
import { FormSwitchItem } from '../../../common/widgets/form/FormSwitchItem';
import { FormTextSelectItem } from '../../../common/widgets/form/FormTextSelectItem';
import { MarqueeText } from '../../../common/widgets/marquee/MarqueeText';
import { LimitLengthTextField } from '../../../common/widgets/text_field/LimitLengthTextField';
import { WidgetPanel } from '../../../common/widgets/WidgetPanel';
import { KeloQuarvelNativeInfo } from '../../../native_info/KeloQuarvelNativeInfo';
import { assetUrl } from '../../../util/assetUrl';
import { smartCloseKeyboard } from '../../../util/closeKeyboard';
import { debugLog } from '../../../util/debugLog';
import { sp } from '../../../util/dp';
import { fetchPageParameters } from '../../../util/fetchPageParameters';
import { useScreenContext, type ScreenContext } from '../../../util/ScreenContext';
import { isPlainObject } from '../../../util/textFormOf';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import type { ReturnRuleOption } from '../model/ReturnPercentOptions';
import { ShopRefundRuleModel } from '../model/ShopRefundRuleModel';
import {
  SUBMIT_ALERT_TITLE,
  ShopRefundRuleSettingViewModel,
} from '../viewmodel/ShopRefundRuleSettingViewModel';
import { openHelpArticle } from '../widget/refundRuleRoutes';
import { ShopRefundRuleOffsaleTipsDialog } from '../widget/ShopRefundRuleOffsaleTipsDialog';
import styles from './ShopRefundRuleSettingPage.module.css';

const SCREEN_NAME = 'ShopRefundRuleSettingPage';
/**
 * Also colours the highlighted sentence of the submit alert, where the page test checks for
 * exactly this value.
 */
const BLUE = '#4D99F8';

/**
 * The policy the policy page handed over: its model as it is, or a map of the same answer (a
 * deep link) read into one; none when it is missing or does not read.
 */
function refundRuleModelOf(context: ScreenContext): ShopRefundRuleModel | null {
  // The try covers both fetching the parameters and reading the map. A failure in either is
  // reported and becomes null, so the page still opens, with its app bar alone, instead of
  // throwing while the view model is being built.
  try {
    const value = fetchPageParameters(context).refundRuleModel;
    // Tested before the map case so that an instance passes through unchanged; the policy page
    // hands over this kind of value.
    if (value instanceof ShopRefundRuleModel) return value;
    return isPlainObject(value) ? ShopRefundRuleModel.fromJson(value) : null;
  } catch (error) {
    Monitor.reportError(error, { source: SCREEN_NAME, what: 'refundRuleModel' });
    return null;
  }
}

/**
 * Keeps the order of the options and turns a missing label into empty text, so positions still
 * correspond. An absent list gives an empty one. The picker reports its choice as a label, not as
 * a key or an index, and the view model's update methods receive that label.
 */
const labelsOf = (options: readonly ReturnRuleOption[] | undefined) =>
  (options ?? []).map((option) => option.value ?? '');

/**
 * Sits in the top right corner of a picker and opens the explanation of its setting. Pickers built
 * without a definition callback do not show it.
 */
function DefinitionAction({ onTap }: { onTap: () => void }) {
  return (
    <span className={styles.definition} role="button" onClick={onTap}>
      <img
        className={styles.definitionIcon}
        src={assetUrl('assets/icon_help_outlined.png')}
        alt=""
      />
      了解定义
    </span>
  );
}

/**
 * The return policy editor ("设置退货规则"): the rate, the offline exchange, the two return
 * periods and a supplement, with the server's public wording of the choices as a preview.
 */
export function ShopRefundRuleSettingPage() {
  const baseState = useBaseState();
  const context = useScreenContext();
  const back = useOwnRouteBack();
  // The route parameter is read inside the factory, where the view model is created, and the
  // template request is made by the second callback on that same instance. The preview needs the
  // template's wording, while the form rows need only the model.
  const viewModel = useChangeNotifier(
    useViewModel(
      () => new ShopRefundRuleSettingViewModel(refundRuleModelOf(context)),
      (model) => void model.requestShopRefundRuleTemplate(),
    ),
  );
  // Null when the route brought no readable policy. The optional chaining below exists for that
  // case, because the pickers are built on each render even when no row is there to open them.
  const model = viewModel.refundRuleModel;
  const rate = viewModel.selectedReturnPercentOption;
  const onshelf = viewModel.selectedReturnTimeOutOnshelfOption;
  const offshelf = viewModel.selectedReturnTimeOutOffshelfOption;
  // Descriptions for the on-shelf period only; its picker shows them as the definitions of sending
  // and of requesting a return.
  const optionDesc = model?.returnTimeOutOnshelfOptionDesc;

  /** A setting's picker: its labels in list order, the choice marked, blue, with "取消". */
  const picker =
    (
      options: readonly ReturnRuleOption[] | undefined,
      chosen: ReturnRuleOption | null,
      title: string,
      take: (label: string) => void,
      definition?: () => void,
    ) =>
    () =>
      BottomPicker.showPicker(take, labelsOf(options), title, {
        showBottomCancelButton: true,
        defaultSelectedOption: chosen?.value,
        themeColor: BLUE,
        customTopRightActionWidget: definition ? <DefinitionAction onTap={definition} /> : null,
      });
  // picker returns a function, so nothing opens until the row is tapped. It is rebuilt on each
  // render and thus marks the current choice: with the option of key 50 selected, "50%可退" is the
  // label marked. In the explanation, lists and headings pair up by position, so accepted cases
  // must come first and refused cases second.
  const pickRate = picker(
    model?.returnPercentOptions,
    rate,
    '常规退货率',
    (label) => viewModel.updateSelectedReturnPercentOption(label),
    () =>
      BottomModalTips.showRichTips(
        [model?.returnPercentOptionDesc ?? [], model?.returnPercentOptionRefuseDesc ?? []],
        ['档口接受退货的情况：', '档口不接受退货的情况：'],
        '常规退货率介绍',
      ),
  );
  // Here too the two lists match the two headings by position: sending first, then the return
  // request. A missing list is replaced by an empty one, which keeps the second from moving under
  // the first heading.
  const pickOnshelf = picker(
    model?.returnTimeOutOnshelfOptions,
    onshelf,
    '在架时，商品可退货时间',
    (label) => viewModel.updateSelectedReturnTimeOutOnshelfOption(label),
    () =>
      BottomModalTips.showRichTips(
        [optionDesc?.sendDescList ?? [], optionDesc?.returnDescList ?? []],
        ['发货的定义：', '申请退货的定义：'],
        '具体定义',
        { supplementLabel: '栎舟坊会根据设置的天数，限制店主可申请退货的时间。' },
      ),
  );
  // Takes no definition callback, so its picker has no action in the corner. The title comes from
  // the view model and is the one the form row shows, which keeps row and picker in agreement.
  const pickOffshelf = picker(
    model?.returnTimeOutOffshelfOptions,
    offshelf,
    viewModel.offshelfTitle,
    (label) => viewModel.updateSelectedReturnTimeOutOffshelfOption(label),
  );

  // Runs after a successful save. The catch turns a failed host call into a log entry, and finally
  // goes back in either case: the policy is already stored, so a host that cannot refresh must not
  // keep the editor open. Going back earlier would close the page before the host call had
  // settled.
  const closeAfterSave = () => {
    KeloQuarvelNativeInfo.refreshNativePage('kelo_shopcenter_clientdetail')
      .catch((error: unknown) => debugLog('refreshNativePage failed', error))
      .finally(() => back());
  };
  const submit = () => {
    // While a save is running, another tap on the button opens no second alert, so the same policy
    // cannot be confirmed twice at once.
    if (viewModel.isSaving) return;
    // Read once per tap, so the text, the highlight and the decision to save belong to the same
    // state of the form. When saves is false, "确定" gets no action and the alert merely informs.
    // Without a highlight the pattern list stays empty and the content keeps its plain style.
    const alert = viewModel.submitAlert;
    KeloDialog.showCupertinoAlertDialog({
      title: SUBMIT_ALERT_TITLE,
      content: alert.content,
      leftActionTitle: '取消',
      rightTitle: '确定',
      richPatternList: alert.highlight ? [{ target: alert.highlight, style: { color: BLUE } }] : [],
      rightAction: alert.saves ? () => void viewModel.saveRefundRule(closeAfterSave) : undefined,
    });
  };

  // An empty list hides the whole preview section, heading included. Lines marked as filled are
  // drawn in weight 500 and the others in 400, which sets the two kinds apart.
  const lines = viewModel.previewLines;
  // A blank text counts as no notice, so no empty strip is left above the form.
  const notice = model?.topReturnRuleTips;

  // Without a model only the app bar is drawn, and with no submit button nothing can be saved. The
  // exchange switch is on for exactly 1, so a missing value shows as off, and it writes back 1 or
  // 0. Both period rows disappear together when the view model hides them. A press anywhere on the
  // page passes through smartCloseKeyboard, since the supplement field can hold the focus while
  // the user moves on to another row.
  return (
    <BaseStateScope state={baseState}>
      <div
        className={styles.page}
        onPointerDown={(event: PointerEvent<HTMLDivElement>) => smartCloseKeyboard(event)}
      >
        <CommonAppbar
          title="设置退货规则"
          actions={
            <span
              className={styles.howTo}
              role="button"
              onClick={() => openHelpArticle('article?page=mdyyq', baseState.pageId)}
            >
              如何设置
              <img className={styles.arrow} src={assetUrl('assets/icon_more.png')} alt="" />
            </span>
          }
        />
        {model ? (
          <>
            {KeloStringExtension.isNotBlank(notice) ? (
              <div className={styles.notice}>
                <MarqueeText text={notice} scroll="always" />
              </div>
            ) : null}
            <div className={styles.scroll}>
              <FormTextSelectItem
                title="常规退货率"
                isRequired
                value={rate?.value}
                tips={rate?.tips}
                onTap={pickRate}
              />
              <FormSwitchItem
                title="不可退的部分，支持线下换货"
                isRequired
                value={viewModel.saveModel.excessCanOfflineExchange === 1}
                enabled={!viewModel.isExchangeLocked}
                onChanged={(on) => viewModel.updateExcessCanOfflineExchange(on ? 1 : 0)}
                onHelpTap={() =>
                  BottomModalTips.show(
                    '换货流程由档口跟店主线下自主协商，不需经过栎舟坊线上平台。',
                    '线下换货介绍',
                    { buttonText: '关闭' },
                  )
                }
              />
              {viewModel.arePeriodsHidden ? null : (
                <>
                  <FormTextSelectItem
                    title="在架时，发货后多少天内可退"
                    isRequired
                    value={onshelf?.value}
                    tips={onshelf?.tips}
                    showHelp
                    onTap={pickOnshelf}
                    onHelpTap={() => ShopRefundRuleOffsaleTipsDialog.show()}
                  />
                  <FormTextSelectItem
                    title={viewModel.offshelfTitle}
                    isRequired
                    value={offshelf?.value}
                    tips={viewModel.offshelfTips}
                    showHelp
                    onTap={pickOffshelf}
                    onHelpTap={() => ShopRefundRuleOffsaleTipsDialog.show()}
                  />
                </>
              )}
              <div className={styles.section}>
                <div className={styles.heading}>补充说明</div>
                <LimitLengthTextField
                  maxLength={128}
                  height={93.6}
                  hintText="如：多少件以下100%可退？老客户可提高退货率？"
                  text={viewModel.saveModel.desc ?? ''}
                  onChanged={(text) => viewModel.updateRefundRuleDesc(text)}
                />
              </div>
              {lines.length > 0 ? (
                <div className={styles.section} data-testid="return-rule-preview">
                  <div className={styles.heading}>公示预览</div>
                  <div className={styles.preview}>
                    <div className={styles.previewTitle}>
                      <img
                        className={styles.previewIcon}
                        src={assetUrl('assets/icon_alert_blue.png')}
                        alt=""
                      />
                      档口退货规则
                    </div>
                    {lines.map((line, index) => (
                      <div
                        key={index}
                        className={styles.previewLine}
                        style={{ fontWeight: line.filled ? 500 : 400 }}
                      >
                        {line.text}
                      </div>
                    ))}
                    <span
                      className={styles.helpLink}
                      role="button"
                      onClick={() => openHelpArticle('article?page=thsy', baseState.pageId)}
                    >
                      具体释义：前往帮助中心
                      <img className={styles.arrow} src={assetUrl('assets/icon_more.png')} alt="" />
                    </span>
                  </div>
                </div>
              ) : null}
              <div className={styles.submit}>
                {WidgetPanel.flatButton('提交', {
                  height: 43.2,
                  borderRadius: 5.4,
                  color: BLUE,
                  titleTextStyle: { color: '#FFFFFF', fontSize: sp(16) },
                  callback: submit,
                })}
              </div>
            </div>
          </>
        ) : null}
      </div>
    </BaseStateScope>
  );
}
