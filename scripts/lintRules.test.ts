// @vitest-environment node
// The layer rules of eslint.config.js, each shown to bite: a file with one planted import (or
// cast, global, route string or lazy load) where the rule forbids it is rejected by that rule, and
// the allowed neighbour of each is not. A rule dropped from the config fails its row.
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

/**
 * Resolving '..' against this module's own address gives the directory above scripts, and the
 * result keeps its trailing slash: a test at /work/app/scripts/lintRules.test.ts yields
 * /work/app/. rulesHit relies on that slash, as it joins ROOT and a relative path with nothing
 * between them. Moving this test to another depth changes what ROOT points at.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
/**
 * One linter serves the rows of both tables, so the config loaded by the first lint is there for
 * the later ones. It has no value until beforeAll has run, so it may be used inside a test but not
 * in a describe body or a table, which are evaluated earlier, while the tests are still being
 * collected.
 */
let eslint: ESLint
// The first lint of a run loads the whole type-aware config, which a busy machine takes long over.
const LINT_TIMEOUT = 90_000

// Registered at the top level rather than inside a describe, so it runs once, ahead of whichever
// table comes first. Running a single row or only the second table therefore still finds the
// linter ready.
beforeAll(() => {
  // The working directory is fixed to the project root so that the config is found, and its path
  // patterns are matched, from there, whichever directory the test run was started in. No fix
  // option is passed, so planted code is judged exactly as the table spells it and is never
  // rewritten first.
  eslint = new ESLint({ cwd: ROOT })
})

/**
 * Lints a piece of source as if it were stored at filePath, given relative to the project root and
 * without a leading slash, and returns the rule id of each message in the order reported. Nothing
 * is written to disk. Ids repeat when a rule reports twice, and warnings count the same as errors,
 * since severity is not looked at. The path matters as much as the code: it decides which blocks
 * of the config apply, which is how the same import can be refused in a helper and accepted
 * elsewhere.
 */
async function rulesHit(filePath: string, code: string): Promise<string[]> {
  // lintText answers with an array, and a single text gives a single result, hence the
  // destructuring. The text passed in is what gets linted, even where the path names a real module
  // such as src/platform/notices.ts: the path only selects the rules and the parser, and the
  // module's contents on disk play no part in the verdict.
  const [result] = await eslint.lintText(code, { filePath: `${ROOT}${filePath}` })
  // A message that belongs to no rule, such as a syntax error in planted code, has a null ruleId.
  // Turning it into a string that carries the message keeps it visible: in the first table the
  // expected id is then missing and the failure shows the parser's complaint, and in the second
  // the list is no longer empty. A typing slip in a row thus cannot pass for clean code.
  return result.messages.map((m) => m.ruleId ?? `fatal: ${m.message}`)
}

/**
 * Wraps code as a single-file component, for rows whose path ends in .vue. The script text comes
 * first and an empty default export is added after it, so a row may start with imports and use
 * named exports but must not bring a default export of its own. To plant something in the markup
 * instead, pass an empty script and the template as second argument, as the row with a route
 * string in a template does.
 */
const vue = (script: string, template = '<div />') => `<script lang="ts">\n${script}\nexport default {}\n</script>\n<template>${template}</template>\n`

