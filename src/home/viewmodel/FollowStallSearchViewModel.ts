import { FollowStallListViewModel, type FollowStallQuery } from './FollowStallListViewModel';

/**
 * The search of the followed stalls: the keyword as typed, sent with neither filter of the
 * followed stalls page.
 */
export class FollowStallSearchViewModel extends FollowStallListViewModel {
  /** Set by the search field on every change; sent by the next load. */
  keyword = '';

  protected override query(): FollowStallQuery {
    return { q: this.keyword, dayNum: '', shopStatus: '' };
  }
}
