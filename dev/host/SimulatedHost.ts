import { BACK_KEY_CHANNEL, BACK_KEY_METHOD } from '../../src/platform/host/BackKey';
import { LIFECYCLE_CHANNEL, type AppLifecycleState } from '../../src/platform/host/AppLifecycle';
import type { HostBridge } from '../../src/platform/host/HostBridge';
import { HostCallError } from '../../src/platform/host/HostCallError';
import { MODULE_CHANNEL } from '../../src/platform/host/ModuleReady';
import type { HostSettings } from './hostSettings';

import { HOST_EVENT_CHANNEL } from '../../src/common/mixins/NativeNotificationsManager';
import { HOST_CONTAINER_ROUTE, ROUTER_CHANNEL } from '../../src/router/MethodChannelKeloRouter';

export { HOST_CONTAINER_ROUTE, ROUTER_CHANNEL };
export const EVENT_BUS_CHANNEL = HOST_EVENT_CHANNEL;

export interface HostLogEntry {
  seq: number;
  direction: 'module→host' | 'host→module' | 'event';
  channel: string;
  method: string;
  args: unknown;
  result?: unknown;
  error?: string;
}

/** One "paymentAction" call of the module, and what the simulator answered to it so far. */
export interface PaymentHandOff {
  seq: number;
  payNo: string;
  paymentPage: string;
  type: unknown;
  /** The results sent for it, oldest first. */
  answers: unknown[];
}

/** Answers every hand-off by itself with `result`, `delayMs` after it came. */
export interface PaymentAutoAnswer {
  result: unknown;
  delayMs: number;
}

/** How the host's cashier reaches the stand-in: marks a number paid before "1" is sent. */
export type PayInStandIn = (payNo: string) => Promise<void>;

/** Opens an http or https address as the device would: in a browser tab of its own. */
export type OpenAddress = (url: string) => void;

/** What the host would show for a jump the browser cannot follow (a chat, a native page). */
export interface HostNote {
  seq: number;
  text: string;
}

/** The host's chat pages: a jump to one opens a conversation in the app. */
const CHAT_PAGES: ReadonlySet<string> = new Set(['kelo_TIM_chat_to_user', 'kelo_im_group']);
/** The host's own web page: its contentValue is the address it loads. */
const WEB_PAGE = 'kelo_url';

/** `value` when it is an absolute http or https address, else null. */
export function webAddressOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The "permission" of a permission call's arguments. */
function permissionOf(args: unknown): string {
  const permission = (args as { permission?: unknown } | null)?.permission;
  return typeof permission === 'string' ? permission : '';
}

type MethodTable = Record<string, (args: unknown, settings: HostSettings) => unknown>;

/** The module-to-host methods the host answers, channel by channel. */
const hostMethods: Record<string, MethodTable> = {
  kelo_router: {
    jumpToAppPage: () => null,
    openExternalUrl: (_, s) => s.openExternalUrlResult,
    pop: () => null,
    popUntil: () => null,
  },
  kelo_quarvel_native_info: {
    getAppVersion: (_, s) => s.appVersion,
    getUserId: (_, s) => s.userId,
    getUserName: (_, s) => s.userName,
    getDeviceId: (_, s) => s.deviceId,
    getWebViewUserAgent: (_, s) => s.webViewUserAgent,
    // The module's frame keeps the browser's agent; the call is only logged.
    setWebViewUserAgent: () => null,
    getIsLogin: (_, s) => s.isLogin,
    encodeString: (args) =>
      typeof args === 'string' ? btoa(unescape(encodeURIComponent(args))) : '',
    paymentAction: (_, s) => s.paymentActionResult,
    refreshNativePage: (_, s) => s.refreshNativePageResult,
    getDisabledPermissions: (_, s) => s.disabledPermissions,
    getShopData: (_, s) => s.shopData,
    callNativeAction: (_, s) => s.callNativeActionResult,
    getLastImageSearchPicture: (_, s) => s.lastImageSearchPicture,
    // The browser has no system settings; the call is only logged.
    openAppSettings: () => null,
    checkPermission: (args, s) => s.permissions[permissionOf(args)] ?? 'granted',
    requestPermission: (args, s) => s.permissionRequestResults[permissionOf(args)] ?? 'granted',
    pickContact: (_, s) => s.pickedContact,
  },
  kelo_quarvel_networking: {
    getNetWorkApiConfig: (_, s) => s.environment,
    getHttpRequestHeader: (_, s) => s.httpRequestHeaders,
  },
  kelo_quarvel_countly: {
    countlyEnterPage: () => null,
    countlyLeavePage: () => null,
    countlyExposure: () => null,
    countlyClick: () => null,
  },
  kelo_quarvel_douyin_auth: {
    douyinRequestAuth: (_, s) => s.douyinAuth,
  },
};

