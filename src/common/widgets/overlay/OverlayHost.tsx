import { createContext, memo, useContext, useEffect, type SyntheticEvent } from 'react';
import type { ParsedRoute } from '../../../sys/ParsedRoute';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { MonitorErrorBoundary } from '../../monitor/MonitorErrorBoundary';
import styles from './OverlayHost.module.css';
import { OverlayManager, type OverlayControl, type OverlayEntry } from './OverlayManager';

/** The id of the overlay whose tree a component is in (null outside overlays). */
const OverlayIdContext = createContext<number | null>(null);

/** The overlay that encloses the calling component, for its back handling. */
export function useEnclosingOverlay(): number | null {
  return useContext(OverlayIdContext);
}

/**
 * Stops a tap on an overlay that is closing: its choice was made by the tap that closed it, and a
 * second tap during the leave animation (a double tap on "确认") must not report it again. Read
 * from the control as the tap comes, so it holds before the closing is drawn.
 */
function ignoreWhileClosing(control: OverlayControl) {
  return (event: SyntheticEvent) => {
    if (control.visible) return;
    event.stopPropagation();
    event.preventDefault();
  };
}

/**
 * Each overlay in a boundary of its own: one that fails to render drops itself, as a cancel. Its
 * wrapper takes no room (the overlay is drawn where its portal puts it) but hears every tap inside,
 * as React passes events up through portals.
 */
const OverlaySlot = memo(function OverlaySlot({ entry }: { entry: OverlayEntry }) {
  const ignore = ignoreWhileClosing(entry.control);
  return (
    <MonitorErrorBoundary
      context={{ source: 'overlay', route: entry.owner?.path ?? null }}
      onError={() => OverlayManager.drop(entry.id)}
    >
      <OverlayIdContext.Provider value={entry.id}>
        <div className={styles.slot} onClickCapture={ignore}>
          {entry.render(entry.control)}
        </div>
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
