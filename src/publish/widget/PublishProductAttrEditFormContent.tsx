/*
 * Renders a product's attribute form from the view model supplied by context and keeps no
 * attribute data of its own. Each row reads its value from that model and sends edits, picks and
 * deletions back to it; the model's notifications then cause the re-render that shows the result.
 * The form splits the attributes into a required and a normal section, and each attribute becomes
 * a picker row, a text row or the material block. One keyboard tracker is shared by the text and
 * percentage fields, which register under distinct keys, and it feeds the model's editing flag
 * that opens the extra room at the bottom.
 */
import { useContext, useEffect, useRef, useState, type CSSProperties } from 'react';
import { PriceRangeInputFormatter } from '../../common/text_formatter/PriceRangeInputFormatter';
import { insetsCss, type EdgeInsets } from '../../common/widgets/EdgeInsets';
import { KeloSwitch } from '../../common/widgets/switch/KeloSwitch';
import { useFormattedText } from '../../common/widgets/text_field/useFormattedText';
import { assetUrl } from '../../util/assetUrl';
import { dp, sp } from '../../util/dp';
import type { SheetKeyboardTracker } from '../../util/SheetKeyboardTracker';
import { useSheetKeyboardTracking } from '../../util/useSheetKeyboardTracking';
import type { PublishAttrPropItemModel } from '../model/PublishAttrModel';
import { PublishLabelInputCellWidget } from './PublishLabelInputCellWidget';
import { PublishLabelSelectCellWidget } from './PublishLabelSelectCellWidget';
import type { PublishProductAttrEditDialogViewModel } from './PublishProductAttrEditDialogViewModel';
import {
  PublishAttrSheetCloseContext,
  usePublishProductAttrEditDialogViewModel,
} from './PublishProductAttrEditDialogViewModelContext';
import styles from './PublishProductAttrEditFormContent.module.css';
import { attrEditPickers } from './attrEditPickers';

export interface PublishProductAttrEditFormContentProps {
  requiredTitle: string;
  normalTitle: string;
  /** The normal section's header folds it; it starts folded. */
  normalCollapsible: boolean;
  /** Required rows and the material block show the red star. */
  showRequiredMark: boolean;
  /** Larger section titles, dark row titles. */
  largeTitle: boolean;
  /**
   * Hides the switch even where the view model allows it. The switch sits in the required
   * section's header, so it is also absent when headers are hidden or no attribute is required.
   */
  hideAttrSwitch: boolean;
  /** Only the rows, no section headers. */
  hideSectionHeader: boolean;
  /** While a field is being typed in, the form ends with 0.9 times this much room. */
  keyboardSpace: number;
  /** Outer margins of the cards; 10.8 left, top and right, 14.4 below unless given. */
  listMargin?: EdgeInsets;
}

const DEFAULT_MARGIN: EdgeInsets = { left: 10.8, top: 10.8, right: 10.8, bottom: 14.4 };
const DARK = '#333333';
/**
 * Built once at module level, so the percentage fields share one array whose identity stays the
 * same across renders.
 */
const PERCENT_FORMATTERS = [
  new PriceRangeInputFormatter({ maxIntegerLength: 8, decimalLength: 1 }),
];
/**
 * The prefix keeps an attribute's key apart from the material keys, since both kinds go into the
 * same tracker.
 */
const textKey = (attribute: PublishAttrPropItemModel) => `attr:${attribute.name}`;
/**
 * The index separates entries with equal names: two unnamed entries get `materialComposition:-0`
 * and `materialComposition:-1`. Because the key also serves as the React key, choosing another
 * material or shifting an entry's position remounts its row with fresh field state.
 */
const materialKey = (name: string, index: number) => `materialComposition:${name}-${index}`;

/**
 * The attribute rows of a view model provided above it: a required and a normal section, the
 * material composition block and, in the attribute sheet, the attribute-filling switch. A focused
 * field is kept above the keyboard.
 */
