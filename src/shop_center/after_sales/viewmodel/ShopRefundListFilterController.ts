import { RefundOrderStatusTypeEnum } from '../../../common/base_bean/RefundOrderStatusTypeEnum';
import type { OverlayHandle } from '../../../common/widgets/overlay/OverlayManager';
import { ChangeNotifier } from '../../../util/ChangeNotifier';

/** The state filter of the return list: the choice and whether its menu is open. */
export class ShopRefundListFilterController extends ChangeNotifier {
  selectedStatus = RefundOrderStatusTypeEnum.ALL;
  isShow = false;
  readonly statusList = RefundOrderStatusTypeEnum.values;
  /** The open menu; none while closed. */
  private menu: OverlayHandle | undefined;

  constructor(
    /** Opens the menu below `filterBtnTop` and gives its handle. */
    private readonly openMenu: (filterBtnTop: number) => OverlayHandle,
    /** The owner hears each choice, the same one again too. */
    private readonly onSelect: (status: RefundOrderStatusTypeEnum) => void,
  ) {
    super();
  }

  /** Opens the menu just below the bar, or closes it when it is open. */
  toggleFilterWindow({ filterBtnTop }: { filterBtnTop: number }): void {
    if (this.isShow) {
      this.close();
      return;
    }
    const menu = this.openMenu(filterBtnTop);
    this.menu = menu;
    this.isShow = true;
    this.notifyListeners();
    // Closed from outside too: the back key, the page going.
    void menu.closed.then(() => {
      if (this.menu === menu) this.menu = undefined;
      this.menuClosed();
    });
  }

  /** A tap on an option: chosen, the menu closed, the owner told. */
  select(status: RefundOrderStatusTypeEnum): void {
    this.selectedStatus = status;
    this.close();
    this.onSelect(status);
  }

  /** Closes the menu (a tap on the dimmed area, the back key, the bar going away). */
  close(): void {
    const menu = this.menu;
    if (!menu) return;
    this.menu = undefined;
    menu.close();
    this.menuClosed();
  }

  private menuClosed(): void {
    if (!this.isShow || this.menu) return;
    this.isShow = false;
    if (!this.isDisposed) this.notifyListeners();
  }

  override dispose(): void {
    this.close();
    super.dispose();
  }
}
