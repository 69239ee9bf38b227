/*
 * Draws two lists from one view model, the picked sizes and then the custom ones, followed by the
 * buttons that add to either. Each change goes back to the model by the row's index in its own
 * list. Both lists share one keyboard tracker, so every input needs a key that is unique across
 * the card.
 */
import type { CSSProperties } from 'react';
import { insetsCss, type EdgeInsets } from '../../common/widgets/EdgeInsets';
import { useSheetKeyboardTracking } from '../../util/useSheetKeyboardTracking';
import { usePublishColorSizeDialogViewModel } from '../viewmodel/PublishColorSizeDialogViewModelContext';
import {
  AddButton,
  CardTitle,
  DeleteButton,
  ErrorLine,
  LineInput,
  LockedName,
  NameBox,
} from './PublishColorSizeRows';
import styles from './PublishColorSize.module.css';
import { colorSizePickers } from './colorSizePickers';

/**
 * The same limit applies to the remarks of picked and custom sizes; custom names are given no
 * limit here.
 */
export const SIZE_REMARK_UNITS = 16;
/**
 * Kept outside the component so each render without a margin reuses the same object.
 */
const DEFAULT_MARGIN: EdgeInsets = { left: 10.8, right: 10.8, bottom: 10.8, top: 0 };

export interface PublishProductSizeCardProps {
  /** Space around the card; 10.8 at the sides and the bottom unless given. */
  margin?: EdgeInsets;
  /**
   * Only affects the title; this card does not check that a size has been added.
   */
  showRequiredMark: boolean;
}

/**
 * The sizes of a product: catalogue sizes (their names reopen the size picker) and custom sizes,
 * each with a remark. It edits the nearest colour and size view model and keeps the keyboard
 * clear of its own inputs.
 */
export function PublishProductSizeCard({
  margin = DEFAULT_MARGIN,
  showRequiredMark,
}: PublishProductSizeCardProps) {
  const model = usePublishColorSizeDialogViewModel();
  const tracker = useSheetKeyboardTracking({
    // Tells the model when editing in this card starts or ends.
    updateEditStatus: (editing) => model.updateEditStatus(editing),
  });
  // A margin always exists here because of the default, so the property is set on every render.
  const style = { '--card-margin': insetsCss(margin) } as CSSProperties;
  return (
    <section className={styles.card} style={style} aria-label="商品尺码">
      <CardTitle title="商品尺码" required={showRequiredMark} />
      {model.selectedSizeList.map((size, index) => {
        // A missing sid or a sid of 0 falls back to the index: the third such row gets
        // selectedSize:2, and its remark input selectedSize:2:remark. Using ?? instead would give
        // all rows with sid 0 the same key.
        const key = `selectedSize:${size.sid || index}`;
        return (
          <div key={key} className={styles.row} data-testid="selected-size-row">
            <div className={styles.rowLine}>
              <NameBox name={size.name ?? ''} onTap={() => model.addSize(colorSizePickers)} />
              <LineInput
                text={size.remark}
                hint="备注（选填）"
                maxUnits={SIZE_REMARK_UNITS}
                onChanged={(text) => model.setSizeRemark(index, text)}
                binding={tracker.node(`${key}:remark`)}
              />
              <DeleteButton
                label={`删除尺码${size.name ?? ''}`}
                onDelete={() => {
                  // Drops the tracker's entry for this row's input along with the row. The key
                  // must match the one passed to tracker.node above, so an input added to the row
                  // needs its key listed here too.
                  tracker.removeKeys([`${key}:remark`]);
                  model.deleteSize(index);
                }}
              />
            </div>
            <ErrorLine message={size.errorMsg} />
          </div>
        );
      })}
      {model.defineSizeList.map((size, index) => {
        // The different prefix keeps the lists apart in the shared tracker: without it, the first
        // row of each list could both claim 0:remark.
        const key = `defineSize:${size.sid || index}`;
        return (
          <div key={key} className={styles.row} data-testid="define-size-row">
            <div className={styles.rowLine}>
              {size.isNameLocked ? (
                <LockedName name={size.name ?? ''} />
              ) : (
                <LineInput
                  text={size.name ?? ''}
                  hint="输入自定义尺码"
                  onChanged={(text) => model.setDefineSizeName(index, text)}
                  binding={tracker.node(`${key}:name`)}
                />
              )}
              <LineInput
                text={size.remark}
                hint="备注（选填）"
                maxUnits={SIZE_REMARK_UNITS}
                onChanged={(text) => model.setDefineSizeRemark(index, text)}
                binding={tracker.node(`${key}:remark`)}
              />
              <DeleteButton
                label="删除自定义尺码"
                onDelete={() => {
                  // A custom row can have two inputs, so both keys are released. The name key is
                  // listed even when the name is locked and no input was bound to it.
                  tracker.removeKeys([`${key}:name`, `${key}:remark`]);
                  model.deleteDefineSize(index);
                }}
              />
            </div>
            <ErrorLine message={size.errorMsg} />
          </div>
        );
      })}
      <div className={styles.actions}>
        <AddButton title="新增尺码" plus onTap={() => model.addSize(colorSizePickers)} />
        <AddButton title="自定义尺码" onTap={() => model.addDefineSize()} />
      </div>
      <div className={styles.help}>
        自定义尺码格式：均码，数字，字母，整数+字母，字母+整数，数字/整数+字母，数字/整数+字母/字母，数字/数字，数字/字母，数字/数字/字母。数字0-999.9，字母最多6位。请把中文写在备注中。
      </div>
    </section>
  );
}
