/*
 * Builds the choices of the product filter menus and tells whether the signed-in stall's lists
 * hide real-shot protection. Each list method makes new models on every call, all sharing one key
 * that names the filter, while the value names the choice. The protection getter reads the session
 * at each access, so its answer follows a change of stall.
 */
import { UserSession } from '../../../common/session/UserSession';
import { SelectionMenuBaseModel } from '../../../common/widgets/selection_menu/SelectionMenuBaseModel';
import type { RecommendOption } from '../model/RecommendOption';

/**
 * Curried so that a list names its key once: option('lack') gives a function, and calling that
 * with ('有货', 0) gives a model with title 有货, value 0 and key lack.
 */
const option = (key: string) => (title: string, value: number) =>
  new SelectionMenuBaseModel({ title, value, key });

/** Stall cities whose product lists show no real-shot protection (and no stock-deadline column). */
const CITIES_WITHOUT_PROTECTION = new Set(['jfn', 'hz', 'hznz']);

/** The fixed option lists of the product filters, and who sees real-shot protection. */
export const Repository = {
  getInventoryFilterOptions(): SelectionMenuBaseModel[] {
    const of = option('lack');
    return [of('全部', -1), of('有货', 0), of('有排单', 1), of('有断货', 3)];
  },

  getRecommendFilterOptions(options: readonly RecommendOption[]): SelectionMenuBaseModel[] {
    // The given options follow 全部 in their own order; an empty array leaves 全部 alone.
    const of = option('recommend');
    return [
      of('全部', -1),
      ...options.map(
        (recommend) =>
          new SelectionMenuBaseModel({
            title: recommend.recommendName,
            value: recommend.recommendId,
            key: 'recommend',
          }),
      ),
    ];
  },

  getStockDeadlineFilterOptions(): SelectionMenuBaseModel[] {
    const of = option('goodsInStockEndType');
    // Here 全部 is 0, because -1 stands for 已过期; the other lists use -1 for 全部, so code that resets
    // a filter can't share one value.
    return [
      of('全部', 0),
      of('3天内截止', 3),
      of('7天内截止', 7),
      of('14天内截止', 14),
      of('30天内截止', 30),
      of('已过期', -1),
    ];
  },

  getDeliveryTimeFilterOptions(): SelectionMenuBaseModel[] {
    const of = option('deliveryTime');
    // The values don't sort by length: 48小时 is 2, in days like the rows after it, but 36小时 is -36.
    return [
      of('全部', -1),
      of('36小时', -36),
      of('48小时', 2),
      of('三天内', 3),
      of('四天内', 4),
      of('五天内', 5),
      of('六天内', 6),
      of('七天内', 7),
    ];
  },

  getProtectionFilterOptions(): SelectionMenuBaseModel[] {
    const of = option('sp');
    return [of('全部', -1), of('无', 1), of('保护中', 2), of('审核中', 3), of('审核失败', 4)];
  },

  /** The signed-in stall is in a city whose lists show no real-shot protection. */
  get hideRealProtectionStatus(): boolean {
    // Without a signed-in shop or a city this yields false, so protection stays visible by
    // default.
    const city = UserSession.instance.shopModel?.city;
    return city !== undefined && CITIES_WITHOUT_PROTECTION.has(city);
  },
};