// A row holds its title, the pretended path, the planted code and the id of the rule that must
// report it. Several bans share one id: no-restricted-syntax stands for double casts, hand-built
// toasts, route strings and window access alike. Planting one offence per row keeps it clear which
// ban the id stands for.
describe('lint rejects what the layers forbid', () => {
  // The array's items are spread over the callback's arguments, and %s in the title takes the
  // first, so the row's name is what a report shows. Some bans have one row with the alias and
  // another with a relative path, because import patterns are matched against the specifier as
  // written: '@/platform/timers' and '../../platform/timers' are different strings to them.
  it.each([
    ['a helper importing a component', 'src/helpers/goods/planted.ts', "import card from '@/components/goods/goodsCard.vue'\nexport const c = card", 'no-restricted-imports'],
    ['a helper importing a mixin', 'src/helpers/list/planted.ts', "import { listPageMixin } from '@/mixins/listPage'\nexport const m = listPageMixin", 'no-restricted-imports'],
    ['an API module importing a helper', 'src/common/api/planted.ts', "import { cardOverlay } from '@/helpers/goods/goodsCard'\nexport const o = cardOverlay", '@typescript-eslint/no-restricted-imports'],
    ['an API module naming a type of a helper', 'src/common/api/planted.ts', "import type { PointsRowView } from '@/helpers/wallet/points'\nexport type R = PointsRowView", '@typescript-eslint/no-restricted-imports'],
    ['a reply record importing a helper by a relative path', 'src/common/api/records/planted.ts', "import { isCode } from '../../../helpers/order/codes'\nexport const c = isCode", '@typescript-eslint/no-restricted-imports'],
    ['an API test importing a helper', 'src/common/api/planted.test.ts', "import { ledgerRowView } from '@/helpers/wallet/ledger'\nexport const v = ledgerRowView", '@typescript-eslint/no-restricted-imports'],
    ['a page importing a timer of its own', 'src/pages/my/planted.vue', vue("import { setTimeout } from '@/platform/timers'\nsetTimeout(() => undefined, 10)"), '@typescript-eslint/no-restricted-imports'],
    ['a component importing an interval of its own', 'src/components/list/planted.ts', "import { setInterval as every } from '../../platform/timers'\nexport const t = every(() => undefined, 10)", '@typescript-eslint/no-restricted-imports'],
    ['a component calling the global setTimeout', 'src/components/list/planted.vue', vue('setTimeout(() => undefined, 10)'), 'no-restricted-globals'],
    ['a page calling setInterval through globalThis', 'src/pagesB/home/planted.vue', vue('globalThis.setInterval(() => undefined, 10)'), 'no-restricted-properties'],
    ['a helper importing a timer for its page', 'src/helpers/goods/planted.ts', "import { setTimeout } from '@/platform/timers'\nexport const t = (page: { fastTap: boolean }) => setTimeout(() => (page.fastTap = true), 800)", '@typescript-eslint/no-restricted-imports'],
    ['a helper importing an interval by a relative path', 'src/helpers/login/planted.ts', "import { setInterval as every } from '../../platform/timers'\nexport const t = every(() => undefined, 1000)", '@typescript-eslint/no-restricted-imports'],
    ['a mixin importing a timer for its page', 'src/mixins/planted.ts', "import { setTimeout } from '@/platform/timers'\nexport const t = setTimeout(() => undefined, 1000)", '@typescript-eslint/no-restricted-imports'],
    ['a mixin calling the global setInterval', 'src/mixins/planted.ts', 'export const t = setInterval(() => undefined, 1000)', 'no-restricted-globals'],
    ['a helper calling setTimeout through globalThis', 'src/helpers/list/planted.ts', 'export const t = globalThis.setTimeout(() => undefined, 10)', 'no-restricted-properties'],
    ['the store importing a helper', 'src/store/planted.ts', "import { noticeLine } from '@/helpers/home/homeView'\nexport const t = noticeLine", '@typescript-eslint/no-restricted-imports'],
    ['common importing a mixin', 'src/common/planted.ts', "import { globalMixin } from '@/mixins/global'\nexport const g = globalMixin", 'no-restricted-imports'],
    ['the store importing a page', 'src/store/planted.ts', "import page from '@/pages/order/myOrder.vue'\nexport const p = page", 'no-restricted-imports'],
    ['a locale section importing a component', 'src/locale/sections/planted.ts', "import x from '@/components/list/ListState.vue'\nexport const v = x", 'no-restricted-imports'],
    ['the platform importing the app', 'src/platform/planted.ts', "import { SK } from '@/common/storageKeys'\nexport const k = SK", 'no-restricted-imports'],
    ['a page importing another page', 'src/pages/order/planted.vue', vue("import other from '@/pages/my/myScore.vue'\nvoid other"), 'no-restricted-imports'],
    ['a page importing a file of another page folder', 'src/pages/order/planted.vue', vue("import other from '../my/myScore.vue'\nvoid other"), 'no-restricted-imports'],
    ['app code importing the demo server', 'src/common/api/planted.ts', "import { seed } from '../../../server/seed'\nexport const s = seed", 'no-restricted-imports'],
    ['a component importing the demo server', 'src/components/list/planted.vue', vue("import state from '@/../server/state'\nvoid state"), 'no-restricted-imports'],
    ['a page reading storage directly', 'src/pages/my/planted.vue', vue("import { getStorageSync } from '@/platform/storage'\nvoid getStorageSync"), 'no-restricted-imports'],
    ['a mixin sending HTTP itself', 'src/mixins/planted.ts', "import { request } from '@/platform/http'\nexport const r = request", 'no-restricted-imports'],
    ['a component touching localStorage', 'src/components/list/planted.ts', 'export const v = localStorage.getItem("a")', 'no-restricted-globals'],
    ['a helper reaching the window through globalThis', 'src/helpers/list/planted.ts', 'export const v = globalThis.location.href', 'no-restricted-syntax'],
    ['a double cast in app code', 'src/helpers/list/planted.ts', 'export const v = (1 as unknown as string).length', 'no-restricted-syntax'],
    ['a double cast in a unit test', 'src/helpers/list/planted.test.ts', 'export const v = (1 as unknown as string).length', 'no-restricted-syntax'],
    ['a double cast in the demo server', 'server/planted.ts', 'export const v = (1 as unknown as string).length', 'no-restricted-syntax'],
    ['a double cast in a browser test', 'e2e/planted.test.ts', 'export const v = (1 as unknown as string).length', 'no-restricted-syntax'],
    ['a text-only toast built by hand in a component', 'src/components/list/planted.vue', vue("import { showToast } from '@/platform/notices'\nshowToast({ title: 'x', icon: 'none' })"), 'no-restricted-syntax'],
    ['a text-only toast built by hand in a helper', 'src/helpers/list/planted.ts', "export const t = { title: 'x', icon: 'none', duration: 1500 }", 'no-restricted-syntax'],
    ['a hand-written route string in a page', 'src/pages/my/planted.vue', vue("export const url = '/pages/goods/goodsDetailed?productId=1'"), 'no-restricted-syntax'],
    ['a hand-joined route in a helper', 'src/helpers/list/planted.ts', 'export const url = (id: number) => `/pagesA/store/store?id=${id}`', 'no-restricted-syntax'],
    ['a route string in a template', 'src/components/list/planted.vue', vue('', `<a @click="$emit('go', '/pagesB/home/chooseArea')">x</a>`), 'vue/no-restricted-syntax'],
    ['a route named without its leading slash', 'src/helpers/list/planted.ts', "export const url = 'pagesB/myWallet/recharge?userMoney=1'", 'no-restricted-syntax'],
    ['a route named relative to a page folder', 'src/pages/my/planted.vue', vue("export const url = '../login/login?landing_code=1'"), 'no-restricted-syntax'],
    ['a route joined on the H5 base', 'src/helpers/list/planted.ts', 'export const url = (base: string) => `${base}pagesA/vip/vip?isfx=true`', 'no-restricted-syntax'],
    ['a component importing a page', 'src/components/list/planted.vue', vue("import page from '@/pages/order/myOrder.vue'\nvoid page"), 'no-restricted-imports'],
    ['a mixin importing a page', 'src/mixins/planted.ts', "import { AFTER_DEPOSIT_URL } from '@/pagesA/bidding/auctionPay'\nexport const u = AFTER_DEPOSIT_URL", 'no-restricted-imports'],
    ["a helper importing a page's .ts file", 'src/helpers/list/planted.ts', "import { tvn_click } from '@/pagesA/bidding/auctionPay'\nexport const c = tvn_click", 'no-restricted-imports'],
    ["a helper importing a page's .ts file relatively", 'src/helpers/list/planted.ts', "import { tvn_click } from '../../pagesA/bidding/auctionPay'\nexport const c = tvn_click", 'no-restricted-imports'],
    ['a dynamic import of the demo server', 'src/common/api/planted.ts', "export const load = () => import('../../../server/seed')", 'local/lazy-loads'],
    ['a helper loading a mixin dynamically', 'src/helpers/list/planted.ts', "export const load = () => import('@/mixins/listPage')", 'local/lazy-loads'],
    ['a page loading a module lazily that no list names', 'src/pages/my/planted.vue', vue("export const load = () => import('@/helpers/my/my')"), 'local/lazy-loads'],
    ['a listed loader loading another module', 'src/platform/notices.ts', "export const load = () => import('./http')", 'local/lazy-loads'],
    ['a dynamic import of a computed module', 'src/components/list/planted.ts', 'export const load = (m: string) => import(m)', 'local/lazy-loads'],
    ['a glob import outside the page list', 'src/helpers/list/planted.ts', "export const all = import.meta.glob('./*.ts')", 'local/lazy-loads'],
  ])('%s', { timeout: LINT_TIMEOUT }, async (_name, file, code, rule) => {
    expect(await rulesHit(file, code)).toContain(rule)
  })
})

