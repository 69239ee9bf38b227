/*
 * Edits one quick-publish template, or starts a new one when the parameters hold no valid id. The
 * page creates one view model, opens it after the first frame and redraws on its notifications;
 * the cards read from that model and send edits back to it. A failed load replaces the form with a
 * retry view and hides the save button. The order minimum alone is held twice, as the model's
 * number and as the input's text, so loading and leaving the field must copy the number back into
 * the text.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { BaseBean } from '../../common/base_bean/BaseBean';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { useKeepDraft } from '../../common/base_state/useKeepDraft';
import { FilteringTextInputFormatter } from '../../common/text_formatter/FilteringTextInputFormatter';
import { NoLeadingZeroDigitsFormatter } from '../../common/text_formatter/NoLeadingZeroDigitsFormatter';
import { applyFormatters, collapsedValue } from '../../common/text_formatter/TextEditingValue';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { SimpleLimitLengthTextField } from '../../common/widgets/text_field/SimpleLimitLengthTextField';
import { WidgetPanel } from '../../common/widgets/WidgetPanel';
import { assetUrl } from '../../util/assetUrl';
import { smartCloseKeyboard } from '../../util/closeKeyboard';
import { sp } from '../../util/dp';
import { fetchPageParameters } from '../../util/fetchPageParameters';
import { useScreenContext } from '../../util/ScreenContext';
import { scrollInputIntoView } from '../../util/SheetKeyboardTracker';
import { StringUtils } from '../../util/StringUtils';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useKeyboardInset } from '../../util/useKeyboardInset';
import { usePageHandle } from '../../util/usePageHandle';
import { useViewModel } from '../../util/useViewModel';
import { PublishColorSizeDialogViewModelContext } from '../viewmodel/PublishColorSizeDialogViewModelContext';
import {
  QuickPublishTemplateEditViewModel,
  TEMPLATE_NAME_MAX_UNITS,
} from '../viewmodel/QuickPublishTemplateEditViewModel';
import { PublishLabelSelectCellWidget } from '../widget/PublishLabelSelectCellWidget';
import { PublishProductAttrEditDialogViewModelContext } from '../widget/PublishProductAttrEditDialogViewModelContext';
import { PublishProductAttrEditFormContent } from '../widget/PublishProductAttrEditFormContent';
import { PublishProductColorCard } from '../widget/PublishProductColorCard';
import { PublishProductSizeCard } from '../widget/PublishProductSizeCard';
import { PublishOrderMinimumTipsDialog } from '../widget/pricing_tips/PublishOrderMinimumTipsDialog';
import { templateEditPageActions } from './templateEditPageActions';
import layout from './PublishFormLayout.module.css';
import own from './QuickPublishTemplateEditPage.module.css';

/**
 * On a class name present in both modules, the page's own one replaces the shared one rather than
 * adding to it.
 */
const styles = { ...layout, ...own };

const PAGE_ID = 'quick_publish_template_edit';
const MINIMUM_FORMATTERS = [
  FilteringTextInputFormatter.digitsOnly,
  new NoLeadingZeroDigitsFormatter(),
];
/** The wait between the order minimum gaining focus and its scroll, for the keyboard to come up. */
const MINIMUM_SCROLL_DELAY_MS = 200;
const CARD_MARGIN = { left: 10.8, top: 10.8, right: 10.8, bottom: 0 };

/** The template to edit: a whole number above 0, or a text of one; anything else is a new one. */
export function _parseTemplateId(value: unknown): number | null {
  // Number.isInteger also turns down NaN and Infinity, so those open a new template just as 0, -1
  // and 12.5 do.
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string') return null;
  // The text "abc" gives undefined and "-1" gives a number below 1; both end as null, while "12"
  // gives 12.
  const parsed = BaseBean.toInt(value);
  return parsed !== undefined && parsed > 0 ? parsed : null;
}

function Required() {
  return <span className={styles.required}>*</span>;
}

type ViewModelProps = { viewModel: QuickPublishTemplateEditViewModel };

/**
 * The header's count and the field's limit both use the mixed length, so they must be changed
 * together or the count would disagree with where typing stops. The field's own counter is hidden
 * because the header shows one. The error row appears only for a text that is not blank.
 */
