/*
 * Lets the stall write its reply to the review handed over as the page parameter `item`, shown
 * above the field without a reply button. The view model holds the text, the editing state and the
 * error flag; the page turns these into the field's border, the button's colours and the spare
 * room below the field. Focusing the field scrolls it into view after a delay. The page leaves
 * once a submit has succeeded, and otherwise stays with the text in place.
 */
import { useEffect, useRef } from 'react';
import {
  SimpleLimitLengthTextField,
  type TextFieldFocusNode,
} from '../../../common/widgets/text_field/SimpleLimitLengthTextField';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { WidgetPanel } from '../../../common/widgets/WidgetPanel';
import { ProductCommentItem } from '../../../shared/review/model/ProductCommentItem';
import {
  animateScrollTop,
  easeOutCirc,
  offsetWithin,
  scrollAreaOf,
} from '../../../util/animateScroll';
import { assetUrl } from '../../../util/assetUrl';
import { smartCloseKeyboard } from '../../../util/closeKeyboard';
import { fetchPageParameters } from '../../../util/fetchPageParameters';
import { useScreenContext } from '../../../util/ScreenContext';
import { useSingleFlight } from '../../../util/singleFlight';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useKeyboardInset } from '../../../util/useKeyboardInset';
import { usePageHandle } from '../../../util/usePageHandle';
import { useViewModel } from '../../../util/useViewModel';
import { ShopReplyCommentViewModel } from '../viewmodel/ShopReplyCommentViewModel';
import { ShopCommentManageItemWidget } from '../widget/ShopCommentManageItemWidget';
import styles from './ShopReplyCommentPage.module.css';

/** The stall's one reply to a review ("item"); the page reports no page views. */
export function ShopReplyCommentPage() {
  const page = usePageHandle();
  const item = fetchPageParameters(useScreenContext()).item;
  const viewModel = useChangeNotifier(useViewModel(() => new ShopReplyCommentViewModel()));
  // Handed over after the render that saw it.
  useEffect(() => {
    // The parameter is untyped, so anything but a real `ProductCommentItem` is ignored, and then
    // no review card is drawn.
    if (item instanceof ProductCommentItem) viewModel.setItem(item);
  }, [item, viewModel]);

  const pageRef = useRef<HTMLDivElement>(null);
  const fieldBox = useRef<HTMLDivElement>(null);
  const focusNode = useRef<TextFieldFocusNode>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving within the 300 ms after a focus would otherwise let the timer run for a page that is
  // gone.
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  const keyboardInset = useKeyboardInset();
  // With the keyboard down and the field still focused, a shown error is cleared. The check waits
  // one frame so that it sees the focus as it is after the change, and the cleanup drops that
  // frame if the inset changes again first. The effect also runs on the first render, where it
  // does nothing unless the field has focus and an error is shown.
  useEffect(() => {
    if (keyboardInset > 0) return;
    const frame = requestAnimationFrame(() => {
      if (focusNode.current?.hasFocus && viewModel.textErrorShown) viewModel.clearTextError();
    });
    return () => cancelAnimationFrame(frame);
  }, [keyboardInset, viewModel]);

  // Taps made while a submit is running must not send a second reply, since a review takes just
  // one.
  const submit = useSingleFlight(async () => {
    if (await viewModel.submit()) page.leave();
  });

  const shown = viewModel.item;
  // Only the empty string counts as blank here: a text of spaces gets the active button colours
  // and no red border.
  const blank = viewModel.replyText === '';
  return (
    <div
      ref={pageRef}
      className={styles.page}
      onPointerDown={(event) => smartCloseKeyboard(event, pageRef.current)}
    >
      <CommonAppbar title="回复评价" />
      {WidgetPanel.gap(0.5)}
      <div className={styles.scroll}>
        {shown && <ShopCommentManageItemWidget item={shown} allowReply={false} />}
        <div ref={fieldBox} className={styles.replyCard}>
          <div className={styles.replyTitle}>回复评价</div>
          <SimpleLimitLengthTextField
            focusNode={focusNode}
            text={viewModel.replyText}
            hintText="请输入回复内容"
            height={140}
            maxLength={100}
            useMixedLength={false}
            minLines={7}
            onChanged={(text) => viewModel.setReplyText(text)}
            decoration={{
              background: '#F8F8F8',
              border: `1px solid ${viewModel.textErrorShown && blank ? '#F41A51' : 'transparent'}`,
              borderRadius: 5.4,
            }}
            onFocus={() => {
              // Editing is set first because it adds the `keyboardRoom` block, which gives the
              // area more height to scroll in.
              viewModel.setEditing(true);
              // A quick second focus restarts the wait, so one scroll runs instead of two.
              clearTimeout(scrollTimer.current);
              scrollTimer.current = setTimeout(() => {
                // The box and its scroll area are measured when the timer fires, not at focus, so
                // the offset matches the layout after the keyboard and the extra room have come
                // in.
                const box = fieldBox.current;
                const area = box && scrollAreaOf(box);
                if (box && area)
                  void animateScrollTop(area, offsetWithin(area, box), 200, easeOutCirc);
              }, 300);
            }}
            onBlur={() => viewModel.setEditing(false)}
          />
        </div>
        {viewModel.isEditing && <div className={styles.keyboardRoom} />}
      </div>
      <div className={styles.bottom}>
        <div className={styles.tips}>
          <img className={styles.tipsIcon} src={assetUrl('assets/icon_tips_flat.png')} alt="" />
          请注意：评价回复将在详情页展示，每条评价仅可回复一次且不可撤销，违规和不文明用语将会被过滤。
        </div>
        {WidgetPanel.flatButton('提交', {
          height: 40,
          color: blank ? '#E5E5E5' : '#4D99F8',
          titleColor: blank ? '#999999' : '#FFFFFF',
          marginEdge: { left: 0, right: 0, top: 7.2, bottom: 0 },
          // The button stays tappable while grey: a tap with no text still reaches the view model,
          // which answers with the toast asking for the reply.
          callback: () => submit(),
        })}
      </div>
    </div>
  );
}