/**
 * The host app, played in the browser: answers the module's calls from its settings, logs them,
 * opens and closes module containers as the Android host does and sends the host's events.
 */
export class SimulatedHost {
  private seq = 0;
  private ready = false;
  private readonly waiting: Array<() => void> = [];
  private readonly listeners = new Set<() => void>();
  log: HostLogEntry[] = [];
  containers = 0;
  /** The module's payment hand-offs, oldest first. */
  payments: PaymentHandOff[] = [];
  /** When set, every hand-off is answered by itself. */
  paymentAutoAnswer: PaymentAutoAnswer | null = null;
  /** What the host did with the module's jumps and addresses, oldest first. */
  notes: HostNote[] = [];

  constructor(
    private readonly bridge: HostBridge,
    private readonly settings: () => HostSettings,
    private readonly payInStandIn: PayInStandIn = async () => {},
    private readonly openAddress: OpenAddress = () => {},
  ) {
    for (const [channel, table] of Object.entries(hostMethods)) {
      bridge.setCallHandler(channel, (method, args) => this.answer(channel, table, method, args));
    }
    bridge.listen(MODULE_CHANNEL, {
      onData: (data) => {
        if ((data as { state?: string } | null)?.state !== 'ready') return;
        // A (re)loaded module starts with no container open.
        this.ready = true;
        this.containers = 0;
        this.record({ direction: 'event', channel: MODULE_CHANNEL, method: 'ready', args: data });
        for (const run of this.waiting.splice(0)) run();
      },
    });
  }

