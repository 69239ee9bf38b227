import { useEffect, useState } from 'react';
import type { BaseState } from '../../../common/base_state/BaseState';
import { useBaseState } from '../../../common/base_state/useBaseState';
import {
  defaultNativeNotifications,
  useNativeNotifications,
} from '../../../common/mixins/NativeNotifications';
import { RefreshListController } from '../../../common/widgets/refresh_list/RefreshListController';
import { PublishEditUpdateSuccessEvent } from '../../../publish/model/PublishEditUpdateSuccessEvent';
import { debugLog } from '../../../util/debugLog';
import { useNotifierSelector } from '../../../util/useChangeNotifier';
import { useLatest } from '../../../util/useLatest';
import type { KeloProductState } from '../viewmodel/KeloProductState';
import type { ProductListInfoViewModel } from '../viewmodel/ProductListInfoViewModel';
import { useProductListInfoViewModel } from '../viewmodel/ProductListInfoViewModelContext';

export interface ProductTabPageOptions {
  /** The tab's page type, reported with its page views. */
  screenName: string;
  /** The analytics page id, when the tab has its own. */
  pageId?: string;
  /** The host's reload value the tab answers ("shopInfoOnsale", "shopInfoRecommend"). */
  reloadValue?: string;
  /** Reloads the tab for the host, without the pull indicator. */
  reload?: (viewModel: ProductListInfoViewModel) => Promise<unknown>;
  /** The publish page's state name after whose edits the tab refreshes with its indicator. */
  editedState?: KeloProductState;
}

export interface ProductTabPage {
  baseState: BaseState;
  viewModel: ProductListInfoViewModel;
  /** Drives the tab's list as a pull would. */
  refreshController: RefreshListController;
  /**
   * Refreshes with the indicator; a change made while a refresh runs (a filter, an edit) loads
   * in one more refresh after it instead of joining the one that started before it.
   */
  refreshAfterChange(): void;
}

const logged = (what: string) => (error: unknown) => debugLog(`${what} failed`, error);

/**
 * What every product tab shares: its own page state (page views of its own), the manager's view
 * model, re-rendering on its notices, a refresh controller, and the host's and the publish page's
 * refresh triggers of the tab.
 */
export function useProductTabPage(options: ProductTabPageOptions): ProductTabPage {
  const { screenName, pageId } = options;
  const baseState = useBaseState({
    screenName,
    onCreate: (state) => {
      if (pageId) state.pageId = pageId;
    },
  });
  const viewModel = useProductListInfoViewModel();
  // A batch tick redraws its row and the batch bar, which draw the selection themselves.
  useNotifierSelector(viewModel, (model) => model.pageVersion);
  const [refreshController] = useState(() => new RefreshListController());
  const latest = useLatest(options);

  const refreshAfterChange = () =>
    void refreshController.callRefreshAfterRunning().catch(logged(`${screenName} refresh`));
  const refreshLatest = useLatest(refreshAfterChange);

  useNativeNotifications({
    reloadData(value) {
      defaultNativeNotifications.reloadData(value);
      const { reloadValue, reload } = latest.current;
      if (!reload || value !== reloadValue) return;
      reload(viewModel).catch(logged(`${screenName} reload`));
    },
  });

  useEffect(() => {
    if (!latest.current.editedState) return;
    baseState.subscriptions.listen(PublishEditUpdateSuccessEvent, (event) => {
      if (event.productStateName === latest.current.editedState?.name) refreshLatest.current();
    });
  }, [baseState, latest, refreshLatest]);

  return { baseState, viewModel, refreshController, refreshAfterChange };
}
