/*
 * Draws the form that both price and stock editors share and passes every input on to the view
 * model. The form subscribes to the model, so a change there redraws it and the SKU, the enabled
 * options and the editing flag are read again. Price and weight go through text formatters on
 * their way out, while the merchant code is passed on as typed. Confirming hands the sheet's
 * control to the model, which decides what happens next.
 */
import { PublishSkuStockStatusEnum } from '../../common/base_bean/PublishSkuStockStatusEnum';
import {
  PriceRangeInputFormatter,
  WeightInputFormatter,
} from '../../common/text_formatter/PriceRangeInputFormatter';
import { useFormattedText } from '../../common/widgets/text_field/useFormattedText';
import { assetUrl } from '../../util/assetUrl';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useSheetKeyboardTracking } from '../../util/useSheetKeyboardTracking';
import {
  PublishEditSheetFrame,
  PublishSheetButtons,
  type PublishSheetControl,
} from './PublishEditSheet';
import {
  QUOTE_BY_SKU,
  vipRuleText,
  weightFieldText,
  type PriceStockEditViewModel,
} from './PriceStockEditViewModel';
import styles from './PriceStockEditForm.module.css';

/**
 * The SKU's isLack is compared with a member's value, while the model's handler is given the whole
 * member.
 */
const { IN_STOCK, OUT_OF_STOCK, SOLD_OUT } = PublishSkuStockStatusEnum;
/**
 * Made once, so every draw passes the same array. The formatters are shared by all forms on
 * screen, so one that remembered anything about a field would mix fields up.
 */
const PRICE_FORMATTERS = [new PriceRangeInputFormatter()];
const WEIGHT_FORMATTERS = [new WeightInputFormatter()];

/**
 * A mark beside the label only; it validates nothing.
 */
function Required() {
  return <span className={styles.required}>*</span>;
}

/**
 * One choice of a radio group. The enabled flag changes the look and aria-disabled, but onTap is
 * attached either way, so refusing a tap on a disabled option is not done here.
 */
function OptionControl({
  label,
  selected,
  enabled,
  onTap,
}: {
  label: string;
  selected: boolean;
  enabled: boolean;
  onTap: () => void;
}) {
  // The blue mark needs both flags: a selected option that is disabled gets the plain mark, while
  // aria-checked still reports it as selected.
  const mark = enabled && selected ? 'icon_checkbox_sel_blue.png' : 'icon_checkbox_nor.png';
  return (
    <span
      role="radio"
      aria-checked={selected}
      aria-disabled={!enabled}
      className={`${styles.option} ${enabled ? '' : styles.optionDisabled}`}
      onClick={onTap}
    >
      <img
        className={`${styles.mark} ${enabled ? '' : styles.markDisabled}`}
        src={assetUrl(`assets/${mark}`)}
        alt=""
      />
      {label}
    </span>
  );
}

/**
 * The rule summary is always drawn, and the price per level only while the list is open. Whether
 * it is open is kept in the view model, so the header tap calls the model and the arrow turns with
 * the next redraw. vipRuleText gets false for the summary and true for the rows, which is the only
 * difference between the two calls.
 */
