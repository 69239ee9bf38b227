/** Why the pre-check stops a publication. */
export enum PublishInterceptDialogState {
  /** Publishing outside the service period: the product shows only at the stall's own site. */
  publishRestricted = 'publishRestricted',
  /** No package: nothing can be published until one is bought. */
  cannotPublish = 'cannotPublish',
}
