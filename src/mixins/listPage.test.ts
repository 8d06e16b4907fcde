/*
 * Drives a page with two declared lists through `loadList`, playing the server by hand. Requests
 * are parked in `held` in the order they were sent, so a test settles them by index in whatever
 * order it needs, then flushes promises before reading the page's fields, the rendered list state
 * and the recorded toasts. `held` and the recorder are renewed before each test, because indexes
 * and toasts are counted from the start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import type { ApiResult } from '@/common/api/client'
import { FOOTER_LOADING, FOOTER_MORE, FOOTER_NO_MORE } from '@/helpers/list/paging'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mountPage'
import ListState from '@/components/list/ListState.vue'
import { listPageMixin, type ListDeclaration } from './listPage'

type Row = { id: number }
type Held = { key: string; page: number; offset: number; resolve: (r: ApiResult<Row[]>) => void }
let held: Held[] = []
/**
 * The promise body runs at once and `pageStep` calls `send` before its first await, so a request
 * is in `held` as soon as `loadList` returns, with no flush.
 */
const send = (key: string) => (page: number, offset: number) =>
  new Promise<ApiResult<Row[]>>((resolve) => held.push({ key, page, offset, resolve }))
const ok = (ids: number[]): ApiResult<Row[]> => ({ ok: true, code: 1, message: '', data: ids.map((id) => ({ id })) })
const refused = (message: string): ApiResult<Row[]> => ({ ok: false, code: 0, message, noAnswer: false, sessionGone: false })
const offline: ApiResult<Row[]> = { ok: false, code: -100, message: '网络异常，请稍后重试', noAnswer: true, sessionGone: false }
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i)

// A list page in the declared shape, with a second list of its own under another key.
const Page = defineComponent({
  components: { ListState },
  mixins: [listPageMixin],
  data: () => ({ rows: [] as Row[], other: [] as Row[], loadingType: FOOTER_MORE as number, page: 1, failText: '', ready: false }),
  computed: {
    // With no `footer` declared, the footer goes to `loadingType`. `keyOf` is what lets a row that
    // comes twice be recognised by its id.
    list(): ListDeclaration<Row, Row[], 'rows' | 'page' | 'ready' | 'failText'> {
      return { send: send('main'), into: 'rows', page: 'page', loaded: 'ready', failed: { field: 'failText', text: () => '加载失败' }, options: { keyOf: (r) => r.id } }
    },
    // `footer: null` keeps this list from writing `loadingType`, which shows the main list's
    // state. With `end: 'empty'` a one-row page does not end it, so a second page can be asked.
    second(): ListDeclaration<Row, Row[], 'other'> {
      return { key: 'other', send: send('other'), into: 'other', footer: null, options: { end: 'empty' } }
    },
  },
  methods: {
    // Checked by the type check: a list writes only fields of the page's own data.
    misspelt(): void {
      // @ts-expect-error: no field "row"
      void this.loadList(true, { send: send('main'), into: 'row' })
      // `F` stays a plain string here, and `ListHost` then demands a field typed never, so the
      // call is refused although 'rows' is a real field.
      const named: ListDeclaration<Row> = { send: send('main'), into: 'rows' }
      // @ts-expect-error: a declaration that does not name its fields
      void this.loadList(true, named)
    },
  },
  template: `<list-state :count="rows.length" :failed="failText" empty="暂无数据" test="rows"><p v-for="r in rows" :key="r.id" class="row">{{ r.id }}</p></list-state>`,
})

let rec: PlatformRecorder
beforeEach(() => {
  held = []
  rec = installRecordingPlatform()
})
afterEach(() => rec.restore())

const open = () => mountPage<InstanceType<typeof Page>>(Page, {}, [], { hooks: [] })
const texts = () => rec.toasts.map((t) => t.title)

