/*
 * Lists the model's tools in a sheet and keeps the marked index in local state. Tapping a row
 * changes only that state; the caller hears an index only through the confirm button, and
 * cancelling closes the sheet without reporting one.
 */
import { useState } from 'react';
import type { CloseSheet } from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import type { UploadToolModel } from '../../model/UploadToolModel';
import { ListItem } from './ListItem';
import { SheetButtons } from './SheetButtons';
import styles from './UploadChoiceDialog.module.css';

interface Props {
  close: CloseSheet;
  /**
   * Null or undefined gives an empty list.
   */
  model: UploadToolModel | null | undefined;
  onConfirm: (index: number) => void;
  index: number;
}

/** The distribution-app sheet: a tap moves the mark, "确定" reports the marked index. */
export function ToolDialogWidget({ close, model, onConfirm, index }: Props) {
  // `index` seeds the state on mount only, so a later change of the prop leaves the mark alone.
  const [selectedIdx, setSelectedIdx] = useState(index);
  return (
    <>
      <div className={styles.titleBar}>选择铺货应用</div>
      <div className={styles.separator} />
      <div className={styles.note}>
        如所选应用尚未订购/授权，进行商品铺货时将会跳转至应用订购页面或授权页
      </div>
      <div role="listbox">
        {(model?.tools ?? []).map((tool, at) => (
          <ListItem
            key={at}
            label={tool.toolName}
            index={at}
            markedIndex={selectedIdx}
            onTap={setSelectedIdx}
          />
        ))}
      </div>
      <div className={styles.toolGap} />
      <SheetButtons close={close} onConfirm={() => onConfirm(selectedIdx)} />
    </>
  );
}