  get isReady(): boolean {
    return this.ready;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Opens a module container on a host route path (held until the module is ready). */
  push(routePath: string, parameters: Record<string, unknown>): void {
    const run = () => {
      this.containers += 1;
      // A push the module answers with an error opened a container it does not use.
      void this.callModule(ROUTER_CHANNEL, 'push', { routePath, parameters }, () =>
        this.closeContainer(),
      );
    };
    if (this.ready) run();
    else this.waiting.push(run);
  }

  /** The host's own "popUntil" with a route name. */
  popUntil(routeName: string): void {
    void this.callModule(ROUTER_CHANNEL, 'popUntil', { routePath: routeName });
  }

  /** The user closes the top container with the back gesture. */
  backGesture(): void {
    this.closeContainer();
  }

  /** The system back key: the module handles it, or the host closes the top container. */
  async backKey(): Promise<void> {
    const handled = await this.callModule(BACK_KEY_CHANNEL, BACK_KEY_METHOD, null);
    if (handled !== true) this.closeContainer();
  }

  sendEvent(data: unknown): void {
    this.bridge.sendEvent(EVENT_BUS_CHANNEL, data);
    this.record({ direction: 'event', channel: EVENT_BUS_CHANNEL, method: 'event', args: data });
  }

  /**
   * Tells the module how a hand-off ended, as the host's cashier does: a "paymentResult" event
   * naming its "paymentPage". A result "1" (also the number 1) first pays the number in the
   * stand-in, so that the pages that reload see the payment.
   */
  async answerPayment(handOff: PaymentHandOff, result: unknown): Promise<void> {
    if (String(result) === '1') {
      try {
        await this.payInStandIn(handOff.payNo);
      } catch {
        // A stand-in that cannot be reached leaves the payment unpaid there; the event still goes.
      }
    }
    handOff.answers = [...handOff.answers, result];
    this.payments = [...this.payments];
    this.sendEvent({ paymentResult: '1', paymentPage: handOff.paymentPage, result });
  }

  setPaymentAutoAnswer(answer: PaymentAutoAnswer | null): void {
    this.paymentAutoAnswer = answer;
    this.changed();
  }

  lifecycle(state: AppLifecycleState): void {
    this.bridge.sendEvent(LIFECYCLE_CHANNEL, { state });
    this.record({ direction: 'event', channel: LIFECYCLE_CHANNEL, method: state, args: { state } });
  }

  clearLog(): void {
    this.log = [];
    this.notes = [];
    this.changed();
  }

  private closeContainer(): void {
    if (this.containers === 0) return;
    this.containers -= 1;
    void this.callModule(ROUTER_CHANNEL, 'interactivePop', null);
  }

  private async callModule(
    channel: string,
    method: string,
    args: unknown,
    onError?: () => void,
  ): Promise<unknown> {
    const entry = this.record({ direction: 'host→module', channel, method, args });
    try {
      const result = await this.bridge.invoke(channel, method, args);
      entry.result = result;
      this.changed();
      return result;
    } catch (error) {
      entry.error = error instanceof Error ? error.message : String(error);
      this.changed();
      onError?.();
      return undefined;
    }
  }

  private answer(channel: string, table: MethodTable, method: string, args: unknown): unknown {
    const entry = this.record({ direction: 'module→host', channel, method, args });
    const run = table[method];
    if (!run) {
      entry.error = 'METHOD_NOT_FOUND';
      this.changed();
      throw HostCallError.methodNotFound(channel, method);
    }
    if (channel === ROUTER_CHANNEL && (method === 'pop' || method === 'popUntil')) {
      const routePath = (args as { routePath?: unknown } | null)?.routePath;
      if (method === 'pop' || routePath === HOST_CONTAINER_ROUTE) this.closeContainer();
    }
    const result = run(args, this.settings());
    entry.result = result;
    if (channel === 'kelo_quarvel_native_info' && method === 'paymentAction')
      this.handOffCame(entry.seq, args);
    if (channel === ROUTER_CHANNEL && method === 'openExternalUrl' && result === true)
      this.externalUrlCame(entry.seq, args);
    if (channel === ROUTER_CHANNEL && method === 'jumpToAppPage') this.jumpCame(entry.seq, args);
    this.changed();
    return result;
  }

  /** An address the host said it opened goes to a browser tab, as another app would show it. */
  private externalUrlCame(seq: number, args: unknown): void {
    const given = (args as { url?: unknown } | null)?.url;
    const url = webAddressOf(given);
    if (url) {
      this.note(seq, `已在新标签页打开 ${url}`);
      this.openAddress(url);
    } else {
      this.note(seq, `不是 http/https 地址，未打开：${textOf(given)}`);
    }
  }

  /**
   * The host's web page loads its address (here in a browser tab); a chat or a native page of the
   * app cannot be shown in a browser, so it becomes a note saying what the host would open.
   */
  private jumpCame(seq: number, args: unknown): void {
    const jump = (args as { jumpModel?: unknown } | null)?.jumpModel;
    const model = (typeof jump === 'object' && jump !== null ? jump : {}) as Record<
      string,
      unknown
    >;
    const page = textOf(model.page);
    const content = textOf(model.contentValue);
    const other = textOf(model.otherValue);
    const detail = [content, other].filter(Boolean).join(' · ');
    if (page === WEB_PAGE) {
      const url = webAddressOf(content);
      if (url) {
        this.note(seq, `宿主网页：已在新标签页打开 ${url}`);
        this.openAddress(url);
      } else {
        this.note(seq, `宿主网页：不是 http/https 地址，未打开：${content}`);
      }
      return;
    }
    const what = CHAT_PAGES.has(page) ? '聊天' : '原生页面';
    this.note(seq, `宿主打开${what} ${page}${detail ? `（${detail}）` : ''}`);
  }

  private note(seq: number, text: string): void {
    this.notes = [...this.notes, { seq, text }];
  }

  private handOffCame(seq: number, args: unknown): void {
    const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
    const handOff: PaymentHandOff = {
      seq,
      payNo: String(map.payNo ?? ''),
      paymentPage: String(map.paymentPage ?? ''),
      type: map.type,
      answers: [],
    };
    this.payments = [...this.payments, handOff];
    const auto = this.paymentAutoAnswer;
    if (auto) setTimeout(() => void this.answerPayment(handOff, auto.result), auto.delayMs);
  }

  private record(entry: Omit<HostLogEntry, 'seq'>): HostLogEntry {
    const full: HostLogEntry = { seq: ++this.seq, ...entry };
    this.log = [...this.log, full];
    this.changed();
    return full;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
