/** The body of a policy save: the chosen keys, the supplement and the offline exchange. */
export class ShopRefundRuleSaveModel {
  returnPercent: number | null = null;
  returnTimeOutOnshelf: number | null = null;
  returnTimeOutOffshelf: number | null = null;
  desc: string | null = null;
  /** 1 or 0. */
  excessCanOfflineExchange: number | null = null;

  /** Exactly these keys in this order; "ruleId" is always null and nulls are written as null. */
  toJson(): Record<string, unknown> {
    return {
      returnPercent: this.returnPercent,
      returnTimeOutOnshelf: this.returnTimeOutOnshelf,
      returnTimeOutOffshelf: this.returnTimeOutOffshelf,
      ruleId: null,
      desc: this.desc,
      excessCanOfflineExchange: this.excessCanOfflineExchange,
    };
  }
}
