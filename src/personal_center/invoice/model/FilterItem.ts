/** One option of a drop-down filter: its label and its server value ("-1": no filter). */
export interface FilterItem {
  readonly name: string;
  readonly value: string;
}

/** The value of the option that filters nothing. */
export const NO_FILTER_VALUE = '-1';
