/*
 * Runs the guard's source text in the jsdom page and checks what it leaves behind: the polyfill
 * tag, the marks on the root element, the notice and the monitor report. The source is imported as
 * raw text, so it runs only when a test calls for it, each run with its own state. The hooks give
 * every test an empty root and take away the listeners and marks of the last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import guardSource from './startupGuard.js?raw';

/**
 * Must equal the guard's own text, which the script does not export.
 */
const MESSAGE = '当前系统WebView版本过低，请升级后重试';
const listeners: Array<[string, EventListenerOrEventListenerObject]> = [];

/** Runs the guard as the page's inline script, with the attributes the build gives it. */
function runGuard({ needs = '', modules = true } = {}) {
  const script = document.createElement('script');
  script.setAttribute('data-needs', needs);
  script.setAttribute('data-polyfills', './assets/legacy-polyfills-x.js');
  // Code run through a function has no current script, so the guard would find no attributes;
  // configurable lets the next run define it again.
  Object.defineProperty(document, 'currentScript', { value: script, configurable: true });
  // The guard only asks whether the property exists, so its value does not matter; without it the
  // guard takes the engine for one without ES modules.
  if (modules)
    Object.defineProperty(HTMLScriptElement.prototype, 'noModule', {
      value: false,
      configurable: true,
    });
  new Function(guardSource)();
}

const notice = () => document.querySelector('[data-startup-guard]');

describe('start-up guard', () => {
  let write: ReturnType<typeof vi.spyOn>;
  let report: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    document.body.innerHTML = '<div id="root"></div>';
    // A real write to a document that has finished loading would replace its content.
    write = vi.spyOn(document, 'write').mockImplementation(() => undefined);
    report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Bound before the spy is set, or the spy would call itself without end.
    const add = window.addEventListener.bind(window);
    vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
      listeners.push([type, listener!]);
      add(type, listener!, options);
    });
  });

  afterEach(() => {
    // A listener left over from an earlier run would also answer the next test's errors and add a
    // notice and report of its own.
    for (const [type, listener] of listeners.splice(0)) window.removeEventListener(type, listener);
    delete (HTMLScriptElement.prototype as { noModule?: boolean }).noModule;
    document.documentElement.removeAttribute('data-no-flex-gap');
    document.documentElement.removeAttribute('data-whole-line-heights');
    document.body.innerHTML = '';
  });

  it('loads nothing and changes nothing on an engine that has every API', () => {
    // Both names resolve, so the layout probes are not run at all and no mark can be set.
    runGuard({ needs: 'Object.keys,Promise.prototype.then' });
    expect(write).not.toHaveBeenCalled();
    expect(document.documentElement.hasAttribute('data-no-flex-gap')).toBe(false);
    expect(document.documentElement.hasAttribute('data-whole-line-heights')).toBe(false);
    expect(notice()).toBeNull();
  });

  it('loads the polyfills first where an API is missing, and marks an engine without flex gap', () => {
    runGuard({ needs: 'Object.keys,String.prototype.keloMissing' });
    expect(write).toHaveBeenCalledWith('<script src="./assets/legacy-polyfills-x.js"></script>');
    // jsdom lays nothing out, so its flex containers take no gap either.
    expect(document.documentElement.hasAttribute('data-no-flex-gap')).toBe(true);
    expect(notice()).toBeNull();
  });

  it.each([
    ['cuts line heights to whole pixels', 10, true],
    ['lays out fractional line heights', 10.5, false],
  ])('marks an engine that %s: %s', (_, height, marked) => {
    // The guard's probe asks for a 10.5px line and takes a height above 0 but below 10.25 as cut:
    // 10 is marked, 10.5 is not.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      height,
    } as DOMRect);
    runGuard({ needs: 'String.prototype.keloMissing' });
    expect(document.documentElement.hasAttribute('data-whole-line-heights')).toBe(marked);
  });

  it('says the WebView is too old and reports it where there are no ES modules', () => {
    runGuard({ modules: false });
    expect(notice()).toHaveTextContent(MESSAGE);
    expect(report).toHaveBeenCalledWith(
      '[monitor]',
      'no ES modules with dynamic import',
      expect.objectContaining({ source: 'start-up guard', message: MESSAGE }),
    );
  });

  it.each([
    ['a syntax error before anything is drawn', new SyntaxError('Unexpected token ?'), false, true],
    [
      'a syntax error after the first page is drawn',
      new SyntaxError('Unexpected token ?'),
      true,
      false,
    ],
    ['another error before anything is drawn', new TypeError('x is not a function'), false, false],
  ])('%s', (_, error, drawn, shows) => {
    runGuard();
    // One child in the root is enough for the guard to count the page as drawn.
    if (drawn) document.getElementById('root')!.append(document.createElement('main'));
    window.dispatchEvent(new ErrorEvent('error', { error, message: `Uncaught ${error}` }));
    expect(notice() !== null).toBe(shows);
    expect(report).toHaveBeenCalledTimes(shows ? 1 : 0);
  });

  it('shows the notice once however many errors follow', () => {
    runGuard();
    // The notice goes into the body, not the root, so the root still counts as empty; only the
    // guard's own flag stops the second and third error.
    for (let i = 0; i < 3; i++)
      window.dispatchEvent(new ErrorEvent('error', { error: new SyntaxError('x') }));
    expect(document.querySelectorAll('[data-startup-guard]')).toHaveLength(1);
  });
});
