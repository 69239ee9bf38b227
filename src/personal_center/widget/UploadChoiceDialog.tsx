import { showModalBottomSheet } from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import type { UploadToolModel } from '../model/UploadToolModel';
import { BatchCropTemplateSettingWidget } from './upload_choice/BatchCropTemplateSettingWidget';
import { BatchCropTipsWidget } from './upload_choice/BatchCropTipsWidget';
import { PlatformDialogWidget } from './upload_choice/PlatformDialogWidget';
import { ToolDialogWidget } from './upload_choice/ToolDialogWidget';

/**
 * The bottom sheets of the product upload settings. Each returns at once; a sheet keeps its
 * choice to itself until "确定", which closes it and then calls back. "取消", a tap outside, a
 * downward swipe and the back key close it without an answer.
 */
export const UploadChoiceDialog = {
  showPlatformDialog(
    onConfirm: (index: number) => void,
    index: number,
    labels: readonly string[],
  ): void {
    showModalBottomSheet((close) => (
      <PlatformDialogWidget close={close} labels={labels} onConfirm={onConfirm} index={index} />
    ));
  },

  showToolsDialog(
    onConfirm: (index: number) => void,
    index: number,
    model: UploadToolModel | null | undefined,
  ): void {
    showModalBottomSheet((close) => (
      <ToolDialogWidget close={close} model={model} onConfirm={onConfirm} index={index} />
    ));
  },

  showBatchCropTipsDialog(): void {
    showModalBottomSheet((close) => <BatchCropTipsWidget close={close} />);
  },

  /** Mind the order: the position labels and index come first, the callback reports the ratio first. */
  showBatchCropTemplateSettingDialog(
    onConfirm: (ratioIndex: number, positionIndex: number) => void,
    positionLabels: readonly string[],
    ratioLabels: readonly string[],
    positionIndex: number,
    ratioIndex: number,
  ): void {
    showModalBottomSheet((close) => (
      <BatchCropTemplateSettingWidget
        close={close}
        ratioLabels={ratioLabels}
        positionLabels={positionLabels}
        ratioIndex={ratioIndex}
        positionIndex={positionIndex}
        onConfirm={onConfirm}
      />
    ));
  },
};
