import { useRef, useState, type MutableRefObject } from 'react';
import type { OrderSyncPlatformEnum } from '../../common/base_bean/OrderSyncPlatformEnum';
import type { OnPlatformChanged } from './OrderSyncPlatformListHeaderWidget';

/** The platform the order sync header reported last, and whether the app serves it. */
export interface SelectedPlatform {
  platform: OrderSyncPlatformEnum;
  isAvailable: boolean;
}

/**
 * The selection of a page under `OrderSyncPlatformListHeaderWidget`: a report equal to the
 * current selection (same platform, same availability) changes nothing; any other becomes the
 * selection and goes to `onChosen`. Handlers that run later (a bus event, the end of a wait) read
 * `selectedRef`, which holds the latest selection at once.
 */
export function useSelectedPlatform(onChosen: (selected: SelectedPlatform) => void): {
  selected: SelectedPlatform | null;
  selectedRef: MutableRefObject<SelectedPlatform | null>;
  onPlatformChanged: OnPlatformChanged;
} {
  const [selected, setSelected] = useState<SelectedPlatform | null>(null);
  const selectedRef = useRef<SelectedPlatform | null>(null);
  const onPlatformChanged: OnPlatformChanged = (platform, isAvailable) => {
    const current = selectedRef.current;
    if (
      current?.platform.platformType === platform.platformType &&
      current.isAvailable === isAvailable
    )
      return;
    const next = { platform, isAvailable };
    selectedRef.current = next;
    setSelected(next);
    onChosen(next);
  };
  return { selected, selectedRef, onPlatformChanged };
}