export function PublishProductAttrEditFormContent({
  requiredTitle,
  normalTitle,
  normalCollapsible,
  showRequiredMark,
  largeTitle,
  hideAttrSwitch,
  hideSectionHeader,
  keyboardSpace,
  listMargin,
}: PublishProductAttrEditFormContentProps) {
  const viewModel = usePublishProductAttrEditDialogViewModel();
  const closeSheet = useContext(PublishAttrSheetCloseContext);
  // Read only on the first render; later changes of `normalCollapsible` are handled by the effect
  // below.
  const [normalExpanded, setNormalExpanded] = useState(!normalCollapsible);
  const wasCollapsible = useRef(normalCollapsible);
  // Opens the section when it stops being collapsible, because its header then has no click
  // handler and a folded section could not be opened again. The ref remembers the previous value,
  // so only the change from true to false counts; a change the other way leaves the section as it
  // is.
  useEffect(() => {
    if (wasCollapsible.current && !normalCollapsible) setNormalExpanded(true);
    wasCollapsible.current = normalCollapsible;
  }, [normalCollapsible]);

  // The view model of the moment: a new provider's model takes over the editing flag.
  const latestModel = useRef(viewModel);
  // Assigned during render, so the tracker's callback reaches the current model even if the
  // tracker holds on to an older callback.
  latestModel.current = viewModel;
  const tracker = useSheetKeyboardTracking({
    focusScrollDelayMs: 300,
    updateEditStatus: (editing) => {
      // A focus change can arrive after the model was disposed, for instance while its sheet is
      // going away; it is then dropped.
      if (!latestModel.current.isDisposed) latestModel.current.updateEditStatus(editing);
    },
  });

  const titleSize = largeTitle ? 16 : 14;
  // Shared by both sections. The divider is drawn above each row except the first, so three rows
  // get two dividers. Rows are keyed by attribute name, which therefore has to be unique within a
  // section.
  const card = (attributes: readonly PublishAttrPropItemModel[]) => (
    <div
      className={styles.card}
      style={{ '--card-margin': insetsCss(listMargin ?? DEFAULT_MARGIN) } as CSSProperties}
    >
      {attributes.map((attribute, index) => (
        <div key={attribute.name}>
          {index > 0 ? <div className={styles.divider} /> : null}
          <AttributeRow
            viewModel={viewModel}
            attribute={attribute}
            tracker={tracker}
            showRequiredMark={showRequiredMark}
            largeTitle={largeTitle}
          />
        </div>
      ))}
    </div>
  );

  // Both lists are read again on each render, so the counts and rows follow the model. An empty
  // list leaves out its whole section, header included.
  const required = viewModel.requiredAttrList;
  const normal = viewModel.normalAttrList;
  const showSwitch = viewModel.canSwitchAttr && !hideAttrSwitch;
  // The spacer at the end needs both an active edit and a positive `keyboardSpace`: 300 gives a
  // height of `dp(270)`, while 0 gives no element.
  return (
    <div className={styles.form}>
      {required.length > 0 ? (
        <>
          {hideSectionHeader ? null : (
            <div className={styles.header}>
              <span className={styles.title} style={{ fontSize: sp(titleSize) }}>
                {requiredTitle}
              </span>
              <span className={styles.count}>
                （{viewModel.getCompletedRequiredAttrCount()}/{required.length}）
              </span>
              <span className={styles.headerFill} />
              {showSwitch ? (
                <span className={styles.switch}>
                  <span className={styles.switchLabel}>属性填写</span>
                  <KeloSwitch
                    checked={viewModel.attrFlagOn}
                    activeText="开"
                    inactiveText="关"
                    onChange={(value) =>
                      viewModel.onAttrFlagChange(closeSheet, value, attrEditPickers)
                    }
                  />
                </span>
              ) : null}
            </div>
          )}
          {card(required)}
        </>
      ) : null}
      {normal.length > 0 ? (
        <>
          {hideSectionHeader ? null : (
            <div
              className={styles.header}
              role={normalCollapsible ? 'button' : undefined}
              aria-expanded={normalCollapsible ? normalExpanded : undefined}
              onClick={normalCollapsible ? () => setNormalExpanded((open) => !open) : undefined}
            >
              <span className={styles.title} style={{ fontSize: sp(titleSize) }}>
                {normalTitle}
              </span>
              <span className={styles.count}>
                （{viewModel.getCompletedNormalAttrCount()}/{normal.length}）
              </span>
              <span className={styles.headerFill} />
              {normalCollapsible ? (
                <span className={styles.fold}>
                  {normalExpanded ? '收起' : '展开'}
                  <img
                    className={styles.foldArrow}
                    style={{ transform: `rotate(${normalExpanded ? -90 : 90}deg)` }}
                    src={assetUrl('assets/icon_more.png')}
                    alt=""
                  />
                </span>
              ) : null}
            </div>
          )}
          {normalExpanded ? card(normal) : null}
        </>
      ) : null}
      {viewModel.isEditing && keyboardSpace > 0 ? (
        <div style={{ height: dp(keyboardSpace * 0.9) }} data-testid="attr-keyboard-room" />
      ) : null}
    </div>
  );
}

