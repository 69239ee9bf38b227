import {
  lazy,
  memo,
  Suspense,
  useLayoutEffect,
  useMemo,
  useRef,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';
import { MonitorErrorBoundary } from '../common/monitor/MonitorErrorBoundary';
import { navigatorChanges, notifyObservers } from '../navigators/navigatorChanges';
import { RouteNavigateObserver } from '../navigators/RouteNavigateObserver';
import { RouteArgumentsContext } from '../util/ScreenContext';
import { useChangeNotifier } from '../util/useChangeNotifier';
import styles from './KeloNavigator.module.css';
import type { PageDescription } from './PageDescription';
import { PageNotFound } from './PageNotFound';
import { PageRouteContext, type PageRoute } from './PageRouteContext';
import type { ParsedRoute } from './ParsedRoute';
import { useRouteState } from './RouterContext';
import { ROUTE_INVALID_PATH_NOT_USE, type RouteState } from './RouteState';

const lazyPages = new WeakMap<PageDescription, LazyExoticComponent<ComponentType>>();

/** One lazy component per page description, so that a page's code loads once. */
function pageComponent(page: PageDescription): LazyExoticComponent<ComponentType> {
  let component = lazyPages.get(page);
  if (!component) {
    component = lazy(() => page.load().then((loaded) => ({ default: loaded })));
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

/** Memoised: a stack change re-renders only the slots whose place on the stack changed. */
const PageSlot = memo(function PageSlot({ route, page, covered, canPop }: SlotProps) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (element.current) element.current.inert = covered;
  }, [covered]);
  const pageRoute = useMemo<PageRoute>(
    () => ({ route, screenName: page?.screenName ?? null }),
    [route, page],
  );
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
          <MonitorErrorBoundary context={{ route: route.path }}>
            <Suspense fallback={<div data-page-loading="" />}>
              {Page ? <Page /> : <PageNotFound name={route.path} canPop={canPop} />}
            </Suspense>
          </MonitorErrorBoundary>
        </RouteArgumentsContext.Provider>
      </PageRouteContext.Provider>
    </div>
  );
});
