// @vitest-environment node
// The layer rules of eslint.config.js, each shown to bite: a file with one planted import (or
// cast, global or route string) where the rule forbids it is rejected by that rule, and the
// allowed neighbour of each is not. A rule dropped from the config fails its row.
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
let eslint: ESLint
// The first lint of a run loads the whole type-aware config, which a busy machine takes long over.
const LINT_TIMEOUT = 90_000

beforeAll(() => {
  eslint = new ESLint({ cwd: ROOT })
})

async function rulesHit(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${ROOT}${filePath}` })
  return result.messages.map((m) => m.ruleId ?? `fatal: ${m.message}`)
}

const vue = (script: string, template = '<div />') => `<script lang="ts">\n${script}\nexport default {}\n</script>\n<template>${template}</template>\n`

describe('lint rejects what the layers forbid', () => {
  it.each([
    ['a helper importing a component', 'src/helpers/goods/planted.ts', "import card from '@/components/goods/goodsCard.vue'\nexport const c = card", 'no-restricted-imports'],
    ['a helper importing a mixin', 'src/helpers/list/planted.ts', "import { listPageMixin } from '@/mixins/listPage'\nexport const m = listPageMixin", 'no-restricted-imports'],
    ['an API module importing a helper', 'src/common/api/planted.ts', "import { cardOverlay } from '@/helpers/goods/goodsCard'\nexport const o = cardOverlay", '@typescript-eslint/no-restricted-imports'],
    ['an API module naming a type of a helper', 'src/common/api/planted.ts', "import type { PointsRowView } from '@/helpers/wallet/points'\nexport type R = PointsRowView", '@typescript-eslint/no-restricted-imports'],
    ['a reply record importing a helper by a relative path', 'src/common/api/records/planted.ts', "import { isCode } from '../../../helpers/order/codes'\nexport const c = isCode", '@typescript-eslint/no-restricted-imports'],
    ['an API test importing a helper', 'src/common/api/planted.test.ts', "import { ledgerRowView } from '@/helpers/wallet/ledger'\nexport const v = ledgerRowView", '@typescript-eslint/no-restricted-imports'],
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
  ])('%s', { timeout: LINT_TIMEOUT }, async (_name, file, code, rule) => {
    expect(await rulesHit(file, code)).toContain(rule)
  })
})

describe('lint lets the allowed neighbours through', () => {
  it.each([
    ['a page importing a view of its own folder', 'src/pages/order/planted.vue', vue("import row from './PlantedRow.vue'\nvoid row")],
    ['a page using components, mixins, helpers and API modules', 'src/pages/order/planted.vue', vue("import s from '@/components/list/ListState.vue'\nimport { listPageMixin } from '@/mixins/listPage'\nimport { btnsProps } from '@/helpers/order/btnsProps'\nimport { orderList } from '@/common/api/orders'\nvoid [s, listPageMixin, btnsProps, orderList]")],
    ['an API module importing its reply records', 'src/common/api/planted.ts', "import { parcelOf } from './records/order'\nexport const p = parcelOf"],
    ['a helper calling an API module and naming its records', 'src/helpers/order/planted.ts', "import { orderList } from '@/common/api/orders'\nimport type { PathOrder } from '@/common/api/records/order'\nexport const o: [typeof orderList, PathOrder[]] = [orderList, []]"],
    ['a typed route through routeUrl', 'src/helpers/list/planted.ts', "import { routeUrl } from '@/router/paths'\nexport const url = routeUrl('/pages/goods/goodsDetailed', { productId: 1 })"],
    ['a route path held in a constant typed PagePath', 'src/helpers/list/planted.ts', "import type { PagePath } from '@/router/paths'\nexport const HOME: PagePath = '/pages/tabBar/home'"],
    ['route paths written in the router', 'src/router/planted.ts', "export const HOME = '/pages/tabBar/home'"],
    ['a unit test setting up storage', 'src/helpers/list/planted.test.ts', "import { setStorageSync } from '@/platform/storage'\nsetStorageSync('a', 1)"],
  ])('%s', { timeout: LINT_TIMEOUT }, async (_name, file, code) => {
    expect(await rulesHit(file, code)).toEqual([])
  })
})
