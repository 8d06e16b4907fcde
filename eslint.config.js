import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import { fileURLToPath } from 'node:url'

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

const PAGES = {
  group: ['@/pages/**', '@/pagesA/**', '@/pagesB/**', '@/pagesC/**', '**/pages/**', '**/pagesA/**', '**/pagesB/**', '**/pagesC/**'],
  message: "Pages sit above every shared piece: a component, mixin or helper never imports a page's files (its .vue or .ts); move what both need to src/helpers/, src/mixins/ or src/components/.",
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

// Pages and components keep no timers of their own: `later`, `backAfter` and `startTicker` of the
// housekeeping stop with the page (or component), so no step runs on a page that is gone. An
// app-wide step that must outlive its page (the login page after a logout) belongs in src/common/.
const OWN_TIMERS = ['setTimeout', 'setInterval']
const OWN_TIMER_MESSAGE =
  'A page or component keeps no timer of its own: this.later(ms, fn, { name }) or this.startTicker(name, ms, step) stop on unload; an app-wide step that must outlive the page belongs in src/common/.'
// The browser globals come again in each list, because a later list replaces an earlier one.
const timerRules = (message) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{ group: ['**/platform/timers'], importNames: OWN_TIMERS, message }] }],
  'no-restricted-properties': ['error', ...OWN_TIMERS.map((property) => ({ object: 'globalThis', property, message }))],
  'no-restricted-globals': ['error', ...BROWSER_GLOBALS, ...OWN_TIMERS.map((name) => ({ name, message }))],
})
// Helpers and mixins set timers on a page's behalf: they take the page's `later` / `startTicker`
// (the PageTimers of src/helpers/pageTimers.ts), so the step stops with the page too. The allow
// list is short: the housekeeping itself, which those timers are built on.
const PAGE_TIMER_MESSAGE =
  "A helper or mixin sets no timer of its own for a page: take the page's housekeeping (PageTimers: page.later(ms, fn), page.startTicker(name, ms, step)) so the step stops on unload; an app-wide step that must outlive the page belongs in src/common/."
const TIMER_ALLOWED = ['src/mixins/housekeeping.ts']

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

// Links go through the typed route helpers of @/router/paths (`routeUrl`, `buildUrl`, `shareUrl`,
// `isRoute`): a route path is checked against the route table, so a typo fails the type check
// instead of opening the not-available screen. A string naming a page ("/pages/…", "pages/…",
// "../../pages/…", or a page beside another, "../login/login") is written only as the path
// argument of those helpers or as a constant typed `PagePath` or `RoutePath`, which the type
// checker holds to the table.
const ROUTE_LITERAL_MESSAGE =
  "Write links as routeUrl('/pages/…', { query }) (or buildUrl, shareUrl, isRoute) from @/router/paths: the path is checked against the route table and the query encoded."
const ROUTE_HELPER_ARG = ':not(CallExpression[callee.name=/^(routeUrl|buildUrl|shareUrl|isRoute)$/] > Literal)'
const TYPED_ROUTE_CONSTANT = ':not(VariableDeclarator[id.typeAnnotation.typeAnnotation.typeName.name=/^(PagePath|RoutePath)$/] > Literal)'
const MODULE_SOURCE = ':not(ImportDeclaration > Literal):not(ImportExpression > Literal):not(ExportAllDeclaration > Literal):not(ExportNamedDeclaration > Literal)'
const ROUTE_LITERAL = {
  selector: `Literal[value=/^(\\.\\.?\\/)*\\/?pages[ABC]?\\//]${ROUTE_HELPER_ARG}${TYPED_ROUTE_CONSTANT}${MODULE_SOURCE}`,
  message: ROUTE_LITERAL_MESSAGE,
}
const RELATIVE_ROUTE_LITERAL = {
  selector: `Literal[value=/^\\.\\.?\\/[A-Za-z_]+\\/[A-Za-z_]+(\\?|$)/]${MODULE_SOURCE}`,
  message: ROUTE_LITERAL_MESSAGE,
}
// A joined route: one that starts the text, or one right after a base ("${base}pagesA/…").
const ROUTE_TEMPLATE = { selector: 'TemplateLiteral > TemplateElement:first-child[value.raw=/^(\\.\\.?\\/)*\\/?pages[ABC]?\\//]', message: ROUTE_LITERAL_MESSAGE }
const JOINED_ROUTE_TEMPLATE = { selector: 'TemplateElement[value.raw=/^pages[ABC]?\\//]', message: ROUTE_LITERAL_MESSAGE }
const ROUTES = [ROUTE_LITERAL, RELATIVE_ROUTE_LITERAL, ROUTE_TEMPLATE, JOINED_ROUTE_TEMPLATE]

