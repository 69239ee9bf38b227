/*
 * Builds the inquiry form around one view model that all five cards share. The page parameters may
 * carry an earlier inquiry, which is turned into a model and handed to the view model's
 * constructor before `start` is called on it. The page listens to the view model and passes it
 * down, so a notification redraws the cards together. The bottom button posts the inquiry and, on
 * an id coming back, opens the check page.
 */
import { useRef } from 'react';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { WidgetPanel } from '../../common/widgets/WidgetPanel';
import { useRouteState } from '../../sys/RouterContext';
import { smartCloseKeyboard } from '../../util/closeKeyboard';
import { fetchPageParameters } from '../../util/fetchPageParameters';
import { usePageHandle } from '../../util/usePageHandle';
import { useScreenContext } from '../../util/ScreenContext';
import { useSingleFlight } from '../../util/singleFlight';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useViewModel } from '../../util/useViewModel';
import { debugLog } from '../../util/debugLog';
import { InquiryDetailModel } from '../model/InquiryDetailModel';
import { PostInquiryViewModel } from '../viewmodel/PostInquiryViewModel';
import { InquiryContactCard } from './InquiryContactCard';
import { InquiryDeliveryCard } from './InquiryDeliveryCard';
import { InquiryGoodsCard } from './InquiryGoodsCard';
import { InquiryQuantityCard } from './InquiryQuantityCard';
import { InquiryRemarkCard } from './InquiryRemarkCard';
import styles from './PostInquiryPage.module.css';

export const POST_INQUIRY_PAGE_ID = 'inquiry_new';

/** The record to post again: the object itself, or its JSON form from a host push. */
function earlierInquiry(value: unknown): InquiryDetailModel | null {
  // An instance is used as it is, without a trip through fromJson; a missing value means a blank
  // form.
  if (value instanceof InquiryDetailModel) return value;
  if (value === undefined || value === null) return null;
  // A record that cannot be read must not keep the form from opening: the error is logged and null
  // is returned, just as when no record was given.
  try {
    return InquiryDetailModel.fromJson(value);
  } catch (error) {
    debugLog('inquiry to post again not read:', error);
    return null;
  }
}

/** The form on which a shop owner posts a custom-making inquiry, or posts an earlier one again. */
export function PostInquiryPage() {
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = POST_INQUIRY_PAGE_ID;
    },
  });
  const screen = useScreenContext();
  const routes = useRouteState();
  const page = usePageHandle();
  // The parameters are read inside the factory, so they matter only when the view model is
  // created. The outer hook makes the page render again when the model notifies, which the cards
  // rely on, as they only receive it as a prop.
  const viewModel = useChangeNotifier(
    useViewModel(
      () =>
        new PostInquiryViewModel(earlierInquiry(fetchPageParameters(screen).inquiryDetailModel)),
      (model) => model.start(),
    ),
  );
  // The scrolling body, handed to smartCloseKeyboard with each pointer press inside it. The submit
  // button lies outside this element, so a press on it does not pass through that handler.
  const form = useRef<HTMLDivElement>(null);
  const submit = useSingleFlight(() =>
    viewModel.postInquiry((id) => {
      // The answer can arrive after the user has left the form; without this check the next page
      // would open over whatever is shown by then.
      if (page.mounted) void routes.push('InquiryProcessCheckPage', { id });
    }),
  );

  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar title="发布需求询价单" />
        <div
          className={styles.body}
          ref={form}
          onPointerDown={(event) => smartCloseKeyboard(event, form.current)}
        >
          <div className={styles.lead}>填写更详细的信息，有利于获得更准确更优的报价</div>
          <InquiryGoodsCard viewModel={viewModel} page={page} />
          <InquiryQuantityCard viewModel={viewModel} />
          <InquiryDeliveryCard viewModel={viewModel} />
          <InquiryContactCard viewModel={viewModel} />
          <InquiryRemarkCard viewModel={viewModel} />
        </div>
        <div className={styles.bottom}>
          {WidgetPanel.flatButton('立即提交需求', { height: 43.2, callback: submit })}
        </div>
      </div>
    </BaseStateScope>
  );
}
