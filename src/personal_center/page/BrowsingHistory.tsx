/*
 * Shows the viewed goods as one flat, virtual list in which day headers and goods are both rows.
 * The view model holds the days and their goods, rowsOf() flattens them, and the list frame asks
 * the view model for a first or a further page. The first load goes through the list controller,
 * while a login event and the retry action call the view model directly. Separately, the page asks
 * the host once for the user id and offers the login when it is empty, without holding back the
 * list.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import {
  defaultNativeNotifications,
  useNativeNotifications,
} from '../../common/mixins/NativeNotifications';
import { Monitor } from '../../common/monitor/Monitor';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { KeloDialog } from '../../common/widgets/dialog/KeloDialog';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { RefreshListController } from '../../common/widgets/refresh_list/RefreshListController';
import { RefreshListFrame } from '../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../common/widgets/refresh_list/RefreshListRows';
import { KeloQuarvelNativeInfo } from '../../native_info/KeloQuarvelNativeInfo';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { usePageHandle } from '../../util/usePageHandle';
import { useViewModel } from '../../util/useViewModel';
import type { BrowsingHistoryItemModel } from '../model/BrowsingHistoryItemModel';
import {
  BrowsingHistoryViewModel,
  type BrowsingHistorySection,
} from '../viewmodel/BrowsingHistoryViewModel';
import { BrowsingHistoryFormat } from '../widget/BrowsingHistoryFormat';
import {
  BROWSING_HISTORY_PAGE_ID,
  BrowsingHistoryItemWidget,
} from '../widget/BrowsingHistoryItemWidget';
import styles from './BrowsingHistory.module.css';

/** A row of the list: a day's header, which stays at the top while its goods pass, or a good. */
type HistoryRow =
  | { kind: 'day'; key: string; section: BrowsingHistorySection }
  | {
      kind: 'goods';
      key: string;
      item: BrowsingHistoryItemModel;
      /** "day|row", both from 1, for the click's analytics. */
      position: string;
      /**
       * The first good of a day sits directly under its header and gets no spacing class; the
       * later ones do.
       */
      first: boolean;
    };

/**
 * Puts each day's header before its goods. Two days with 3 and 1 goods give 6 rows, the last with
 * key "goods-1-0" and position "2|1". Keys come from the indexes and not from item ids, so the
 * same goods viewed on two days cannot collide, and a row at the same place keeps its key after a
 * refresh.
 */
function rowsOf(sections: readonly BrowsingHistorySection[]): HistoryRow[] {
  return sections.flatMap((section, sectionIndex): HistoryRow[] => [
    { kind: 'day', key: `day-${sectionIndex}`, section },
    ...section.browsingHistoryList.map((item, rowIndex): HistoryRow => ({
      kind: 'goods',
      key: `goods-${sectionIndex}-${rowIndex}`,
      item,
      position: `${sectionIndex + 1}|${rowIndex + 1}`,
      first: rowIndex === 0,
    })),
  ]);
}

const LOGIN_QUESTION = '登录后可随时随地查看浏览过的商品记录,是否登录？';

function askToSignIn(): void {
  KeloDialog.showCupertinoAlertDialog({
    title: LOGIN_QUESTION,
    leftActionTitle: '取消',
    rightTitle: '去登录',
    // Nothing waits for this jump, so a rejected promise is caught here and sent to the monitor
    // instead of staying unhandled.
    rightAction: () => {
      KeloRouter.jumpToAppPage(new AppJumpModel({ page: 'kelo_login' }), {
        pageId: BROWSING_HISTORY_PAGE_ID,
      }).catch((error: unknown) => Monitor.reportError(error, { what: 'kelo_login' }));
    },
  });
}

/**
 * The goods the signed-in user viewed, newest first, under a sticky header per day (route
 * "BrowsingHistoryPage"). Signed out, it asks to sign in and shows what the server answers.
 */
export function BrowsingHistory() {
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = BROWSING_HISTORY_PAGE_ID;
    },
  });
  // Created once through the state initialiser and kept for the life of the page. The start
  // callback below and the list frame must share this same controller, or callRefresh() would not
  // reach the frame.
  const [list] = useState(() => new RefreshListController());
  // The first load is the list's own refresh, with its header showing.
  const viewModel = useViewModel(
    () => new BrowsingHistoryViewModel(),
    () => void list.callRefresh(),
  );
  // Redraws the page when the view model reports a change; the values read from it during render
  // are current only because of this.
  useChangeNotifier(viewModel);
  // The page supplies its own login handler, so it calls the default one itself and then reloads
  // from the first page, since the history depends on who is signed in.
  useNativeNotifications({
    onLogin: () => {
      defaultNativeNotifications.onLogin();
      void viewModel.requestBrowsingHistoryList(true);
    },
  });

  const sections = viewModel.sections;
  // Rebuilt only when the sections array is a different object. The view model therefore has to
  // provide a new array when its content changes; an edit inside the same array would not reach
  // the rows.
  const rows = useMemo(() => rowsOf(sections), [sections]);

  const page = usePageHandle();
  const asked = useRef(false);
  useEffect(() => {
    // Once per page, also when strict mode mounts it a second time.
    if (asked.current) return;
    // Set before the request starts, so a second run of the effect returns early even while the
    // first answer is still pending.
    asked.current = true;
    KeloQuarvelNativeInfo.getUserId()
      .then((userId) => {
        // Only an empty id counts as signed out. The answer can arrive after the page has closed,
        // and the mounted check keeps the dialog from opening over another page. A failed lookup
        // is reported and asks nothing.
        if (userId === '' && page.mounted) askToSignIn();
      })
      .catch((error: unknown) => Monitor.reportError(error, { what: 'getUserId' }));
  }, [page]);

  // The load status wraps the list frame, and the retry uses the same first-page request as a
  // pull. Passing true starts again from the first page, false asks for the next one. Only the day
  // rows are sticky, so a header gives way to the next day's header and never to a good.
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar title="浏览历史" />
        <LoadStatusWidget
          status={viewModel.loadStatus}
          failure={viewModel.loadFailure}
          onRetry={() => void viewModel.requestBrowsingHistoryList(true)}
          emptyText="暂无浏览历史"
        >
          <RefreshListFrame
            className={styles.list}
            controller={list}
            pullDistance={44}
            loadAheadDistance={100}
            onRefresh={() => viewModel.requestBrowsingHistoryList(true)}
            onLoad={() => viewModel.requestBrowsingHistoryList(false)}
            hasMore={viewModel.hasMore}
          >
            <RefreshListRows
              items={rows}
              estimatedRowHeight={110}
              rowKey={(row) => row.key}
              isSticky={(row) => row.kind === 'day'}
              renderRow={(row) =>
                row.kind === 'day' ? (
                  <div className={styles.dayHeader} data-testid="browsing-day-header">
                    {BrowsingHistoryFormat.formatDate(row.section.browsingTime)}
                  </div>
                ) : (
                  <div className={row.first ? undefined : styles.spaced}>
                    <BrowsingHistoryItemWidget item={row.item} row={row.position} />
                  </div>
                )
              }
            />
          </RefreshListFrame>
        </LoadStatusWidget>
      </div>
    </BaseStateScope>
  );
}
