import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import { noImportCycles } from './scripts/import_cycles.mjs';
import { noCrossPageImports } from './scripts/page_imports.mjs';

// Layering: the HTTP client only from services and the network layer, the host transport only from src/channel/.
const TEST_KITS = ['src/**/*.test.{ts,tsx}', 'src/**/*_test_kit.ts', 'src/test/**'];
const HTTP_CLIENT = {
  group: ['**/base/network/http_manager', '**/base/network/*_connection'],
  message: 'The HTTP client is called from services (*_service.ts) and src/base/network/ only; providers await service results.',
  allowTypeImports: true,
};
const PAGES = {
  group: ['**/pages/**'],
  message: 'Shared layers do not import feature pages; move what both need into the shared layer.',
};
const TRANSPORT = {
  group: ['**/channel/host_transport'],
  message: 'The host transport is used inside src/channel/ only; call the wrappers in src/channel/methods/.',
};

// Views render and call provider actions: timers, polls and lifecycle observers belong to the provider.
// Layout measurement (ResizeObserver, scroll and resize listeners) is a view's own.
const VIEW_FILES = ['src/pages/**/*.tsx', 'src/pages/**/use_*.ts'];
const VIEW_TIMER =
  'A view owns no timer: its provider gets an action that does (ReadingProvider.later, ClickReadProvider.startPolling) and the view calls it.';
const VIEW_LIFECYCLE =
  'A view adds no lifecycle observer: its provider does (ClickReadProvider.startPolling/stopPolling) and the view starts and stops it from an effect.';
const TIMERS = ['setTimeout', 'setInterval', 'requestIdleCallback'];
const GLOBALS = ['window', 'globalThis', 'self'];
const PAGE_EVENTS = ['visibilitychange', 'pagehide', 'pageshow', 'freeze', 'resume'];
const WINDOW_EVENTS = [...PAGE_EVENTS, 'focus', 'blur'];
const oneOf = (names) => `/^(${names.join('|')})$/`;

export default tseslint.config(
  { ignores: ['dist', 'devhost-dist', 'node_modules', 'public'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      // An error, not a warning: lint (and landing) allows no warning.
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The client's own settings are applied at start-up.
    ignores: ['src/base/network/**', 'src/**/*_service.ts', 'src/utils/args_parse_utils.ts', 'src/startup.tsx', ...TEST_KITS],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [HTTP_CLIENT] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/channel/**', ...TEST_KITS],
    rules: { 'no-restricted-imports': ['error', { patterns: [TRANSPORT] }] },
  },
  {
    files: ['src/{base,components,constant,model,services,utils,routes}/**/*.{ts,tsx}'],
    // The route table names each screen's lazy module.
    ignores: ['src/routes/route_table.ts', ...TEST_KITS],
    rules: { 'no-restricted-imports': ['error', { patterns: [TRANSPORT, PAGES] }] },
  },
  {
    files: ['src/channel/**/*.{ts,tsx}'],
    ignores: TEST_KITS,
    rules: { 'no-restricted-imports': ['error', { patterns: [PAGES] }] },
  },
  {
    files: ['**/*.tsx'],
    ...jsxA11y.flatConfigs.recommended,
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { local: { rules: { 'no-import-cycles': noImportCycles, 'no-cross-page-imports': noCrossPageImports } } },
    rules: { 'local/no-import-cycles': 'error' },
  },
  {
    files: VIEW_FILES,
    ignores: TEST_KITS,
    rules: {
      'no-restricted-globals': ['error', ...TIMERS.map((name) => ({ name, message: VIEW_TIMER }))],
      'no-restricted-properties': [
        'error',
        ...GLOBALS.flatMap((object) => TIMERS.map((property) => ({ object, property, message: VIEW_TIMER }))),
        { property: 'addObserver', message: VIEW_LIFECYCLE },
        { object: 'ChannelNames', property: 'lifecycle', message: VIEW_LIFECYCLE },
      ],
      'no-restricted-syntax': [
        'error',
        // document 'visibilitychange', window 'pagehide'/'pageshow' and the like, on any target; 'focus'/'blur' on the window.
        ...[
          `CallExpression[callee.property.name='addEventListener'][arguments.0.value=${oneOf(PAGE_EVENTS)}]`,
          `CallExpression[callee.object.name=${oneOf(GLOBALS)}][callee.property.name='addEventListener'][arguments.0.value=/^(focus|blur)$/]`,
          `CallExpression[callee.name='addEventListener'][arguments.0.value=${oneOf(WINDOW_EVENTS)}]`,
          `AssignmentExpression[left.object.name=${oneOf([...GLOBALS, 'document'])}][left.property.name=${oneOf(WINDOW_EVENTS.map((e) => `on${e}`))}]`,
        ].map((selector) => ({ selector, message: VIEW_LIFECYCLE })),
      ],
    },
  },
  {
    // A feature folder never imports another one (exceptions named in scripts/page_imports.mjs); a test may
    // drive several pages together.
    files: ['src/pages/**/*.{ts,tsx}'],
    ignores: TEST_KITS,
    rules: { 'local/no-cross-page-imports': 'error' },
  },
);