function VipPriceModule({ viewModel }: { viewModel: PriceStockEditViewModel }) {
  const levels = viewModel.getVIPPriceShowList();
  const open = viewModel.isShowVIPPriceList;
  return (
    <div className={styles.block}>
      <div
        className={styles.vipHeader}
        role="button"
        onClick={() => viewModel.onShowVIPPriceListDataAction()}
      >
        <span className={styles.label}>VIP价</span>
        <span className={styles.vipNote}>系统将按照你制定的折扣规则默认填充</span>
        <img
          className={styles.vipArrow}
          style={{ transform: `rotate(${open ? -90 : 90}deg)` }}
          src={assetUrl('assets/icon_more.png')}
          alt=""
        />
      </div>
      <div className={styles.panel}>
        <div className={styles.vipRules}>
          {levels.map((level, index) => (
            <span key={index}>
              {level.levelName}：<span className={styles.red}>{vipRuleText(level, false)}</span>
              ；{' '}
            </span>
          ))}
        </div>
      </div>
      {open ? (
        <div className={styles.vipRows}>
          {levels.map((level, index) => (
            <div key={index} className={styles.vipRow} data-testid="vip-row">
              <span>{level.levelName}</span>
              <span className={styles.red}>{vipRuleText(level, true)}</span>
              <span className={styles.vipPrice}>¥ {level.skuLevelPrice}</span>
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

export interface PriceStockEditFormProps {
  title: string;
  viewModel: PriceStockEditViewModel;
  /**
   * Used twice: the header closes the sheet through it, and the confirm button hands it to the
   * view model.
   */
  sheet: PublishSheetControl;
  /** Every change of the weight field (`changeSkuItemWeight` or `changeSkuDataWeight`). */
  onWeightChange: (text: string) => void;
  /** The single-SKU editor's card naming the SKU being edited. */
  current?: { color: string; size: string };
}

/** The price, member-level, weight, stock, shelf and merchant-code rows of both editors. */
export function PriceStockEditForm({
  title,
  viewModel,
  sheet,
  onWeightChange,
  current,
}: PriceStockEditFormProps) {
  // The returned value is not needed: subscribing is enough, since the form reads the same model
  // object again on each redraw.
  useChangeNotifier(viewModel);
  // Taken from the model on every draw and not kept in state, so the form follows when the model
  // changes the SKU or puts another in its place.
  const sku = viewModel.sku;
  // One tracker serves the weight and the merchant-code inputs, each registered under its own
  // name, so the two names must stay different.
  const tracker = useSheetKeyboardTracking({
    fixedInputs: true,
    // The editing flag makes a round trip: it is reported to the model here and comes back to the
    // frame as viewModel.isEditing.
    updateEditStatus: (editing) => viewModel.updateEditStatus(editing),
  });
  // Called even when the quote type hides the price input, since hooks must run in the same order
  // on every draw.
  const price = useFormattedText(sku.price, PRICE_FORMATTERS, (text) =>
    viewModel.changeSkuItemPrice(text),
  );
  // The field starts from the text weightFieldText makes of the stored weight, not from the stored
  // value itself. Edits leave through the caller's callback and not straight to the model.
  const weight = useFormattedText(weightFieldText(sku.weight), WEIGHT_FORMATTERS, onWeightChange);
  const weightNode = tracker.node('weight');
  const skuNoNode = tracker.node('skuNo');
  // The model works out which options are enabled, and the form only shows the result. "上架" has no
  // flag among them: it is enabled in every state.
  const options = viewModel.optionStates;
  // Status 1 is on the shelf and 0 is off it, as the two options further down set it. The
  // order-type panel needs status 1 and "排单" together, so a SKU with "排单" that is off the shelf
  // shows no panel.
  const onShelf = sku.status === 1;
  // The price input exists only while the quote type is by SKU; otherwise a note says the ladder
  // price applies. The merchant code is an uncontrolled input: sku.skuNo gives only its initial
  // text, and each change is handed to changeSkuNo.
  return (
    <PublishEditSheetFrame
      title={title}
      onClose={sheet.close}
      editing={viewModel.isEditing}
      bottomBar={
        <PublishSheetButtons
          buttons={[{ title: '确定', onTap: () => viewModel.onConfirmAction(sheet) }]}
        />
      }
    >
      {current ? (
        <div className={styles.card}>
          <div className={styles.current}>
            当前编辑SKU
            <div className={styles.currentSku}>
              <span>{current.color}</span>
              <span className={styles.currentDivider} />
              <span>{current.size}</span>
            </div>
          </div>
        </div>
      ) : null}
      <div className={styles.card}>
        <div className={styles.row}>
          <span className={styles.label}>
            <Required />
            批发价
          </span>
          <span className={styles.value}>
            {viewModel.quoteType === QUOTE_BY_SKU ? (
              <span className={styles.priceBox}>
                ¥
                <input
                  ref={(element) => {
                    // React calls this with null when the input goes away, so the hook does not
                    // hold on to an old element once the ladder-price note has taken its place.
                    price.fieldRef.current = element;
                  }}
                  {...price.fieldProps}
                  aria-label="批发价"
                  className={styles.input}
                  placeholder="输入批发价"
                  maxLength={11}
                  inputMode="decimal"
                  enterKeyHint="done"
                />
              </span>
            ) : (
              <span className={styles.grey}>使用阶梯价</span>
            )}
          </span>
        </div>
        {viewModel.getIsVIPPriceModuleShow() ? <VipPriceModule viewModel={viewModel} /> : null}
        <div className={styles.row}>
          <span className={styles.label}>
            <Required />
            商品重量(kg)
          </span>
          <span className={styles.value}>
            <input
              ref={(element) => {
                // An input takes a single ref, but the text hook and the keyboard tracker both
                // need the element, so this callback hands it to both, and null to both on
                // unmount. The tracker's focus and blur handlers stand after the spread of
                // fieldProps, so they win over handlers of the same name in it; moving the spread
                // below them would reverse that.
                weight.fieldRef.current = element;
                weightNode.ref(element);
              }}
              {...weight.fieldProps}
              onFocus={weightNode.onFocus}
              onBlur={weightNode.onBlur}
              aria-label="商品重量"
              className={styles.input}
              placeholder="请输入重量"
              inputMode="decimal"
              enterKeyHint="done"
            />
          </span>
        </div>
        <div className={onShelf && sku.isLack === OUT_OF_STOCK.value ? styles.block : styles.row}>
          <div className={styles.row} style={{ borderBottom: 0 }}>
            <span className={styles.label}>
              <Required />
              库存状态
            </span>
            <span className={styles.value}>
              <OptionControl
                label="有货"
                selected={sku.isLack === IN_STOCK.value}
                enabled={options.inStockEnabled}
                onTap={() => viewModel.onStockStatusChange(IN_STOCK)}
              />
              <OptionControl
                label="断货"
                selected={sku.isLack === SOLD_OUT.value}
                enabled={options.soldOutEnabled}
                onTap={() => viewModel.onStockStatusChange(SOLD_OUT)}
              />
              <OptionControl
                label="排单"
                selected={sku.isLack === OUT_OF_STOCK.value}
                enabled={options.outOfStockEnabled}
                onTap={() => viewModel.onStockStatusChange(OUT_OF_STOCK)}
              />
            </span>
          </div>
          {onShelf && sku.isLack === OUT_OF_STOCK.value ? (
            <div className={styles.panel} data-testid="deal-order-types">
              <div className={styles.dealGrid}>
                {viewModel.dealOrderTypeList.map((type, index) => {
                  // A type is marked by its own value, but a tap reports its position, the second
                  // cell sending 1. The list must therefore keep its order between the draw and
                  // the tap.
                  const chosen = type.dealOrderType === sku.dealOrderType;
                  return (
                    <div
                      key={index}
                      role="radio"
                      aria-checked={chosen}
                      className={styles.dealCell}
                      onClick={() => viewModel.onSelectDealOrderType(index)}
                    >
                      <img
                        className={styles.mark}
                        src={assetUrl(
                          `assets/${chosen ? 'icon_checkbox_sel_blue.png' : 'icon_checkbox_nor.png'}`,
                        )}
                        alt=""
                      />
                      <span className={styles.dealName}>{type.dealOrderTypeStr}</span>
                    </div>
                  );
                })}
              </div>
            </div>
          ) : null}
        </div>
        <div className={styles.row}>
          <span className={styles.label}>
            <Required />
            商品状态
          </span>
          <span className={styles.value}>
            <OptionControl
              label="上架"
              selected={sku.status === 1}
              enabled
              onTap={() => viewModel.onOnShelvesChange(1)}
            />
            <OptionControl
              label="下架"
              selected={sku.status === 0}
              enabled={options.offShelfEnabled}
              onTap={() => viewModel.onOnShelvesChange(0)}
            />
          </span>
        </div>
        <div className={styles.row} style={{ borderBottom: 0 }}>
          <span className={styles.label}>商家编码</span>
          <span className={styles.value}>
            <input
              ref={skuNoNode.ref}
              defaultValue={sku.skuNo}
              onChange={(event) => viewModel.changeSkuNo(event.currentTarget.value)}
              onFocus={skuNoNode.onFocus}
              onBlur={skuNoNode.onBlur}
              aria-label="商家编码"
              className={styles.input}
              placeholder="请输入商家编码"
              enterKeyHint="done"
            />
          </span>
        </div>
      </div>
    </PublishEditSheetFrame>
  );
}