interface RowProps {
  viewModel: PublishProductAttrEditDialogViewModel;
  attribute: PublishAttrPropItemModel;
  tracker: SheetKeyboardTracker;
  showRequiredMark: boolean;
  largeTitle: boolean;
}

/**
 * Chooses the row's form in a fixed order: the material test comes first, so a material attribute
 * never reaches the other two, then anything that is not text input becomes a picker row, and the
 * rest become text fields. Only text rows and material entries register with the tracker, as a
 * picker row has nothing to type into.
 */
function AttributeRow({ viewModel, attribute, tracker, showRequiredMark, largeTitle }: RowProps) {
  if (viewModel.isMaterialAttr(attribute)) {
    return (
      <MaterialBlock
        viewModel={viewModel}
        attribute={attribute}
        tracker={tracker}
        showRequiredMark={showRequiredMark}
        largeTitle={largeTitle}
      />
    );
  }
  // Both conditions are needed, so an optional attribute has no star even where the form shows
  // stars.
  const star = showRequiredMark && viewModel.isAttrRequired(attribute);
  const titleColor = largeTitle ? DARK : undefined;
  if (!viewModel.isAttrTextInput(attribute)) {
    return (
      <PublishLabelSelectCellWidget
        isRequired={star}
        title={attribute.name}
        titleWidth={99}
        titleColor={titleColor}
        content={viewModel.attrValue(attribute)}
        hint={`请选择${attribute.name}`}
        errorText={attribute.errorMsg.trim() ? attribute.errorMsg : null}
        onTap={() => viewModel.showProductAttrSelectAction(attribute, attrEditPickers)}
      />
    );
  }
  // React's focus and blur events bubble, so handlers on the wrapping div hear the input inside
  // the cell without the cell knowing about the tracker.
  const node = tracker.node(textKey(attribute));
  return (
    <div ref={node.ref} onFocus={node.onFocus} onBlur={node.onBlur}>
      <PublishLabelInputCellWidget
        isRequired={star}
        title={attribute.name}
        titleWidth={99}
        titleColor={titleColor}
        value={viewModel.attrValue(attribute)}
        hintText={`请输入${attribute.name}`}
        errorText={attribute.errorMsg.trim() ? attribute.errorMsg : null}
        onChanged={(text) => void viewModel.setProductAttrByInput(attribute, text)}
      />
    </div>
  );
}

/**
 * Shows the composition entries, which come from the view model's `materialList`; the attribute
 * itself supplies only the title, the error and the argument for the model's calls. The star
 * depends on `showRequiredMark` alone here. With a maximum of 5, two entries show 2/5 and the add
 * button; at five entries the button disappears.
 */