// ---------------------------------------------------------------------------------------------
// Lazy loading. A dynamic import() (or import.meta.glob) splits code off the start, and no layer
// rule sees what it loads, so each one is listed here: the file and the modules it may load.
// Anything else is refused. The list is the route table's page loader and the loaders of what the
// README says comes on first use.
const LAZY_LOADS = {
  // The route table: the first screens, the page list, and the page list's files.
  'src/router/routes.ts': ['../pages/tabBar/home.vue', '../pages/goods/goodsDetailed.vue', './pageFiles'],
  'src/router/pageFiles.ts': ['import.meta.glob'],
  // Toasts and dialogs, pickers, the payment and share stand-ins' sheets, pull-to-refresh.
  'src/platform/notices.ts': ['./vantNotices'],
  'src/platform/pickers/index.ts': ['./list', './area', './time', './dateTime'],
  'src/platform/payment.ts': ['./paymentSheet'],
  'src/platform/share.ts': ['./shareSheet'],
  'src/platform/navigation/PageFrame.vue': ['./pullRefresh'],
  // The first-start prompt, the update check, the demo server's settling step and the platform pay step.
  'src/App.vue': ['@/platform/privacy/PrivacyPrompt.vue', '@/components/shell/NotAvailable.vue'],
  'src/components/globalComponents.ts': ['@/components/hotUpdate/hotUpdate.vue'],
  'src/main.ts': ['@/common/payStandIn', '@/common/appPay'],
  // English, for an English start or a switch.
  'src/locale/index.ts': ['./english'],
  // The sign-in gate's session handling and the login operations; the prompt's mask; the stand-in gate.
  'src/components/tvnauthorize/gateCode.ts': ['./authGate'],
  'src/components/tvnauthorize/tvnauthorize.vue': ['./tvnauthorizeMask.vue'],
  'src/common/loginGate.ts': ['./storedSessionGate'],
  // The session check and the referrer binding, with the first check or a referred start.
  'src/common/TorvaneCommon.ts': ['./sessionCheck', './api/session'],
  // The first screens' Vant parts (carousel, notice bar, badge), which stand still until they come;
  // the later parts (title bars, loading cover, skeleton) every page but the home tab waits for.
  'src/components/later/LaterSwipe.vue': ['./swipeParts'],
  'src/components/later/LaterNoticeBar.vue': ['./noticeBarPart'],
  'src/components/later/LaterBadge.vue': ['./badgePart'],
  'src/components/laterParts.ts': ['./laterPartsCode'],
  // Goods pages' actions after a tap.
  'src/helpers/goods/goodsDetailed.ts': ['./goodsDetailActions'],
  // The sanitiser and the rich text drawn through it.
  'src/components/seckill/FlashGoodsView.vue': ['@/components/richText/RichText.vue'],
  'src/components/goods/detailGoods.vue': ['@/components/richText/RichText.vue'],
  'src/components/ruleModal/ruleModal.vue': ['@/components/richText/RichText.vue'],
  'src/components/home/HomeVersionNotice.vue': ['@/components/richText/RichText.vue'],
  'src/pages/goods/goodsDetailed.vue': ['@/common/html-parser'],
  'src/pagesA/bargain/bargainIng.vue': ['@/common/html-parser'],
  // Goods detail's SKU picker, share panel, rule and coupon sheets; the quick add's picker, texts and
  // steps; the home tab's draw button and version notice after the first paint, its link check on a tap.
  'src/components/goods/detailSheets.ts': [
    '@/components/skus/skus.vue',
    '@/components/share/share.vue',
    '@/helpers/goods/goodsShareFields',
    '@/components/ruleModal/ruleModal.vue',
    '@/components/goods/couponSheet.vue',
  ],
  'src/mixins/quickAdd.ts': ['./quickAddTexts', './quickAddSteps'],
  'src/pages/tabBar/home.vue': ['@/components/skus/skus.vue', '@/components/home/HomeDrawButton.vue', '@/components/home/HomeVersionNotice.vue', '@/common/linkTargets'],
}

const ROOT = fileURLToPath(new URL('.', import.meta.url))

