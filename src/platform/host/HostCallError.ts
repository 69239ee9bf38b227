import { METHOD_NOT_FOUND, type HostErrorInfo } from './HostMessage';

/** A channel call that the other side answered with an error (or could not be delivered). */
export class HostCallError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'HostCallError';
    this.code = code;
  }

  static from(info: HostErrorInfo): HostCallError {
    return new HostCallError(info.code, info.message);
  }

  static methodNotFound(channel: string, method: string): HostCallError {
    return new HostCallError(METHOD_NOT_FOUND, `No handler for ${channel}.${method}`);
  }

  get isMethodNotFound(): boolean {
    return this.code === METHOD_NOT_FOUND;
  }
}
