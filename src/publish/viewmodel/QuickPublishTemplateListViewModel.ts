import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { RequestSequence } from '../../util/RequestSequence';
import { QuickPublishTemplateManageModel } from '../model/QuickPublishTemplateManageModel';
import type { QuickPublishTemplateItemModel } from '../model/QuickPublishTemplateItemModel';

export const TEMPLATE_LIST_PATH = '/shopc/item/template/list';
export const TEMPLATE_PAGE_SIZE = 50;

/**
 * The stall's templates page after page, for the template manager and the template picker. The
 * page number moves on only after a page has arrived, so a failed page is asked for again; a
 * refresh makes a load still on its way stale, and its reply is dropped.
 */
export abstract class QuickPublishTemplateListViewModel extends ChangeNotifier {
  status: KeloLoadStatus = KeloLoadStatus.normal;
  templates: QuickPublishTemplateItemModel[] = [];
  hasMore = false;
  /** The page the next load asks for. */
  pageNumber = 1;
  private readonly sequence = new RequestSequence();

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
    const page = isRefresh ? 1 : this.pageNumber;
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
      if (isRefresh) this.templates = [];
      const rows = model.list ?? [];
      if (rows.length > 0) {
        this.markRows(rows);
        this.templates = [...this.templates, ...rows];
      }
      this.status =
        isRefresh && this.templates.length === 0 ? KeloLoadStatus.emptyData : KeloLoadStatus.normal;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (stale()) return false;
      if (!(error instanceof ErrorResult)) {
        debugLog('template list unreadable:', error);
        return false;
      }
      debugLog('error == ', error);
      if (error.isTransportFailure) {
        this.status = this.templates.length > 0 ? KeloLoadStatus.normal : KeloLoadStatus.emptyData;
        this.notifyListeners();
      } else {
        ToastUtil.showToast(error.message);
      }
      return false;
    }
  }

  override dispose(): void {
    this.sequence.cancel();
    super.dispose();
  }
}
