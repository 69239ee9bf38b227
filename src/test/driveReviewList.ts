/*
 * Adapts a paged list's view model to the function-shaped page the fuzz cases expect; the getters
 * read the model at each call, so assertions see its state after `refresh`.
 */
import { KeloLoadStatus } from '../common/widgets/load_status/KeloLoadStatus';
import { shownFailure } from '../common/widgets/load_status/takeLoadFailure';
import type { ReviewPagedList } from '../shared/review/viewmodel/ReviewPagedList';

/** A review list as the fuzzed-reply cases drive it (`itTakesFuzzedReplies`). */
export const driveReviewList = <T>(model: ReviewPagedList<T>, refresh: () => Promise<boolean>) => ({
  refresh,
  rows: () => model.rows,
  failed: () => model.loadStatus === KeloLoadStatus.failed,
  failure: () => shownFailure(model),
});
