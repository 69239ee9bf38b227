import { AndroidWebViewTransport } from './AndroidWebViewTransport';
import { HostBridge } from './HostBridge';
import { NoHostTransport, type HostTransport } from './HostTransport';
import { PostMessageTransport } from './PostMessageTransport';

let bridge: HostBridge | null = null;

/** Picks the transport of the environment the module was opened in. */
export function detectHostTransport(win: Window = window): HostTransport {
  if (AndroidWebViewTransport.isAvailable(win)) return new AndroidWebViewTransport(win);
  if (win.parent && win.parent !== win) return new PostMessageTransport(win, () => win.parent);
  return new NoHostTransport();
}

/** The module's one end of the bridge, made on first use over the detected transport. */
export function getHostBridge(): HostBridge {
  if (!bridge) bridge = new HostBridge(detectHostTransport());
  return bridge;
}

/** Replaces the transport (tests, or a host that connects in another way). */
export function setHostTransport(transport: HostTransport): HostBridge {
  bridge?.dispose();
  bridge = new HostBridge(transport);
  return bridge;
}
