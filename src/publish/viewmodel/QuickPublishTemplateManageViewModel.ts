import { BaseBean } from '../../common/base_bean/BaseBean';
import type { ConfirmAsk } from '../../common/widgets/dialog/ConfirmAsk';
import { failureText } from '../../common/widgets/toast/failureText';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { isPlainObject } from '../../util/textFormOf';
import type { PageHandle } from '../../util/usePageHandle';
import type { QuickPublishTemplateItemModel } from '../model/QuickPublishTemplateItemModel';
import { QuickPublishTemplateListViewModel } from './QuickPublishTemplateListViewModel';
import { RequestLoading } from '../../util/RequestLoading';
import { SingleFlight } from '../../util/singleFlight';

export const TEMPLATE_INVALID = '模板信息异常';

/** What the template manager asks of its page: its handle, and the confirmation dialog. */
export interface TemplateManagePage extends PageHandle {
  confirm: ConfirmAsk;
}

/**
 * The template manager: the stall's templates, and creating, editing, copying, deleting and
 * publishing from one. A copy or a delete runs one at a time: a second confirmation while one
 * runs is ignored (the overlay lets touches through, and a quick second tap would copy twice).
 */
export class QuickPublishTemplateManageViewModel extends QuickPublishTemplateListViewModel {
  private readonly loading = new RequestLoading();
  private readonly flight = new SingleFlight();

  constructor(
    private readonly page: TemplateManagePage,
    /** Refreshes the list as a pull would, with the header showing. */
    private readonly refreshList: () => Promise<unknown> = () =>
      this.getTemplateList({ isRefresh: true }),
  ) {
    super();
  }

  onAddTemplateAction(): void {
    this.page.push('QuickPublishTemplateEditPage');
  }

  onPublishWithTemplateAction(template: QuickPublishTemplateItemModel): void {
    if (!((template.templateId ?? 0) > 0)) {
      ToastUtil.showToast(TEMPLATE_INVALID);
      return;
    }
    this.page.push('QuickPublishTemplatePublishPage', { template: template.toJson() });
  }

  onEditTemplateAction(templateId: number | null | undefined): void {
    const id = templateId ?? 0;
    if (!(id > 0)) {
      ToastUtil.showToast(TEMPLATE_INVALID);
      return;
    }
    this.page.push('QuickPublishTemplateEditPage', { templateId: id });
  }

  onCopyTemplateAction(template: QuickPublishTemplateItemModel): void {
    this.page.confirm(
      `请确认是否复制模板“${template.templateName ?? ''}”？`,
      () => void this._copyTemplate(template.templateId),
      '确认复制',
    );
  }

  onDeleteTemplateAction(template: QuickPublishTemplateItemModel): void {
    this.page.confirm(
      `请确认是否删除模板“${template.templateName ?? ''}”？`,
      () => void this._deleteTemplate(template.templateId),
      '确认删除',
    );
  }

  async _copyTemplate(templateId: number | null | undefined): Promise<void> {
    if (await this.change('/shopc/item/template/copy', templateId ?? 0)) {
      ToastUtil.showToast('复制模板成功');
      // The copy is listed where the server puts it.
      if (!this.isDisposed) void this.refreshList();
    }
  }

  async _deleteTemplate(templateId: number | null | undefined): Promise<void> {
    const id = templateId ?? 0;
    if (await this.change('/shopc/item/template/delete', id)) {
      ToastUtil.showToast('删除模板成功');
      const before = this.templates.length;
      this.templates = this.templates.filter((template) => (template.templateId ?? 0) !== id);
      this.removals.removed(before - this.templates.length);
      this.notifyListeners();
    }
  }

  /** Sends a copy or a delete; true when the server took it. */
  private async change(path: string, templateId: number): Promise<boolean> {
    const changed = await this.flight.run(() => this.send(path, templateId));
    return changed ?? false;
  }

  private async send(path: string, templateId: number): Promise<boolean> {
    const shown = this.loading.show();
    try {
      const reply = await KeloQuarvelNetworking.post(
        path,
        { templateId },
        { shouldWholeRsp: true, expect: 'any' },
      );
      if (!isPlainObject(reply)) return false;
      if (BaseBean.toInt(reply.code) === 200) return !this.isDisposed;
      ToastUtil.showToast(failureText(reply.message));
      return false;
    } catch (error) {
      ToastUtil.showToast(failureText(error));
      return false;
    } finally {
      this.loading.hide(shown);
    }
  }
}
