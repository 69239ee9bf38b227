import { Monitor } from '../common/monitor/Monitor';
import type { SensorsAnalyticsClient } from './SensorsAnalyticsClient';

export const VIEW_SCREEN_EVENT = '$AppViewScreen';

type Sdk = (typeof import('sa-sdk-javascript/dist/web/sensorsdata.es6.js'))['default'];
type Call = (sdk: Sdk) => void;

/**
 * The Sensors Analytics web SDK in its app bridge mode: events go to the host app's native SDK,
 * which adds the app's properties and sends them; with no bridge they are dropped, never sent
 * from the page. The SDK is loaded on first use; calls made meanwhile wait in order.
 */
export class SensorsDataSdkClient implements SensorsAnalyticsClient {
  private sdk: Sdk | null = null;
  private loading: Promise<void> | null = null;
  private readonly waiting: Call[] = [];
  private failed = false;

  constructor(
    private readonly serverUrl: string,
    private readonly load: () => Promise<Sdk> = async () =>
      (await import('sa-sdk-javascript/dist/web/sensorsdata.es6.js')).default,
  ) {}

  trackViewScreen(screenName: string, properties: Record<string, unknown>): void {
    this.run((sdk) => sdk.track(VIEW_SCREEN_EVENT, { $screen_name: screenName, ...properties }));
  }

  track(eventName: string, properties: Record<string, unknown>): void {
    this.run((sdk) => sdk.track(eventName, properties));
  }

  private run(call: Call): void {
    if (this.sdk) {
      call(this.sdk);
      return;
    }
    if (this.failed) return;
    this.waiting.push(call);
    this.loading ??= this.load().then(
      (sdk) => {
        sdk.init({
          server_url: this.serverUrl,
          app_js_bridge: { is_send: false },
          is_track_single_page: false,
          show_log: false,
          send_type: 'beacon',
        });
        this.sdk = sdk;
        for (const waiting of this.waiting.splice(0)) waiting(sdk);
      },
      (error: unknown) => {
        // Analytics never reach the page: the events are dropped and the failure reported.
        this.failed = true;
        this.waiting.length = 0;
        Monitor.reportError(error, { source: 'SensorsDataSdkClient' });
      },
    );
  }
}
