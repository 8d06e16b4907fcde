// The platform goods on the list declaration: a show starts from "add_goods_page", a filter from
// "goods_query", further pages go on with "add_goods_page_load" (the pages on screen, the filters),
// an empty page ends the list, a failed one is asked again, a late reply of an earlier start never
// lands, and a refusal says nothing.
import { describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@/testing/mountPage'
import { usePageSession } from '@/testing/pageSession'
import { MERCHANT_KEYS, sentOf, toastTexts, type StoreKit } from '@/testing/storePageKit'
import { NETWORK_FAILURE_CODE, type ActionReply } from '@/common/req/request'
import ChooseShopping from './choose_shopping.vue'

vi.mock('@/common/loginGate', async (orig) => ({ ...(await orig<object>()), isLogin: (cb?: () => unknown) => cb?.() }))

const session = usePageSession(MERCHANT_KEYS)

const goods = (ids: number[]) => ids.map((id) => ({ id, imgurl: '', product_title: `goods ${id}`, price: '9.00', num: 3 }))
/**
 * The reply that starts the list on a show also carries the classes, brands and freight state that
 * the filters need, while further pages and filtered lists carry goods only.
 */
const first = (ids: number[]) => ({
  code: 200,
  message: '',
  data: { list: goods(ids), product_class_list: [{ cid: 4, pname: '水果', res: [{ cid: 41, pname: '苹果' }] }], brand_class_list: [], freight_status: 1 },
})
const more = (ids: number[]) => ({ code: 200, message: '', data: { list: goods(ids) } })
/**
 * The prefix also matches other elements such as platform-empty, so the pattern keeps only those
 * ending in a number, which are the goods rows.
 */
const shown = (kit: StoreKit) => kit.wrapper.findAll('[data-test^="platform-"]').map((e) => e.attributes('data-test')).filter((t) => /^platform-\d+$/.test(t ?? ''))
/**
 * Counts the requests of all three list operations together, so an unexpected extra ask shows up
 * whichever operation sent it.
 */
const ops = (kit: StoreKit) => [...sentOf(kit, 'add_goods_page'), ...sentOf(kit, 'goods_query'), ...sentOf(kit, 'add_goods_page_load')].length
const reach = async (kit: StoreKit) => {
  kit.hook('onReachBottom')
  await flush()
}

async function open(replies: Array<Partial<ActionReply>>): Promise<StoreKit> {
  const kit = mountPage<Record<string, unknown>>(ChooseShopping, {}, replies)
  await flush()
  return kit
}

describe('the platform goods', () => {
  it('pages on from a show and from a filter, with the pages on screen, until an empty page', async () => {
    // The replies in order: the show, load page 1 with goods 3, load page 2 empty, then the filter
    // with goods 9 and its first further page with goods 10. The third reach must not use one up,
    // or goods 9 would land in the wrong list.
    const kit = await open([first([1, 2]), more([3]), more([]), more([9]), more([10])])
    expect(shown(kit)).toEqual(['platform-1', 'platform-2'])
    await reach(kit)
    await reach(kit)
    // The empty page ended the list: no further ask.
    await reach(kit)
    // The page sent is the number of pages already on screen, so the first further ask says 1 and
    // not 2.
    expect(sentOf(kit, 'add_goods_page_load').map((d) => d.page)).toEqual([1, 2])
    expect(shown(kit)).toEqual(['platform-1', 'platform-2', 'platform-3'])

    await kit.wrapper.find('[data-test="filter-class"]').trigger('click')
    await kit.wrapper.find('[data-test="class-水果"]').trigger('click')
    await flush()
    // Picking a class sends its cid 4, with the other filters present but empty.
    expect(sentOf(kit, 'goods_query')).toEqual([expect.objectContaining({ product_class_id: 4, product_class_id1: '', brand_id: '', proName: '' })])
    expect(shown(kit)).toEqual(['platform-9'])
    await reach(kit)
    // The filter opened the list again after it had ended, and the count restarted: one filtered
    // page is on screen, so page 1 is asked, with the class still attached.
    expect(sentOf(kit, 'add_goods_page_load').at(-1)).toMatchObject({ page: 1, product_class_id: 4 })
    expect(shown(kit)).toEqual(['platform-9', 'platform-10'])
  })

  it('asks a failed page again, and a refusal says nothing', async () => {
    const kit = await open([first([1]), { code: 109, message: '无权操作' }, more([2])])
    await reach(kit)
    expect(toastTexts(session.rec)).toEqual([])
    await reach(kit)
    // The refused page never reached the screen, so the count stays at 1 and the same page is
    // asked twice.
    expect(sentOf(kit, 'add_goods_page_load').map((d) => d.page)).toEqual([1, 1])
    expect(shown(kit)).toEqual(['platform-1', 'platform-2'])
  })

  it('says when the first page got no answer at all, and keeps the loading indicator to that request', async () => {
    const kit = await open([{ code: NETWORK_FAILURE_CODE, message: '网络异常，请稍后重试' }])
    expect(toastTexts(session.rec)).toEqual(['网络异常，请稍后重试'])
    // The indicator must also go away when the first request fails, or it would stay over the
    // empty list.
    expect(session.rec.loading).toBe(false)
    expect(kit.wrapper.find('[data-test="platform-empty"]').exists()).toBe(true)
    expect(ops(kit)).toBe(1)
  })

  it('drops the late first page once a filter started the list again', async () => {
    // Mounted without hooks so that the post mock is in place first; onLoad and onShow are then
    // called by hand.
    const kit = mountPage<Record<string, unknown>>(ChooseShopping, {}, [], { hooks: [] })
    const answers: Array<(r: ActionReply) => void> = []
    kit.req.post.mockImplementation(() => new Promise<ActionReply>((done) => answers.push(done)))
    kit.hook('onLoad', {})
    kit.hook('onShow')
    await flush()
    // The filter is set and run directly on the component, which starts the list again while the
    // first request is still open.
    kit.vm.proName = 'x'
    ;(kit.vm.closeAndQuery as () => void)()
    await flush()
    // Index 1 is the filter's request and index 0 the earlier show. The newer one answers first,
    // so taking the late reply would replace goods 7 with 1 and 2.
    answers[1]({ ...more([7]) } as ActionReply)
    await flush()
    answers[0]({ ...first([1, 2]) } as ActionReply)
    await flush()
    expect(shown(kit)).toEqual(['platform-7'])
  })

  it('"全选" reads the first page; a further page clears it', async () => {
    const kit = await open([first([1]), more([2])])
    await kit.wrapper.find('[data-test="select-all"]').trigger('click')
    expect(kit.vm.markOn).toBe(true)
    await reach(kit)
    // The mark means that everything listed is picked. Goods 2 arrives unpicked, so the mark no
    // longer holds, while goods 1 stays picked and the count remains 1.
    expect(kit.vm.markOn).toBe(false)
    expect(kit.wrapper.find('[data-test="picked-count"]').text()).toContain('1')
  })
})
