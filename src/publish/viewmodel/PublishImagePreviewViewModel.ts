/*
 * Holds the picture slots of the main-image preview and keeps the pager on the slot that matters.
 * Uploads and confirmed deletes both pass through the same normalizing, which keeps the white
 * image in the last slot and the gaps behind the other pictures. A second copy of the slots serves
 * as the baseline for finding what an upload changed, so it has to be renewed after each change.
 * Nothing reaches the publish form until the slots are fired as an event on completion.
 */
import { BaseBean } from '../../common/base_bean/BaseBean';
import type { FilePreProcessResult } from '../../common/widgets/images_picker/FilePreProcessResult';
import type { ZoomPagerController } from '../../common/widgets/zoom_pager/ZoomPagerController';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { EventBusManager } from '../../util/EventBusManager';
import { PublishImageChangeSuccessEvent } from '../model/PublishImageChangeSuccessEvent';
import type { ConfirmAsk } from '../../common/widgets/dialog/ConfirmAsk';
import { checkMainImageSize, squareWhiteImage } from './mainImageChecks';

const PROTECTION_WARNING = '删除橱窗图实拍保护可能被撤销，可能需重新提交实拍保护申请，请谨慎操作。';

/** Slots of the given length: the last one stays, the others close up to the front. */
export function normalizePreviewSlots(
  list: readonly (string | null | undefined)[],
  length: number,
) {
  const slots = Array<string>(length).fill('');
  // Without this return the next line would write to index -1 of an empty array.
  if (length === 0) return slots;
  slots[length - 1] = list[length - 1] ?? '';
  list
    .slice(0, length - 1)
    .filter((image): image is string => !!image)
    .forEach((image, index) => (slots[index] = image));
  return slots;
}

/** The main-image preview's slots and checks, from the page's route parameters. */
export class PublishImagePreviewViewModel extends ChangeNotifier {
  imgs: string[];
  /**
   * Baseline for the next upload's comparison, a copy so that it does not move with the current
   * slots.
   */
  lastShownImgs: string[];
  currentIndex: number;
  readonly productImgTotalCount: number;
  readonly protectStatus: number;
  pageController?: ZoomPagerController;

  constructor(
    parameters: Record<string, unknown>,
    /** Asks the user before a picture goes. */
    private readonly confirm: ConfirmAsk,
  ) {
    super();
    const imgs = Array.isArray(parameters.imgs)
      ? parameters.imgs.map((image) => BaseBean.longToString(image))
      : [];
    this.imgs = [...imgs];
    this.lastShownImgs = [...imgs];
    this.currentIndex = BaseBean.toInt(parameters.currentIndex) ?? 0;
    this.productImgTotalCount = BaseBean.toInt(parameters.productImgTotalCount) ?? 5;
    this.protectStatus = BaseBean.toInt(parameters.protectStatus) ?? 0;
  }

  private isWhiteSlot(index: number): boolean {
    // Indexes start at 0, so with a total of 5 the white image is index 4.
    return index + 1 === this.productImgTotalCount;
  }

  get positionText(): string {
    return `${this.currentIndex + 1}/${this.productImgTotalCount}`;
  }

  checkMainImageFile(
    index: number,
    file: File | null | undefined,
    { isShowErrorToast = true }: { isShowErrorToast?: boolean } = {},
  ): Promise<boolean> {
    return checkMainImageSize(this.isWhiteSlot(index), file, isShowErrorToast);
  }

  preProcessMainImageFile(index: number, file: File): Promise<FilePreProcessResult> {
    return this.isWhiteSlot(index) ? squareWhiteImage(file) : Promise.resolve({ success: true });
  }

  /** After an upload: the pager moves to the first slot that changed. */
  setProductMainImg(list: readonly string[]): void {
    // The present slot count decides the length: a longer list is cut and a shorter one is filled
    // with empty slots.
    this.imgs = normalizePreviewSlots(list, this.imgs.length);
    const changed = this.imgs.findIndex(
      (image, index) => image !== (this.lastShownImgs[index] ?? ''),
    );
    if (changed >= 0) this.selectImage(changed);
    else this.notifyListeners();
    // Renewed only after the comparison above, which would otherwise find no change.
    this.lastShownImgs = [...this.imgs];
  }

  selectImage(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
    const pager = this.pageController;
    if (!pager) return;
    // The index is already set and announced, so a failed animation falls back to a jump, and a
    // failed jump is only logged.
    pager.animateToPage(index, 300).catch(() => {
      try {
        pager.jumpToPage(index);
      } catch (error) {
        debugLog('preview page not turned:', error);
      }
    });
  }

  updateIndex(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
  }

  deleteProductMainImg(index: number): void {
    if (index < 0 || index >= this.imgs.length) return;
    const total = this.productImgTotalCount;
    // Brings the slots to the full count before asking, so the white image's position in the
    // normalizing below matches the total.
    this.imgs = Array.from({ length: total }, (_, i) => this.imgs[i] ?? '');
    const warning = this.protectStatus === 3 ? `${PROTECTION_WARNING}\n` : '';
    this.confirm(
      `${warning}请确认是否删除该商品图片？`,
      () => {
        // Read when the user confirms, not when the question opens. Deleting index 0 of A, B, two
        // empty slots and W leaves B in front and W last.
        const slots = [...this.imgs];
        slots[index] = '';
        this.imgs = normalizePreviewSlots(slots, slots.length);
        // Without a new baseline, the pictures that moved up would count as changed at the next
        // upload.
        this.lastShownImgs = [...this.imgs];
        this.notifyListeners();
      },
      '确认删除',
    );
  }

  /** Hands the slots to the publish form. */
  complete(): void {
    EventBusManager.fire(new PublishImageChangeSuccessEvent([...this.imgs]));
  }
}
