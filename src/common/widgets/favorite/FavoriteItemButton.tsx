/*
 * Draws a tappable heart whose state and requests live in a controller. The component creates that
 * controller once, re-renders when it notifies, and passes taps on to it.
 */
import { useState } from 'react';
import { assetUrl } from '../../../util/assetUrl';
import { dp } from '../../../util/dp';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import {
  FavoriteItemButtonController,
  type FavoriteItemButtonParams,
} from './FavoriteItemButtonController';

const TINT = '#F41A51';

/**
 * The heart that adds a product to the user's favourites or takes it out. It is no page: it
 * reports no page views.
 */
export function FavoriteItemButton(props: FavoriteItemButtonParams) {
  // The initializer runs on the first render only, so later changes to `itemId`, `isFavorited` or
  // `isLogin` do not reach the controller. A list should give the button a key per product.
  const [controller] = useState(() => new FavoriteItemButtonController(props));
  // Renewed on each render, so that a request finishing later calls the owner's current callback.
  controller.onChanged = props.onChanged;
  const { isFavorited } = useChangeNotifier(controller);
  const icon = assetUrl(
    isFavorited ? 'assets/icon_feed_favorited.png' : 'assets/icon_feed_favorite_nor.png',
  );
  return (
    <span
      role="button"
      aria-label={isFavorited ? '取消收藏' : '收藏'}
      aria-pressed={isFavorited}
      onClick={(event) => {
        // Keeps the tap from also triggering a click handler on a surrounding element, such as a
        // product row.
        event.stopPropagation();
        void controller.onFavClickAction();
      }}
      style={{
        display: 'inline-block',
        padding: `${dp(3.6)} ${dp(5.4)}`,
        cursor: 'pointer',
        lineHeight: 0,
      }}
    >
      <span
        data-icon={isFavorited ? 'favorited' : 'favorite'}
        style={{
          display: 'inline-block',
          width: dp(14.4),
          height: dp(14.4),
          background: TINT,
          WebkitMask: `url("${icon}") center / contain no-repeat`,
          mask: `url("${icon}") center / contain no-repeat`,
        }}
      />
    </span>
  );
}
