import { ConfigProvider } from 'antd-mobile';
import {
  memo,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { createPortal, flushSync } from 'react-dom';
import { MonitorErrorBoundary } from '../common/monitor/MonitorErrorBoundary';
import { PageOverlays } from '../common/widgets/overlay/OverlayHost';
import { OverlayManager } from '../common/widgets/overlay/OverlayManager';
import { popupContainerConfig } from '../common/widgets/overlay/popupContainer';
import { navigatorChanges, notifyObservers } from '../navigators/navigatorChanges';
import { RouteNavigateObserver } from '../navigators/RouteNavigateObserver';
import { RouteArgumentsContext } from '../util/ScreenContext';
import { useChangeNotifier } from '../util/useChangeNotifier';
import styles from './KeloNavigator.module.css';
import { loadedPageCode, loadPageCode } from './loadPageCode';
import type { PageDescription } from './PageDescription';
import { PageFailure } from './PageFailure';
import { PageLoading } from './PageLoading';
import { PageNotFound } from './PageNotFound';
import { PageRouteContext, type PageRoute } from './PageRouteContext';
import type { ParsedRoute } from './ParsedRoute';
import { useRouteState } from './RouterContext';
import { ROUTE_INVALID_PATH_NOT_USE, type RouteState } from './RouteState';

/** A page's code could not be loaded (a chunk the network lost, for one). */
export class PageLoadError extends Error {
  constructor(override readonly cause: unknown) {
    super(
      `The page's code could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
    this.name = 'PageLoadError';
  }
}

type PageCode = { component: ComponentType } | { error: unknown };

/**
 * The route's page, drawn as soon as its code is there; until then the loading look (empty for
 * the first moments). The
 * code's arrival renders the page in one go: as a lazy component it would come back as a
 * Suspense retry, rendered in slices between the browser's other work, well after the code. A
 * failed load reaches the page's error boundary as a `PageLoadError`; the boundary's retry mounts
 * this afresh, which loads the code again.
 */
function PageContent({ page }: { page: PageDescription }) {
  const [code, setCode] = useState<PageCode | null>(() => {
    const component = loadedPageCode(page);
    return component ? { component } : null;
  });
  // Started while rendering, so that the code is on its way before the slot is on the screen.
  const [load] = useState(() => (code ? null : loadPageCode(page)));
  useEffect(() => {
    if (!load) return;
    let mounted = true;
    // Drawn in the task the code arrives in, not one the scheduler queues behind other work.
    const settle = (settled: PageCode) => {
      if (mounted) flushSync(() => setCode(settled));
    };
    load.then(
      (component) => settle({ component }),
      (error: unknown) => settle({ error }),
    );
    return () => {
      mounted = false;
    };
  }, [load]);
  if (!code) return <PageLoading />;
  if ('error' in code) throw new PageLoadError(code.error);
  const Page = code.component;
  return <Page />;
}

interface Props {
  /** The page registry: route name to page. */
  pages: ReadonlyMap<string, PageDescription>;
}

/**
 * Shows one page per route of the stack, bottom first. Only the top page is visible; covered
 * pages stay mounted (keyed by their route's identity) so that they keep their state. After each
 * change of the stack the navigator observers hear what it was.
 */
export function KeloNavigator({ pages }: Props) {
  const routeState = useChangeNotifier(useRouteState());
  useEffect(() => OverlayManager.bindRoutes(routeState), [routeState]);
  const stack = routeState.stack;
  useObservedStack(routeState, stack);
  const routes = stack.filter((route) => route.path !== ROUTE_INVALID_PATH_NOT_USE);
  return (
    <div className={styles.navigator}>
      {routes.map((route, index) => (
        <PageSlot
          key={route.key}
          route={route}
          page={pages.get(route.path) ?? null}
          covered={index < routes.length - 1}
          canPop={index > 0}
        />
      ))}
    </div>
  );
}

function useObservedStack(routeState: RouteState, stack: readonly ParsedRoute[]): void {
  const shown = useRef<readonly ParsedRoute[]>([]);
  useLayoutEffect(() => {
    if (shown.current === stack) return;
    const changes = navigatorChanges(shown.current, stack, (route) => routeState.replacedBy(route));
    shown.current = stack;
    notifyObservers(RouteNavigateObserver.instance.observers, changes);
  }, [routeState, stack]);
}

interface SlotProps {
  route: ParsedRoute;
  page: PageDescription | null;
  covered: boolean;
  canPop: boolean;
}

/**
 * Memoised: a stack change re-renders only the slots whose place on the stack changed. The slot
 * ends in the page's overlay layer: the overlays the page opened and the UI kit's popups of the
 * page are drawn there, so they are hidden and inert with the page while a page above covers it.
 */
const PageSlot = memo(function PageSlot({ route, page, covered, canPop }: SlotProps) {
  const element = useRef<HTMLDivElement>(null);
  const [layer] = useState(() => {
    const div = document.createElement('div');
    div.className = styles.overlays;
    div.dataset.overlaysOf = route.path;
    return div;
  });
  const popups = useMemo(() => popupContainerConfig(() => layer), [layer]);
  useLayoutEffect(() => {
    element.current?.append(layer);
    return () => layer.remove();
  }, [layer]);
  useLayoutEffect(() => {
    if (element.current) element.current.inert = covered;
  }, [covered]);
  const pageRoute = useMemo<PageRoute>(
    () => ({ route, screenName: page?.screenName ?? null }),
    [route, page],
  );
  // A new attempt after a failure renders the page afresh (and loads its code again).
  const [attempt, setAttempt] = useState(0);
  return (
    <div
      ref={element}
      className={covered ? `${styles.page} ${styles.covered}` : styles.page}
      aria-hidden={covered || undefined}
      data-route={route.path}
    >
      <PageRouteContext.Provider value={pageRoute}>
        <RouteArgumentsContext.Provider value={route.parameters}>
          <ConfigProvider popup={popups}>
            <MonitorErrorBoundary
              key={attempt}
              context={{ route: route.path }}
              renderFallback={(error) => (
                <PageFailure
                  onRetry={
                    error instanceof PageLoadError ? () => setAttempt((n) => n + 1) : undefined
                  }
                />
              )}
            >
              <Suspense fallback={<PageLoading />}>
                {page ? (
                  <PageContent page={page} />
                ) : (
                  <PageNotFound name={route.path} canPop={canPop} />
                )}
              </Suspense>
            </MonitorErrorBoundary>
            {createPortal(<PageOverlays route={route} />, layer)}
          </ConfigProvider>
        </RouteArgumentsContext.Provider>
      </PageRouteContext.Provider>
    </div>
  );
});
