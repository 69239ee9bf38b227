/*
 * Sets the lint rules for the whole repository, from general to specific. Shared rules come first,
 * then blocks for code that runs in the WebView, for src/ alone, for plain scripts and for the
 * startup guard. The list of polyfilled APIs is read from JSON when the config loads, so that the
 * browser compatibility rule accepts exactly what that list names besides the browsers' own APIs.
 */
import { readFileSync } from 'node:fs';
import js from '@eslint/js';
import compat from 'eslint-plugin-compat';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { importBoundaryRule } from './scripts/importBoundaryRule.mjs';

/** The APIs newer than the oldest WebView that the builds' polyfills add. */
const polyfilled = JSON.parse(
  readFileSync(new URL('./scripts/legacyPolyfills.json', import.meta.url), 'utf8'),
).map((entry) => entry.api);

/**
 * Matches a dp() call that is the direct value of a fontSize property, so fontSize: dp(14) is
 * reported, while fontSize: sp(14) and height: dp(14) pass.
 */
const fontSizeRule = {
  selector: "Property[key.name='fontSize'] > CallExpression[callee.name='dp']",
  message: 'Text sizes take the app text scale: write them with sp(), not dp().',
};

// The oldest WebView's blobs have neither; `Response` and `Request` bodies of fetch do.
const blobReadRule = {
  selector:
    'CallExpression[arguments.length=0][callee.property.name=/^(arrayBuffer|text|stream)$/]',
  message:
    'Chromium 72 has no Blob.arrayBuffer/text/stream: read a file or blob with readBlobBytes (src/util).',
};

/**
 * Where several blocks match a file, the later one wins, and a rule's options are replaced, not
 * merged. That is why the src/ block names fontSizeRule again beside blobReadRule: with the blob
 * rule alone, src/ would lose the font size check. The prettier config stands last so that it can
 * switch off formatting rules set by any block before it.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-sim', 'coverage', 'node_modules', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-syntax': ['error', fontSizeRule],
      'no-restricted-properties': [
        'error',
        ...[
          ['Dialog', 'show'],
          ['Dialog', 'alert'],
          ['Dialog', 'confirm'],
          ['ActionSheet', 'show'],
          ['ImageViewer', 'show'],
          ['Modal', 'show'],
          ['Modal', 'alert'],
          ['Modal', 'confirm'],
          ['Picker', 'prompt'],
          ['CascadePicker', 'prompt'],
          ['DatePicker', 'prompt'],
        ].map(([object, property]) => ({
          object,
          property,
          message:
            'Drawn outside the page that opens it: open it through OverlayManager.open or showModalBottomSheet.',
        })),
      ],
    },
  },
  {
    // Code that runs in the WebView keeps to the oldest one ("browserslist" in package.json).
    files: ['src/**/*.{ts,tsx}', 'dev/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**', 'dev/mock/node.ts'],
    plugins: { compat },
    settings: { polyfills: polyfilled },
    rules: { 'compat/compat': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-syntax': ['error', fontSizeRule, blobReadRule] },
  },
  {
    // Which folder may import which (scripts/importBoundaryRule.mjs); cycles: checkImportCycles.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { kelo: { rules: { 'import-boundaries': importBoundaryRule } } },
    rules: { 'kelo/import-boundaries': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Inlined ahead of the module and run by WebViews too old for it: ES5 only.
    files: ['src/sys/startupGuard.js'],
    languageOptions: { ecmaVersion: 5, sourceType: 'script', globals: { ...globals.browser } },
  },
  prettier,
);
