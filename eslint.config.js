import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// ---------------------------------------------------------------------------------------------
// Layers, as the rules below hold them: helpers import no views (components, .vue files);
// common/, store/ and locale/ import no helpers, mixins, components or pages; src/platform/ imports
// nothing of the app; storage only through @/common/storageKeys and HTTP only through the
// request client. Each source file gets one combined list of forbidden imports (a later config
// replaces an earlier `no-restricted-imports`, it does not add to it).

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

const MIXINS = {
  group: ['@/mixins/**', '**/mixins/**'],
  message: 'Helpers are pure steps below the page behaviour: a mixin uses helpers, never the other way round; take what the helper needs as arguments.',
}
const SERVER = {
  group: ['**/server', '**/server/**'],
  message: 'The demo server is a separate program the app talks to over HTTP: app code never imports it (a shared shape belongs in src/ and is copied by the server, not the reverse).',
}
const OTHER_PAGES = {
  group: ['@/pages/**', '@/pagesA/**', '@/pagesB/**', '@/pagesC/**', '../**'],
  message: "A page uses components, mixins, helpers and API modules, never another page's files: move a shared view to src/components/<domain>/ (files beside the page in its own folder stay './…').",
}
// Helpers sit above the API layer: a helper may call an operation and name its records, while
// an operation builds its fields, sends and narrows the reply with what lies below (the request
// client, the guards, its records in common/api/records/). So nothing from common/, store/ or
// locale/ imports a helper, not even a type, and the two never import each other.
const HELPERS = {
  group: ['@/helpers', '@/helpers/**', '**/helpers', '**/helpers/**'],
  message:
    'Helpers sit above the API layer (and common/, store/, locale/): a reply mapper and the record it fills belong with the operation in src/common/api/ (shared ones in src/common/api/records/); a page rule or format stays in the helper, which calls the operation.',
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
// A text-only toast is a sentence said to the user: notify(text, ms) says it, and skips an empty one.
const NO_PLAIN_TOAST = {
  selector: "Property[key.name='icon'][value.value='none']",
  message: "Say a plain sentence with notify(text, ms) from @/platform/notices instead of a toast with icon 'none'.",
}
const NO_GLOBAL_THIS_BROWSER = {
  selector: "MemberExpression[object.name='globalThis'][property.name=/^(localStorage|sessionStorage|location|document|window|history|navigator)$/]",
  message: 'Browser APIs are used only inside src/platform/, so pages and tests can run on the platform stand-ins.',
}

// Links go through the typed route helpers (`routeUrl` of @/router/paths): a route path is
// checked against the route table, so a typo fails the type check instead of opening the
// not-available screen. A literal path given straight to `routeUrl`, or held in a constant typed
// `PagePath`, is checked by the type checker.
const ROUTE_LITERAL_MESSAGE = "Write links as routeUrl('/pages/…', { query }) from @/router/paths: the path is checked against the route table and the query encoded."
const ROUTE_LITERAL = {
  selector:
    "Literal[value=/^\\/pages/]:not(CallExpression[callee.name='routeUrl'] > Literal):not(VariableDeclarator[id.typeAnnotation.typeAnnotation.typeName.name='PagePath'] > Literal)",
  message: ROUTE_LITERAL_MESSAGE,
}
const ROUTE_TEMPLATE = { selector: 'TemplateLiteral > TemplateElement:first-child[value.raw=/^\\/pages/]', message: ROUTE_LITERAL_MESSAGE }
const layers = [
  {
    files: APP_SOURCE,
    ignores: TEST_SUPPORT,
    rules: {
      'no-restricted-imports': restrict(STORAGE, HTTP, SERVER),
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS],
      'no-restricted-syntax': ['error', NO_DOUBLE_CAST, NO_GLOBAL_THIS_BROWSER, NO_PLAIN_TOAST, ROUTE_LITERAL, ROUTE_TEMPLATE],
      'vue/no-restricted-syntax': ['error', ROUTE_LITERAL, ROUTE_TEMPLATE],
    },
  },
  // The route table and its helpers are where route paths are written.
  {
    files: ['src/router/**'],
    ignores: TEST_SUPPORT,
    rules: { 'no-restricted-syntax': ['error', NO_DOUBLE_CAST, NO_GLOBAL_THIS_BROWSER, NO_PLAIN_TOAST], 'vue/no-restricted-syntax': 'off' },
  },
  // Tests may set up storage and the document, but cast no more than the app does.
  { files: TEST_SUPPORT, rules: { 'no-restricted-syntax': ['error', NO_DOUBLE_CAST] } },
  { files: ['src/helpers/**'], ignores: TEST_SUPPORT, rules: { 'no-restricted-imports': restrict(STORAGE, HTTP, VIEWS, MIXINS, SERVER) } },
  {
    files: ['src/pages/**', 'src/pagesA/**', 'src/pagesB/**', 'src/pagesC/**'],
    ignores: TEST_SUPPORT,
    rules: { 'no-restricted-imports': restrict(STORAGE, HTTP, SERVER, OTHER_PAGES) },
  },
  { files: ['src/common/**', 'src/store/**', 'src/locale/**'], ignores: TEST_SUPPORT, rules: { 'no-restricted-imports': restrict(STORAGE, HTTP, UPPER, SERVER) } },
  { files: ['src/common/storageKeys.ts'], rules: { 'no-restricted-imports': restrict(HTTP, UPPER, SERVER) } },
  // Its own rule (tests included), so the per-file lists of no-restricted-imports above stay as they are.
  { files: ['src/common/**', 'src/store/**', 'src/locale/**'], rules: { '@typescript-eslint/no-restricted-imports': restrict(HELPERS) } },
  { files: ['src/common/req/request.ts'], rules: { 'no-restricted-imports': restrict(STORAGE, UPPER, SERVER) } },
  {
    files: ['src/platform/**'],
    ignores: TEST_SUPPORT,
    rules: { 'no-restricted-imports': restrict(APP, SERVER), 'no-restricted-globals': 'off', 'no-restricted-syntax': ['error', NO_DOUBLE_CAST, ROUTE_LITERAL, ROUTE_TEMPLATE] },
  },
  // The demo server and the browser tests cast no more than the app does.
  { files: ['server/**/*.ts', 'e2e/**/*.ts'], rules: { 'no-restricted-syntax': ['error', NO_DOUBLE_CAST] } },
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
