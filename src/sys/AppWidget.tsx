import { ConfigProvider } from 'antd-mobile';
import { useEffect, useMemo, useState } from 'react';
import { OverlayHost } from '../common/widgets/overlay/OverlayHost';
import { popupContainerConfig } from '../common/widgets/overlay/popupContainer';
import { LocaleSetting } from '../l10n/LocaleSetting';
import { BackKey } from '../platform/host/BackKey';
import styles from './AppWidget.module.css';
import { buildAppTheme, themeStyle, type AppTheme } from './AppTheme';
import { KeloApp } from './KeloApp';
import { KeloNavigator } from './KeloNavigator';
import type { PageDescription } from './PageDescription';
import { RootProviders } from './RootProviders';
import { RouteHandler } from './RouteHandler';
import { RouteParser } from './RouteParser';
import { RouterContext, type RouterScope } from './RouterContext';
import type { RouteState } from './RouteState';
import { SimpleRouterDelegate } from './SimpleRouterDelegate';
import { TextFontAdapter } from './TextFontAdapter';

/** Popups outside pages are drawn where they stand, inside the text scale; pages set their own. */
const ROOT_POPUPS = popupContainerConfig(null);

interface Props {
  theme?: AppTheme;
  /** The app's route stack and page registry (the app object's unless given). */
  routeState?: RouteState;
  pages?: ReadonlyMap<string, PageDescription>;
}

/** The route guard of the router: every pushed route goes through `RouteHandler`. */
const guard = (route: Parameters<typeof RouteHandler.dealWithRoute>[0]) =>
  RouteHandler.dealWithRoute(route);

/**
 * The root screen: the shared state providers, the router with the locale and theme, the fixed
 * text scale and the navigator with one page per route of the stack, under the overlay layer of
 * dialogs, sheets and the loading overlay. Sizes follow the 375 x 812
 * design through the stylesheets' viewport units.
 */
export function AppWidget({ theme, routeState, pages }: Props) {
  const app = routeState && pages ? null : KeloApp.instance;
  const state = routeState ?? app!.routeState;
  const registry = pages ?? app!.pages;
  const [parser] = useState(() => new RouteParser(guard));
  const scope = useMemo<RouterScope>(
    () => ({ routeState: state, delegate: new SimpleRouterDelegate(state) }),
    [state],
  );
  const style = useMemo(() => themeStyle(theme ?? buildAppTheme()), [theme]);

  useEffect(() => {
    void scope.delegate.setInitialRoutePath(parser);
    BackKey.setHandler(() => scope.delegate.popRoute());
    return () => BackKey.setHandler(null);
  }, [scope, parser]);

  return (
    <div className={styles.app} style={style}>
      <RootProviders>
        <ConfigProvider locale={LocaleSetting.uiKitLocale} popup={ROOT_POPUPS}>
          <RouterContext.Provider value={scope}>
            <TextFontAdapter>
              <KeloNavigator pages={registry} />
              <OverlayHost />
            </TextFontAdapter>
          </RouterContext.Provider>
        </ConfigProvider>
      </RootProviders>
    </div>
  );
}
