/*
 * Holds the texts of the shipping settings cards and turns their button taps into calls on the
 * actions passed in. A load fetches the config summary, parses all of it and only then writes the
 * fields and notifies, so a bad reply changes nothing. The sender sheet feeds back into the same
 * fields: saving writes the phone locally, and closing starts another load that replaces it with
 * the server's answer. Tickets and the disposed flag keep late replies from writing.
 */
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { BaseBean } from '../../../common/base_bean/BaseBean';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { debugLog } from '../../../util/debugLog';
import { RequestLoading } from '../../../util/RequestLoading';
import { RequestSequence } from '../../../util/RequestSequence';
import { ShopShippingConfigModel } from '../model/ShopShippingConfigModel';

export const SHIPPING_CONFIG_SUMMARY_PATH = '/shopc/shopship/express/config';
export const TEMPLATE_EDIT_ROUTE = 'ShopShippingTemplateEditPage';
export const REGION_INFO_ROUTE = 'ExpressRegionTemplateInfoPage';

/** What the hub's cards open. */
export interface ShopShippingSettingActions {
  push(route: string): void;
  showSenderPhoneSheet(phone: string, onSaved: (phone: string) => void, onClosed: () => void): void;
}

/** The shipping settings hub: the status of its three cards and where their buttons lead. */
export class ShopShippingSettingViewModel extends ChangeNotifier {
  templateStatusText = '未设置';
  shipperStatusText = '未设置手机号';
  restrictedAreaStatusText = '未设置';
  /**
   * The number as the server sent it or the sheet saved it, even when the card reads 未设置手机号; the
   * sheet opens with it.
   */
  senderMobile = '';
  private readonly sequence = new RequestSequence();
  private readonly loading = new RequestLoading();

  constructor(private readonly actions: ShopShippingSettingActions) {
    super();
  }

  /** Loads the statuses; every failure is silent and keeps them. A newer load supersedes this one. */
  async loadConfigData({ isShowLoading = false }: { isShowLoading?: boolean } = {}): Promise<void> {
    const ticket = this.sequence.begin();
    const shown = isShowLoading ? this.loading.show() : undefined;
    try {
      // With the whole response asked for, the code is checked below rather than taken for
      // granted.
      const reply = await KeloQuarvelNetworking.get(
        SHIPPING_CONFIG_SUMMARY_PATH,
        {},
        { shouldWholeRsp: true },
      );
      // Must come right after the await and before any write: an older load may answer after a
      // newer one.
      if (!this.sequence.isCurrent(ticket) || this.isDisposed) return;
      if (!reply || BaseBean.toInt(reply.code) !== 200 || reply.data == null) return;
      // Parsing precedes the first assignment, so if it throws, the catch leaves all the fields as
      // they were.
      const config = ShopShippingConfigModel.fromJson(reply.data);
      const template = config.freightTemplate;
      // A count of 3 gives 3个模版使用中; 0 gives plain 已配置.
      this.templateStatusText = template.configed
        ? template.count < 1
          ? '已配置'
          : `${template.count}个模版使用中`
        : '未设置';
      this.senderMobile = config.sender.mobile;
      this.shipperStatusText =
        config.sender.configed && config.sender.mobile !== ''
          ? config.sender.mobile
          : '未设置手机号';
      this.restrictedAreaStatusText = config.freightRestrictedArea.configed ? '已设置' : '未设置';
      this.notifyListeners();
    } catch (error) {
      debugLog('加载配置数据失败: ', error);
    } finally {
      // Also runs on the early returns above, so a superseded load still takes down its own
      // overlay. `shown` is undefined for a load without one.
      this.loading.hide(shown);
    }
  }

  /** "管理模版": the freight template editor. */
  onManageTemplateTap(): void {
    this.actions.push(TEMPLATE_EDIT_ROUTE);
  }

  /** "编辑信息": the sender-phone sheet; a saved phone shows at once, and its closing reloads. */
  onEditShipperInfoTap(): void {
    this.actions.showSenderPhoneSheet(
      this.senderMobile,
      (phone) => {
        if (this.isDisposed) return;
        this.senderMobile = phone;
        this.shipperStatusText = phone;
        this.notifyListeners();
      },
      () => {
        // Reloads without an overlay. If this load fails, the phone just saved stays on the card.
        if (!this.isDisposed) void this.loadConfigData();
      },
    );
  }

  /** "设置区域": the restricted-area summary. */
  onSetRestrictedAreaTap(): void {
    this.actions.push(REGION_INFO_ROUTE);
  }

  override dispose(): void {
    // A load may still be running here; its `finally` then calls `hide` after this `release`.
    this.sequence.cancel();
    this.loading.release();
    super.dispose();
  }
}
