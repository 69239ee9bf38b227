import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

type Json = Record<string, unknown>;

/** The first of two keys that is present (and not null), read as a JSON integer. */
function intOf(json: Json, key: string, fallback: string): number | undefined {
  return JsonRead.int(json, key) ?? JsonRead.int(json, fallback);
}

/**
 * The paging block of an account list reply. After the list has taken a reply, `currentPage`
 * names the next page to ask for.
 */
export class ListPageInfo {
  pageCount?: number;
  currentPage = 1;
  dataCount?: number;
  readonly pageSize = 20;

  /**
   * Reads "pageCount" (else "totalPage"), "currentPage" (else "pageNum", else 1) and "dataCount"
   * (else "recordCount"). Values that are not JSON integers fail the reading.
   */
  static fromJson(value: unknown): ListPageInfo {
    const json = asJsonMap(value, 'data');
    const info = new ListPageInfo();
    info.pageCount = intOf(json, 'pageCount', 'totalPage');
    info.currentPage = intOf(json, 'currentPage', 'pageNum') ?? 1;
    info.dataCount = intOf(json, 'dataCount', 'recordCount');
    return info;
  }

  toJson(): Record<string, number | null> {
    return {
      pageCount: this.pageCount ?? null,
      currentPage: this.currentPage,
      dataCount: this.dataCount ?? null,
    };
  }
}