function MaterialBlock({ viewModel, attribute, tracker, showRequiredMark, largeTitle }: RowProps) {
  const entries = viewModel.materialList;
  return (
    <div className={styles.material}>
      <div className={styles.materialHeader}>
        {showRequiredMark ? <span className={styles.star}>*</span> : null}
        <span className={styles.materialName}>{attribute.name}</span>
        <span className={styles.count}>
          （最多添加 {entries.length}/{viewModel.maxMaterialCount} ）
        </span>
      </div>
      {entries.map((entry, index) => (
        <MaterialEntryRow
          key={materialKey(entry.name, index)}
          viewModel={viewModel}
          attribute={attribute}
          index={index}
          tracker={tracker}
          largeTitle={largeTitle}
        />
      ))}
      {entries.length < viewModel.maxMaterialCount ? (
        <div
          role="button"
          className={styles.addButton}
          onClick={() => viewModel.addMaterialCompositionAction(attribute)}
        >
          <span className={styles.plus}>+</span>添加材质
        </div>
      ) : null}
      {attribute.errorMsg.trim() ? <div className={styles.error}>{attribute.errorMsg}</div> : null}
    </div>
  );
}

/**
 * One material with its percentage. The row is identified to the model by `index`, so `index` must
 * be a valid position in the current `materialList`; the entry is read without a check.
 */
function MaterialEntryRow({
  viewModel,
  attribute,
  index,
  tracker,
  largeTitle,
}: Omit<RowProps, 'showRequiredMark'> & { index: number }) {
  const entry = viewModel.materialList[index];
  const key = materialKey(entry.name, index);
  const node = tracker.node(key);
  // Text typed here goes to the model by position, so the model's entry, not this field, holds the
  // percentage.
  const field = useFormattedText(entry.value, PERCENT_FORMATTERS, (text) =>
    viewModel.changeMaterialPercentValue(attribute, index, text),
  );
  // The entry's percentage comes back into the field whenever it differs and nobody is typing.
  const input = field.fieldRef.current;
  // Runs during render. On the first render there is no input yet, which counts as not typing, so
  // the stored value may be applied. While the input has focus its text is left alone, so an edit
  // is not overwritten halfway through.
  if (entry.value !== field.text && (!input || document.activeElement !== input)) {
    field.setText(entry.value);
  }
  // The order matters: blurring first lets the tracker hear the focus loss through `node.onBlur`
  // while the row is still mounted. The key was computed from the entry before deletion, and the
  // tracker is told to forget it only on the next animation frame.
  const onDelete = () => {
    (field.fieldRef.current as HTMLInputElement | null)?.blur();
    viewModel.deleteMaterialComposition(attribute, index);
    requestAnimationFrame(() => tracker.removeKeys([key]));
  };
  return (
    <div className={styles.entry}>
      <span
        className={styles.entryLabel}
        style={largeTitle ? { fontSize: sp(16), color: DARK } : undefined}
      >
        材质{index + 1}：
      </span>
      <span
        role="button"
        className={styles.entryMaterial}
        onClick={() => viewModel.selectMaterialAction(attribute, index, attrEditPickers)}
      >
        <span className={entry.name ? styles.entryName : styles.entryHint}>
          {entry.name || '请选择材质'}
        </span>
        <img className={styles.entryArrow} src={assetUrl('assets/icon_more.png')} alt="" />
      </span>
      <span ref={node.ref} onFocus={node.onFocus} onBlur={node.onBlur}>
        <input
          {...field.fieldProps}
          ref={(element) => {
            // Keeps `fieldRef` on the mounted input and sets it to null on unmount; both the
            // typing check above and `onDelete` read it. Placed after the spread, this ref takes
            // precedence over one in `fieldProps`.
            field.fieldRef.current = element;
          }}
          className={styles.percent}
          aria-label={`材质${index + 1}百分比`}
          placeholder="百分比"
          inputMode="decimal"
          enterKeyHint="done"
        />
      </span>
      <span className={styles.sign}>%</span>
      <img
        role="button"
        aria-label={`删除材质${index + 1}`}
        className={styles.delete}
        src={assetUrl('assets/icon_delete_gray.png')}
        alt=""
        onClick={onDelete}
      />
    </div>
  );
}
