import '@testing-library/jest-dom/vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { mockStore } from '../../dev/mock/store';
import { standInServer } from '../../dev/mock/node';
import { Monitor } from '../common/monitor/Monitor';
import { ToastUtil } from '../common/widgets/toast/ToastUtil';
import { HostCallError } from '../platform/host/HostCallError';
import { HostUnavailableError } from '../platform/host/HostTransport';

// How long `findBy…` and `waitFor` keep looking: a wait budget for a loaded machine, where a
// request to the stand-in and the render after it can take seconds; not a speed check.
const WAIT_BUDGET_MS = 15_000;
configure({ asyncUtilTimeout: WAIT_BUDGET_MS });
// `vi.waitFor` gives up after one second unless told otherwise: it gets the same budget. A wait
// that names its own timeout keeps it. Wrapped once per worker, which may run many files.
const BUDGETED = Symbol.for('vi.waitFor with the wait budget');
if (!(BUDGETED in vi.waitFor)) {
  const waitFor = vi.waitFor;
  const budgeted: typeof vi.waitFor = (callback, options) =>
    waitFor(
      callback,
      typeof options === 'number' ? options : { timeout: WAIT_BUDGET_MS, ...options },
    );
  vi.waitFor = Object.assign(budgeted, { [BUDGETED]: true });
}

// What jsdom lacks and the screen kit reads.
// Nothing is laid out here, so an observed element is reported at once, with the box the test
// gives it, as a browser reports every element it observes after the element's first layout.
class ResizeObserverStub {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element): void {
    const box = target.getBoundingClientRect();
    const size = [{ inlineSize: box.width, blockSize: box.height }];
    this.callback(
      [
        {
          target,
          contentRect: box,
          borderBoxSize: size,
          contentBoxSize: size,
          devicePixelContentBoxSize: size,
        },
      ],
      this as unknown as ResizeObserver,
    );
  }
  unobserve(): void {}
  disconnect(): void {}
}
if (!('ResizeObserver' in globalThis)) {
  (globalThis as unknown as { ResizeObserver: unknown }).ResizeObserver = ResizeObserverStub;
}
// jsdom's Blob has no `arrayBuffer` or `text`, as the oldest WebView's has none: no shim here, so
// that code reading a file through them fails its tests as it fails there (`readBlobBytes` reads).
if (typeof window !== 'undefined' && !('PointerEvent' in window)) {
  class PointerEventStub extends MouseEvent {
    readonly pointerId: number;
    readonly pointerType: string;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
      this.pointerType = init.pointerType ?? 'touch';
    }
  }
  (window as unknown as { PointerEvent: unknown }).PointerEvent = PointerEventStub;
}
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// The UI kit's global stylesheet, which jsdom does not load, fixes the kit's size tester in
// place; without the rule the kit warns about its missing stylesheet on every page that measures.
if (typeof document !== 'undefined') {
  if (!document.getElementById('kit-global-test')) {
    const kitGlobal = document.createElement('style');
    kitGlobal.id = 'kit-global-test';
    kitGlobal.textContent = '.adm-px-tester { position: fixed; }';
    document.head.append(kitGlobal);
  }
}

/**
 * The monitor prints what it catches, except a page's analytics call to a host that the test
 * does not have (anymore): a page left open when its test ends leaves, and reports its leave, to a
 * host that is gone or never answered analytics. Every other report still shows.
 */
const testSink = {
  reportError(error: unknown, context?: Record<string, unknown>) {
    const hostMissing = error instanceof HostUnavailableError || error instanceof HostCallError;
    if (hostMissing && context?.source === 'page analytics') return;
    console.error('[monitor]', error, context ?? '');
  },
};
beforeEach(() => Monitor.setSink(testSink));

/**
 * A worker may run many files one after another in one window, with the app's modules loaded
 * once: each file after the first starts as if it were the first, with the app-wide state, the
 * storage, the address and the document's body as a fresh start leaves them. What a file changes
 * inside its tests, it puts back itself. The first file of a worker loads nothing here, so that
 * a module it replaces (`vi.mock`) is not loaded before it is replaced.
 */
const WORKER_STATE = Symbol.for('the files this worker ran and the address its window started at');
const workerState = ((globalThis as Record<symbol, { files: number; startUrl: string }>)[
  WORKER_STATE
] ??= { files: 0, startUrl: typeof window === 'undefined' ? '' : window.location.href });
beforeAll(async () => {
  workerState.files += 1;
  if (workerState.files === 1) return;
  vi.useRealTimers();
  const [
    { BaseState },
    { NativeNotificationsManager },
    { CommonConfigSession },
    { OperationSession },
    { UserSession },
    { resetHostChannels },
    { resetNetworking },
  ] = await Promise.all([
    import('../common/base_state/BaseState'),
    import('../common/mixins/NativeNotificationsManager'),
    import('../common/session/CommonConfigSession'),
    import('../common/session/OperationSession'),
    import('../common/session/UserSession'),
    import('./resetHostChannels'),
    import('./startNetworking'),
  ]);
  BaseState.reset();
  resetHostChannels();
  resetNetworking();
  UserSession.reset();
  CommonConfigSession.reset();
  OperationSession.reset();
  NativeNotificationsManager.reset();
  if (typeof window === 'undefined') return;
  window.localStorage.clear();
  window.sessionStorage.clear();
  if (window.location.href !== workerState.startUrl)
    window.history.replaceState(null, '', workerState.startUrl);
  document.title = '';
  document.body.removeAttribute('class');
  document.body.removeAttribute('style');
  for (const child of Array.from(document.body.children))
    if (!child.classList.contains('adm-px-tester')) child.remove();
});
afterAll(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

// The stand-in marketplace answers every request; one nobody handles fails the test.
beforeAll(() => standInServer.listen({ onUnhandledRequest: 'error' }));
// Code the app loads on first use is loaded before the tests, so that no test's first request or
// first toast waits for it (a loaded machine takes seconds to prepare it for the first time).
beforeAll(async () => {
  await ToastUtil.preload();
  await import('../networking/createApiClient');
});
afterEach(() => {
  cleanup();
  standInServer.resetHandlers();
  mockStore.reset();
});
afterAll(() => standInServer.close());
// A toast closes itself two seconds after it showed: a file that ends sooner closes it here, or
// its timer would fire once the file's window is gone.
afterAll(async () => {
  const { default: Toast } = await import('antd-mobile/es/components/toast');
  act(() => Toast.clear());
});
