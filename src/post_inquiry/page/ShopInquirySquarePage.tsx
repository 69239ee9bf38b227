/*
 * Shows one batch of the square from the shared view model, either as rows or, after a failed
 * load, as a status widget with a retry. Both that retry and the batch row call requestSquareList,
 * and the view model then supplies what is drawn next. The component does not ask for a batch on
 * mounting, and its frame gets no refresh or load callback. The join panel sits beside the frame
 * and depends on isStrength alone.
 */
import { useContext } from 'react';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { RefreshListFrame } from '../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../common/widgets/refresh_list/RefreshListRows';
import { RefreshListScrollContext } from '../../common/widgets/refresh_list/RefreshListScrollContext';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { assetUrl } from '../../util/assetUrl';
import { debugLog } from '../../util/debugLog';
import { useScreenContext } from '../../util/ScreenContext';
import { sensorsTrack } from '../../util/sensorsTrack';
import { webUrl } from '../../util/webUrl';
import { useShopInquiryViewModel } from '../viewmodel/ShopInquiryViewModelContext';
import { AnotherBatchRow } from '../widgets/AnotherBatchRow';
import { ShopInquiryCard } from '../widgets/ShopInquiryCard';
import styles from './ShopInquiryPages.module.css';

/**
 * Used twice below, as the page's own id and as the pageId handed to the router with the sign-up
 * jump, so a change here alters both.
 */
export const SQUARE_PAGE_ID = 'supply_Inquiry_Square';
/** A batch of more than this many inquiries offers "换一换". */
const BATCH_SIZE = 10;

/** "换一换": the list back to its top at once, and the next batch. */
function AnotherBatch({ onTap }: { onTap: () => void }) {
  // The context is read in this small component because it is rendered inside RefreshListFrame.
  // The same call in ShopInquirySquarePage would look for a provider above the frame instead.
  const scroller = useContext(RefreshListScrollContext);
  return (
    <AnotherBatchRow
      onTap={() => {
        // Without a scroller the jump is skipped and the batch is still requested. The jump comes
        // first, so it does not wait for the answer.
        if (scroller) scroller.scrollTop = 0;
        onTap();
      }}
    />
  );
}

/**
 * The stall's inquiry square: a batch of open inquiries to read (no quote, phone or WeChat
 * action), another batch on request, and for a stall outside the factory programme the
 * invitation to join it.
 */
export function ShopInquirySquarePage({ isStrength }: { isStrength: boolean }) {
  const viewModel = useShopInquiryViewModel();
  const baseState = useBaseState({
    screenName: 'ShopInquirySquarePage',
    onCreate: (state) => {
      state.pageId = SQUARE_PAGE_ID;
    },
  });
  const screen = useScreenContext();
  const platRankDic = viewModel.platRankDic;
  // May be missing before a batch has arrived; the fallbacks below then give no rows and a total
  // of 0, which hides the batch row.
  const list = viewModel.squareListModel;
  const jumpToWebPage = () => {
    // The jump is not awaited, and a rejection ends in the debug log, so a failed opening leaves
    // the page as it was.
    KeloRouter.jumpToAppPage(
      new AppJumpModel({ page: 'kelo_url', contentValue: webUrl('zcjh/zcjhbm') }),
      { pageId: SQUARE_PAGE_ID },
    ).catch((error: unknown) => debugLog('programme sign-up not opened:', error));
    // Runs right after the jump has been started, so the click is tracked even when the jump's
    // promise later rejects.
    sensorsTrack({ ...screen, page: baseState }, 'Click', { name: '加入zcjh', type: 'button' });
  };
  // The batch row depends on totalCount, not on how many rows arrived: 10 hides it, 11 shows it,
  // even with a single row in dataList. It is part of the rows' trailing content, so a failed load
  // removes it too, while the join panel stays.
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.square}>
        <RefreshListFrame className={styles.list}>
          {viewModel.square.isFailed ? (
            // A batch that could not be read is never drawn as an empty square.
            <LoadStatusWidget
              status={viewModel.square.loadStatus}
              failure={viewModel.square.loadFailure}
              onRetry={() => void viewModel.requestSquareList()}
            />
          ) : (
            <RefreshListRows
              className={styles.cards}
              items={list?.dataList ?? []}
              rowKey={(item, index) => `${item.id ?? ''}:${index}`}
              estimatedRowHeight={260}
              leading={<div className={styles.gap} />}
              trailing={
                <>
                  <div className={styles.gap} />
                  {(list?.totalCount ?? 0) > BATCH_SIZE ? (
                    <AnotherBatch onTap={() => void viewModel.requestSquareList()} />
                  ) : null}
                </>
              }
              renderRow={(item) => <ShopInquiryCard item={item} platRankDic={platRankDic} />}
            />
          )}
        </RefreshListFrame>
        {isStrength ? null : (
          <div
            className={styles.join}
            style={{ backgroundImage: `url("${assetUrl('assets/icon_zcjh_bg.png')}")` }}
          >
            <div className={styles.joinText}>
              通过卓厂计划（工厂维度）认证，即有机会承接店主加工定制需求！
            </div>
            <div className={styles.joinButton} role="button" onClick={jumpToWebPage}>
              <img src={assetUrl('assets/icon_strength_gold.png')} alt="" />
              加入卓厂计划
            </div>
          </div>
        )}
      </div>
    </BaseStateScope>
  );
}
