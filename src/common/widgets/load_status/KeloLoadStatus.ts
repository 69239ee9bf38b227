/**
 * The load state of a list or a record: content, nothing to show, a request that failed for lack
 * of network (the no-network view), or a load that failed otherwise with nothing shown (the
 * failure view with its message and "重试"; the message is the owner's `loadFailure`).
 */
export const KeloLoadStatus = {
  normal: 'normal',
  emptyData: 'emptyData',
  abnormalNetwork: 'abnormalNetwork',
  failed: 'failed',
} as const;

export type KeloLoadStatus = (typeof KeloLoadStatus)[keyof typeof KeloLoadStatus];
