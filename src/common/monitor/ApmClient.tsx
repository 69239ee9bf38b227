import type { ReactElement } from 'react';
import type { NavigatorObserver } from '../../navigators/NavigatorObserver';
import { Monitor } from './Monitor';
import { MonitorErrorBoundary } from './MonitorErrorBoundary';

/** Shows the app's root element (on the page, or in a test's container). */
export type ShowApp = (app: ReactElement) => void;

/**
 * Crash and performance monitoring: everything that no module code catches (window errors,
 * unhandled rejections, render errors, a failed start-up) reaches the monitor with the app's name
 * and version and the page on top.
 */
export class ApmClient {
  private static shared: ApmClient | null = null;
  appName = '';
  appVersion = '';
  private page: string | null = null;
  private stopListening: (() => void) | null = null;

  /** `onError` hears every report after the monitor (the app's does nothing further). */
  constructor(private readonly onError: (error: unknown) => void = () => undefined) {}

  /** The app's client. */
  static get instance(): ApmClient {
    ApmClient.shared ??= new ApmClient();
    return ApmClient.shared;
  }

  /** Follows the page on top, for the reports. */
  readonly pageObserver: NavigatorObserver = {
    didPush: (route) => {
      this.page = route.path;
    },
    didPop: (_route, previousRoute) => {
      this.page = previousRoute?.path ?? null;
    },
    didReplace: (newRoute) => {
      this.page = newRoute.path;
    },
  };

  /**
   * Starts watching, then runs the app: the runner gives the root element, which is shown inside
   * the monitor's error boundary. A runner that fails shows nothing; its error is reported.
   */
  async start(runApp: () => Promise<ReactElement>, show: ShowApp): Promise<void> {
    this.listen();
    let app: ReactElement;
    try {
      app = await runApp();
    } catch (error) {
      this.report(error, { source: 'start-up' });
      return;
    }
    show(<MonitorErrorBoundary context={() => this.context()}>{app}</MonitorErrorBoundary>);
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  report(error: unknown, context: Record<string, unknown> = {}): void {
    Monitor.reportError(error, { ...this.context(), ...context });
    this.onError(error);
  }

  private context(): Record<string, unknown> {
    return { appName: this.appName, appVersion: this.appVersion, page: this.page };
  }

  private listen(): void {
    if (this.stopListening) return;
    const onError = (event: ErrorEvent) =>
      this.report(event.error ?? event.message, { source: 'window' });
    const onRejection = (event: PromiseRejectionEvent) =>
      this.report(event.reason, { source: 'unhandledrejection' });
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    this.stopListening = () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }
}
