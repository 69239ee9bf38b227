/** The environment the host runs in: which set of server addresses is in force. */
export class NetWorkType {
  static readonly netWorkTypeDev = new NetWorkType('DEV');
  /** The test environment. */
  static readonly netWorkTypeDebug = new NetWorkType('DEBUG');
  static readonly netWorkTypeRc = new NetWorkType('RC');
  static readonly netWorkTypeProduct = new NetWorkType('PRODUCT');
  static readonly netWorkTypeUnknown = new NetWorkType('UNKNOWN');

  static readonly values: readonly NetWorkType[] = [
    NetWorkType.netWorkTypeDev,
    NetWorkType.netWorkTypeDebug,
    NetWorkType.netWorkTypeRc,
    NetWorkType.netWorkTypeProduct,
    NetWorkType.netWorkTypeUnknown,
  ];

  /** `name` is the text by which the host names the environment. */
  private constructor(readonly name: string) {}

  /** The member named exactly `text` (letter case matters), `netWorkTypeUnknown` for any other. */
  static fromString(text: unknown): NetWorkType {
    return NetWorkType.values.find((type) => type.name === text) ?? NetWorkType.netWorkTypeUnknown;
  }

  toString(): string {
    return this.name;
  }
}
