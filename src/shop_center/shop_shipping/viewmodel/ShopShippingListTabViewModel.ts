import { ChangeNotifier } from '../../../util/ChangeNotifier';

export const SHIPPING_SETTING_ROUTE = 'ShopShippingSettingPage';

/** The direct-ship order page around its tabs: it only opens the shipping settings. */
export class ShopShippingListTabViewModel extends ChangeNotifier {
  constructor(private readonly push: (route: string) => void) {
    super();
  }

  navigateToShippingSetting(): void {
    this.push(SHIPPING_SETTING_ROUTE);
  }
}
