import { ApmClient } from '../common/monitor/ApmClient';
import { AutoAnalytics } from '../navigators/AutoAnalytics';
import { NavigatorLogger } from '../navigators/NavigatorLogger';
import { NavigatorRouter } from '../navigators/NavigatorRouter';
import { RouteNavigateObserver } from '../navigators/RouteNavigateObserver';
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

/**
 * The page table comes in a chunk of its own: its rows, one for every page with the loader of the
 * page's code, grow with each page, and the first load holds only what resolves a host path to a
 * route name.
 */
const importAppPages = () => import('./AppPages').then((m) => m.appPages);

/** The app's module: its navigator observers and its pages. */
export class AppModule extends Module {
  private static shared: AppModule | null = null;
  private table: Promise<readonly PageRow[]> | null = null;

  constructor(private readonly pages: () => Promise<readonly PageRow[]> = importAppPages) {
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

  /**
   * Starts loading the page table, once: start-up calls this first, so that the table's chunk
   * comes while the host answers. A failed load is forgotten: the next call loads it again.
   */
  loadPageTable(): Promise<readonly PageRow[]> {
    if (!this.table) {
      const table = this.pages();
      this.table = table;
      // Its failure is seen by the caller that waits for the table, not as an unhandled one.
      table.catch(() => {
        if (this.table === table) this.table = null;
      });
    }
    return this.table;
  }

  /** Hands every built page of the page table to the registrar, in the table's order. */
  async registerRoutePage(registrar: PageRegistrar): Promise<void> {
    for (const row of await this.loadPageTable()) {
      if (row.load) registrar(row.route, { screenName: row.screenName, load: row.load });
    }
  }
}
