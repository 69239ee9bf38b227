import { ConfigProvider } from 'antd-mobile';
import {
  lazy,
  memo,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';
import { createPortal } from 'react-dom';
import { MonitorErrorBoundary } from '../common/monitor/MonitorErrorBoundary';
import { PageOverlays } from '../common/widgets/overlay/OverlayHost';
import { OverlayManager } from '../common/widgets/overlay/OverlayManager';
import { popupContainerConfig } from '../common/widgets/overlay/popupContainer';
import { navigatorChanges, notifyObservers } from '../navigators/navigatorChanges';
import { RouteNavigateObserver } from '../navigators/RouteNavigateObserver';
import { RouteArgumentsContext } from '../util/ScreenContext';
import { useChangeNotifier } from '../util/useChangeNotifier';
import styles from './KeloNavigator.module.css';
import { loadPageCode } from './loadPageCode';
import type { PageDescription } from './PageDescription';
import { PageFailure } from './PageFailure';
import { PageNotFound } from './PageNotFound';
import { PageRouteContext, type PageRoute } from './PageRouteContext';
import type { ParsedRoute } from './ParsedRoute';
import { useRouteState } from './RouterContext';
import { ROUTE_INVALID_PATH_NOT_USE, type RouteState } from './RouteState';

const lazyPages = new WeakMap<PageDescription, LazyExoticComponent<ComponentType>>();

/** A page's code could not be loaded (a chunk the network lost, for one). */
export class PageLoadError extends Error {
  constructor(override readonly cause: unknown) {
    super(
      `The page's code could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
    this.name = 'PageLoadError';
  }
}

/**
 * One lazy component per page description, so that a page's code loads once. A failed load is
 * dropped: the next render of that page (a retry, a later push) loads it again.
 */
function pageComponent(page: PageDescription): LazyExoticComponent<ComponentType> {
  let component = lazyPages.get(page);
  if (!component) {
    const made = lazy(() =>
      loadPageCode(page).then(
        (loaded) => ({ default: loaded }),
        (error: unknown) => {
          if (lazyPages.get(page) === made) lazyPages.delete(page);
          throw new PageLoadError(error);
        },
      ),
    );
    component = made;
    lazyPages.set(page, component);
  }
  return component;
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
  const Page = page ? pageComponent(page) : null;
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
              <Suspense fallback={<div data-page-loading="" />}>
                {Page ? <Page /> : <PageNotFound name={route.path} canPop={canPop} />}
              </Suspense>
            </MonitorErrorBoundary>
            {createPortal(<PageOverlays route={route} />, layer)}
          </ConfigProvider>
        </RouteArgumentsContext.Provider>
      </PageRouteContext.Provider>
    </div>
  );
});
