/** The outcome of the host's Douyin authorisation. */
export class DouyinAuthResult {
  private constructor(
    readonly success: boolean,
    /** Set only on success. */
    readonly authCode?: string,
    /** Set only on failure, may be absent. */
    readonly errorStr?: string,
  ) {}

  static succeeded(authCode: string): DouyinAuthResult {
    return new DouyinAuthResult(true, authCode, undefined);
  }

  static failed(errorStr?: string | null): DouyinAuthResult {
    return new DouyinAuthResult(false, undefined, errorStr ?? undefined);
  }
}
