/*
 * Lists the authorised shops of the selected platform and leads to adding, re-authorising or
 * unbinding one. Choosing an available platform first fetches its authorisation address and then
 * loads the list under the overlay. The view model holds the shops and that address and re-renders
 * the page when it changes, while the page itself keeps just the open tooltip. Adding and
 * re-authorising push the instruction page, and the completion event it fires brings a quiet
 * reload of the list here. Work that continues after an await checks that the platform or the page
 * is still current.
 */
import { useEffect, useState } from 'react';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { AuthCompletedEvent } from '../../common/bus_events/AuthCompletedEvent';
import { KeloDialog } from '../../common/widgets/dialog/KeloDialog';
import { RefreshListRows } from '../../common/widgets/refresh_list/RefreshListRows';
import { useRouteState } from '../../sys/RouterContext';
import { assetUrl } from '../../util/assetUrl';
import { sp } from '../../util/dp';
import { useSingleFlight } from '../../util/singleFlight';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { usePageHandle } from '../../util/usePageHandle';
import { useViewModel } from '../../util/useViewModel';
import type { AuthShopItem } from '../model/AuthShopItem';
import { AuthShopViewModel } from '../viewmodel/AuthShopViewModel';
import { AuthShopCard } from '../widget/AuthShopCard';
import { AuthShopListScaffold } from '../widget/AuthShopListScaffold';
import { useSelectedPlatform } from '../widget/useSelectedPlatform';
import scaffold from '../widget/AuthShopListScaffold.module.css';
import styles from './AuthShopPage.module.css';

/**
 * Keeps no state of its own: the page decides whether the tooltip is open and what each button
 * does. An expired shop shows a warning and the re-authorise button; a valid one shows the expiry
 * help and, with showAutoOrderGuide at 1, the last-step row.
 */
function ShopCard({
  shop,
  tooltipOpen,
  onToggleTooltip,
  onUnbind,
  onReAuth,
  onGuide,
}: {
  shop: AuthShopItem;
  tooltipOpen: boolean;
  onToggleTooltip: () => void;
  onUnbind: () => void;
  onReAuth: () => void;
  onGuide: () => void;
}) {
  // Nothing but the number 1 counts as expired, so a missing or null flag leaves the shop drawn as
  // valid.
  const expired = shop.isExpire === 1;
  return (
    <AuthShopCard shop={shop}>
      <div className={styles.statusRow}>
        {expired ? (
          <span className={styles.expired}>
            <img
              className={styles.statusIcon}
              src={assetUrl('assets/ic_warning_circle.png')}
              alt=""
            />
            {shop.expireTimeText}
          </span>
        ) : (
          <span className={styles.valid}>
            {shop.expireTimeText}
            <span className={styles.helpBox}>
              <img
                className={styles.statusIcon}
                src={assetUrl('assets/icon_help_outlined.png')}
                alt=""
                role="button"
                aria-label="到期时间"
                onClick={(event) => {
                  // Without this the click would go on to the list, whose tap handler clears the
                  // tooltip, and undo the toggle on the next line.
                  event.stopPropagation();
                  onToggleTooltip();
                }}
              />
              {tooltipOpen ? (
                <span className={styles.tooltip} role="tooltip">
                  {shop.expireTime}
                </span>
              ) : null}
            </span>
          </span>
        )}
        <span className={styles.buttons}>
          <button type="button" className={styles.unbind} onClick={onUnbind}>
            解除授权
          </button>
          {expired ? (
            <button type="button" className={styles.reAuth} onClick={onReAuth}>
              重新授权
            </button>
          ) : null}
        </span>
      </div>
      {!expired && shop.showAutoOrderGuide === 1 ? (
        <div className={styles.lastStep} role="button" onClick={onGuide}>
          最后一步：打开自动同步订单开关
          <img className={styles.more} src={assetUrl('assets/icon_more.png')} alt="" />
        </div>
      ) : null}
    </AuthShopCard>
  );
}

/**
 * The shops authorised on the selected platform (route "AuthShopPage"): their expiry,
 * re-authorisation, unbinding, and the way to authorise a new one.
 */
