import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { LOAD_FAILED_TEXT } from '../../common/widgets/load_status/loadFailedText';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { ListPageLoader } from '../../util/ListPageLoader';
import type { RemovalAwarePaging } from '../../util/RemovalAwarePaging';
import { QuickPublishTemplateManageModel } from '../model/QuickPublishTemplateManageModel';
import type { QuickPublishTemplateItemModel } from '../model/QuickPublishTemplateItemModel';

export const TEMPLATE_LIST_PATH = '/shopc/item/template/list';
export const TEMPLATE_PAGE_SIZE = 50;

/**
 * The stall's templates page after page, for the template manager and the template picker. The
 * page number moves on only after a page has arrived, so a failed page is asked for again; a
 * refresh makes a load still on its way stale, and its reply is dropped. A template removed here
 * moves the server's pages up: the next page is asked from where they now stand, and templates
 * already listed are not added again.
 */
export abstract class QuickPublishTemplateListViewModel extends ChangeNotifier {
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  templates: QuickPublishTemplateItemModel[] = [];
  private readonly pages = new ListPageLoader<QuickPublishTemplateItemModel>(this, {
    rows: () => this.templates,
    setRows: (rows) => {
      this.templates = rows;
    },
    where: 'templates',
    pageSize: TEMPLATE_PAGE_SIZE,
    idOf: (row) =>
      row.templateId === undefined || row.templateId === null ? '' : String(row.templateId),
    failed: () => {
      // With nothing listed, no network too gives the failure view (never the empty view), whose
      // retry and pull load again.
      if (this.loadStatus !== KeloLoadStatus.abnormalNetwork) return;
      this.loadStatus = KeloLoadStatus.failed;
      this.loadFailure = LOAD_FAILED_TEXT;
      this.notifyListeners();
    },
  });

  /** The list's state (`loadStatus`). */
  get status(): KeloLoadStatus {
    return this.loadStatus;
  }

  get hasMore(): boolean {
    return this.pages.paging.hasMore;
  }

  /** The page the next load asks for. */
  get pageNumber(): number {
    return this.pages.paging.page;
  }

  /** Templates removed here move the server's pages up: they are counted. */
  protected get removals(): RemovalAwarePaging {
    return this.pages.removals;
  }

  /** What the list request carries besides the page. */
  protected listBody(): Record<string, unknown> {
    return {};
  }

  /** Called with a page's rows before they are added. */
  protected markRows(rows: readonly QuickPublishTemplateItemModel[]): void {
    void rows;
  }

  /**
   * Loads the next page, or page 1 on a refresh; resolves to whether the page arrived (a load
   * made stale by a refresh counts as worked). A failure goes through the kit's rule: templates
   * shown stay (a toast says it), with none the failure view.
   */
  getTemplateList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<boolean> {
    return this.pages.load(
      { isRefresh },
      (load) =>
        KeloQuarvelNetworking.post(TEMPLATE_LIST_PATH, {
          currentPage: load.page,
          pageSize: load.pageSize,
          ...this.listBody(),
        }),
      (data, load) => {
        const model = QuickPublishTemplateManageModel.fromJson(data);
        const rows = model.list ?? [];
        this.markRows(rows);
        return { rows, hasMore: load.page < (model.totalPage ?? 0) };
      },
    );
  }

  override dispose(): void {
    this.pages.cancel();
    super.dispose();
  }
}
