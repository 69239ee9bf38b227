/*
 * Draws one row of the colour and size sheet for a catalogue colour or for a custom one. The rows
 * keep no state: text and pictures come from the colour object, and each edit goes to the view
 * model by the row's index. Text fields are bound to the shared keyboard tracker under keys built
 * from the colour's id, and deleting a row gives up its keys before the model removes the colour.
 */
import type { SheetKeyboardTracker } from '../../util/SheetKeyboardTracker';
import type { PublishColorItemModel } from '../model/PublishColorItemModel';
import type { PublishColorSizeDialogViewModel } from '../viewmodel/PublishColorSizeDialogViewModel';
import {
  ColorPicture,
  DeleteButton,
  ErrorLine,
  LineInput,
  LockedName,
  NameBox,
  SELECTED_COLOR_PICTURE_BUDGET,
} from './PublishColorSizeRows';
import styles from './PublishColorSize.module.css';
import { colorSizePickers } from './colorSizePickers';

/**
 * One limit for custom names and for remarks in both kinds of row.
 */
export const COLOR_TEXT_UNITS = 30;

interface ColorRowProps {
  model: PublishColorSizeDialogViewModel;
  color: PublishColorItemModel;
  /**
   * Position in the view model's list for this kind of row, so catalogue and custom colours are
   * counted separately.
   */
  index: number;
  tracker: SheetKeyboardTracker;
}

/** A catalogue colour: its picture, its name (reopens the picker) and a remark. */
export function SelectedColorRow({ model, color, index, tracker }: ColorRowProps) {
  // Colour 28 gives `selectedColor:28:remark`. An id keeps the key steady when an earlier row is
  // deleted; the index stands in only when the id is null or undefined, so an id of 0 is still
  // used.
  const key = `selectedColor:${color.id ?? index}:remark`;
  return (
    <div className={styles.row} data-testid="selected-color-row">
      <div className={styles.rowLine}>
        <ColorPicture
          url={color.colorPics}
          budget={SELECTED_COLOR_PICTURE_BUDGET}
          onChanged={(urls) => model.setColorPic(index, urls)}
        />
        <NameBox name={color.name ?? ''} onTap={() => model.addColor(colorSizePickers)} />
        <LineInput
          text={color.remark ?? ''}
          hint="备注（选填）"
          maxUnits={COLOR_TEXT_UNITS}
          onChanged={(text) => model.setColorRemark(index, text)}
          binding={tracker.node(key)}
        />
        <DeleteButton
          label={`删除颜色${color.name ?? ''}`}
          onDelete={() => {
            tracker.removeKeys([key]);
            model.deleteColor(index);
          }}
        />
      </div>
    </div>
  );
}

/** A custom colour: its picture, its name (read-only once locked), a remark and its message. */
export function DefineColorRow({ model, color, index, tracker }: ColorRowProps) {
  // A prefix only, since this row can hold two fields, each adding its own suffix.
  const key = `defineColor:${color.id ?? index}`;
  return (
    <div className={styles.row} data-testid="define-color-row">
      <div className={styles.rowLine}>
        <ColorPicture
          url={color.colorPics}
          onChanged={(urls) => model.setDefineColorPic(index, urls)}
        />
        {color.isNameLocked ? (
          <LockedName name={color.name ?? ''} />
        ) : (
          <LineInput
            text={color.name ?? ''}
            hint="输入自定义颜色"
            maxUnits={COLOR_TEXT_UNITS}
            onChanged={(text) => model.setDefineColorName(index, text)}
            binding={tracker.node(`${key}:name`)}
          />
        )}
        <LineInput
          text={color.remark ?? ''}
          hint="备注（选填）"
          maxUnits={COLOR_TEXT_UNITS}
          onChanged={(text) => model.setDefineColorRemark(index, text)}
          binding={tracker.node(`${key}:remark`)}
        />
        <DeleteButton
          label="删除自定义颜色"
          onDelete={() => {
            // Both keys are listed even for a locked name, which is drawn as plain text and binds
            // no field.
            tracker.removeKeys([`${key}:name`, `${key}:remark`]);
            model.deleteDefineColor(index);
          }}
        />
      </div>
      <ErrorLine message={color.errorMsg} />
    </div>
  );
}
