import { ApmClient } from '../common/monitor/ApmClient';
import { AutoAnalytics } from '../navigators/AutoAnalytics';
import { NavigatorLogger } from '../navigators/NavigatorLogger';
import { NavigatorRouter } from '../navigators/NavigatorRouter';
import { RouteNavigateObserver } from '../navigators/RouteNavigateObserver';
import { appPages } from './AppPages';
import type { PageDescription, PageRow } from './PageDescription';

/** Base of the module objects: initialised once. */
export class Module {
  private initialised = false;

  get isInitialised(): boolean {
    return this.initialised;
  }

  init(): void {
    this.initialised = true;
  }
}

export type PageRegistrar = (name: string, page: PageDescription) => void;

/** The app's module: its navigator observers and its pages. */
export class AppModule extends Module {
  private static shared: AppModule | null = null;

  constructor(private readonly pages: readonly PageRow[] = appPages) {
    super();
  }

  static get instance(): AppModule {
    AppModule.shared ??= new AppModule();
    return AppModule.shared;
  }

  /**
   * Adds the navigator observers, in this order: the logger, the router's and the page-analytics
   * observers, then the monitoring client's page observer. Called once, at start-up.
   */
  override init(): void {
    super.init();
    const observers = RouteNavigateObserver.instance;
    observers.addObserver(NavigatorLogger.instance);
    observers.addObserver(NavigatorRouter.instance);
    observers.addObserver(AutoAnalytics.instance);
    observers.addObserver(ApmClient.instance.pageObserver);
  }

  /** Hands every built page of the page table to the registrar, in the table's order. */
  registerRoutePage(registrar: PageRegistrar): void {
    for (const row of this.pages) {
      if (row.load) registrar(row.route, { screenName: row.screenName, load: row.load });
    }
  }
}
