/*
 * Represents the protection state as one of a fixed set of shared instances, looked up by number
 * through fromInt. For example, 3 gives protecting with its label.
 */
import { enumLookup } from '../../../common/base_bean/enumLookup';

/** The real-shot protection state of a product. */
export class ProductProtectionStatus {
  static readonly unknown = new ProductProtectionStatus('unknown', -1, '');
  /**
   * The label is empty, as it is for unknown, so code that shows labels must cope with an empty
   * text.
   */
  static readonly none = new ProductProtectionStatus('none', 1, '');
  static readonly checking = new ProductProtectionStatus('checking', 2, '实拍审核中');
  static readonly protecting = new ProductProtectionStatus('protecting', 3, '实拍保护中');
  static readonly checkFailure = new ProductProtectionStatus('checkFailure', 4, '实拍审核失败');

  /**
   * A constant left out of this list could not be found by fromInt.
   */
  static readonly values: readonly ProductProtectionStatus[] = [
    ProductProtectionStatus.unknown,
    ProductProtectionStatus.none,
    ProductProtectionStatus.checking,
    ProductProtectionStatus.protecting,
    ProductProtectionStatus.checkFailure,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
    readonly label: string,
  ) {}

  static fromInt(value?: number | null): ProductProtectionStatus {
    return enumLookup(
      ProductProtectionStatus.values,
      (m) => m.value,
      value,
      ProductProtectionStatus.unknown,
    );
  }
}