const lazyLoads = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      refused:
        'A dynamic import of {{ target }} here is not a listed lazy load: import it statically, or, when it must stay out of the start, add it to LAZY_LOADS in eslint.config.js (the route table and the first-use loaders only).',
    },
  },
  create(context) {
    const file = context.filename.startsWith(ROOT) ? context.filename.slice(ROOT.length).split('\\').join('/') : context.filename
    const allowed = LAZY_LOADS[file] ?? []
    const check = (node, target) => {
      if (typeof target === 'string' && allowed.includes(target)) return
      context.report({ node, messageId: 'refused', data: { target: typeof target === 'string' ? `"${target}"` : 'a computed module' } })
    }
    return {
      ImportExpression(node) {
        check(node, node.source.type === 'Literal' ? node.source.value : null)
      },
      "CallExpression[callee.object.type='MetaProperty'][callee.property.name='glob']"(node) {
        check(node, 'import.meta.glob')
      },
    }
  },
}
const LOCAL = { plugins: { local: { rules: { 'lazy-loads': lazyLoads } } } }

const layers = [
  {
    files: APP_SOURCE,
    ignores: TEST_SUPPORT,
    rules: {
      'no-restricted-imports': restrict(STORAGE, HTTP, SERVER),
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS],
      'no-restricted-syntax': ['error', NO_DOUBLE_CAST, NO_GLOBAL_THIS_BROWSER, NO_PLAIN_TOAST, ...ROUTES],
      'vue/no-restricted-syntax': ['error', ...ROUTES],
      'local/lazy-loads': 'error',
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
  { files: ['src/helpers/**'], ignores: TEST_SUPPORT, rules: { 'no-restricted-imports': restrict(STORAGE, HTTP, VIEWS, MIXINS, PAGES, SERVER) } },
  { files: ['src/components/**', 'src/mixins/**'], ignores: TEST_SUPPORT, rules: { 'no-restricted-imports': restrict(STORAGE, HTTP, PAGES, SERVER) } },
  {
    files: ['src/pages/**', 'src/pagesA/**', 'src/pagesB/**', 'src/pagesC/**'],
    ignores: TEST_SUPPORT,
    rules: { 'no-restricted-imports': restrict(STORAGE, HTTP, SERVER, OTHER_PAGES) },
  },
  { files: ['src/common/**', 'src/store/**', 'src/locale/**'], ignores: TEST_SUPPORT, rules: { 'no-restricted-imports': restrict(STORAGE, HTTP, UPPER, SERVER) } },
  { files: ['src/common/storageKeys.ts'], rules: { 'no-restricted-imports': restrict(HTTP, UPPER, SERVER) } },
  // Its own rule (tests included), so the per-file lists of no-restricted-imports above stay as they are.
  { files: ['src/common/**', 'src/store/**', 'src/locale/**'], rules: { '@typescript-eslint/no-restricted-imports': restrict(HELPERS) } },
  // Their own rules too (timerRules).
  {
    files: ['src/pages/**', 'src/pagesA/**', 'src/pagesB/**', 'src/pagesC/**', 'src/components/**'],
    ignores: TEST_SUPPORT,
    rules: timerRules(OWN_TIMER_MESSAGE),
  },
  { files: ['src/helpers/**', 'src/mixins/**'], ignores: [...TEST_SUPPORT, ...TIMER_ALLOWED], rules: timerRules(PAGE_TIMER_MESSAGE) },
  { files: ['src/common/req/request.ts'], rules: { 'no-restricted-imports': restrict(STORAGE, UPPER, SERVER) } },
  {
    files: ['src/platform/**'],
    ignores: TEST_SUPPORT,
    rules: { 'no-restricted-imports': restrict(APP, SERVER), 'no-restricted-globals': 'off', 'no-restricted-syntax': ['error', NO_DOUBLE_CAST, ...ROUTES] },
  },
  // The demo server and the browser tests cast no more than the app does.
  { files: ['server/**/*.ts', 'e2e/**/*.ts'], rules: { 'no-restricted-syntax': ['error', NO_DOUBLE_CAST] } },
]


// ---------------------------------------------------------------------------------------------
// Page size. A .vue file stays under 300 lines: rules go into typed helpers, views into
// components by domain. No file is let through (scripts/vueFileSize.test.ts holds that).
const VUE_MAX_LINES = 300
const vueFileSize = {
  files: ['src/**/*.vue'],
  rules: { 'max-lines': ['error', { max: VUE_MAX_LINES, skipBlankLines: false, skipComments: false }] },
}

export default tseslint.config(
  LOCAL,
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
  vueFileSize,
)
