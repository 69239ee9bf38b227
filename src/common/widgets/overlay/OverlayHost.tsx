import { memo, useEffect } from 'react';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { LoadingOverlay } from '../loading/LoadingOverlay';
import { OverlayManager, type OverlayEntry } from './OverlayManager';

const OverlaySlot = memo(function OverlaySlot({ entry }: { entry: OverlayEntry }) {
  return <>{entry.render(entry.control)}</>;
});

/**
 * The app's one overlay layer: the dialogs and sheets shown through `OverlayManager` and the
 * loading overlay. Mount it once, under the app's providers, so that what it shows sees them.
 */
export function OverlayHost() {
  useEffect(() => OverlayManager.attachHost(), []);
  const { entries } = useChangeNotifier(OverlayManager);
  return (
    <>
      {entries.map((entry) => (
        <OverlaySlot key={entry.id} entry={entry} />
      ))}
      <LoadingOverlay />
    </>
  );
}
