/*
 * Pairs each button number with the text to show, as shared instances that fromInt finds by
 * number. For example, 1 gives unlock.
 */
import { enumLookup } from '../../../common/base_bean/enumLookup';

/** The button of the shop-recommend rights card. */
export class RecommendCardButtonState {
  static readonly unknown = new RecommendCardButtonState('unknown', -1, '');
  static readonly unlock = new RecommendCardButtonState('unlock', 1, '解锁功能');
  static readonly upgrade = new RecommendCardButtonState('upgrade', 2, '升级功能');
  static readonly orderNow = new RecommendCardButtonState('orderNow', 3, '马上续订');

  /**
   * This is the list fromInt searches, so a new state must be added here as well as declared
   * above, where it is initialised first.
   */
  static readonly values: readonly RecommendCardButtonState[] = [
    RecommendCardButtonState.unknown,
    RecommendCardButtonState.unlock,
    RecommendCardButtonState.upgrade,
    RecommendCardButtonState.orderNow,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
    readonly text: string,
  ) {}

  static fromInt(value?: number | null): RecommendCardButtonState {
    return enumLookup(
      RecommendCardButtonState.values,
      (m) => m.value,
      value,
      RecommendCardButtonState.unknown,
    );
  }
}
