/*
 * Draws a page with the module in an iframe beside a panel that plays the host around it. Calls
 * from the frame reach one SimulatedHost through a PostMessageTransport and a HostBridge; the host
 * answers with the current settings and notifies the panel, which redraws its log, notes and
 * container count. In the other direction the panel's controls call the host, which pushes pages
 * and sends events to the module. Settings live in React state for drawing and in a ref for the
 * host to read between renders, so both must be written together.
 */
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { HostBridge } from '../../src/platform/host/HostBridge';
import { PostMessageTransport } from '../../src/platform/host/PostMessageTransport';
import './HostSimulator.css';
import { hostRoutePaths } from './hostRoutePaths';
import { samplesOf, type RouteSample } from './routeSamples';
import {
  clearHostSettings,
  loadHostSettings,
  saveHostSettings,
  type HostSettings,
} from './hostSettings';
import { PaymentPanel } from './PaymentPanel';
import { SimulatedHost, type HostLogEntry } from './SimulatedHost';
import { PAYMENTS_DEV_PATH } from '../mock/payments/handlers';
import { standInConfig } from '../mock/standInConfig';

/** The height of the simulated keyboard, in CSS pixels. */
const SIM_KEYBOARD_HEIGHT = 300;

/**
 * The settings edited as JSON text. The excluded ones have controls of their own: a select for the
 * environment and checkboxes for the five booleans. A new boolean setting belongs in this list and
 * among the checkboxes.
 */
type JsonField = Exclude<
  keyof HostSettings,
  | 'environment'
  | 'isLogin'
  | 'paymentActionResult'
  | 'refreshNativePageResult'
  | 'callNativeActionResult'
  | 'openExternalUrlResult'
>;

/**
 * The order here is the order of the text areas. The type rejects a name that is not a JsonField
 * but does not notice a missing one, so a new setting gets no text area until it is added by hand.
 */
const jsonFields: JsonField[] = [
  'appVersion',
  'userId',
  'userName',
  'deviceId',
  'webViewUserAgent',
  'shopData',
  'disabledPermissions',
  'httpRequestHeaders',
  'douyinAuth',
  'lastImageSearchPicture',
  'permissions',
  'permissionRequestResults',
  'pickedContact',
];

/**
 * Reads the page's own query: "?push=kelo_about&params={"a":1}" gives the path "kelo_about" with {
 * a: 1 }. Without "push", or with an empty one, there is no link and the result is null.
 */
function readDeepLink(): { path: string; params: Record<string, unknown> } | null {
  const query = new URLSearchParams(window.location.search);
  const path = query.get('push');
  if (!path) return null;
  try {
    // A missing "params" reads as "{}". Valid JSON that is not an object, such as 5 or null, also
    // ends as {} below, since the host is given a record of parameters.
    const params: unknown = JSON.parse(query.get('params') ?? '{}');
    return {
      path,
      params:
        typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {},
    };
  } catch {
    // Malformed JSON costs the link its parameters but not its path, so the page still opens.
    return { path, params: {} };
  }
}

/** The parameters field's text for a sample; "{}" without one. */
function paramsText(sample: RouteSample | undefined): string {
  return sample ? JSON.stringify(sample.params, null, 1) : '{}';
}

/** Host names that exist only in the stand-in (the reserved ".test" domain). */
const standInAddress = (url: string) => new URL(url).hostname.endsWith('.test');

/**
 * Opens an address in a new browser tab, as the device opens it in another app. The stand-in's
 * own addresses (an invoice's PDF in the storage buckets) are answered by the module frame's
 * service worker only, so the simulator reads them there and shows what came in the tab.
 */
