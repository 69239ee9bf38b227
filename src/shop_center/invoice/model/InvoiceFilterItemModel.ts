/** One option of a filter menu. */
export interface InvoiceFilterItemModel {
  name: string;
  value: number;
}
