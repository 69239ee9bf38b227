/*
 * Builds the row of actions for an inquiry from its status. A table gives the button names,
 * `tapOf` turns a name into its action, and the row renders them with dividers between. An action
 * pushes a page with the loaded record, opens the service sheet, or changes the status through
 * `putInquiryStatus`. Pausing and finishing ask in a dialog first, while resuming sends its
 * request at once.
 */
import { Dialog } from 'antd-mobile';
import { Fragment, type ReactNode } from 'react';
import { KeloDialog } from '../../common/widgets/dialog/KeloDialog';
import { OverlayManager } from '../../common/widgets/overlay/OverlayManager';
import { sp } from '../../util/dp';
import { assetUrl } from '../../util/assetUrl';
import { useRouteState } from '../../sys/RouterContext';
import type { RouteState } from '../../sys/RouteState';
import { InquiryStatus } from '../model/InquiryStatus';
import type { InquiryDetailViewModel } from '../viewmodel/InquiryDetailViewModel';
import { useInquiryDetailViewModel } from '../viewmodel/InquiryDetailViewModelContext';
import styles from './InquiryOperationButtonsWidget.module.css';
import { ShowMobileDialog } from './ShowMobileDialog';

/** The page id the inquiry screens hand to the customer-service chat. */
export const INQUIRY_PAGE_ID = 'inquiry';

/**
 * Each name is both the visible label and the key that selects the action. A name added here also
 * needs a case in `tapOf`, which otherwise returns `undefined` and leaves the tap nothing to call.
 */
type ButtonName = '更多' | '完成询价' | '暂停询价' | '查看详情' | '再次发布' | '恢复询价';

/**
 * A `Map` compares object keys by identity, so the lookup depends on `InquiryStatus.fromInt`
 * returning these same shared instances.
 */
const BUTTONS_OF_STATUS = new Map<InquiryStatus, ButtonName[]>([
  [InquiryStatus.valid, ['更多', '完成询价', '暂停询价', '查看详情']],
  [InquiryStatus.invalid, ['再次发布', '查看详情']],
  [InquiryStatus.deleted, ['查看详情']],
  [InquiryStatus.paused, ['完成询价', '恢复询价', '查看详情']],
]);

/** The buttons a record of this status offers, left to right; none before a record is loaded. */
export function inquiryButtonNames(status: number | null | undefined): ButtonName[] {
  // A status without an entry gives an empty list rather than `undefined`, so callers can map over
  // the result directly.
  return BUTTONS_OF_STATUS.get(InquiryStatus.fromInt(status)) ?? [];
}

const PAUSE_RIGHT_STYLE = { color: '#F8406E', fontSize: sp(17) };

/**
 * Only the right-hand action is given a handler, so choosing "取消" sends no request.
 */
function confirmPause(viewModel: InquiryDetailViewModel): void {
  KeloDialog.showCupertinoAlertDialog({
    title: '是否要暂停该需求询价？',
    content:
      '询价单暂停后，平台的工厂将不会继续为您的单报价，后续如有需要，您可以恢复该询价为生效状态',
    leftActionTitle: '取消',
    rightTitle: '暂停询价',
    rightActionStyle: PAUSE_RIGHT_STYLE,
    rightAction: () => void viewModel.putInquiryStatus(InquiryStatus.paused.value),
  });
}

/** The finishing alert: pause or finish, each closing it at once; the close icon only closes. */
export function showFinishInquiryAlert(viewModel: InquiryDetailViewModel): void {
  // Hiding and removing are separate steps: `close` makes the dialog invisible, and `remove` runs
  // from `afterClose`, once the closing animation has finished. Removing it straight away would
  // cut that animation off.
  OverlayManager.open(({ visible, close, remove }) => {
    // Builds one dialog action. Every status except paused gets the label "确定完成", so it suits just
    // the two statuses passed below.
    const act = (status: InquiryStatus) => ({
      key: status.name,
      text: (
        <span className={styles.alertAction}>
          {status === InquiryStatus.paused ? '暂停询价' : '确定完成'}
        </span>
      ),
      // Closes first and does not await the request, so the dialog disappears whatever the
      // outcome.
      onClick: () => {
        close();
        void viewModel.putInquiryStatus(status.value);
      },
    });
    return (
      <Dialog
        visible={visible}
        onClose={close}
        afterClose={remove}
        title={
          <div className={styles.alertTitle}>
            是否完成询价？
            <img
              role="button"
              aria-label="关闭"
              className={styles.alertClose}
              src={assetUrl('assets/icon_nav_close.png')}
              alt=""
              onClick={close}
            />
          </div>
        }
        content={
          <div className={styles.alertContent}>
            完成询价后，平台的工厂将不会继续为您的单报价，您也不可以恢复该询价单为生效状态。建议「暂停询价」，您后续有需要可恢复询价单为生效状态
          </div>
        }
        actions={[[act(InquiryStatus.paused), act(InquiryStatus.invalid)]]}
      />
    );
  });
}

/**
 * Returns a function instead of acting, and `detailModel` is read inside it. The page therefore
 * receives the record held at the moment of the tap, not the one from the last render.
 */
function tapOf(name: ButtonName, viewModel: InquiryDetailViewModel, routes: RouteState) {
  switch (name) {
    case '查看详情':
      return () => void routes.push('InquiryDetailPage', { detailModel: viewModel.detailModel });
    case '再次发布':
      return () =>
        void routes.push('PostInquiryPage', { inquiryDetailModel: viewModel.detailModel });
    case '恢复询价':
      return () => void viewModel.putInquiryStatus(InquiryStatus.valid.value);
    case '暂停询价':
      return () => confirmPause(viewModel);
    case '完成询价':
      return () => showFinishInquiryAlert(viewModel);
    case '更多':
      return () => ShowMobileDialog.showService(INQUIRY_PAGE_ID);
  }
}

/** A vertical divider between two buttons. */
function buildDivider(key?: string): ReactNode {
  return <div key={key} className={styles.divider} />;
}

/**
 * The tracking page's row of actions, by the status of the loaded record. Taps are ignored while
 * a status change runs.
 */
export function InquiryOperationButtonsWidget() {
  const viewModel = useInquiryDetailViewModel();
  const routes = useRouteState();
  return <div className={styles.row}>{fetchButtonsWithStatus(viewModel, routes)}</div>;
}

function fetchButtonsWithStatus(
  viewModel: InquiryDetailViewModel,
  routes: RouteState,
): ReactNode[] {
  // Before a record is loaded the status is `undefined`, which gives no names and leaves the row
  // empty.
  return inquiryButtonNames(viewModel.detailModel?.status).map((name, index) => {
    const tap = tapOf(name, viewModel, routes);
    return (
      <Fragment key={name}>
        {index > 0 && buildDivider()}
        <div
          role="button"
          className={`${styles.button} ${name === '恢复询价' ? styles.resume : ''}`}
          onClick={() => {
            // Checked at tap time rather than at render, so a status change that began after the
            // last render also blocks the tap. The buttons do not change their look meanwhile.
            if (!viewModel.isChangingStatus) tap();
          }}
        >
          {name}
        </div>
      </Fragment>
    );
  });
}

// Both helpers are exposed on the component so that other code can build the same buttons inside
// its own layout. They take what they need as arguments and call no hooks, so they can run outside
// this component.
InquiryOperationButtonsWidget.fetchButtonsWithStatus = fetchButtonsWithStatus;
InquiryOperationButtonsWidget.buildDivider = buildDivider;
