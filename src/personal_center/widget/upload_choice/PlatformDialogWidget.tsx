import { useState } from 'react';
import type { CloseSheet } from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import { ListItem } from './ListItem';
import { SheetButtons } from './SheetButtons';
import styles from './UploadChoiceDialog.module.css';

/** From this many platforms on, the rows scroll in a box of their own. */
const SCROLLING_FROM = 9;

interface Props {
  close: CloseSheet;
  labels: readonly string[];
  onConfirm: (index: number) => void;
  index: number;
}

/** The platform sheet: a tap moves the mark, "确定" reports the marked index. */
export function PlatformDialogWidget({ close, labels, onConfirm, index }: Props) {
  const [selectedIdx, setSelectedIdx] = useState(index);
  return (
    <>
      <div className={styles.titleBar}>选择铺货平台</div>
      <div className={styles.separator} />
      <div
        className={labels.length >= SCROLLING_FROM ? styles.scrollBox : undefined}
        role="listbox"
      >
        {labels.map((label, at) => (
          <ListItem
            key={at}
            label={label}
            index={at}
            markedIndex={selectedIdx}
            onTap={setSelectedIdx}
          />
        ))}
      </div>
      <SheetButtons close={close} onConfirm={() => onConfirm(selectedIdx)} />
    </>
  );
}
