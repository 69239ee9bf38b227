import { useContext, useEffect } from 'react';
import { RefreshListScrollContext } from '../../../common/widgets/refresh_list/RefreshListScrollContext';
import type { ListScrollController } from './ListScrollController';

/** Placed inside a list frame, it hands the frame's scrolling element to `controller`. */
export function ListScrollAnchor({ controller }: { controller: ListScrollController }) {
  const element = useContext(RefreshListScrollContext) ?? null;
  useEffect(() => {
    controller.attach(element);
    return () => controller.attach(null);
  }, [controller, element]);
  return null;
}
