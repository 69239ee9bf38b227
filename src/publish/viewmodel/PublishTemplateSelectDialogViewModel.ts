import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import type { QuickPublishTemplateItemModel } from '../model/QuickPublishTemplateItemModel';
import type { ConfirmAsk } from '../../common/widgets/dialog/ConfirmAsk';
import { QuickPublishTemplateListViewModel } from './QuickPublishTemplateListViewModel';

/**
 * The template picker of the publish form: the category's templates with one ticked (the one
 * the form has applied until another is ticked). The choice reaches the form at most once, only
 * for a template other than the applied one, after "切换模板" is confirmed where one is applied.
 */
export class PublishTemplateSelectDialogViewModel extends QuickPublishTemplateListViewModel {
  /** The row ticked in this sheet. */
  selectedTemplateId?: number;
  private answered = false;

  constructor(
    readonly vcid: number,
    readonly currentTemplateId: number | null | undefined,
    private readonly callback: (templateId: number) => void,
    /** Closes the sheet (without an answer of its own). */
    private readonly close: () => void,
    /** Asks the user before another template overwrites the form. */
    private readonly confirm: ConfirmAsk,
  ) {
    super();
  }

  protected override listBody(): Record<string, unknown> {
    return { vcid: this.vcid };
  }

  protected override markRows(rows: readonly QuickPublishTemplateItemModel[]): void {
    const selected = this.selectedTemplateId ?? 0;
    const current = this.currentTemplateId ?? 0;
    const ticked = selected >= 1 ? selected : current >= 1 ? current : null;
    for (const row of rows) row.isSelected = ticked !== null && row.templateId === ticked;
  }

  onTemplateItemTap(index: number): void {
    const row = this.templates[index];
    if (!row) return;
    const id = row.templateId ?? -1;
    if (id === this.selectedTemplateId) return;
    this.selectedTemplateId = id;
    for (const template of this.templates) template.isSelected = template.templateId === id;
    this.notifyListeners();
  }

  onConfirmAction(): void {
    const selected = this.selectedTemplateId ?? 0;
    const current = this.currentTemplateId ?? 0;
    if (selected === 0 && current === 0) {
      ToastUtil.showToast('请选择模板');
      return;
    }
    if (selected > 0 && selected !== current) {
      if (current > 0) {
        this.confirm(
          '切换模板将会重新自动填充商品信息，请确认',
          () => this.answer(selected),
          '切换模板',
        );
      } else {
        this.answer(selected);
      }
      return;
    }
    this.close();
  }

  private answer(templateId: number): void {
    if (this.answered) return;
    this.answered = true;
    this.callback(templateId);
    this.close();
  }
}
