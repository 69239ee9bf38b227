/** The order sync page shows again: an open synced order detail reloads its order. */
export class OrderSyncDetailRefresh {}
