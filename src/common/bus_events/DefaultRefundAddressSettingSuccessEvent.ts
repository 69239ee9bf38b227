/** The stall's default return address was saved from a form opened to complete an approval. */
export class DefaultRefundAddressSettingSuccessEvent {}
