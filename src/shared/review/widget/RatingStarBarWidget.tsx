import { useEffect, useState } from 'react';
import { assetUrl } from '../../../util/assetUrl';
import { dp } from '../../../util/dp';

const LABELS: Record<number, string> = { 5: '很好', 4: '较好', 3: '一般', 2: '较差', 1: '差' };

/** The label beside the stars: 5 "很好" down to 1 "差"; any other value "". */
export function ratingLabel(rating: number | null | undefined): string {
  return (rating !== null && rating !== undefined && LABELS[rating]) || '';
}

export interface RatingStarBarWidgetProps {
  rating: number;
  /** Always 5 where the bar is used; the bar draws five stars. */
  starCount?: number;
  /** Design points. */
  starSize: number;
  /** Design points left of every star but the first. */
  spacing: number;
  editable: boolean;
  onRatingChanged?: (rating: number) => void;
}

/** Five stars, whole ones only; an editable bar takes the tapped star's number. */
export function RatingStarBarWidget({
  rating,
  starSize,
  spacing,
  editable,
  onRatingChanged,
}: RatingStarBarWidgetProps) {
  const [shown, setShown] = useState(rating);
  useEffect(() => setShown(rating), [rating]);
  return (
    <span
      role={editable ? 'radiogroup' : 'img'}
      aria-label={`${shown}星`}
      style={{ display: 'inline-flex', alignItems: 'center', flex: 'none' }}
    >
      {[1, 2, 3, 4, 5].map((star) => (
        <img
          key={star}
          src={assetUrl(
            star <= shown ? 'assets/icon_rating_star_sel.png' : 'assets/icon_rating_star_nor.png',
          )}
          alt=""
          role={editable ? 'radio' : undefined}
          aria-checked={editable ? star === shown : undefined}
          aria-label={editable ? `${star}星` : undefined}
          onClick={
            editable
              ? () => {
                  setShown(star);
                  onRatingChanged?.(star);
                }
              : undefined
          }
          style={{
            width: dp(starSize),
            height: dp(starSize),
            marginLeft: star === 1 ? 0 : dp(spacing),
            cursor: editable ? 'pointer' : 'default',
          }}
        />
      ))}
    </span>
  );
}
