/**
 * Styles keep to the oldest WebView the host carries (the "browserslist" of package.json).
 * Not reported as unsupported: what the build lowers or gives a fallback (`inset`, a logical
 * property; flex gap: see `scripts/oldEngineCss.ts`), features that need only a prefix the styles
 * write, and grid's `minmax()`, which the browser data mistakes for `min()`/`max()` (those two and
 * `clamp()` are rejected by name instead). A gap the build cannot give a fallback is reported.
 */
export default {
  plugins: ['stylelint-no-unsupported-browser-features', './scripts/stylelintFlexGapFallback.mjs'],
  ignoreFiles: ['dist/**', 'dist-sim/**', 'coverage/**', 'node_modules/**'],
  rules: {
    'plugin/no-unsupported-browser-features': [
      true,
      {
        severity: 'error',
        ignore: ['flexbox-gap', 'css-logical-props', 'css-math-functions'],
        ignorePartialSupport: true,
      },
    ],
    'function-disallowed-list': [
      ['min', 'max', 'clamp'],
      { message: (name) => `"${name}()" is not supported by the oldest WebView (Chromium 72)` },
    ],
    'kelo/flex-gap-fallback': true,
  },
};