function openInNewTab(url: string, module: Window | null | undefined): void {
  // The blank tab is opened before the fetch starts, because a browser may block a window opened
  // later from a promise. The handle is needed to set the address afterwards, which is why the
  // opener is cut by assignment: asking for "noopener" would make window.open return null.
  const tab = window.open('about:blank', '_blank');
  if (!tab) return;
  tab.opener = null;
  if (!module || !standInAddress(url)) {
    tab.location.href = url;
    return;
  }
  // This is the frame's own fetch, not the simulator's, so the request belongs to the document
  // that the service worker answers.
  module
    .fetch(url)
    .then(async (reply) => {
      // fetch resolves on a 404 or 500 too; throwing sends those replies down the same path as a
      // network failure instead of showing an error body as the document.
      if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
      tab.location.href = URL.createObjectURL(await reply.blob());
    })
    .catch(() => {
      // When the frame cannot read the address, the tab goes to it directly, so it does not stay
      // blank.
      tab.location.href = url;
    });
}

/** The path, sample and parameters the push field starts with: the deep link's, if any. */
function initialPush(): { path: string; sampleIndex: number; params: string } {
  // The select can show listed routes only, so a link to an unlisted path leaves the field on the
  // first route and its first sample. The mount effect in HostSimulator still pushes the link's
  // own path.
  const link = readDeepLink();
  const path = link && hostRoutePaths.includes(link.path) ? link.path : hostRoutePaths[0];
  const samples = samplesOf(path);
  if (!link || path !== link.path) return { path, sampleIndex: 0, params: paramsText(samples[0]) };
  // Samples are compared as JSON text, so key order counts: {"a":1,"b":2} does not match a sample
  // written {"b":2,"a":1}. Such a link gets index -1 and keeps its parameters.
  const same = JSON.stringify(link.params);
  const index = samples.findIndex((sample) => JSON.stringify(sample.params) === same);
  // -1: the link's own parameters, none of the samples.
  return { path, sampleIndex: index, params: JSON.stringify(link.params, null, 1) };
}

function formatEntry(entry: HostLogEntry): string {
  // An error takes precedence over a result. A null result is an answer and prints " → null";
  // undefined means not answered yet and adds nothing.
  const result = entry.error
    ? ` ✗ ${entry.error}`
    : entry.result !== undefined
      ? ` → ${JSON.stringify(entry.result)}`
      : '';
  return `#${entry.seq} ${entry.direction} ${entry.channel}.${entry.method} ${JSON.stringify(entry.args)}${result}`;
}

/**
 * Each log entry's line, formatted when it is recorded and again once it is answered: the panel
 * draws again on every call, and a long session logs thousands.
 */
const formattedLines = new WeakMap<HostLogEntry, { answered: boolean; text: string }>();
function lineOf(entry: HostLogEntry): string {
  // The same test for "answered" as in formatEntry; the two must agree, or a cached line could
  // lack its answer.
  const answered = entry.result !== undefined || entry.error !== undefined;
  const known = formattedLines.get(entry);
  // The entry object is the key, so an answer written into the same object is noticed by the flag
  // turning from false to true. Changes after that are not picked up, since the flag stays true.
  if (known && known.answered === answered) return known.text;
  const text = formatEntry(entry);
  formattedLines.set(entry, { answered, text });
  return text;
}

/**
 * The props are plain strings, so memo can tell by value that a line is unchanged and skip it.
 * Passing the entry itself would hide an answer filled into the same object.
 */
const LogLine = memo(function LogLine(props: { channel: string; method: string; text: string }) {
  return (
    <li data-channel={props.channel} data-method={props.method}>
      {props.text}
    </li>
  );
});

