/** The analytics events of a list item's "sensorData" (see `BaseBean.track`). */
export enum KeloTrackEvent {
  /** "exposureData", sent at most once per item. */
  exposure = 'exposure',
  /** "clickData". */
  click = 'click',
  /** "shopClickData". */
  shopClick = 'shopClick',
  /** "clickData", sent under the name "ShopFollow". */
  shopFollow = 'shopFollow',
}
