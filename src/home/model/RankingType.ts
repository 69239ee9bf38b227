import { enumLookup } from '../../common/base_bean/enumLookup';

/** The kinds of stall ranking, with the server's value and the analytics page attribute. */
export class RankingType {
  static readonly unknown = new RankingType('unknown', -1, '');
  static readonly shopTotal = new RankingType('shopTotal', 0, 'rank_index');
  static readonly shopNew = new RankingType('shopNew', 1, 'rank_new_shop');
  static readonly category = new RankingType('category', 2, 'rank_category');
  static readonly goodsInStock = new RankingType('goodsInStock', 5, 'NewItemRank');

  static readonly values: readonly RankingType[] = [
    RankingType.unknown,
    RankingType.shopTotal,
    RankingType.shopNew,
    RankingType.category,
    RankingType.goodsInStock,
  ];

  private constructor(
    readonly name: string,
    /** The server's value. */
    readonly popularType: number,
    /** "page_attr" of the ranked stalls' analytics events. */
    readonly pageAttr: string,
  ) {}

  /** The kind with this server value; `unknown` for none and for a value no kind has. */
  static fromInt(value?: number | null): RankingType {
    return enumLookup(RankingType.values, (type) => type.popularType, value, RankingType.unknown);
  }
}
