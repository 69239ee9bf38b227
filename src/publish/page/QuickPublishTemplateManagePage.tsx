/*
 * Shows the stall's publish templates as a refreshable list of cards, with an add button fixed
 * below it. The list frame asks the view model to load, the view model notifies, and the page
 * renders again from its templates, status and hasMore. Card buttons and sheet rows only call view
 * model actions, which do the work. One refresh controller is shared by the frame, the view
 * model's callback and the save event, so a refresh from any of them goes through the same list.
 */
import { askConfirm } from '../../common/widgets/dialog/askConfirm';
import { ActionSheet } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { OverlayManager } from '../../common/widgets/overlay/OverlayManager';
import { RefreshListController } from '../../common/widgets/refresh_list/RefreshListController';
import { RefreshListFrame } from '../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../common/widgets/refresh_list/RefreshListRows';
import { WidgetPanel } from '../../common/widgets/WidgetPanel';
import { sp } from '../../util/dp';
import { EventBusManager } from '../../util/EventBusManager';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { usePageHandle, withPageActions } from '../../util/usePageHandle';
import { useViewModel } from '../../util/useViewModel';
import { PublishTemplateCreateSuccessEvent } from '../model/PublishTemplateCreateSuccessEvent';
import type { QuickPublishTemplateItemModel } from '../model/QuickPublishTemplateItemModel';
import { QuickPublishTemplateManageViewModel } from '../viewmodel/QuickPublishTemplateManageViewModel';
import styles from './QuickPublishTemplateManagePage.module.css';
import { shownFailure } from '../../common/widgets/load_status/takeLoadFailure';

/**
 * Shared by both card buttons so that they keep the same height and text style.
 */
const SMALL_BUTTON = { height: 28.8, titleTextStyle: { color: '#333333', fontSize: sp(13) } };

/** "更多": edit, copy or delete the template; every row closes the sheet first. */
function openMoreSheet(
  viewModel: QuickPublishTemplateManageViewModel,
  template: QuickPublishTemplateItemModel,
): void {
  // Two steps end the sheet: close hides it, and remove takes it out of the overlay only after the
  // closing animation, which would be cut off if remove ran first.
  OverlayManager.open(({ visible, close, remove }) => (
    <ActionSheet
      visible={visible}
      actions={[
        { key: 'edit', text: '编辑模版' },
        { key: 'copy', text: '复制模版' },
        { key: 'delete', text: '删除模版' },
      ]}
      cancelText="取消"
      styles={{ mask: { background: 'rgba(0, 0, 0, 0.35)' } }}
      onAction={(action) => {
        // Closing comes before the action, so the sheet is already on its way out when an action
        // opens a page or a question of its own.
        close();
        // The final else takes every key that is neither edit nor copy. A new row in the sheet
        // therefore needs its own branch above it, or tapping it would delete the template.
        if (action.key === 'edit') viewModel.onEditTemplateAction(template.templateId);
        else if (action.key === 'copy') viewModel.onCopyTemplateAction(template);
        else viewModel.onDeleteTemplateAction(template);
      }}
      onClose={close}
      afterClose={remove}
    />
  ));
}

function TemplateCard({
  viewModel,
  template,
}: {
  viewModel: QuickPublishTemplateManageViewModel;
  template: QuickPublishTemplateItemModel;
}) {
  // Missing texts are drawn as empty strings, so a card keeps its three lines even when the
  // template lacks a name, category or time.
  return (
    <div className={styles.card} data-testid="template-card">
      <div className={styles.texts}>
        <div className={styles.name}>{template.templateName ?? ''}</div>
        <div className={styles.line}>类目：{template.cateTree ?? ''}</div>
        <div className={styles.line}>更新时间：{template.updateTime ?? ''}</div>
      </div>
      <div className={styles.buttons}>
        <span className={styles.more}>
          {WidgetPanel.outlinedButton(
            () => openMoreSheet(viewModel, template),
            '更多',
            SMALL_BUTTON,
          )}
        </span>
        <span className={styles.publish}>
          {WidgetPanel.outlinedButton(
            () => viewModel.onPublishWithTemplateAction(template),
            '使用此模板发布',
            SMALL_BUTTON,
          )}
        </span>
      </div>
    </div>
  );
}

/**
 * The stall's quick-publish templates, with every operation on them. The list refreshes when a
 * template is saved in the editor, also while the editor still covers this page, so the list is
 * current when the stall keeper comes back. It reports no page views of its own.
 */
export function QuickPublishTemplateManagePage() {
  const page = usePageHandle();
  // The state initializer runs once, which keeps one controller for the life of the page. A new
  // one on each render would also make the effect below subscribe again each time.
  const [controller] = useState(() => new RefreshListController());
  // The view model knows nothing of the list widget: it gets the page's actions, with the question
  // dialog added as confirm, and a callback through which it can ask for a refresh.
  const viewModel = useViewModel(
    () =>
      new QuickPublishTemplateManageViewModel(withPageActions(page, { confirm: askConfirm }), () =>
        controller.callRefresh(),
      ),
  );
  // Without this subscription, changes in the view model would not draw the page again.
  useChangeNotifier(viewModel);

  useEffect(() => {
    const subscription = EventBusManager.eventBus.on(PublishTemplateCreateSuccessEvent, () => {
      void controller.callRefresh();
    });
    // Cancelling on unmount keeps a later save event from refreshing a list that is gone.
    return () => subscription.cancel();
  }, [controller]);

  // The first load comes from refreshOnStart, so no effect here requests data. Row keys join id
  // and position: two templates without an id become "none:0" and "none:1" instead of clashing.
  // The row height of 150 is only an estimate for the list.
  return (
    <div className={styles.page}>
      <CommonAppbar title="模板管理" backgroundColor="#F5F5F5" elevation={0} />
      <RefreshListFrame
        className={styles.list}
        refreshOnStart
        controller={controller}
        onRefresh={() => viewModel.getTemplateList({ isRefresh: true })}
        onLoad={() => viewModel.getTemplateList()}
        hasMore={viewModel.hasMore}
        failure={shownFailure(viewModel)}
      >
        <LoadStatusWidget status={viewModel.loadStatus} emptyText="暂无模板数据">
          <RefreshListRows
            className={styles.rows}
            items={viewModel.templates}
            estimatedRowHeight={150}
            rowKey={(template, index) => `${template.templateId ?? 'none'}:${index}`}
            renderRow={(template) => <TemplateCard viewModel={viewModel} template={template} />}
          />
        </LoadStatusWidget>
      </RefreshListFrame>
      <div className={styles.bottomBar}>
        {WidgetPanel.flatButton('新增发布模版', {
          height: 36,
          borderRadius: 7.2,
          titleTextStyle: { color: '#FFFFFF', fontSize: sp(16) },
          callback: () => viewModel.onAddTemplateAction(),
        })}
      </div>
    </div>
  );
}
