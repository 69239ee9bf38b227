/*
 * Edits the stall's freight template: the shipping type, the pricing method, a default rule and a
 * list of rules for certain areas. All of this lives in one view model, which loads the template
 * when it is created and passes its current values down on render. Adding, editing or deleting an
 * area rule is handed to that model, which opens other pages through the push function it was
 * given. Saving sends the whole template, and the page closes only after a successful save.
 */
import { memo, type PointerEvent } from 'react';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { Monitor } from '../../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { useOwnRouteBack } from '../../../common/widgets/appbar/useOwnRouteBack';
import { useRouteState } from '../../../sys/RouterContext';
import { assetUrl } from '../../../util/assetUrl';
import { smartCloseKeyboard } from '../../../util/closeKeyboard';
import { dp } from '../../../util/dp';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useKeyboardInset } from '../../../util/useKeyboardInset';
import { usePageHandle } from '../../../util/usePageHandle';
import { useViewModel } from '../../../util/useViewModel';
import {
  PricingMethod,
  ShippingType,
  type CustomRuleModel,
} from '../model/ShopShippingTemplateModel';
import {
  getRuleText,
  getTargetAreasText,
  ShopShippingTemplateEditViewModel,
} from '../viewmodel/ShopShippingTemplateEditViewModel';
import { ShopShippingRuleRow } from '../widget/ShopShippingRuleRow';
import foot from './ShippingEditFoot.module.css';
import styles from './ShopShippingTemplateEditPage.module.css';

/**
 * Builds a catch handler that reports the error under the name of the failed step, so a first
 * load, a retry and a save can be told apart.
 */
const reported = (what: string) => (error: unknown) =>
  Monitor.reportError(error, { source: 'ShopShippingTemplateEditPage', what });

/**
 * A radio button drawn with pictures. It keeps no state: the parent works out `chosen` from the
 * view model, so a tap shows only once the model has changed. The role and aria-checked carry the
 * choice, as the picture has an empty alt text.
 */
function Option({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <span className={styles.option} role="radio" aria-checked={chosen} onClick={onTap}>
      <img
        className={styles.check}
        src={assetUrl(
          chosen ? 'assets/icon_checkbox_sel_blue.png' : 'assets/icon_checkbox_nor.png',
        )}
        alt=""
      />
      {label}
    </span>
  );
}

/**
 * The area rule cards. They change only with the rules (replaced, never changed in place), the
 * type and the method: a keystroke in the default rule's fields draws none of them again.
 */
const AreaRules = memo(function AreaRules({
  viewModel,
  rules,
  shippingType,
  pricingMethod,
}: {
  /**
   * Used only for the delete and edit actions. It stays the same object while its contents change,
   * so memo does not notice those changes; whatever a card shows must therefore arrive as a prop
   * of its own.
   */
  viewModel: ShopShippingTemplateEditViewModel;
  /**
   * Memo compares this array by identity. The model has to hand out the same array while the rules
   * are unchanged, since a fresh copy on each read would redraw the cards at every keystroke.
   */
  rules: readonly CustomRuleModel[];
  /**
   * The same rule reads differently under another type or method, so both are props: a change of
   * either one rewrites the fee text of the cards.
   */
  shippingType: ShippingType;
  pricingMethod: PricingMethod;
}) {
  // With no rules the list is replaced by a hint that names the button for adding one.
  if (rules.length === 0) {
    return (
      <div className={styles.empty}>
        <img className={styles.emptyImage} src={assetUrl('assets/search_nor.png')} alt="" />
        <div className={styles.emptyTitle}>暂未设置指定区域运费</div>
        <div className={styles.emptyHint}>点击&quot;添加指定区域&quot;开始设置</div>
      </div>
    );
  }
  return (
    <div role="list">
      {rules.map((rule, index) => {
        // An empty text hides its label too, so a rule without areas or without a fee text shows
        // no heading with nothing below it.
        const areas = getTargetAreasText(rule);
        const text = getRuleText(rule, shippingType, pricingMethod);
        // Cards are keyed and numbered by position, which suits them because they hold no state of
        // their own. If the first of three rules is deleted, the second becomes 区域规则1. The buttons
        // pass the rule object and not its index, so the renumbering does not affect which rule
        // they act on.
        return (
          <div key={index} className={styles.ruleCard} role="listitem">
            <div className={styles.ruleTitle}>{`区域规则${index + 1}`}</div>
            {areas !== '' ? (
              <>
                <div className={styles.ruleLabel}>目标地区：</div>
                <div className={styles.ruleText}>{areas}</div>
              </>
            ) : null}
            {text !== '' ? (
              <>
                <div className={styles.ruleLabel}>运费规则：</div>
                <div className={styles.ruleText}>{text}</div>
              </>
            ) : null}
            <div className={styles.divider} />
            <div className={styles.ruleActions}>
              <button
                type="button"
                className={styles.chip}
                onClick={() => viewModel.onDeleteSpecifiedAreaTap(rule)}
              >
                删除
              </button>
              <button
                type="button"
                className={styles.chip}
                onClick={() => viewModel.onEditSpecifiedAreaTap(rule)}
              >
                编辑
              </button>
            </div>
          </div>
        );
      })}
    </div>
  );
});

