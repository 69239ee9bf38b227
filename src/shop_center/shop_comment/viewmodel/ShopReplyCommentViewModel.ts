/*
 * Keeps the draft reply to one review and posts it. The caller hands over the review with setItem
 * and the text with setReplyText, then awaits submit, whose boolean tells whether the server took
 * the reply. An accepted answer is tagged with the review's id and fired on the event bus.
 * Listeners hear of changes to the review, the editing flag and the error flag, but not of typing.
 */
import { Monitor } from '../../../common/monitor/Monitor';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import type { ProductCommentItem } from '../../../shared/review/model/ProductCommentItem';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { EventBusManager } from '../../../util/EventBusManager';
import { RequestLoading } from '../../../util/RequestLoading';
import { isPlainObject } from '../../../util/textFormOf';
import { ShopReplySubmitSuccessModel } from '../model/ShopReplySubmitSuccessModel';

export const REPLY_PATH = '/shopc/evaluate/stencil/reply';

/** The stall's one reply to a review. */
export class ShopReplyCommentViewModel extends ChangeNotifier {
  item: ProductCommentItem | null = null;
  replyText = '';
  textErrorShown = false;
  isEditing = false;
  private readonly loading = new RequestLoading();

  setItem(item: ProductCommentItem): void {
    // Compared by identity: handing over the same object again notifies nobody, while a new object
    // for the same review does.
    if (this.item === item) return;
    this.item = item;
    this.notifyListeners();
  }

  /** Stored without a rebuild. */
  setReplyText(text: string): void {
    this.replyText = text;
  }

  setEditing(editing: boolean): void {
    this.isEditing = editing;
    this.notifyListeners();
  }

  clearTextError(): void {
    this.textErrorShown = false;
    this.notifyListeners();
  }

  /** Sends the reply; true once the server took it (the answer then went out on the bus). */
  async submit(): Promise<boolean> {
    // Tested before the loading starts, so this early return has nothing to hide.
    if (this.replyText === '') {
      ToastUtil.showToast('请输入回复内容');
      this.textErrorShown = true;
      this.notifyListeners();
      return false;
    }
    const evaluateId = this.item?.evaluateId ?? null;
    const shown = this.loading.show();
    try {
      const reply = await KeloQuarvelNetworking.post(
        REPLY_PATH,
        { evaluateId, content: this.replyText },
        { shouldWholeRsp: true },
      );
      // An empty result ends without a toast here; a reply with a code other than 200 shows its
      // message.
      if (!reply) return false;
      if (reply.code !== 200) {
        ToastUtil.showToast(failureText(reply.message));
        return false;
      }
      ToastUtil.showToast('已提交成功');
      if (isPlainObject(reply.data)) {
        // This inner try keeps an unreadable answer away from the outer catch, which would toast a
        // failure and return false for a reply the server has already taken.
        try {
          const answer = ShopReplySubmitSuccessModel.fromJson(reply.data);
          answer.evaluateId = this.item?.evaluateId;
          EventBusManager.fire(answer);
        } catch (error) {
          // The reply went through; the list shows it after its next refresh.
          Monitor.reportError(error, { what: 'reply answer not read' });
        }
      }
      return true;
    } catch (error) {
      ToastUtil.showToast(failureText(error));
      return false;
    } finally {
      // Runs on every return above, so the loading also ends after a refusal or a thrown error.
      this.loading.hide(shown);
    }
  }

  override dispose(): void {
    this.loading.release();
    super.dispose();
  }
}
