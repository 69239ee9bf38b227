import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { failureText } from '../../common/widgets/toast/failureText';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { RemovalAwarePaging } from '../../util/RemovalAwarePaging';
import { RequestSequence } from '../../util/RequestSequence';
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
  status: KeloLoadStatus = KeloLoadStatus.normal;
  templates: QuickPublishTemplateItemModel[] = [];
  hasMore = false;
  /** The page the next load asks for. */
  pageNumber = 1;
  /** The last load failed with no template to show: the list shows its failure view. */
  loadFailed = false;
  private readonly sequence = new RequestSequence();
  protected readonly removals = new RemovalAwarePaging();

  /** What the list request carries besides the page. */
  protected listBody(): Record<string, unknown> {
    return {};
  }

  /** Called with a page's rows before they are added. */
  protected markRows(rows: readonly QuickPublishTemplateItemModel[]): void {
    void rows;
  }

  /** Loads the next page, or page 1 on a refresh; resolves to whether the page arrived. */
  async getTemplateList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<boolean> {
    const ticket = this.sequence.begin();
    const page = isRefresh ? 1 : this.removals.pageAfter(this.pageNumber, TEMPLATE_PAGE_SIZE);
    const removedBefore = this.removals.mark();
    const stale = () => !this.sequence.isCurrent(ticket) || this.isDisposed;
    try {
      const data = await KeloQuarvelNetworking.post(TEMPLATE_LIST_PATH, {
        currentPage: page,
        pageSize: TEMPLATE_PAGE_SIZE,
        ...this.listBody(),
      });
      if (stale()) return false;
      const model = QuickPublishTemplateManageModel.fromJson(data);
      this.hasMore = page < (model.totalPage ?? 0);
      this.pageNumber = this.hasMore ? page + 1 : page;
      if (isRefresh) {
        this.templates = [];
        this.removals.reset();
      } else {
        this.removals.taken(removedBefore);
      }
      const rows = model.list ?? [];
      if (rows.length > 0) {
        this.markRows(rows);
        this.templates = this.removals.merge(this.templates, rows, (row) =>
          row.templateId === undefined || row.templateId === null ? '' : String(row.templateId),
        );
      }
      this.loadFailed = false;
      this.status =
        isRefresh && this.templates.length === 0 ? KeloLoadStatus.emptyData : KeloLoadStatus.normal;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (stale()) return false;
      debugLog('error == ', error);
      // Templates shown stay; with none the failure view shows (never the empty view).
      if (error instanceof ErrorResult && !error.isTransportFailure) {
        ToastUtil.showToast(failureText(error));
      } else if (!(error instanceof ErrorResult)) {
        failureText(error);
      }
      this.loadFailed = this.templates.length === 0;
      if (this.loadFailed) this.status = KeloLoadStatus.normal;
      this.notifyListeners();
      return false;
    }
  }

  override dispose(): void {
    this.sequence.cancel();
    super.dispose();
  }
}