export function HostSimulator() {
  const frame = useRef<HTMLIFrameElement>(null);
  const [settings, setSettings] = useState<HostSettings>(() => loadHostSettings());
  // The host is created once and asks for settings when a call comes in. It reads them through
  // this ref, as a closure over the state would keep the first render's values.
  const settingsRef = useRef(settings);
  settingsRef.current = settings;

  // The empty dependency list keeps one host, with its containers and log, for the life of the
  // component. The iframe does not exist yet during the first render, so the transport gets a
  // function that looks the window up when needed.
  const host = useMemo(() => {
    const transport = new PostMessageTransport(window, () => frame.current?.contentWindow ?? null);
    // The cashier pays in the stand-in through the module frame, whose service worker answers.
    const payInStandIn = async (payNo: string) => {
      // The frame is looked up again for each payment; without a window the payment is skipped and
      // the promise still resolves.
      const module = frame.current?.contentWindow;
      if (!module) return;
      await module.fetch(`${standInConfig.apiBaseUrl}${PAYMENTS_DEV_PATH}/pay`, {
        method: 'POST',
        body: JSON.stringify({ payNo }),
      });
    };
    return new SimulatedHost(
      new HostBridge(transport),
      () => settingsRef.current,
      payInStandIn,
      (url) => openInNewTab(url, frame.current?.contentWindow),
    );
  }, []);
  // The host's state changes outside React, so a counter stands for it as the store's snapshot: a
  // new number means a redraw.
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      host.subscribe(() => {
        // The counter must rise before onChange, because React compares snapshots inside that call
        // and would see no change otherwise.
        version.current += 1;
        onChange();
      }),
    [host],
  );
  // The subscribe function keeps its identity through useCallback; a new one on every render would
  // make React unsubscribe and subscribe again each time.
  useSyncExternalStore(subscribe, () => version.current);

  // The push field follows a deep link, so that "打开" opens the linked page again.
  const [start] = useState(initialPush);
  const [routePath, setRoutePath] = useState(start.path);
  const [params, setParams] = useState(start.params);
  const [sampleIndex, setSampleIndex] = useState(start.sampleIndex);
  // Derived from the chosen route on each render, so the list of samples cannot fall out of step
  // with the path.
  const samples = samplesOf(routePath);
  const [paramsError, setParamsError] = useState('');
  const [popUntilRoute, setPopUntilRoute] = useState('/');
  // The host's containers resize the WebView for the keyboard, so an open keyboard is a shorter
  // module frame; the sheets keep their place as if the keyboard covered their lower part.
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  // The ids are strings because they can pass 2^53: as a JSON number, the originId below would be
  // written back as 1152921504606847000.
  const [replacement, setReplacement] = useState(
    // The first line of the order sync stand-in's first order, re-matched to a catalogue product.
    '{"originId":"1152921504606846976","itemId":"2005","skuId":"9003"}',
  );
  // The text areas edit these texts rather than the settings, so half-typed JSON can stand in a
  // field while the host goes on answering with the last valid value.
  const [drafts, setDrafts] = useState<Record<string, string>>(() =>
    Object.fromEntries(
      jsonFields.map((field) => [field, JSON.stringify(settings[field], null, 1)]),
    ),
  );
  const [draftErrors, setDraftErrors] = useState<Record<string, string>>({});

  // Pushes the deep link once the frame is mounted, without waiting for the module: the host holds
  // pushes until the module reports that it is ready.
  useEffect(() => {
    const link = readDeepLink();
    if (link) host.push(link.path, link.params);
  }, [host]);

  // Merges into the ref, not the state of this render, so two updates before a redraw both
  // survive: isLogin set to false and then environment set to "RC" gives both. Writing the ref
  // here also lets a call that arrives before the next render see the new value.
  const update = (next: Partial<HostSettings>) => {
    const merged = { ...settingsRef.current, ...next };
    settingsRef.current = merged;
    setSettings(merged);
    saveHostSettings(merged);
  };

  const openPage = () => {
    try {
      // An empty field counts as "{}", and the text "null" becomes {} in the push below. On a
      // syntax error nothing is pushed and the parser's message appears under the field.
      const parsed: unknown = JSON.parse(params || '{}');
      setParamsError('');
      host.push(routePath, (parsed ?? {}) as Record<string, unknown>);
    } catch (error) {
      setParamsError((error as Error).message);
    }
  };

  // Runs when a text area loses focus. A syntax error leaves the setting as it was and keeps the
  // typed text beside its message. Only the syntax is checked, so 7 typed for userName is stored
  // as a number.
  const applyDraft = (field: JsonField) => {
    try {
      update({ [field]: JSON.parse(drafts[field]) } as Partial<HostSettings>);
      setDraftErrors((errors) => ({ ...errors, [field]: '' }));
    } catch (error) {
      setDraftErrors((errors) => ({ ...errors, [field]: (error as Error).message }));
    }
  };

  // With the keyboard open the frame is 812 - 300 = 512 pixels high. The native page placeholder
  // needs isReady as well as zero containers, so it stays hidden while the module is still
  // loading.
  return (
    <div className="sim">
      <div className="sim-phone">
        <iframe
          ref={frame}
          title="module"
          src="/index.html"
          data-testid="module-frame"
          style={keyboardOpen ? { height: 812 - SIM_KEYBOARD_HEIGHT } : undefined}
        />
        {keyboardOpen && (
          <div className="sim-keyboard" style={{ height: SIM_KEYBOARD_HEIGHT }}>
            键盘
          </div>
        )}
        {host.isReady && host.containers === 0 && (
          <div className="sim-native">宿主原生页面（无模块容器）</div>
        )}
      </div>
      <div className="sim-panel">
        <section className="sim-card">
          <h3>打开页面 (push)</h3>
          <select
            aria-label="路由路径"
            value={routePath}
            onChange={(e) => {
              // A new route starts from its first sample, or "{}" if it has none. The samples are
              // looked up by the event's value because routePath and samples still belong to the
              // old route until the next render.
              setRoutePath(e.target.value);
              setSampleIndex(0);
              setParams(paramsText(samplesOf(e.target.value)[0]));
            }}
          >
            {hostRoutePaths.map((path) => (
              <option key={path}>{path}</option>
            ))}
          </select>
          {samples.length > 0 ? (
            <label>
              示例
              <select
                aria-label="示例"
                value={sampleIndex}
                onChange={(e) => {
                  const index = Number(e.target.value);
                  // The -1 entry stands for the deep link's own parameters and has no sample
                  // behind it, so choosing it changes nothing. It leaves the list once a real
                  // sample is picked.
                  if (index < 0) return;
                  setSampleIndex(index);
                  setParams(paramsText(samples[index]));
                }}
              >
                {sampleIndex < 0 && <option value={-1}>（链接的参数）</option>}
                {samples.map((sample, index) => (
                  <option key={index} value={index}>
                    {sample.label}
                  </option>
                ))}
              </select>
            </label>
          ) : (
            <span className="sim-hint">此路径没有示例参数（dev/host/samples/）</span>
          )}
          <label>
            参数 (JSON)
            <textarea
              aria-label="参数"
              value={params}
              onChange={(e) => setParams(e.target.value)}
            />
          </label>
          {paramsError && <div className="sim-error">{paramsError}</div>}
          <div className="sim-row">
            <button onClick={openPage}>打开</button>
            <span data-testid="container-count">容器: {host.containers}</span>
          </div>
        </section>
        <section className="sim-card">
          <h3>宿主操作</h3>
          <div className="sim-row">
            <button onClick={() => void host.backKey()}>返回键</button>
            <button onClick={() => host.backGesture()}>返回手势 (关闭容器)</button>
            <button onClick={() => host.lifecycle('background')}>切到后台</button>
            <button onClick={() => host.lifecycle('foreground')}>回到前台</button>
            <label>
              <input
                type="checkbox"
                aria-label="键盘"
                checked={keyboardOpen}
                onChange={(e) => setKeyboardOpen(e.target.checked)}
              />
              键盘
            </label>
          </div>
          <div className="sim-row">
            <input
              type="text"
              aria-label="popUntil 路由"
              value={popUntilRoute}
              onChange={(e) => setPopUntilRoute(e.target.value)}
            />
            <button onClick={() => host.popUntil(popUntilRoute)}>popUntil</button>
          </div>
        </section>
        <section className="sim-card sim-notes">
          <h3>宿主页面</h3>
          {host.notes.length === 0 ? (
            <span className="sim-hint">模块交给宿主的跳转、聊天和外部链接显示在这里</span>
          ) : (
            <ol data-testid="host-notes">
              {host.notes.map((note) => (
                <li key={note.seq}>
                  #{note.seq} {note.text}
                </li>
              ))}
            </ol>
          )}
        </section>
        <section className="sim-card sim-log">
          <h3>
            调用日志 <button onClick={() => host.clearLog()}>清空</button>
          </h3>
          <ol data-testid="host-log">
            {host.log.map((entry) => (
              <LogLine
                key={entry.seq}
                channel={entry.channel}
                method={entry.method}
                text={lineOf(entry)}
              />
            ))}
          </ol>
        </section>
        <section className="sim-card">
          <h3>宿主事件 (kelo.quarvelEventbusChannel)</h3>
          <div className="sim-row">
            <button onClick={() => host.sendEvent({ loginSuccessNotifyQuarvel: '1' })}>
              登录成功
            </button>
            <button onClick={() => host.sendEvent({ logoutSuccessNotifyQuarvel: '1' })}>
              退出登录
            </button>
            <button onClick={() => host.sendEvent({ reloadQuarvelData: 'shopInfoOnsale' })}>
              刷新在售
            </button>
            <button onClick={() => host.sendEvent({ reloadQuarvelData: 'shopInfoRecommend' })}>
              刷新推荐
            </button>
          </div>
          <div className="sim-row">
            <input
              type="text"
              aria-label="替换商品"
              value={replacement}
              onChange={(e) => setReplacement(e.target.value)}
            />
            <button
              onClick={() => {
                // The argument is built before sendEvent is called, so a parse error stops the
                // event altogether. With the starting text the event carries
                // orderSyncReplacementGoods "1" plus originId, itemId "2005" and skuId "9003"; the
                // typed keys are spread last and win over the fixed one.
                try {
                  host.sendEvent({
                    orderSyncReplacementGoods: '1',
                    ...(JSON.parse(replacement) as object),
                  });
                } catch {
                  // Invalid JSON is not sent.
                }
              }}
            >
              替换商品
            </button>
          </div>
        </section>
        <PaymentPanel host={host} />
        <section className="sim-card">
          <h3>宿主返回值</h3>
          <label>
            环境
            <select
              value={settings.environment}
              onChange={(e) => update({ environment: e.target.value })}
            >
              {['DEV', 'DEBUG', 'RC', 'PRODUCT', 'UNKNOWN'].map((name) => (
                <option key={name}>{name}</option>
              ))}
            </select>
          </label>
          {(
            [
              'isLogin',
              'paymentActionResult',
              'refreshNativePageResult',
              'callNativeActionResult',
              'openExternalUrlResult',
            ] as const
          ).map((field) => (
            <label key={field}>
              <input
                type="checkbox"
                checked={settings[field]}
                onChange={(e) => update({ [field]: e.target.checked })}
              />{' '}
              {field}
            </label>
          ))}
          {jsonFields.map((field) => (
            <label key={field}>
              {field}
              <textarea
                value={drafts[field]}
                onChange={(e) => setDrafts((all) => ({ ...all, [field]: e.target.value }))}
                onBlur={() => applyDraft(field)}
              />
              {draftErrors[field] && <span className="sim-error">{draftErrors[field]}</span>}
            </label>
          ))}
          <div className="sim-row">
            <button
              onClick={() => {
                // Clearing comes before loading, which would otherwise read the saved values back.
                // State and ref then get the same object, and the drafts are rewritten because
                // they are separate copies of the settings as text.
                clearHostSettings();
                const fresh = loadHostSettings();
                setSettings(fresh);
                settingsRef.current = fresh;
                setDrafts(
                  Object.fromEntries(jsonFields.map((f) => [f, JSON.stringify(fresh[f], null, 1)])),
                );
              }}
            >
              恢复默认
            </button>
          </div>
        </section>
      </div>
    </div>
  );
}
