/*
 * Edits one area rule of a freight template, with two view models side by side: one holds the fee
 * fields and the saving state, the other the region tree and the chosen areas. The route
 * parameters are parsed once and feed both. They meet only on saving, when the current area
 * selection is passed to the fee model's save. The page closes if that save reports success and
 * the page is still mounted.
 */
import { useState, type PointerEvent } from 'react';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { Monitor } from '../../../common/monitor/Monitor';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { useOwnRouteBack } from '../../../common/widgets/appbar/useOwnRouteBack';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import { smartCloseKeyboard } from '../../../util/closeKeyboard';
import { fetchPageParameters } from '../../../util/fetchPageParameters';
import { useScreenContext, type ScreenContext } from '../../../util/ScreenContext';
import { isPlainObject } from '../../../util/textFormOf';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useKeyboardInset } from '../../../util/useKeyboardInset';
import { usePageHandle } from '../../../util/usePageHandle';
import { useViewModel } from '../../../util/useViewModel';
import { RegionSelectedItem } from '../model/RegionSelectedItem';
import { CustomRuleModel, PricingMethod, ShippingType } from '../model/ShopShippingTemplateModel';
import {
  ExpressRegionTemplateEditViewModel,
  RegionTreeKind,
} from '../viewmodel/ExpressRegionTemplateEditViewModel';
import { ShopShippingSpecifiedAreaEditViewModel } from '../viewmodel/ShopShippingSpecifiedAreaEditViewModel';
import {
  ExpressRegionTemplateEditContext,
  ExpressRegionTemplateEditWidget,
} from '../widget/ExpressRegionTemplateEditWidget';
import { ShopShippingRuleRow } from '../widget/ShopShippingRuleRow';
import foot from './ShippingEditFoot.module.css';
import styles from './ShopShippingSpecifiedAreaEditPage.module.css';

/**
 * Returns a handler for catch that labels the error with the step it came from. The promises here
 * are not awaited, so without it their failures would surface as unhandled rejections.
 */
const reported = (what: string) => (error: unknown) =>
  Monitor.reportError(error, { source: 'ShopShippingSpecifiedAreaEditPage', what });

/**
 * An optional sign and digits only: "2.5", "1e3" and an empty text do not match.
 */
const INTEGER = /^[+-]?\d+$/;

/** A mode parameter: absent counts as "1", a text that is no number as 1. */
function modeValueOf(value: unknown): number {
  if (value === undefined || value === null) return 1;
  // Going through String lets a number and a text be read alike: 2, "2" and " +2 " all give 2,
  // while "abc" falls back to 1.
  const text = String(value).trim();
  return INTEGER.test(text) ? Number(text) : 1;
}

export interface SpecifiedAreaParameters {
  shippingType: ShippingType;
  pricingMethod: PricingMethod;
  /**
   * Areas that may not be chosen here because other rules hold them.
   */
  disabledList: RegionSelectedItem[];
  /**
   * Undefined when no existing rule was passed in; the area selection then starts without preset
   * areas.
   */
  customRule: CustomRuleModel | undefined;
}

/** The page's four route parameters, read as the template editor sends them. */
export function specifiedAreaParametersOf(
  parameters: Record<string, unknown>,
): SpecifiedAreaParameters {
  // The list may mix model instances and plain objects. Instances are kept as they are, plain
  // objects go through fromJson and anything else is dropped, so [instance, {...}, "x"] gives two
  // items. A value that is no array gives an empty list.
  const disabled = parameters.disabledList;
  // Only a real CustomRuleModel is accepted; a plain object of the same shape counts as no rule.
  const customRule = parameters.customRule;
  return {
    shippingType: ShippingType.fromInt(modeValueOf(parameters.shippingType)),
    pricingMethod: PricingMethod.fromInt(modeValueOf(parameters.pricingMethod)),
    disabledList: Array.isArray(disabled)
      ? disabled.flatMap((item) =>
          item instanceof RegionSelectedItem
            ? [item]
            : isPlainObject(item)
              ? [RegionSelectedItem.fromJson(item)]
              : [],
        )
      : [],
    customRule: customRule instanceof CustomRuleModel ? customRule : undefined,
  };
}