function NameAndCategoryCard({ viewModel }: ViewModelProps) {
  return (
    <section className={styles.card}>
      <div className={styles.header}>
        <Required />
        <span>模版名称</span>
        <span className={styles.counter}>
          {StringUtils.calcMixedLength(viewModel.templateTitle)}/{TEMPLATE_NAME_MAX_UNITS}
        </span>
      </div>
      <SimpleLimitLengthTextField
        text={viewModel.templateTitle}
        hintText="请输入模版名称"
        height={72}
        minLines={3}
        maxLength={TEMPLATE_NAME_MAX_UNITS}
        useMixedLength
        textStyle={{ fontSize: sp(14) }}
        hintStyle={{ fontSize: sp(14) }}
        counterStyle={{ display: 'none' }}
        decoration={{ background: '#F8F8F8', borderRadius: 5.4 }}
        onChanged={(text) => viewModel.setTemplateTitle(text)}
      />
      {viewModel.titleErrorText.trim() ? (
        <div className={styles.error}>{viewModel.titleErrorText}</div>
      ) : null}
      <div className={styles.divider} />
      <PublishLabelSelectCellWidget
        isRequired
        title="商品类目"
        errorText={viewModel.categoryErrorText}
        contentWidget={
          <span
            className={styles.categoryValue}
            style={{ color: viewModel.hasSelectedCategory ? '#6C6C6C' : '#9C9C9C' }}
          >
            {viewModel.categoryDisplayText}
          </span>
        }
        onTap={() => viewModel.selectCategoryAction()}
      />
    </section>
  );
}

/**
 * Both cards get the same view model through one provider, so they work on shared size and colour
 * data. While the category's rules load, a spinner takes the place of both.
 */
function SizesAndColours({ viewModel }: ViewModelProps) {
  if (viewModel.isLoadingRules) {
    return (
      <div className={styles.loading} data-testid="rules-loading">
        <SpinLoading color="primary" />
      </div>
    );
  }
  const sizes = viewModel.sizeViewModel;
  // Without a size model there is nothing to provide, so the section is left out.
  if (!sizes) return null;
  return (
    <PublishColorSizeDialogViewModelContext.Provider value={sizes}>
      <PublishProductSizeCard margin={CARD_MARGIN} showRequiredMark={false} />
      <PublishProductColorCard margin={CARD_MARGIN} />
    </PublishColorSizeDialogViewModelContext.Provider>
  );
}

const OUTER_LIST_MARGIN = { left: 10.8, top: 10.8, right: 10.8, bottom: 3.6 };

/**
 * The attribute forms once the category's rules are in: the ones the rules put outside the sheet
 * first, each required; then the ordinary ones with the optional part folded. Each form is made
 * afresh for a new category.
 */
function AttributeForms({ viewModel }: ViewModelProps) {
  // A missing category counts as 0 and shows no forms.
  const vcid = viewModel.vcid ?? 0;
  // Returning nothing during loading also unmounts the forms, so none of them keeps showing the
  // previous category's attributes.
  if (!(vcid > 0) || viewModel.isLoadingRules) return null;
  // This form appears only when it has required attributes. The ordinary one appears when its two
  // lists together hold at least one, so 0 required and 3 normal is enough. The category id in
  // both keys makes React drop the old form on a category change, and the prefix keeps the two
  // siblings' keys apart.
  const outer = viewModel.extractOuterAttrViewModel;
  const ordinary = viewModel.attrViewModel;
  return (
    <>
      {outer && outer.requiredAttrList.length > 0 ? (
        <PublishProductAttrEditDialogViewModelContext.Provider
          key={`extract_outer_attr_${vcid}`}
          value={outer}
        >
          <PublishProductAttrEditFormContent
            requiredTitle="必填属性"
            normalTitle="常规属性"
            normalCollapsible={false}
            showRequiredMark
            largeTitle
            hideAttrSwitch
            hideSectionHeader
            keyboardSpace={50}
            listMargin={OUTER_LIST_MARGIN}
          />
        </PublishProductAttrEditDialogViewModelContext.Provider>
      ) : null}
      {ordinary && ordinary.requiredAttrList.length + ordinary.normalAttrList.length > 0 ? (
        <PublishProductAttrEditDialogViewModelContext.Provider key={String(vcid)} value={ordinary}>
          <PublishProductAttrEditFormContent
            requiredTitle="以下内容在发布新款中必填"
            normalTitle="非必填属性"
            normalCollapsible
            showRequiredMark={false}
            largeTitle
            hideAttrSwitch
            hideSectionHeader={false}
            keyboardSpace={220}
          />
        </PublishProductAttrEditDialogViewModelContext.Provider>
      ) : null}
    </>
  );
}

/**
 * The text lives in the page, not in the card, because the page also rewrites it after loading and
 * on blur.
 */
