import { KeloQuarvelNativeInfo } from '../../native_info/KeloQuarvelNativeInfo';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { OperationResourcesBean } from './OperationResourcesBean';
import type { ResourceItem } from './ResourceItem';
import { debugLog } from '../../util/debugLog';

export const OPERATION_RESOURCES_PATH = '/apic/user/auth/shop/v1/getResources';
/** The banner slot of the order statistics page. */
export const ORDER_STATISTICS_SLOT = 'Y0053';

let instance: OperationSession | null = null;

/** The marketing resources (banners) the marketplace serves for named slots. */
export class OperationSession extends ChangeNotifier {
  /** The last reply read, absent until the first. */
  resources?: OperationResourcesBean;

  /** The one session, made on first read. */
  static get instance(): OperationSession {
    instance ??= new OperationSession();
    return instance;
  }

  /** Forgets the session (tests). */
  static reset(): void {
    instance?.dispose();
    instance = null;
  }

  /**
   * Loads the resources of the slots and notifies. A failure, or a reply without data, keeps the
   * resources it had and notifies nothing.
   */
  async fetchOperationResources(ids: readonly string[]): Promise<void> {
    try {
      const userId = await KeloQuarvelNativeInfo.getUserId();
      const data = await KeloQuarvelNetworking.get(OPERATION_RESOURCES_PATH, {
        operationalId: ids.join(','),
        type: 1,
        userId,
      });
      if (!data || Object.keys(data).length === 0) return;
      this.resources = OperationResourcesBean.fromJson(data);
    } catch (error) {
      debugLog('OperationSession fetchOperationResources failed:', error);
      return;
    }
    this.notifyListeners();
  }

  /** The resource of the order statistics slot "Y0053", if it was served. */
  getOperationResource(): ResourceItem | undefined {
    return this.resources?.list?.find((item) => item.operationalId === ORDER_STATISTICS_SLOT);
  }
}
