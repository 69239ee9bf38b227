import { Monitor } from '../../common/monitor/Monitor';
import type { HostTransport } from './HostTransport';

/** The object the Android host injects into the WebView (addJavascriptInterface). */
export interface AndroidHostObject {
  postMessage(text: string): void;
}

/** The global function the Android host calls (evaluateJavascript) to deliver a message text. */
export const ANDROID_RECEIVE_FUNCTION = '__keloHostReceive';
/** The name under which the Android host injects its object. */
export const ANDROID_HOST_OBJECT = 'KeloHostBridge';

type AndroidWindow = Window & {
  [ANDROID_HOST_OBJECT]?: AndroidHostObject;
  [ANDROID_RECEIVE_FUNCTION]?: (text: string) => void;
};

export class AndroidWebViewTransport implements HostTransport {
  private readonly receivers = new Set<(text: string) => void>();

  constructor(private readonly win: AndroidWindow = window as AndroidWindow) {
    // Nothing is thrown back into the host's evaluateJavascript: a receiver that throws is
    // reported and the next one still gets the text.
    win[ANDROID_RECEIVE_FUNCTION] = (text: string) => {
      for (const receiver of [...this.receivers]) {
        try {
          receiver(text);
        } catch (error) {
          Monitor.reportError(error, { source: 'host transport receiver' });
        }
      }
    };
  }

  static isAvailable(win: Window = window): boolean {
    const object = (win as AndroidWindow)[ANDROID_HOST_OBJECT];
    return typeof object?.postMessage === 'function';
  }

  send(text: string): void {
    const object = this.win[ANDROID_HOST_OBJECT];
    if (!object) throw new Error('The Android host object is missing');
    object.postMessage(text);
  }

  listen(receiver: (text: string) => void): () => void {
    this.receivers.add(receiver);
    return () => {
      this.receivers.delete(receiver);
    };
  }
}