interface OrderMinimumProps extends ViewModelProps {
  text: string;
  onText: (text: string) => void;
  inputRef: React.RefObject<HTMLInputElement>;
  onFocus: () => void;
  onBlur: () => void;
}

/**
 * Start and end are equal, so nothing gets selected: for "120" both are 3.
 */
function caretToEnd(input: HTMLInputElement): void {
  const end = input.value.length;
  input.setSelectionRange(end, end);
}

/**
 * Owns only the caret handling of the order minimum; the text and the focus timing belong to the
 * page, and the transaction mode comes straight from the model.
 */
function OrderCard({ viewModel, text, onText, inputRef, onFocus, onBlur }: OrderMinimumProps) {
  // True from gaining the focus until the first click or the blur. A ref is enough, since nothing
  // drawn depends on it.
  const justFocused = useRef(false);
  return (
    <section className={styles.card}>
      <div className={styles.minimumRow}>
        <Required />
        <span className={styles.minimumTitle}>
          起批量
          <img
            className={styles.help}
            role="button"
            aria-label="起批量说明"
            src={assetUrl('assets/icon_help_yellow.png')}
            alt=""
            onClick={() => PublishOrderMinimumTipsDialog.show()}
          />
        </span>
        <input
          ref={inputRef}
          aria-label="起批量"
          className={styles.minimumInput}
          placeholder="请输入起批量"
          inputMode="numeric"
          enterKeyHint="done"
          value={text}
          onChange={(event) => {
            // The formatters get the old text as well as the new one, so a refused edit can fall
            // back to it: with 7 in the field, entering "1e12" leaves 7. Full-width digits come
            // out as plain ones.
            const next = applyFormatters(
              MINIMUM_FORMATTERS,
              collapsedValue(text),
              collapsedValue(event.currentTarget.value),
            ).text;
            onText(next);
            // A refused edit gives the old text again and never reaches the model. The false marks
            // a value still being typed, which may be empty for now; the blur passes true.
            if (next !== text) viewModel.setOrderMinimum(next, false);
          }}
          onFocus={(event) => {
            // Covers focus that comes without a tap; for a tap, the click handler below has to do
            // it again.
            caretToEnd(event.currentTarget);
            justFocused.current = true;
            onFocus();
          }}
          // The tap that focused the input places the caret where it landed, after the focus.
          onClick={(event) => {
            // Only the first click after focusing moves the caret to the end; later ones may place
            // it inside the number.
            if (!justFocused.current) return;
            justFocused.current = false;
            caretToEnd(event.currentTarget);
          }}
          onBlur={() => {
            // Focus gained without a click leaves the flag set, so it is cleared here as well.
            justFocused.current = false;
            onBlur();
          }}
        />
        <span className={styles.unit}>件</span>
      </div>
      <div className={styles.divider} />
      <PublishLabelSelectCellWidget
        isRequired
        title="交易模式"
        content={viewModel.transactionMode === 1 ? '常规销售' : '仅接受定制订单'}
        errorText={viewModel.transactionModeErrorText}
        onTap={() => viewModel.onTransactionModeAction()}
      />
    </section>
  );
}

/**
 * The stall keeper's editor of one quick-publish template: its name and category, then, once a
 * category is chosen, the sizes and colours, the real-shot choice, the order settings, the
 * delivery cycle and the attributes. Everything it shows comes from the view model; the page
 * itself only keeps the order-minimum input's text.
 */
