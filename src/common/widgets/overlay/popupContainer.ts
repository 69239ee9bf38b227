import type { ConfigProviderProps } from 'antd-mobile';

/**
 * The UI kit's popups (Popup and what builds on it: ActionSheet, Picker, CascadePicker,
 * DatePicker) render into `document.body` unless told otherwise, outside the page that shows
 * them and outside the app's text scale. The kit's config provider hands its `popup` settings to
 * every such popup as defaults (its type names only the close icon), so this puts them where
 * the app wants them: `null` in place, a function into the element it gives.
 */
export function popupContainerConfig(
  getContainer: null | (() => HTMLElement | null),
): ConfigProviderProps['popup'] {
  return { getContainer } as ConfigProviderProps['popup'];
}
