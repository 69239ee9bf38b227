/**
 * The one error of the HTTP layer that callers catch. `code` is -200 for a failure of the
 * transport (time-out, no connection, a rejected status, a failing interceptor) and otherwise the
 * server's business "code" (never 200); `message` is the server's "message" or the transport's
 * description ("" when there is none: `hasMessage` tells the two apart).
 */
export class ErrorResult extends Error {
  /** The code of every failure of the transport. */
  static readonly TRANSPORT_FAILURE = -200;

  readonly code: number | null;
  readonly hasMessage: boolean;

  constructor(message: string | null | undefined, code: number | null | undefined) {
    super(message ?? '');
    this.name = 'ErrorResult';
    this.code = code ?? null;
    this.hasMessage = message !== null && message !== undefined;
  }

  static transport(message: string | null | undefined): ErrorResult {
    return new ErrorResult(message, ErrorResult.TRANSPORT_FAILURE);
  }

  get isTransportFailure(): boolean {
    return this.code === ErrorResult.TRANSPORT_FAILURE;
  }

  override toString(): string {
    return `ErrorResult{message: ${this.hasMessage ? this.message : 'null'}, code: ${this.code ?? 'null'}}`;
  }
}