export function QuickPublishTemplateEditPage() {
  const context = useScreenContext();
  const page = usePageHandle();
  // Parsed once, on the first render. The id goes into the view model's constructor and decides
  // the title, so both stay with the same template for the page's life.
  const [templateId] = useState(() => _parseTemplateId(fetchPageParameters(context).templateId));
  const minimumInput = useRef<HTMLInputElement>(null);
  // Holds the one pending scroll, or null when none is waiting.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // "重试" after a detail that could not be loaded.
  const loadDetail = (model: QuickPublishTemplateEditViewModel) =>
    void model.loadTemplateDetailForEdit().then(() => {
      // The setter is declared further down, which works because this runs only after a render has
      // completed. The page may have been left while the request ran, hence the check.
      if (page.mounted) setMinimumText(String(model.orderMinimum));
    });
  const viewModel = useViewModel(
    () => new QuickPublishTemplateEditViewModel(templateId, templateEditPageActions),
    (model) => {
      // After the first frame, so that the page is on screen under the loading overlay.
      requestAnimationFrame(() => {
        // The page can be closed before the frame comes; opening the model then would start work
        // for a screen that is gone.
        if (!page.mounted || model.isDisposed) return;
        void model.open().then(() => {
          // The input does not follow the model by itself: without this copy, a loaded minimum of
          // 7 would not show up in the field.
          if (page.mounted) setMinimumText(String(model.orderMinimum));
        });
      });
    },
  );
  // The cards receive the same model object on every render, so they depend on this redraw
  // reaching them; wrapping one in memo would leave it showing old values.
  useChangeNotifier(viewModel);
  useKeepDraft(() => viewModel.keepEdits());
  // Has to come after the view model, whose starting minimum it shows until opening has finished.
  const [minimumText, setMinimumText] = useState(() => String(viewModel.orderMinimum));
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = PAGE_ID;
    },
  });
  // Also sets the height of the spacer at the end of the body, so the last fields can be scrolled
  // clear of the keyboard.
  const inset = useKeyboardInset();

  // Stops a pending scroll when the page goes away.
  useEffect(() => {
    return () => {
      if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    };
  }, []);

  const onMinimumFocus = () => {
    // Focusing again within the delay restarts the wait, so at most one scroll is pending.
    if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      const input = minimumInput.current;
      // After the delay the input may have been removed, for instance when its card is no longer
      // drawn. The mounted check is passed on as a function so that it gives the current answer
      // whenever it is called.
      if (page.mounted && input?.isConnected) scrollInputIntoView(input, () => page.mounted);
    }, MINIMUM_SCROLL_DELAY_MS);
  };
  // Acts only when the model's minimum is below 1, as after emptying the field. The order matters:
  // the typed text is first settled in the model as final, then the resulting number is read back,
  // so an emptied field shows 1 again. With 7 in the model nothing is touched.
  const onMinimumBlur = () => {
    if (viewModel.orderMinimum >= 1) return;
    viewModel.setOrderMinimum(minimumText, true);
    setMinimumText(String(viewModel.orderMinimum));
  };

  // No category counts as 0, which keeps everything below the name and category card hidden until
  // one is chosen.
  const chosen = (viewModel.vcid ?? 0) >= 1;
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar
          title={templateId !== null ? '修改上款模版' : '新增上款模版'}
          backgroundColor="#F5F5F5"
          elevation={0}
          scrolledUnderElevation={0}
        />
        <div
          className={styles.body}
          onPointerDown={(event) => smartCloseKeyboard(event)}
          data-testid="template-body"
        >
          {viewModel.detailFailed ? (
            <LoadStatusWidget
              status={viewModel.loadStatus}
              failure={viewModel.loadFailure}
              onRetry={() => loadDetail(viewModel)}
            />
          ) : (
            <NameAndCategoryCard viewModel={viewModel} />
          )}
          {chosen && !viewModel.detailFailed ? (
            <>
              <SizesAndColours viewModel={viewModel} />
              <section className={styles.card}>
                <PublishLabelSelectCellWidget
                  isRequired
                  title="申请实拍"
                  content={viewModel.getApplySpDisplayText()}
                  hint="请选择"
                  errorText={viewModel.applySpErrorText}
                  onTap={() => viewModel.selectApplySpAction()}
                />
              </section>
              <OrderCard
                viewModel={viewModel}
                text={minimumText}
                onText={setMinimumText}
                inputRef={minimumInput}
                onFocus={onMinimumFocus}
                onBlur={onMinimumBlur}
              />
              <section className={styles.card}>
                <PublishLabelSelectCellWidget
                  isRequired
                  title="发货周期"
                  content={viewModel.getDeliveryTimeSettingInfo()}
                  hint="请设置发货周期"
                  errorText={viewModel.deliveryTimeErrorText}
                  onTap={() => viewModel.selectDeliveryTimeAction()}
                />
              </section>
              <AttributeForms viewModel={viewModel} />
            </>
          ) : null}
          <div className={styles.endSpace} style={inset > 0 ? { height: inset } : undefined} />
        </div>
        {viewModel.detailFailed ? null : (
          <div className={styles.bottomBar}>
            {WidgetPanel.flatButton('保存模版', {
              height: 36,
              borderRadius: 7.2,
              titleTextStyle: { color: '#FFFFFF', fontSize: sp(16) },
              // Not reachable once loading has failed, so a blank form cannot be saved over a
              // template that could not be read.
              callback: () => void viewModel.saveTemplate(page),
            })}
          </div>
        )}
      </div>
    </BaseStateScope>
  );
}
