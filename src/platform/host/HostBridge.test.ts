import { afterEach, describe, expect, it, vi } from 'vitest';
import { Monitor } from '../../common/monitor/Monitor';
import {
  AndroidWebViewTransport,
  ANDROID_HOST_OBJECT,
  ANDROID_RECEIVE_FUNCTION,
} from './AndroidWebViewTransport';
import { HostBridge } from './HostBridge';
import { HostCallError } from './HostCallError';
import { parseHostMessage } from './HostMessage';
import { HostUnavailableError, NoHostTransport } from './HostTransport';
import { createMemoryTransportPair } from './MemoryTransport';
import { PostMessageTransport } from './PostMessageTransport';

const reported = vi.fn();
afterEach(() => {
  Monitor.setSink(null);
  reported.mockReset();
});
/** Monitor reports go to `reported` instead of the console. */
const catchReports = () => Monitor.setSink({ reportError: reported });
const broken = () => {
  throw new Error('listener broke');
};

/**
 * Two bridges, each on its own end of one transport pair, so a call on either is answered by the
 * handlers of the other.
 */
function pair() {
  const [a, b] = createMemoryTransportPair();
  return { module: new HostBridge(a), host: new HostBridge(b) };
}

describe('HostBridge calls', () => {
  it('matches each result to its call, in both directions', async () => {
    const { module, host } = pair();
    host.setCallHandler(
      'kelo_quarvel_native_info',
      (method, args) => `${method}:${JSON.stringify(args)}`,
    );
    // An async handler here and a synchronous one above: the bridge awaits both alike.
    module.setCallHandler('kelo_router', async (method) => (method === 'push' ? 'pushed' : null));
    // All three calls are in flight together, so the expected values show that results are paired
    // by id and not mixed up.
    const [first, second, back] = await Promise.all([
      module.invoke('kelo_quarvel_native_info', 'getUserId'),
      module.invoke('kelo_quarvel_native_info', 'encodeString', 'abc'),
      host.invoke('kelo_router', 'push', { routePath: 'kelo_about' }),
    ]);
    // The call had no arguments; the answering bridge gives its handler null for them, which
    // stringifies to `null`.
    expect(first).toBe('getUserId:null');
    expect(second).toBe('encodeString:"abc"');
    expect(back).toBe('pushed');
  });

  // The two rows reach the same error code by different paths: in the first the bridge finds no
  // handler for the channel, in the second the handler itself throws.
  it.each([
    ['a channel nobody handles', (_host: HostBridge) => undefined],
    [
      'a method the handler does not know',
      (host: HostBridge) =>
        host.setCallHandler('kelo_x', (method) => {
          throw HostCallError.methodNotFound('kelo_x', method);
        }),
    ],
  ])('answers %s with METHOD_NOT_FOUND', async (_name, install) => {
    const { module, host } = pair();
    install(host);
    // Turns the rejection into a value so that its class and its getter can both be checked. A
    // call that resolved would fail the `instanceof` assertion.
    const error = await module.invoke('kelo_x', 'nothing').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HostCallError);
    expect((error as HostCallError).isMethodNotFound).toBe(true);
  });

  it('turns a failing handler into an error result, not silence', async () => {
    const { module, host } = pair();
    // The answering bridge warns on the console for failures other than an unknown method; the
    // stub keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    host.setCallHandler('kelo_x', () => {
      throw new Error('boom');
    });
    // A plain Error carries no bridge code, so the reply falls back to `ERROR` and keeps only the
    // message.
    await expect(module.invoke('kelo_x', 'm')).rejects.toMatchObject({
      code: 'ERROR',
      message: 'boom',
    });
  });

  it('fails at once when there is no host', async () => {
    // This transport throws inside `send`; `invoke` turns that into a rejection with the original
    // error, not a HostCallError.
    const bridge = new HostBridge(new NoHostTransport());
    await expect(bridge.invoke('kelo_router', 'pop')).rejects.toBeInstanceOf(HostUnavailableError);
  });
});

describe('HostBridge events', () => {
  it('hands data and stream errors to the listeners of the channel only', async () => {
    const { module, host } = pair();
    const data: unknown[] = [];
    const errors: string[] = [];
    const other = vi.fn();
    const stop = module.listen('kelo.quarvelEventbusChannel', {
      onData: (d) => data.push(d),
      onError: (e) => errors.push(e.code),
    });
    // Same bridge, different channel: it must stay silent while the events below are delivered.
    module.listen('kelo_other', { onData: other });
    host.sendEvent('kelo.quarvelEventbusChannel', { loginSuccessNotifyQuarvel: '1' });
    host.sendEventError('kelo.quarvelEventbusChannel', { code: 'E1', message: 'broken' });
    // The memory transport delivers in a zero-delay timer, so this wait lets both texts arrive
    // before the listener is removed.
    await new Promise((r) => setTimeout(r, 5));
    stop();
    // Sent after the removal; the wait that follows gives it time to arrive, so its absence from
    // `data` means something.
    host.sendEvent('kelo.quarvelEventbusChannel', 'late');
    await new Promise((r) => setTimeout(r, 5));
    expect(data).toEqual([{ loginSuccessNotifyQuarvel: '1' }]);
    expect(errors).toEqual(['E1']);
    expect(other).not.toHaveBeenCalled();
  });
});