describe('a declared list', () => {
  it('mirrors rows, footer and page into the named fields; a short page ends the list', async () => {
    const { vm, wrapper } = open()
    void vm.loadList(true, vm.list)
    // Read before any reply: asking already sets the footer and the page number, while `ready`
    // waits for the first page to land or fail.
    expect([vm.loadingType, vm.page, vm.ready]).toEqual([FOOTER_LOADING, 1, false])
    held[0].resolve(ok(ids(10)))
    await flushPromises()
    expect([vm.rows.length, vm.loadingType, vm.page, vm.ready]).toEqual([10, FOOTER_MORE, 1, true])
    void vm.loadList(false, vm.list)
    expect(vm.page).toBe(2)
    // A repeat of a row already shown is not added again; the page was short, so the list ends.
    held[1].resolve(ok([10, 11, 12]))
    await flushPromises()
    expect(vm.rows.map((r) => r.id).slice(-3)).toEqual([10, 11, 12])
    expect([vm.rows.length, vm.loadingType, vm.page]).toEqual([12, FOOTER_NO_MORE, 2])
    expect(wrapper.findAll('.row')).toHaveLength(12)
    // An ended pager gives nothing to ask, so the step resolves without calling `send` and can be
    // awaited with no reply to settle.
    expect(await vm.loadList(false, vm.list)).toEqual({ kind: 'skipped' })
  })

  // Columns are the reply, the text shown in the list's place, and the toasts. A refusal without
  // text falls back to the declared `failed.text()` on the page but raises no toast.
  it.each([
    ['a refusal with its text', refused('请先登录'), '请先登录', ['请先登录']],
    ['a refusal without text', refused(''), '加载失败', []],
    ['no answer', offline, '网络异常，请稍后重试', ['网络异常，请稍后重试']],
  ])('a first page lost to %s says why where the list would be', async (_name, reply, shown, toasts) => {
    const { vm, wrapper } = open()
    void vm.loadList(true, vm.list)
    held[0].resolve(reply)
    await flushPromises()
    expect(wrapper.find('[data-test="rows-failed"]').text()).toBe(shown)
    expect(wrapper.find('[data-test="rows-empty"]').exists()).toBe(false)
    expect(texts()).toEqual(toasts)
    // The placeholder gives way to the reason.
    expect(vm.ready).toBe(true)
    // Asking again and landing clears the reason; an empty list then says so.
    void vm.loadList(true, vm.list)
    held[1].resolve(ok([]))
    await flushPromises()
    expect(vm.failText).toBe('')
    expect(wrapper.find('[data-test="rows-empty"]').text()).toBe('暂无数据')
  })

  it('a failed later page keeps the rows shown and is asked again, at the same offset', async () => {
    const { vm } = open()
    void vm.loadList(true, vm.list)
    held[0].resolve(ok(ids(10)))
    await flushPromises()
    void vm.loadList(false, vm.list)
    held[1].resolve(offline)
    await flushPromises()
    // `failText` is written for a failed first page and not for a later one, so the ten rows stay
    // and the footer offers page 2 again.
    expect([vm.rows.length, vm.loadingType, vm.failText]).toEqual([10, FOOTER_MORE, ''])
    void vm.loadList(false, vm.list)
    expect([held[2].page, held[2].offset]).toEqual([2, 10])
  })

  it('a reply of an earlier start, or after the page was left, changes nothing', async () => {
    const { vm, hook } = open()
    void vm.loadList(true, vm.list)
    void vm.loadList(true, vm.list)
    held[1].resolve(ok([1]))
    // This reply carries the generation of the first start, which the second start replaced, so
    // `pageStep` calls it stale even though it arrives last.
    held[0].resolve(ok([9, 9]))
    await flushPromises()
    expect(vm.rows).toEqual([{ id: 1 }])
    void vm.loadList(true, vm.list)
    // Unloading runs `pagerDrop`, which cancels the page in flight; `pageStep` compares the
    // pager's state with the ask and does not read `left`.
    hook('onUnload')
    held[2].resolve(ok([5]))
    await flushPromises()
    expect(vm.rows).toEqual([{ id: 1 }])
  })

  it('lists under their own keys page on their own', async () => {
    const { vm } = open()
    void vm.loadList(true, vm.list)
    void vm.loadList(true, vm.second)
    held[1].resolve(ok([7]))
    held[0].resolve(ok(ids(10)))
    await flushPromises()
    void vm.loadList(false, vm.second)
    // Starting the main list again leaves the other list's page in flight current.
    void vm.loadList(true, vm.list)
    expect(held.slice(2).map((h) => [h.key, h.page, h.offset])).toEqual([
      ['other', 2, 1],
      ['main', 1, 0],
    ])
    held[2].resolve(ok([8]))
    await flushPromises()
    expect(vm.other.map((r) => r.id)).toEqual([7, 8])
    // The main list's new page 1 is still out, so its loading footer must survive the other list
    // landing.
    expect(vm.loadingType).toBe(FOOTER_LOADING)
  })
})
