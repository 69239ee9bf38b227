/*
 * Puts two independent loads on one scrolling page: the header for the banner and the sample for
 * the cards. Each has its own failure state and retry, so one can fail while the other is still
 * drawn. The view model arrives as a prop and holds the data; this page adds the base state and a
 * ref to the scrolling element, which is used when another sample is requested.
 */
import { useRef } from 'react';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { highlightSegments } from '../../common/widgets/dialog/KeloDialog';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { assetUrl } from '../../util/assetUrl';
import type { BaseSquareItem } from '../model/BaseSquareItem';
import type { InquirySquareHeaderModel } from '../model/InquirySquareModels';
import type { InquiryViewModel } from '../viewmodel/InquiryViewModel';
import { AnotherBatchRow } from '../widgets/AnotherBatchRow';
import { InquiryListItemHeader } from '../widgets/InquiryListItemHeader';
import styles from './UserInquiryTabPage.module.css';

/** A square sample of more than this many inquiries offers "换一换". */
const SAMPLE_SIZE = 10;

/** The square's banner line, each whole-number occurrence of the served-user count in red. */
export function InquirySquareHeaderView({ header }: { header: InquirySquareHeaderModel | null }) {
  // Undefined for a missing header as well as for a header without the count. A count of 0 is
  // different: it is still searched for, as "0".
  const count = header?.serviceUserCount;
  // The empty style object serves purely as a mark, since it is truthy and the colour comes from
  // the CSS class. With wholeToken a count of 12 marks a separate "12" in the title but not the
  // digits inside "3125". A missing header gives an empty title.
  const segments = highlightSegments(
    header?.title ?? '',
    count === undefined ? [] : [{ target: String(count), style: {} }],
    { wholeToken: true },
  );
  // Unmarked segments pass undefined for data-marked, which makes React leave the attribute out,
  // so a selector on its presence finds the marked ones alone.
  return (
    <div
      className={styles.banner}
      style={{ backgroundImage: `url("${assetUrl('assets/bg_inquiry_square_banner.png')}")` }}
    >
      <div className={styles.bannerTitle} data-testid="square-title">
        {segments.map((segment, index) => (
          <span
            key={index}
            className={segment.style ? styles.bannerCount : undefined}
            data-marked={segment.style ? true : undefined}
          >
            {segment.text}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * A missing name shows as "--", whereas missing publish info or a missing number leaves its span
 * empty and the layout in place.
 */
function SquareCard({ item }: { item: BaseSquareItem }) {
  return (
    <div className={styles.card} data-testid="square-card">
      <InquiryListItemHeader item={item} />
      <div className={styles.buyer}>
        <div className={styles.buyerLine}>
          <span className={styles.buyerName}>{item.username ?? '--'}</span>
          <span className={styles.publishInfo}>{item.rfqPublishInfo ?? ''}</span>
        </div>
        <div className={styles.mobile}>
          <span>{item.mobile ?? ''}</span>
          <img src={assetUrl('assets/icon_phone_protected.png')} alt="" />
          <span>为了保护客户隐私已自动加密</span>
        </div>
      </div>
    </div>
  );
}

/** The square tab: the banner and a sample of buyers' inquiries, another sample on request. */
export function UserInquirySquarePage({ viewModel }: { viewModel: InquiryViewModel }) {
  const baseState = useBaseState({
    screenName: 'UserInquirySquarePage',
    onCreate: (state) => {
      state.pageId = 'demand_inquiry_square';
    },
  });
  // Null until the scrolling element is mounted, which is why the tap handler checks it.
  const scroll = useRef<HTMLDivElement>(null);
  const list = viewModel.squareList;
  // The batch row tests for failure separately because it stands outside the card branch: a list
  // kept from an earlier answer could otherwise still show it under the error. A total of 10 hides
  // it, 11 shows it. Card keys start with the index, so repeated or absent ids do not collide.
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.scroll} ref={scroll}>
        {viewModel.header.isFailed ? (
          <LoadStatusWidget
            status={viewModel.header.loadStatus}
            failure={viewModel.header.loadFailure}
            onRetry={() => void viewModel.getSquareHeaderData()}
            top={12}
          />
        ) : (
          <InquirySquareHeaderView header={viewModel.squareHeader} />
        )}
        {viewModel.square.isFailed ? (
          // A sample that could not be read is never drawn as an empty square.
          <LoadStatusWidget
            status={viewModel.square.loadStatus}
            failure={viewModel.square.loadFailure}
            onRetry={() => void viewModel.requestSquareList()}
            top={36}
          />
        ) : (
          <div className={styles.cards}>
            {(list?.dataList ?? []).map((item, index) => (
              <SquareCard key={`${index}:${item.id ?? ''}`} item={item} />
            ))}
          </div>
        )}
        {!viewModel.square.isFailed && (list?.totalCount ?? 0) > SAMPLE_SIZE ? (
          <AnotherBatchRow
            onTap={() => {
              // Goes back to the top before the request starts, so the new sample is read from its
              // first card.
              if (scroll.current) scroll.current.scrollTop = 0;
              void viewModel.requestSquareList();
            }}
          />
        ) : null}
      </div>
    </BaseStateScope>
  );
}
