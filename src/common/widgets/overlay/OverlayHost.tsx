import { createContext, memo, useContext, useEffect } from 'react';
import type { ParsedRoute } from '../../../sys/ParsedRoute';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { MonitorErrorBoundary } from '../../monitor/MonitorErrorBoundary';
import { OverlayManager, type OverlayEntry } from './OverlayManager';

/** The id of the overlay whose tree a component is in (null outside overlays). */
const OverlayIdContext = createContext<number | null>(null);

/** The overlay that encloses the calling component, for its back handling. */
export function useEnclosingOverlay(): number | null {
  return useContext(OverlayIdContext);
}

/** Each overlay in a boundary of its own: one that fails to render drops itself, as a cancel. */
const OverlaySlot = memo(function OverlaySlot({ entry }: { entry: OverlayEntry }) {
  return (
    <MonitorErrorBoundary
      context={{ source: 'overlay', route: entry.owner?.path ?? null }}
      onError={() => OverlayManager.drop(entry.id)}
    >
      <OverlayIdContext.Provider value={entry.id}>
        {entry.render(entry.control)}
      </OverlayIdContext.Provider>
    </MonitorErrorBoundary>
  );
});

function OverlayList({ owner }: { owner: ParsedRoute | null }) {
  useChangeNotifier(OverlayManager);
  return (
    <>
      {OverlayManager.entriesOf(owner).map((entry) => (
        <OverlaySlot key={entry.id} entry={entry} />
      ))}
    </>
  );
}

/**
 * The overlays of one page, drawn inside that page's slot of the navigator so that a page pushed
 * above covers them and they share the page's text scale and contexts.
 */
export function PageOverlays({ route }: { route: ParsedRoute }) {
  return <OverlayList owner={route} />;
}

/**
 * The root overlay layer: the overlays opened outside any page (before the navigator, in
 * component tests and the kit gallery), the loading overlay among them. Mount it once, under the
 * app's providers, so that what it shows sees them.
 */
export function OverlayHost() {
  useEffect(() => OverlayManager.attachHost(), []);
  return <OverlayList owner={null} />;
}
