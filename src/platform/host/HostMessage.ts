import { isPlainObject } from '../../util/textFormOf';

/** Version of the message format spoken between the module and its host. */
export const BRIDGE_VERSION = 1;

export interface HostCallMessage {
  v: number;
  kind: 'call';
  id: string;
  channel: string;
  method: string;
  args?: unknown;
}

export interface HostErrorInfo {
  code: string;
  message: string;
}

export type HostResultMessage =
  | { v: number; kind: 'result'; id: string; ok: true; data?: unknown }
  | { v: number; kind: 'result'; id: string; ok: false; error: HostErrorInfo };

export interface HostEventMessage {
  v: number;
  kind: 'event';
  channel: string;
  data?: unknown;
  /** Set instead of data when the host reports a failure of the stream. */
  error?: HostErrorInfo;
}

export type HostMessage = HostCallMessage | HostResultMessage | HostEventMessage;

/** Answer code for a method (or channel) that nobody handles. */
export const METHOD_NOT_FOUND = 'METHOD_NOT_FOUND';

/**
 * Reads one message text. Anything that is not a well-formed message of a known kind gives null,
 * so a stray text on the transport can never be mistaken for a call or a result.
 */
export function parseHostMessage(text: string): HostMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(value) || value.v !== BRIDGE_VERSION) return null;
  switch (value.kind) {
    case 'call':
      return typeof value.id === 'string' &&
        typeof value.channel === 'string' &&
        typeof value.method === 'string'
        ? (value as unknown as HostCallMessage)
        : null;
    case 'result':
      if (typeof value.id !== 'string' || typeof value.ok !== 'boolean') return null;
      if (value.ok === false) {
        const error = isPlainObject(value.error) ? value.error : {};
        return {
          v: BRIDGE_VERSION,
          kind: 'result',
          id: value.id,
          ok: false,
          error: { code: String(error.code ?? 'ERROR'), message: String(error.message ?? '') },
        };
      }
      return value as unknown as HostResultMessage;
    case 'event':
      return typeof value.channel === 'string' ? (value as unknown as HostEventMessage) : null;
    default:
      return null;
  }
}