export function AuthShopPage() {
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = 'AuthShopPage';
    },
  });
  const routeState = useRouteState();
  const page = usePageHandle();
  const viewModel = useViewModel(() => new AuthShopViewModel());
  useChangeNotifier(viewModel);
  // Holds the storeId of the shop whose tooltip is open, or null for none. Being a single value,
  // it cannot have two tooltips open: opening shop 2 replaces shop 1.
  const [tooltip, setTooltip] = useState<number | null>(null);
  const { selected, selectedRef, onPlatformChanged } = useSelectedPlatform((next) => {
    // Cleared before the availability check, so a tooltip does not survive a switch to a platform
    // that loads nothing.
    setTooltip(null);
    // Platforms not yet available get neither an address nor a list request.
    if (!next.isAvailable) return;
    const platformType = next.platform.platformType;
    void (async () => {
      await viewModel.getAuthUrl(platformType);
      // The platform may change while the address is being fetched. If Douyin's address arrives
      // after a tap on Taobao, the ref no longer equals next and Douyin's list is not loaded into
      // the wrong tab. The comparison is by object identity.
      if (selectedRef.current === next)
        await viewModel.refresh(platformType, { showLoading: true });
    })();
  });

  useEffect(() => {
    // Unlike a platform change, this reload asks for no overlay and does not fetch the address
    // again.
    baseState.subscriptions.listen(AuthCompletedEvent, () => {
      // Read from the ref when the event arrives, so the listener follows the latest choice
      // without subscribing anew on every change.
      const current = selectedRef.current;
      if (current) void viewModel.refresh(current.platform.platformType);
    });
  }, [baseState, viewModel, selectedRef]);

  // A shop without an address is passed on as an empty string, which the instruction page replaces
  // with its default address.
  const openInstruction = (authUrl: string | null) =>
    void routeState.push('AuthInstructionPage', { authUrl: authUrl ?? '' });
  // One instruction page per tap: taps are ignored while the address is fetched and the page
  // is on its way, and a page left meanwhile opens none.
  const addShop = useSingleFlight(async () => {
    // An address already held by the view model is used as it is. The fetch is a second chance for
    // an available platform whose address is still empty; if that gives nothing either, the
    // instruction page receives ''.
    let address = viewModel.codeUrl;
    const current = selectedRef.current;
    if (!address && current?.isAvailable)
      address = await viewModel.getAuthUrl(current.platform.platformType);
    // Needed because the fetch above can outlast the page; pushing then would open an instruction
    // over whatever the user has moved on to.
    if (!page.mounted) return;
    // Awaited rather than left running, so that the single flight stays taken until the push
    // settles.
    await routeState.push('AuthInstructionPage', { authUrl: address ?? '' });
  });
  // Asks first and sends nothing by itself; cancelling leaves the shop untouched. The shop's name
  // goes into the question so that the user can see which binding is meant.
  const unbind = (shop: AuthShopItem) =>
    KeloDialog.showCupertinoAlertDialog({
      title: '确定解绑?',
      content: `确定要解除对"${shop.storeName}"的授权吗?`,
      contentStyle: { color: '#333333', fontSize: sp(16) },
      leftActionTitle: '取消',
      leftActionStyle: { color: '#6C6C6C' },
      rightTitle: '确定',
      rightActionStyle: { color: '#F8406E' },
      // The view model sends the removal and reloads the list afterwards, so the card disappears
      // with the new list and needs no handling here.
      rightAction: () => void viewModel.cancelAuthShop(shop),
    });

  return (
    <BaseStateScope state={baseState}>
      <AuthShopListScaffold
        title="店铺授权"
        selected={selected}
        onPlatformChanged={onPlatformChanged}
        viewModel={viewModel}
        onListTap={() => setTooltip(null)}
        onListScroll={() => setTooltip(null)}
      >
        <RefreshListRows
          className={scaffold.rows}
          role="list"
          aria-label="已授权店铺"
          items={viewModel.shops}
          rowKey={(shop) => shop.storeId}
          estimatedRowHeight={110}
          renderRow={(shop) => (
            <ShopCard
              shop={shop}
              tooltipOpen={tooltip === shop.storeId}
              onToggleTooltip={() =>
                setTooltip((open) => (open === shop.storeId ? null : shop.storeId))
              }
              onUnbind={() => unbind(shop)}
              onReAuth={() => openInstruction(shop.authUrl)}
              onGuide={() =>
                void routeState.push('AutoOrderGuidePage', {
                  autoOrderSettingUrl: shop.autoOrderSettingUrl ?? '',
                })
              }
            />
          )}
          trailing={
            <div className={styles.addTile} role="button" onClick={() => addShop()}>
              <span className={styles.addIcon} aria-hidden>
                +
              </span>
              授权新店铺
            </div>
          }
        />
      </AuthShopListScaffold>
    </BaseStateScope>
  );
}
