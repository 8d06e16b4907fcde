import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// ---------------------------------------------------------------------------------------------
// Layers. Arrows point down only: pages → components/mixins → helpers → common/api →
// common/store/locale → platform. Each source file gets one combined list of forbidden imports
// (a later config replaces an earlier `no-restricted-imports`, it does not add to it).

const APP_SOURCE = ['src/**/*.ts', 'src/**/*.vue']
// Tests and the test harness set the stage (storage, the document) the app itself may not touch.
const TEST_SUPPORT = ['src/**/*.test.ts', 'src/testing/**']

const STORAGE = {
  group: ['@/platform/storage', '**/platform/storage'],
  message: 'Storage goes through @/common/storageKeys (SK, readKey, writeKey, removeKey): every key is declared once with the type it holds.',
}
const HTTP = {
  group: ['@/platform/http', '**/platform/http'],
  message: 'HTTP goes through the request client (@/common/req/request) and the API modules (@/common/api/*): they add the session fields, never reject and redact their logs.',
}
const VIEWS = {
  group: ['@/components/**', '**/components/**', '*.vue', '**/*.vue'],
  message: 'Helpers are pure rules and steps with table tests; a view belongs in components/ or beside its page, and page behaviour in mixins/.',
}
const UPPER = {
  group: ['@/mixins/**', '**/mixins/**', '@/components/**', '**/components/**', '@/pages/**', '@/pagesA/**', '@/pagesB/**', '@/pagesC/**', '*.vue', '**/*.vue'],
  message: 'common/, store/ and locale/ sit below every view: they may not import mixins, components or pages (only the route table loads pages, lazily).',
}
const APP = {
  group: ['@/**', '!@/platform', '!@/platform/**', '**/common/**', '**/store/**', '**/locale/**', '**/helpers/**', '**/components/**', '**/mixins/**', '**/router/**', '**/pages*/**', '**/config', '**/config/**'],
  message: 'src/platform is the phone runtime and knows nothing of the app: pass what it needs in instead of importing it.',
}

const restrict = (...patterns) => ['error', { patterns }]

const BROWSER_GLOBALS = ['localStorage', 'sessionStorage', 'location', 'document', 'window', 'history', 'navigator'].map((name) => ({
  name,
  message: `Browser APIs are used only inside src/platform/, so pages and tests can run on the platform's stand-ins; use (or add) a platform function instead of ${name}.`,
}))

const NO_DOUBLE_CAST = {
  selector: 'TSAsExpression > TSAsExpression > TSUnknownKeyword',
  message: '"as unknown as" hides a wrong type from the checker: narrow with a guard (@/common/req/guards) or fix the type.',
}
const NO_GLOBAL_THIS_BROWSER = {
  selector: "MemberExpression[object.name='globalThis'][property.name=/^(localStorage|sessionStorage|location|document|window|history|navigator)$/]",
  message: 'Browser APIs are used only inside src/platform/, so pages and tests can run on the platform stand-ins.',
}

const layers = [
  {
    files: APP_SOURCE,
    ignores: TEST_SUPPORT,
    rules: {
      'no-restricted-imports': restrict(STORAGE, HTTP),
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS],
      'no-restricted-syntax': ['error', NO_DOUBLE_CAST, NO_GLOBAL_THIS_BROWSER],
    },
  },
  // Tests may set up storage and the document, but cast no more than the app does.
  { files: TEST_SUPPORT, rules: { 'no-restricted-syntax': ['error', NO_DOUBLE_CAST] } },
  { files: ['src/helpers/**'], ignores: TEST_SUPPORT, rules: { 'no-restricted-imports': restrict(STORAGE, HTTP, VIEWS) } },
  { files: ['src/common/**', 'src/store/**', 'src/locale/**'], ignores: TEST_SUPPORT, rules: { 'no-restricted-imports': restrict(STORAGE, HTTP, UPPER) } },
  { files: ['src/common/storageKeys.ts'], rules: { 'no-restricted-imports': restrict(HTTP, UPPER) } },
  { files: ['src/common/req/request.ts'], rules: { 'no-restricted-imports': restrict(STORAGE, UPPER) } },
  {
    files: ['src/platform/**'],
    ignores: TEST_SUPPORT,
    rules: { 'no-restricted-imports': restrict(APP), 'no-restricted-globals': 'off', 'no-restricted-syntax': ['error', NO_DOUBLE_CAST] },
  },
]


export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  ...layers,
)
