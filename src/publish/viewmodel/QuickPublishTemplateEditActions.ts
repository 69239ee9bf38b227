import type { PublishFormActions } from './PublishFormActions';

/**
 * What the template editor needs of its page: the questions and sheets it opens, and the
 * category tree's display path. The page builds it from its dialogs; tests give their own.
 */
export interface QuickPublishTemplateEditActions extends Pick<
  PublishFormActions,
  'confirm' | 'selectApplySP' | 'attributeForm'
> {
  /** The category picker, without asking before another category replaces the chosen one. */
  selectCategory(onSelected: (path: string, vcid: number) => void, vcid: number): void;
  /** The display path of a stored category; null when none is found. An unreadable reply fails. */
  categoryPath(vcid: number): Promise<string | null>;
  /** The transaction mode sheet; the callback hears a valid "确定" only. */
  selectTransactionMode(
    transactionMode: number,
    customMinimum: number | null | undefined,
    callback: (transactionMode: number, customMinimum: number | null) => void,
  ): void;
  /** The delivery-cycle sheet without the spot choice; the callback hears the cycle. */
  selectDeliveryCycle(
    deliveryTime: string,
    transactionMode: number,
    callback: (deliveryTime: string) => void,
  ): void;
}
