import { Monitor } from '../../common/monitor/Monitor';
import { EventChannel } from './EventChannel';

export type AppLifecycleState = 'background' | 'foreground';

/** The host's lifecycle events: `{ state: "background" | "foreground" }`. */
export const LIFECYCLE_CHANNEL = 'kelo_app_lifecycle';

type Listener = (state: AppLifecycleState) => void;

const listeners = new Set<Listener>();
let current: AppLifecycleState = 'foreground';
let started = false;

function emit(state: AppLifecycleState): void {
  if (state === current) return;
  current = state;
  for (const listener of [...listeners]) {
    try {
      listener(state);
    } catch (error) {
      Monitor.reportError(error, { source: 'app lifecycle listener', state });
    }
  }
}

function readState(data: unknown): AppLifecycleState | null {
  const state =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>).state : data;
  return state === 'background' || state === 'foreground' ? state : null;
}

function start(): void {
  if (started) return;
  started = true;
  new EventChannel(LIFECYCLE_CHANNEL).receiveBroadcastStream((data) => {
    const state = readState(data);
    if (state) emit(state);
  });
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      emit(document.visibilityState === 'hidden' ? 'background' : 'foreground');
    });
  }
}

/** The app going to the background and coming back, from the host and from the page's visibility. */
export const AppLifecycle = {
  get state(): AppLifecycleState {
    return current;
  },
  listen(listener: Listener): () => void {
    start();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Forgets the listeners and the state; for tests that swap the transport. */
  reset(): void {
    listeners.clear();
    current = 'foreground';
    started = false;
  },
};
