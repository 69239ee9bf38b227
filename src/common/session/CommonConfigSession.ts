import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';

export const COMMON_CONFIG_PATH = '/v1/commonConfig';

let instance: CommonConfigSession | null = null;

/**
 * The marketplace's app-wide common configuration, asked for once when the session is made. No
 * screen reads it yet, so it is made only when a reader is added; nothing of the reply is kept.
 */
export class CommonConfigSession extends ChangeNotifier {
  /** The request made when the session was made; it never fails. */
  readonly loaded: Promise<void>;

  private constructor() {
    super();
    this.loaded = KeloQuarvelNetworking.get(COMMON_CONFIG_PATH).then(
      () => undefined,
      (error: unknown) => debugLog('CommonConfigSession failed:', error),
    );
  }

  /** The one session, made on first read. */
  static get instance(): CommonConfigSession {
    instance ??= new CommonConfigSession();
    return instance;
  }

  /** Forgets the session (tests). */
  static reset(): void {
    instance?.dispose();
    instance = null;
  }
}