function parametersOf(context: ScreenContext): SpecifiedAreaParameters {
  // Both fetching the parameters and converting the areas can throw. The page then still opens,
  // with the values for absent parameters: mode 1 for type and method, no blocked areas and no
  // rule.
  try {
    return specifiedAreaParametersOf(fetchPageParameters(context));
  } catch {
    return specifiedAreaParametersOf({});
  }
}

/** One area rule of the freight template: its fee and its areas, handed back on "保存". */
export function ShopShippingSpecifiedAreaEditPage() {
  const baseState = useBaseState();
  const context = useScreenContext();
  // Parsed in the state initializer so that it happens once. Parsing on each render would build
  // new RegionSelectedItem objects and a new disabledList every time.
  const [parameters] = useState(() => parametersOf(context));
  const close = useOwnRouteBack();
  const page = usePageHandle();
  const keyboard = useKeyboardInset();
  const viewModel = useChangeNotifier(
    useViewModel(
      () =>
        new ShopShippingSpecifiedAreaEditViewModel(
          parameters.shippingType,
          parameters.pricingMethod,
          parameters.customRule,
        ),
      (model) => model.initData(),
    ),
  );
  // The callback is empty because this page does not follow changes of the selection; it reads
  // region.selectedList when saving.
  const region = useChangeNotifier(
    useViewModel(
      () => new ExpressRegionTemplateEditViewModel(() => {}),
      (model) => {
        // The other rules' areas cannot be chosen; the edited rule's start out chosen.
        model.setExternalLists(parameters.disabledList, parameters.customRule?.areaList);
        // Requested after the two lists are set, so they are in place before the tree is loaded. A
        // retry repeats only this request, as the lists stay in the view model.
        void model.requestRegionData(RegionTreeKind.freightTemplateAreas).catch(reported('tree'));
      },
    ),
  );
  const save = () => {
    // A second tap during a running save is ignored, so one edit is not sent twice.
    if (viewModel.isSaving) return;
    void viewModel
      .onSaveTap(region.selectedList)
      .then((saved) => {
        // A false result keeps the page open with its input. The page may also have been left
        // while the save was running, and closing is then skipped.
        if (saved && page.mounted) close();
      })
      .catch(reported('save'));
  };

  // The region widget gets its view model through the context, so it must stay inside the
  // provider. When the keyboard is up, its height becomes bottom padding of the area card, leaving
  // room to bring the last areas above it.
  return (
    <BaseStateScope state={baseState}>
      <div
        className={styles.page}
        onPointerDown={(event: PointerEvent<HTMLDivElement>) => smartCloseKeyboard(event)}
      >
        <CommonAppbar title="指定区域运费" />
        <div className={styles.ruleCard} onTouchMove={(event) => smartCloseKeyboard(event)}>
          <div className={styles.title}>运费规则</div>
          <ShopShippingRuleRow editor={viewModel} />
        </div>
        <div
          className={styles.areaCard}
          style={keyboard > 0 ? { paddingBottom: keyboard } : undefined}
        >
          <LoadStatusWidget
            status={region.loadStatus}
            emptyText="暂无数据"
            failure={region.loadFailure}
            onRetry={() =>
              void region
                .requestRegionData(RegionTreeKind.freightTemplateAreas)
                .catch(reported('tree'))
            }
            emptyRetry
          >
            <ExpressRegionTemplateEditContext.Provider value={region}>
              <ExpressRegionTemplateEditWidget
                disabledList={parameters.disabledList}
                selectedList={parameters.customRule?.areaList}
              />
            </ExpressRegionTemplateEditContext.Provider>
          </LoadStatusWidget>
        </div>
        <div className={`${foot.bar} ${viewModel.isSaving ? styles.busy : ''}`}>
          <button
            type="button"
            className={`${foot.cancel} ${styles.cancel}`}
            onClick={() => {
              // Cancel does nothing during a save; the page then waits for the result, which
              // decides whether it closes.
              if (!viewModel.isSaving) close();
            }}
          >
            取消
          </button>
          <button type="button" className={foot.save} onClick={save}>
            保存
          </button>
        </div>
      </div>
    </BaseStateScope>
  );
}
