import { askConfirm } from '../../common/widgets/dialog/askConfirm';
import { useState } from 'react';
import { showModalBottomSheet } from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { RefreshListFrame } from '../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../common/widgets/refresh_list/RefreshListRows';
import { WidgetPanel } from '../../common/widgets/WidgetPanel';
import { assetUrl } from '../../util/assetUrl';
import { sp } from '../../util/dp';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { PublishTemplateSelectDialogViewModel } from '../viewmodel/PublishTemplateSelectDialogViewModel';
import { PublishDialogHeaderWidget } from '../../common/widgets/bottom_sheet/PublishDialogHeaderWidget';
import styles from './PublishTemplateSelectDialog.module.css';
import { shownFailure } from '../../common/widgets/load_status/takeLoadFailure';

export interface PublishTemplateSelectDialogWidgetProps {
  vcid: number;
  templateId: number | null | undefined;
  callback: (templateId: number) => void;
  close: () => void;
}

/** The sheet's content: the category's templates, one ticked, and "确定". */
export function PublishTemplateSelectDialogWidget({
  vcid,
  templateId,
  callback,
  close,
}: PublishTemplateSelectDialogWidgetProps) {
  const [viewModel] = useState(
    () => new PublishTemplateSelectDialogViewModel(vcid, templateId, callback, close, askConfirm),
  );
  useChangeNotifier(viewModel);
  return (
    <div className={styles.frame}>
      <PublishDialogHeaderWidget title="选择模板" onClose={close} />
      <RefreshListFrame
        className={styles.list}
        refreshOnStart
        onRefresh={() => viewModel.getTemplateList({ isRefresh: true })}
        onLoad={() => viewModel.getTemplateList()}
        hasMore={viewModel.hasMore}
        failure={shownFailure(viewModel)}
      >
        <LoadStatusWidget status={viewModel.loadStatus} emptyText="暂无模板数据">
          <RefreshListRows
            className={styles.rows}
            role="listbox"
            aria-label="模板"
            items={viewModel.templates}
            rowKey={(template, index) => `${template.templateId ?? 'none'}:${index}`}
            estimatedRowHeight={50}
            renderRow={(template, index) => (
              <div
                className={styles.row}
                role="option"
                aria-selected={template.isSelected}
                aria-label={template.templateName ?? ''}
                onClick={() => viewModel.onTemplateItemTap(index)}
              >
                <span className={styles.name}>{template.templateName ?? ''}</span>
                <img
                  className={styles.check}
                  src={assetUrl(
                    template.isSelected
                      ? 'assets/icon_checkbox_sel_blue.png'
                      : 'assets/icon_checkbox_nor.png',
                  )}
                  alt=""
                />
              </div>
            )}
          />
        </LoadStatusWidget>
      </RefreshListFrame>
      <div className={styles.bottomBar}>
        {WidgetPanel.flatButton('确定', {
          height: 36,
          borderRadius: 7.2,
          titleTextStyle: { color: '#FFFFFF', fontSize: sp(16) },
          callback: () => viewModel.onConfirmAction(),
        })}
      </div>
    </div>
  );
}

/** The publish form's template picker. */
export const PublishTemplateSelectDialog = {
  /**
   * Opens the picker over the category's templates and returns at once. `callback` hears the
   * chosen template's id at most once, only for one other than `templateId` (the applied one),
   * after "切换模板" is confirmed when one is applied; never on a close.
   */
  show(
    callback: (templateId: number) => void,
    templateId: number | null | undefined,
    vcid: number,
  ): void {
    showModalBottomSheet(
      (close) => (
        <PublishTemplateSelectDialogWidget
          vcid={vcid}
          templateId={templateId}
          callback={callback}
          close={() => close()}
        />
      ),
      { height: 0.75, background: '#F5F5F5', draggable: false },
    );
  },
};
