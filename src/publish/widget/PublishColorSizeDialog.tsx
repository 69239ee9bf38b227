/*
 * Shows one sheet in which the colours and sizes of a product are edited together.
 * `PublishColorSizeDialog.show` hands the caller's lists to the widget, which builds one view
 * model from them. The colour section gets that model as a prop, while the size card is given none
 * and is rendered under the context provider that holds it. Rows and buttons call the model, the
 * model notifies, and the widget draws again from it. Both save buttons pass the sheet's
 * `closeThen` into the model, so the model decides whether and when the sheet closes.
 */
import { useViewModel } from '../../util/useViewModel';
import { WidgetPanel } from '../../common/widgets/WidgetPanel';
import { sp } from '../../util/dp';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useSheetKeyboardTracking } from '../../util/useSheetKeyboardTracking';
import type { PublishColorItemModel } from '../model/PublishColorItemModel';
import type { PublishColorGroupModel, PublishSizeGroupModel } from '../model/PublishRulesModel';
import type { PublishSizeItemModel } from '../model/PublishSizeItemModel';
import {
  PublishColorSizeDialogViewModel,
  type PublishColorSizeCallback,
} from '../viewmodel/PublishColorSizeDialogViewModel';
import { PublishColorSizeDialogViewModelContext } from '../viewmodel/PublishColorSizeDialogViewModelContext';
import { DefineColorRow, SelectedColorRow } from './PublishColorSizeColorRows';
import { AddButton, CardTitle } from './PublishColorSizeRows';
import {
  PublishEditSheetFrame,
  showPublishEditSheet,
  type PublishSheetControl,
} from './PublishEditSheet';
import { PublishProductSizeCard } from './PublishProductSizeCard';
import styles from './PublishColorSize.module.css';
import { colorSizePickers } from './colorSizePickers';

/**
 * What the sheet needs to start: the catalogue groups, the custom and selected items, and the
 * control that closes it. The lists are read only while the view model is being built, so edits
 * show up in the model and not in these props.
 */
export interface PublishColorSizeDialogWidgetProps {
  callback: PublishColorSizeCallback;
  defineColors: readonly PublishColorItemModel[];
  defineSizes: readonly PublishSizeItemModel[];
  colorGroups: PublishColorGroupModel[];
  sizeGroups: PublishSizeGroupModel[];
  selectedColors: readonly PublishColorItemModel[];
  selectedSizes: readonly PublishSizeItemModel[];
  sheet: PublishSheetControl;
}

/** The colour section of the sheet: catalogue colours, custom colours and their add buttons. */
function ColorSection({ model }: { model: PublishColorSizeDialogViewModel }) {
  // One tracker serves the selected and the custom colour rows, so the focus of either kind
  // reaches the same editing flag of the model.
  const tracker = useSheetKeyboardTracking({
    updateEditStatus: (editing) => model.updateEditStatus(editing),
  });
  // A row's key is the colour's id, or its position in the list when the id is null or undefined.
  // Selected colours come before custom ones, and `index` counts within its own list, so the first
  // custom colour has index 0 again.
  return (
    <section className={styles.card} aria-label="商品颜色">
      <CardTitle title="商品颜色" required hint="添加颜色后上传图片有助于提升搜索的曝光效果" />
      {model.selectedColorList.map((color, index) => (
        <SelectedColorRow
          key={`selectedColor:${color.id ?? index}`}
          model={model}
          color={color}
          index={index}
          tracker={tracker}
        />
      ))}
      {model.defineColorList.map((color, index) => (
        <DefineColorRow
          key={`defineColor:${color.id ?? index}`}
          model={model}
          color={color}
          index={index}
          tracker={tracker}
        />
      ))}
      <div className={styles.actions}>
        <AddButton title="新增颜色" plus onTap={() => model.addColor(colorSizePickers)} />
        <AddButton title="自定义颜色" onTap={() => model.addDefineColor()} />
      </div>
    </section>
  );
}

/** The colour and size sheet: its own copies of the lists until a save passes its checks. */
export function PublishColorSizeDialogWidget(props: PublishColorSizeDialogWidgetProps) {
  const { sheet } = props;
  // The constructor takes its lists in another order than `show` does: groups first, then selected
  // before custom, colours before sizes. Selected and custom lists share a type, so swapping two
  // of them would still compile and put the items in the wrong section.
  const model = useViewModel(
    () =>
      new PublishColorSizeDialogViewModel(
        props.colorGroups,
        props.sizeGroups,
        props.selectedColors,
        props.defineColors,
        props.selectedSizes,
        props.defineSizes,
        props.callback,
      ),
  );
  // The widget reads `canSave` and `isEditing` straight from the model, so it has to draw again
  // when the model notifies; without this the buttons and the frame would keep stale values.
  useChangeNotifier(model);
  // One flag governs both buttons, since each of them starts a save.
  const disabled = !model.canSave;
  return (
    <PublishColorSizeDialogViewModelContext.Provider value={model}>
      <PublishEditSheetFrame
        title="颜色尺码"
        onClose={sheet.close}
        editing={model.isEditing}
        bottomBar={
          <div className={styles.bottomButtons}>
            {WidgetPanel.flatButton('保存', {
              height: 36,
              color: '#F0F0F0',
              disabled,
              titleTextStyle: { color: disabled ? '#FFFFFF' : '#333333', fontSize: sp(14) },
              // The sheet is not closed here: `closeThen` goes to the model, so a refused save can
              // leave the sheet and its input in place. `void` marks the promise as deliberately
              // not awaited.
              callback: () => void model.save(sheet.closeThen),
            })}
            {WidgetPanel.flatButton('下一步，设置规格与报价', {
              height: 36,
              color: '#1E6FE0',
              disabled,
              titleTextStyle: { color: '#FFFFFF', fontSize: sp(14) },
              // Works like the plain save, but through the model method that leads on to the price
              // step.
              callback: () => void model.saveAndNext(sheet.closeThen),
            })}
          </div>
        }
      >
        <div className={styles.sections}>
          <ColorSection model={model} />
          <PublishProductSizeCard
            showRequiredMark
            margin={{ left: 0, right: 0, top: 0, bottom: 0 }}
          />
        </div>
      </PublishEditSheetFrame>
    </PublishColorSizeDialogViewModelContext.Provider>
  );
}

/**
 * Callers use this object and need not render the widget themselves; the sheet control is supplied
 * by `showPublishEditSheet` when it draws the content.
 */
export const PublishColorSizeDialog = {
  /**
   * Opens the colour and size sheet over the current page. After a save whose checks pass, the
   * sheet closes and `callback` hears the four lists and whether the price sheet opens next;
   * closing it any other way answers nothing and leaves the caller's lists as they were.
   */
  show(
    callback: PublishColorSizeCallback,
    defineColors: readonly PublishColorItemModel[],
    defineSizes: readonly PublishSizeItemModel[],
    colorGroups: PublishColorGroupModel[],
    sizeGroups: PublishSizeGroupModel[],
    selectedColors: readonly PublishColorItemModel[],
    selectedSizes: readonly PublishSizeItemModel[],
  ): void {
    showPublishEditSheet((sheet) => (
      <PublishColorSizeDialogWidget
        callback={callback}
        defineColors={defineColors}
        defineSizes={defineSizes}
        colorGroups={colorGroups}
        sizeGroups={sizeGroups}
        selectedColors={selectedColors}
        selectedSizes={selectedSizes}
        sheet={sheet}
      />
    ));
  },
};
