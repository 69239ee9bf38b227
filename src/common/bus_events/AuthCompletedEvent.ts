/**
 * The owner's authorised shops or their synced orders changed (an authorisation reported done, a
 * shop unbound, a manual sync finished): the shop list reloads and the order list checks again.
 */
export class AuthCompletedEvent {}
