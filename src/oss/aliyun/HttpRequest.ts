/** One storage request being prepared; headers keep the order they were added in. */
export class HttpRequest {
  readonly query = new Map<string, string>();
  readonly headers = new Map<string, string>();

  constructor(
    readonly url: string,
    readonly method: string,
  ) {}
}
