/*
 * The start-up guard: a classic script inlined at the top of every built page, ahead of the
 * module. It is written for engines far older than the module supports, so it keeps to ES5.
 *
 * - On an engine that lacks an API the module calls (the list is the script's "data-needs"), it
 *   loads the polyfills ("data-polyfills") before the module runs; a current engine loads nothing.
 * - On such an engine it also checks whether flex containers take `gap`; where they do not, the
 *   root element gets "data-no-flex-gap" and the styles' margin fallback applies. Where the engine
 *   cuts a line height to whole pixels (17.955px lays out as 17), the root element gets
 *   "data-whole-line-heights" and the styles round their line heights instead.
 * - Where the module cannot start at all (no ES modules or dynamic import, or its code fails to
 *   parse before anything is drawn), the screen says so instead of staying blank, and the failure
 *   goes to the monitor.
 */
(function () {
  var MESSAGE = '当前系统WebView版本过低，请升级后重试';
  var script = document.currentScript;
  var shown = false;

  function attribute(name) {
    return (script && script.getAttribute(name)) || '';
  }

  function report(reason) {
    // The same form as the monitor's own reports: the module's monitor is not there to take it.
    if (window.console && console.error) {
      console.error('[monitor]', reason, {
        source: 'start-up guard',
        message: MESSAGE,
        userAgent: navigator.userAgent,
      });
    }
  }

  function nothingDrawn() {
    var root = document.getElementById('root');
    return !root || root.childNodes.length === 0;
  }

  function draw() {
    var box = document.createElement('div');
    box.setAttribute('role', 'alert');
    box.setAttribute('data-startup-guard', '');
    box.style.cssText =
      'position:fixed;top:0;left:0;right:0;bottom:0;display:-webkit-box;display:flex;' +
      '-webkit-box-align:center;align-items:center;-webkit-box-pack:center;justify-content:center;' +
      'padding:0 32px;background:#fff;color:#333;font-size:16px;line-height:1.5;text-align:center;';
    box.appendChild(document.createTextNode(MESSAGE));
    document.body.appendChild(box);
  }

  function fail(reason) {
    if (shown) return;
    shown = true;
    report(reason);
    if (document.body) draw();
    else document.addEventListener('DOMContentLoaded', draw);
  }

  function present(path) {
    var value = window;
    var names = path.split('.');
    for (var i = 0; i < names.length; i++) {
      if (value == null) return false;
      value = value[names[i]];
    }
    return value != null;
  }

  function flexGapWorks() {
    var probe = document.createElement('div');
    probe.style.cssText = 'display:flex;flex-direction:column;row-gap:1px;position:absolute';
    probe.appendChild(document.createElement('div'));
    probe.appendChild(document.createElement('div'));
    document.documentElement.appendChild(probe);
    var works = probe.scrollHeight === 1;
    document.documentElement.removeChild(probe);
    return works;
  }

  function lineHeightsWhole() {
    var probe = document.createElement('div');
    probe.style.cssText = 'position:absolute;font-size:8px;line-height:10.5px;white-space:nowrap';
    probe.appendChild(document.createTextNode('x'));
    document.documentElement.appendChild(probe);
    var height = probe.getBoundingClientRect().height;
    document.documentElement.removeChild(probe);
    return height > 0 && height < 10.25;
  }

  function dynamicImportParses() {
    try {
      new Function('return import("data:text/javascript,")');
      return true;
    } catch (error) {
      return !(error instanceof SyntaxError);
    }
  }

  var needs = attribute('data-needs').split(',');
  var missing = [];
  for (var i = 0; i < needs.length; i++) {
    if (needs[i] && !present(needs[i])) missing.push(needs[i]);
  }
  if (missing.length > 0) {
    var polyfills = attribute('data-polyfills');
    // Written during parsing, the script runs before the module, which waits for the document.
    if (polyfills) document.write('<script src="' + polyfills + '"></scr' + 'ipt>');
    if (!flexGapWorks()) document.documentElement.setAttribute('data-no-flex-gap', '');
    if (lineHeightsWhole()) document.documentElement.setAttribute('data-whole-line-heights', '');
  }

  if (!('noModule' in document.createElement('script')) || !dynamicImportParses()) {
    fail('no ES modules with dynamic import');
    return;
  }
  window.addEventListener('error', function (event) {
    var error = event.error;
    var syntax =
      (window.SyntaxError && error instanceof SyntaxError) ||
      /SyntaxError/.test(String(event.message || ''));
    if (syntax && nothingDrawn()) fail(String(error || event.message));
  });
})();
