import { setDefaultConfig } from 'antd-mobile';
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { BaseState } from '../common/base_state/BaseState';
import { RspAntireptileInterceptor } from '../common/interceptors/RspAntireptileInterceptor';
import { ApmClient, type ShowApp } from '../common/monitor/ApmClient';
import { Monitor } from '../common/monitor/Monitor';
import { LoadingManager } from '../common/widgets/loading/LoadingManager';
import { ToastUtil } from '../common/widgets/toast/ToastUtil';
import { LocaleSetting } from '../l10n/LocaleSetting';
import { AppConfig } from '../config/AppConfig';
import { KeloQuarvelOss } from '../oss/KeloQuarvelOss';
import { KeloQuarvelNetworking } from '../networking/KeloQuarvelNetworking';
import { KeloRouter } from '../router/KeloRouter';
import { UserSession } from '../common/session/UserSession';
import { announceModuleReady } from '../platform/host/ModuleReady';
import { AppModule } from './AppModule';
import { GlobalContext } from './GlobalContext';
import { pageCodeUnderWay, preloadPageCode } from './loadPageCode';
import { registerNativeRouteHandler } from './NativeRouteHandler';
import type { PageDescription } from './PageDescription';
import { RouteHandler } from './RouteHandler';
import { RouteState } from './RouteState';
import { debugLog } from '../util/debugLog';
import { withTimeout } from '../util/withTimeout';

/** How long start-up waits for the host to name the environment. */
export const ENVIRONMENT_WAIT_MS = 5000;

/** The platform's package information: the app name and version come from the build. */
export async function packageInfo(): Promise<{
  packageName: string;
  version: string;
  buildNumber: string;
}> {
  return {
    packageName: AppConfig.appName,
    version: AppConfig.appVersion,
    buildNumber: AppConfig.buildNumber,
  };
}

/**
 * How long the root's first drawing waits at most for the code of a page that the host pushed
 * before it; then the root is drawn and the page follows when its code is in.
 */
export const FIRST_PAGE_WAIT_MS = 2000;

/**
 * Draws the root screen a task after start-up has made it. A host that pushes its first page as
 * soon as the module is ready has pushed by then: the root then waits until that page's code is
 * in (or failed to load, or `FIRST_PAGE_WAIT_MS` passed) and is drawn with the page in one
 * render, where an empty root drawn first would hold the page back behind a second render. With
 * no page code on its way the root is drawn at once.
 */
export function showOnPage(app: ReactElement, container = document.getElementById('root')!): void {
  setTimeout(() => {
    // Made in this task, after the push: its event wiring runs while the page's code is on its
    // way instead of holding the push back.
    const root = createRoot(container);
    const draw = () => flushSync(() => root.render(<StrictMode>{app}</StrictMode>));
    const pageCode = pageCodeUnderWay();
    if (!pageCode) return draw();
    void withTimeout(pageCode, FIRST_PAGE_WAIT_MS)
      .catch(() => undefined)
      .then(draw);
  }, 0);
}

/**
 * The module's app object, one for the whole module: its page registry, its route stack (made at
 * start-up, before the first screen, so that the host's first push is kept) and its start-up.
 */
export class KeloApp {
  private static shared: KeloApp | null = null;

  /** Route name to page; filled once by `init`. */
  readonly pages = new Map<string, PageDescription>();
  readonly routeState = new RouteState((route) => RouteHandler.dealWithRoute(route));
  readonly apm = ApmClient.instance;

  static get instance(): KeloApp {
    if (!KeloApp.shared) {
      KeloApp.shared = new KeloApp();
      GlobalContext.attach(KeloApp.shared.routeState);
    }
    return KeloApp.shared;
  }

  /** Sets one registry entry; a later registration under the same name replaces it. */
  readonly _registerPage = (name: string, page: PageDescription): void => {
    this.pages.set(name, page);
  };

  /**
   * Starts monitoring and, through it, the app: `runApp` gives the root screen, which the client
   * shows. A failing `runApp` shows nothing and its error reaches the monitor.
   */
  async runUmengApm(
    runApp: () => Promise<ReactElement>,
    show: ShowApp = showOnPage,
  ): Promise<void> {
    await this.apm.start(async () => {
      const info = await packageInfo();
      this.apm.appName = info.packageName;
      this.apm.appVersion = `${info.version}+${info.buildNumber}`;
      return runApp();
    }, show);
  }

  /**
   * Prepares the module, each step after the one before; the environment and the page table are
   * awaited, the table having loaded meanwhile. No step catches: a failing step ends start-up with
   * its error.
   */
  async init(): Promise<void> {
    // The page table's chunk loads while the host names the environment.
    void AppModule.instance.loadPageTable();
    await this._initNetworking();
    this._initUiKitLocale();
    await this._initModules();
    this._registerNativeRouteHandler();
    this._initLoadingConfig();
    this._initOSSClient();
  }

  /** The environment, the device's proxy and the reply interceptors of the API client. */
  async _initNetworking(): Promise<void> {
    await this._initEnvironment();
    await KeloQuarvelNetworking.initCharlesProxy().catch((error: unknown) =>
      debugLog('the device proxy could not be read', error),
    );
    KeloQuarvelNetworking.initializeWithInterceptor([new RspAntireptileInterceptor()]);
  }

  /**
   * The host's environment, waited for at most `ENVIRONMENT_WAIT_MS`. An error answer (also
   * "METHOD_NOT_FOUND") or none in time counts as an environment the module does not know: no
   * addresses, every request fails with -200, and start-up goes on to the route handler and
   * "ready" so that the host never waits on a blank page. A late answer is dropped.
   */
  async _initEnvironment(): Promise<void> {
    let name = '';
    try {
      name = await withTimeout(KeloQuarvelNetworking.getNetWorkApiConfig(), ENVIRONMENT_WAIT_MS);
    } catch (error) {
      Monitor.reportError(error, { source: 'KeloApp.getNetWorkApiConfig' });
    }
    KeloQuarvelNetworking.applyNetWorkApi(name);
  }

  /** The UI component kit speaks Chinese, in its dialogs and pickers too. */
  _initUiKitLocale(): void {
    setDefaultConfig({ locale: LocaleSetting.uiKitLocale });
  }

  /** The navigator observers, then the page registry (once the page table is in). */
  async _initModules(): Promise<void> {
    AppModule.instance.init();
    await AppModule.instance.registerRoutePage(this._registerPage);
  }

  /** From here on the host's "push", "popUntil" and "interactivePop" are answered. */
  _registerNativeRouteHandler(): void {
    registerNativeRouteHandler({
      routeState: () => GlobalContext.routeState,
      refreshUserSession: () => UserSession.refresh(),
      setPreviousPageId: (pageId) => {
        BaseState.prevPageId = pageId;
      },
      setPreviousPageName: (pageName) => {
        BaseState.prevPageName = pageName;
      },
      closeContainer: () => {
        KeloRouter.pop().catch((error: unknown) => debugLog('pop failed', error));
      },
      showToast: (text) => ToastUtil.showToast(text),
      preloadPage: (routeName) => preloadPageCode(this.pages.get(routeName)),
    });
    announceModuleReady();
  }

  /** The loading overlay's look. */
  _initLoadingConfig(): void {
    LoadingManager.configLoading();
  }

  /** Huawei OBS and Aliyun OSS, with their token paths. */
  _initOSSClient(): void {
    KeloQuarvelOss.init();
  }
}