describe('a listener that throws', () => {
  it('is reported, and the next listener of the channel still hears the event and the error', async () => {
    catchReports();
    const { module, host } = pair();
    const heard: unknown[] = [];
    // Registered first on purpose: listeners run in insertion order, so the healthy one below is
    // reached only if both throws are caught.
    module.listen('kelo.quarvelEventbusChannel', { onData: broken, onError: broken });
    module.listen('kelo.quarvelEventbusChannel', {
      onData: (d) => heard.push(d),
      onError: (e) => heard.push(e.code),
    });
    host.sendEvent('kelo.quarvelEventbusChannel', { paymentResult: '1' });
    host.sendEventError('kelo.quarvelEventbusChannel', { code: 'E1', message: 'broken' });
    await new Promise((r) => setTimeout(r, 5));
    expect(heard).toEqual([{ paymentResult: '1' }, 'E1']);
    // One report for the throw in `onData` and one for the throw in `onError`.
    expect(reported).toHaveBeenCalledTimes(2);
  });

  it('throws nothing out of the Android receive function; the next receiver gets the text', () => {
    catchReports();
    // The transport writes its receive function onto this object, which is how the test gets hold
    // of it below.
    const win = { [ANDROID_HOST_OBJECT]: { postMessage: () => undefined } } as unknown as Window;
    const transport = new AndroidWebViewTransport(win);
    const received: string[] = [];
    transport.listen(broken);
    transport.listen((t) => received.push(t));
    const receive = (win as unknown as Record<string, (t: string) => void>)[
      ANDROID_RECEIVE_FUNCTION
    ];
    // Calls the function as the host would; an escaping error would surface here.
    expect(() => receive('in')).not.toThrow();
    expect(received).toEqual(['in']);
    expect(reported).toHaveBeenCalledTimes(1);
  });
});

describe('parseHostMessage', () => {
  // The first row fails in JSON.parse. The others are valid JSON that each break one check:
  // version 2 instead of 1, a kind outside the known three, a missing `id`, a missing `ok`.
  it.each([
    ['not JSON', 'hello'],
    ['another version', JSON.stringify({ v: 2, kind: 'event', channel: 'c' })],
    ['an unknown kind', JSON.stringify({ v: 1, kind: 'shout', channel: 'c' })],
    ['a call without id', JSON.stringify({ v: 1, kind: 'call', channel: 'c', method: 'm' })],
    ['a result without ok', JSON.stringify({ v: 1, kind: 'result', id: '1' })],
  ])('drops %s', (_name, text) => {
    expect(parseHostMessage(text)).toBeNull();
  });
});

describe('transports', () => {
  // Four messages are posted and one gets through; each of the other three differs from it in a
  // single respect, so each condition is tested alone.
  it('PostMessageTransport accepts only its peer window of its origin', () => {
    const peer = {} as Window;
    const self = new EventTarget() as unknown as Window;
    // A bare EventTarget has no `location`, so the origin to compare with is supplied here.
    Object.defineProperty(self, 'location', { value: { origin: 'http://localhost' } });
    const received: string[] = [];
    new PostMessageTransport(self, () => peer).listen((text) => received.push(text));
    const post = (init: MessageEventInit) => self.dispatchEvent(new MessageEvent('message', init));
    post({
      data: { keloBridge: 'from peer' },
      origin: 'http://localhost',
      source: peer as MessageEventSource,
    });
    post({
      data: { keloBridge: 'other origin' },
      origin: 'http://evil.test',
      source: peer as MessageEventSource,
    });
    // A fresh empty object looks just like `peer` but is a different reference, so the source has
    // to be compared by identity.
    post({
      data: { keloBridge: 'other window' },
      origin: 'http://localhost',
      source: {} as MessageEventSource,
    });
    // Origin and source are both right; only the data lacks the `keloBridge` wrapper.
    post({
      data: 'not an envelope',
      origin: 'http://localhost',
      source: peer as MessageEventSource,
    });
    expect(received).toEqual(['from peer']);
  });

  it('AndroidWebViewTransport posts through the injected object and receives through the global function', () => {
    const sent: string[] = [];
    const win = {
      [ANDROID_HOST_OBJECT]: { postMessage: (t: string) => sent.push(t) },
    } as unknown as Window;
    expect(AndroidWebViewTransport.isAvailable(win)).toBe(true);
    const transport = new AndroidWebViewTransport(win);
    const received: string[] = [];
    transport.listen((t) => received.push(t));
    transport.send('out');
    // Looked up on `win` after construction, because the constructor is what installs it.
    (win as unknown as Record<string, (t: string) => void>)[ANDROID_RECEIVE_FUNCTION]('in');
    expect(sent).toEqual(['out']);
    expect(received).toEqual(['in']);
  });
});