// The counterpart that keeps the bans from growing too wide: a rule that refused every import
// would still satisfy the table above. Many rows sit just beside a refused one. In
// src/platform/notices.ts, for instance, loading './vantNotices' must pass while loading './http'
// must not, and a page may import clearTimeout and now from the timers but not setTimeout.
describe('lint lets the allowed neighbours through', () => {
  // These rows have no fourth item, as no report of any kind is expected. The void expressions and
  // exports put the imported names to use, so that they are not left as unused imports. Rows for
  // housekeeping.ts, routes.ts and notices.ts depend on those exact paths, so renaming such a
  // module means updating its row together with the config.
  it.each([
    ['a page importing a view of its own folder', 'src/pages/order/planted.vue', vue("import row from './PlantedRow.vue'\nvoid row")],
    ['a page using components, mixins, helpers and API modules', 'src/pages/order/planted.vue', vue("import s from '@/components/list/ListState.vue'\nimport { listPageMixin } from '@/mixins/listPage'\nimport { btnsProps } from '@/helpers/order/btnsProps'\nimport { orderList } from '@/common/api/orders'\nvoid [s, listPageMixin, btnsProps, orderList]")],
    ['an API module importing its reply records', 'src/common/api/planted.ts', "import { parcelOf } from './records/order'\nexport const p = parcelOf"],
    ['a helper calling an API module and naming its records', 'src/helpers/order/planted.ts', "import { orderList } from '@/common/api/orders'\nimport type { PathOrder } from '@/common/api/records/order'\nexport const o: [typeof orderList, PathOrder[]] = [orderList, []]"],
    ['a page reading the clock and clearing a timer', 'src/pages/my/planted.vue', vue("import { clearTimeout, now } from '@/platform/timers'\nclearTimeout(undefined)\nvoid now()")],
    ['a helper scheduling on its page and reading the clock', 'src/helpers/list/planted.ts', "import { clearTimeout, now } from '@/platform/timers'\nimport type { PageTimers } from '@/helpers/pageTimers'\nclearTimeout(undefined)\nexport const t = (page: PageTimers) => page.later(800, () => void now())"],
    ['the housekeeping, on the allow list, building on the timers', 'src/mixins/housekeeping.ts', "import { setInterval, setTimeout } from '@/platform/timers'\nexport const t = [setTimeout(() => undefined, 10), setInterval(() => undefined, 10)]"],
    ['app-wide code in common keeping a timer past its page', 'src/common/planted.ts', "import { setTimeout } from '@/platform/timers'\nexport const t = setTimeout(() => undefined, 10)"],
    ['a typed route through routeUrl', 'src/helpers/list/planted.ts', "import { routeUrl } from '@/router/paths'\nexport const url = routeUrl('/pages/goods/goodsDetailed', { productId: 1 })"],
    ['a route path held in a constant typed PagePath', 'src/helpers/list/planted.ts', "import type { PagePath } from '@/router/paths'\nexport const HOME: PagePath = '/pages/tabBar/home'"],
    ['route paths written in the router', 'src/router/planted.ts', "export const HOME = '/pages/tabBar/home'"],
    ['a route held in a constant typed RoutePath', 'src/helpers/list/planted.ts', "import type { RoutePath } from '@/router/paths'\nexport const INFO: RoutePath = 'pages/my/myInfo'"],
    ['typed routes through buildUrl, shareUrl and isRoute', 'src/helpers/list/planted.ts', "import { buildUrl, isRoute, shareUrl } from '@/router/paths'\nexport const links = [buildUrl('pages/my/myInfo'), shareUrl('h5/', '/pagesA/vip/vip'), isRoute('', '/pages/tabBar/home')]"],
    ['an address of another host with a pages folder', 'src/platform/planted.ts', 'export const url = (id: string) => `plugin-private://${id}/pages/live-player-plugin`'],
    ["the route table loading a page's code lazily", 'src/router/routes.ts', "export const load = () => import('../pages/tabBar/home.vue')"],
    ['a first-use loader loading its own module', 'src/platform/notices.ts', "export const load = () => import('./vantNotices')"],
    ['a component importing components, mixins and helpers', 'src/components/list/planted.vue', vue("import s from '@/components/list/ListState.vue'\nimport { listPageMixin } from '@/mixins/listPage'\nimport { btnsProps } from '@/helpers/order/btnsProps'\nvoid [s, listPageMixin, btnsProps]")],
    ['a unit test setting up storage', 'src/helpers/list/planted.test.ts', "import { setStorageSync } from '@/platform/storage'\nsetStorageSync('a', 1)"],
  ])('%s', { timeout: LINT_TIMEOUT }, async (_name, file, code) => {
    // Stricter than the first table: a single message from any rule, even a warning or a parse
    // failure, fails the row, and the comparison prints the ids that were hit. A rule newly added
    // to the config can therefore fail a row that has nothing to do with layers.
    expect(await rulesHit(file, code)).toEqual([])
  })
})
