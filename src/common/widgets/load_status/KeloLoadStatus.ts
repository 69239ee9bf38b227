/** The load state of a list: content, nothing to show, or a request that failed for lack of network. */
export const KeloLoadStatus = {
  normal: 'normal',
  emptyData: 'emptyData',
  abnormalNetwork: 'abnormalNetwork',
} as const;

export type KeloLoadStatus = (typeof KeloLoadStatus)[keyof typeof KeloLoadStatus];
