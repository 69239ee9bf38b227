/** The four product tabs; a member's name is the "productStateName" the publish page gets. */
export class KeloProductState {
  static readonly recommend = new KeloProductState('recommend');
  static readonly preSell = new KeloProductState('preSell', 'isPreSell', true);
  static readonly onSale = new KeloProductState('onSale', 'status', 1);
  static readonly offSale = new KeloProductState('offSale', 'status', 0);

  static readonly values: readonly KeloProductState[] = [
    KeloProductState.recommend,
    KeloProductState.preSell,
    KeloProductState.onSale,
    KeloProductState.offSale,
  ];

  private constructor(
    readonly name: string,
    /** The list request's parameter of the tab. */
    readonly paramKey?: string,
    readonly paramValue?: unknown,
  ) {}

  static fromName(name: string | null | undefined): KeloProductState | undefined {
    return KeloProductState.values.find((state) => state.name === name);
  }
}