/** The stall's freight template: the type, the default rule and the area rules, saved at once. */
export function ShopShippingTemplateEditPage() {
  const baseState = useBaseState();
  const routeState = useRouteState();
  const close = useOwnRouteBack();
  // Tells the save below whether the page is still there when its answer comes.
  const page = usePageHandle();
  const keyboard = useKeyboardInset();
  // The template request starts as soon as the model has been created. Navigation is wrapped in a
  // function so that the model needs no router, and the promise of the push is not waited for.
  const viewModel = useChangeNotifier(
    useViewModel(
      () =>
        new ShopShippingTemplateEditViewModel(
          (route, parameters) => void routeState.push(route, parameters),
        ),
      (model) => void model.requestTemplateData().catch(reported('load')),
    ),
  );
  // The handler has no check of its own: a tap goes on to onSaveTap even while the button looks
  // disabled, and the result of that method decides what follows. The catch comes last, so it also
  // reports an error thrown while closing.
  const save = () =>
    void viewModel
      .onSaveTap()
      .then((saved) => {
        // A save that returns false leaves the page and its input in place. If the user has
        // already left by the time it finishes, there is nothing to close.
        if (saved && page.mounted) close();
      })
      .catch(reported('save'));
  // The pricing method is offered only for the step type. Under the fixed type its row is not
  // drawn, but the chosen method stays in the model and is still passed to the area rules.
  const step = viewModel.shippingType === ShippingType.step;
  // Both parts are needed: before the first successful load there is no template to save, and
  // during a save a second one should not look possible. It sets the button's look and its
  // aria-disabled state.
  const canSave = viewModel.hasLoaded && !viewModel.isSaving;

  // The form stays mounted and is merely hidden while the status is not normal, so its fields are
  // not built anew when the status widget gives way to it. The bar at the foot lies outside both
  // blocks, which keeps 取消 within reach during loading and after a failure. The default template
  // name appears only for a null or undefined name; an empty one is shown as it is. The keyboard's
  // height is added below the form so that the lower fields can be scrolled clear of it.
  return (
    <BaseStateScope state={baseState}>
      <div
        className={styles.page}
        onPointerDown={(event: PointerEvent<HTMLDivElement>) => smartCloseKeyboard(event)}
      >
        <CommonAppbar title="运费模版编辑" />
        {viewModel.loadStatus !== KeloLoadStatus.normal ? (
          <div className={styles.content}>
            <LoadStatusWidget
              status={viewModel.loadStatus}
              failure={viewModel.loadFailure}
              onRetry={() => void viewModel.requestTemplateData().catch(reported('retry'))}
            />
          </div>
        ) : null}
        <div
          className={styles.content}
          hidden={viewModel.loadStatus !== KeloLoadStatus.normal}
          style={keyboard > 0 ? { paddingBottom: keyboard } : undefined}
          onTouchMove={(event) => smartCloseKeyboard(event)}
        >
          <div className={styles.card}>
            <div className={styles.line}>
              <span className={styles.label}>模版名称</span>
              <span className={styles.value}>{viewModel.templateName ?? '系统默认模版'}</span>
            </div>
          </div>
          <div className={styles.card}>
            <div className={styles.line} role="radiogroup" aria-label="运费类型">
              <span className={styles.label}>运费类型</span>
              <span className={styles.options}>
                {[ShippingType.step, ShippingType.fixed].map((type) => (
                  <Option
                    key={type.value}
                    label={type.label}
                    chosen={viewModel.shippingType === type}
                    onTap={() => viewModel.setShippingType(type)}
                  />
                ))}
              </span>
            </div>
            {step ? (
              <div className={styles.line} role="radiogroup" aria-label="计价方式">
                <span className={styles.label}>计价方式</span>
                <span className={styles.options}>
                  {[PricingMethod.byCount, PricingMethod.byWeight].map((method) => (
                    <Option
                      key={method.value}
                      label={method.label}
                      chosen={viewModel.pricingMethod === method}
                      onTap={() => viewModel.setPricingMethod(method)}
                    />
                  ))}
                </span>
              </div>
            ) : null}
          </div>
          <div className={styles.card}>
            <div className={styles.title}>运费计算</div>
            <div className={styles.note}>
              除指定地区外,其余地区运费采用&quot;默认运费&quot;,指定地区运费优先级更高
            </div>
            <div className={styles.subtitle}>默认规则</div>
            <ShopShippingRuleRow editor={viewModel} />
            <div className={styles.areaHead}>
              <span className={styles.subtitle}>指定区域运费</span>
              <span
                className={styles.add}
                role="button"
                onClick={() => viewModel.onAddSpecifiedAreaTap()}
              >
                + 添加指定区域
              </span>
            </div>
            <AreaRules
              viewModel={viewModel}
              rules={viewModel.currentAreaRules}
              shippingType={viewModel.shippingType}
              pricingMethod={viewModel.pricingMethod}
            />
          </div>
          <div style={{ height: dp(16) }} />
        </div>
        <div className={foot.bar}>
          <button
            type="button"
            className={`${foot.cancel} ${styles.cancel}`}
            onClick={() => close()}
          >
            取消
          </button>
          <button
            type="button"
            className={`${foot.save} ${canSave ? '' : styles.off}`}
            aria-disabled={!canSave}
            onClick={save}
          >
            保存
          </button>
        </div>
      </div>
    </BaseStateScope>
  );
}
