import { failureText } from '../toast/failureText';
import { ToastUtil } from '../toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { debugLog } from '../../../util/debugLog';
import type { CategoryItem } from './CategoryItem';
import { CategoryListModel } from './CategoryListModel';
import { CategoryPathRules, type CategoryPath } from './CategoryPath';
import { RequestLoading } from '../../../util/RequestLoading';

/** What a category picker says when a level or the tree could not be had. */
export const CATEGORY_LOAD_FAILED = '查询产品分类信息失败，请稍后重试';

/** Logs a failed category request; an `ErrorResult`'s message is toasted when `toast`. */
export function reportCategoryFailure(error: unknown, what: string, toast: boolean): void {
  if (error instanceof ErrorResult) {
    debugLog(what, error.toString());
    if (toast) ToastUtil.showToast(failureText(error));
  } else {
    // An unreadable reply (a wrong kind or type): the request ends without a result.
    debugLog(what, error);
  }
}

export interface CategoryTreeRequests {
  /** One level (the top level without `viewCateId`); null on failure (an `ErrorResult` is toasted). */
  byLevel(level: number, viewCateId?: number): Promise<CategoryItem[] | null>;
  /**
   * The tree opened down to `vcid`; null on failure. Quietly: no overlay, no toast, and an
   * unreadable reply fails the call instead of giving null.
   */
  byVcid(vcid: number, options?: { quietly?: boolean }): Promise<CategoryListModel | null>;
}

/**
 * The two requests of a category tree service: its levels and its tree down to one category. The
 * publish picker and the inquiry picker each ask their own service by the same rules, under the
 * loading overlay.
 */
export function categoryTreeRequests(levelPath: string, treePath: string): CategoryTreeRequests {
  const loading = new RequestLoading();
  return {
    async byLevel(level, viewCateId) {
      const shown = loading.show();
      try {
        const data = await KeloQuarvelNetworking.get(
          levelPath,
          viewCateId === undefined ? { level } : { level, viewCateId },
          { expect: 'any' },
        );
        if (data === null) return null;
        return CategoryListModel.fromJson(data).categories ?? null;
      } catch (error) {
        reportCategoryFailure(error, 'category level failed', true);
        return null;
      } finally {
        loading.hide(shown);
      }
    },
    async byVcid(vcid, { quietly = false } = {}) {
      const shown = quietly ? undefined : loading.show();
      try {
        const data = await KeloQuarvelNetworking.get(treePath, { vcid }, { expect: 'any' });
        return data === null ? null : CategoryListModel.fromJson(data);
      } catch (error) {
        if (quietly && !(error instanceof ErrorResult)) throw error;
        reportCategoryFailure(error, 'category tree failed', !quietly);
        return null;
      } finally {
        loading.hide(shown);
      }
    },
  };
}

/**
 * What a picker opens with: the tree down to `vcid` with its path as tabs, or the top level and
 * no path for 0. Null, after the toast "查询产品分类信息失败，请稍后重试", when no node came.
 */
export async function categoryPickerOpening(
  requests: CategoryTreeRequests,
  vcid: number,
): Promise<{ categories: CategoryItem[]; tabs: CategoryPath } | null> {
  if (vcid !== 0) {
    const tree = await requests.byVcid(vcid);
    if (!tree?.categories || tree.categories.length === 0) {
      ToastUtil.showToast(CATEGORY_LOAD_FAILED);
      return null;
    }
    const tabs = CategoryPathRules.handleSelectedCategoryTabs(
      [],
      tree.categories,
      tree.levelViewCateIds,
      tree.vcid,
    );
    return { categories: tree.categories, tabs };
  }
  const top = await requests.byLevel(1);
  if (!top || top.length === 0) {
    ToastUtil.showToast(CATEGORY_LOAD_FAILED);
    return null;
  }
  return { categories: top, tabs: [] };
}
