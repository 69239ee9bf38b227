/** The part of puppeteer-core 1.11 (no types of its own) that the old-WebView lane drives. */
declare module 'puppeteer-core' {
  // A logged object is reached through the handle's own context: `evaluate` takes the handle as
  // its second argument and passes the value behind it to `fn`.
  interface JSHandle {
    executionContext(): { evaluate<T>(fn: (value: unknown) => T, handle: JSHandle): Promise<T> };
  }
  interface ConsoleMessage {
    type(): string;
    text(): string;
    args(): JSHandle[];
  }
  interface Request {
    url(): string;
    /**
     * Null unless the request failed.
     */
    failure(): { errorText: string } | null;
  }
  interface ElementHandle {
    tap(): Promise<void>;
    screenshot(options: { path: string }): Promise<Buffer>;
    /**
     * Null for an element that is not a frame.
     */
    contentFrame(): Promise<Frame | null>;
    uploadFile(...paths: string[]): Promise<void>;
  }
  interface Frame {
    url(): string;
    /**
     * Looks once and does not wait; null when nothing matches.
     */
    $(selector: string): Promise<ElementHandle | null>;
    /**
     * `fn` runs in the page, so it can use only its arguments, not variables around it.
     */
    evaluate<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T>;
  }
  // As an extension of `Frame`, a page can be passed wherever a frame is expected.
  interface Page extends Frame {
    setViewport(viewport: {
      width: number;
      height: number;
      deviceScaleFactor?: number;
      hasTouch?: boolean;
    }): Promise<void>;
    goto(
      url: string,
      options?: { waitUntil?: 'load' | 'domcontentloaded'; timeout?: number },
    ): Promise<unknown>;
    frames(): Frame[];
    /**
     * The overloads tie an event's name to its listener's argument; a name outside these three
     * does not compile.
     */
    on(event: 'pageerror', listener: (error: Error) => void): this;
    on(event: 'console', listener: (message: ConsoleMessage) => void): this;
    on(event: 'requestfailed', listener: (request: Request) => void): this;
    close(): Promise<void>;
  }
  interface Browser {
    newPage(): Promise<Page>;
    version(): Promise<string>;
    close(): Promise<void>;
  }
  interface LaunchOptions {
    /**
     * Required, because puppeteer-core brings no browser of its own.
     */
    executablePath: string;
    headless?: boolean;
    args?: string[];
    timeout?: number;
  }
  const puppeteer: { launch(options: LaunchOptions): Promise<Browser> };
  export default puppeteer;
  export type { Browser, ConsoleMessage, ElementHandle, Frame, JSHandle, Page, Request };
}
