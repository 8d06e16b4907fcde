/*
 * Checks the two language packs as wholes: which one a stored language selects, that both have the
 * same structure, and that chosen texts read as expected. The imports fill the packs before any
 * test runs, and loading the English module also registers the Vant switch that packFor and
 * applyVantLocale depend on. Two recursive helpers do the comparing: one flattens a pack into
 * addressed texts, the other keeps only its structure.
 */
import { Locale } from 'vant'
import { applyVantLocale, isEnglish, packFor, vantLocaleFor, zh } from './index'
import { en } from './english'
import { SECTION_NAMES } from './sectionNames.fixture'
// Every section, as if every page had been opened: the packs hold what was imported.
import './registry'

type Node = string | readonly Node[] | { readonly [key: string]: Node }

/** Every text of a pack with its address, e.g. "login.page2.getCode" or "tabBar.2". */
function texts(node: unknown, path: string[] = []): Array<[string, string]> {
  // A text ends the walk; the path gathered on the way down becomes its address.
  if (typeof node === 'string') return [[path.join('.'), node]]
  if (typeof node !== 'object' || node === null) return []
  // Object.entries gives list positions as string keys, so lists and records take the same route:
  // the third tab comes out as "tabBar.2".
  return Object.entries(node).flatMap(([k, v]) => texts(v, [...path, k]))
}

/** Shape without the texts: the key sets, list lengths and kinds that must agree between packs. */
function shape(node: Node): unknown {
  // Every text becomes the same word, so a translation never counts as a difference.
  if (typeof node === 'string') return 'text'
  // Lists are handled before records, since Object.keys would accept them too. A list of four
  // texts becomes a "list" of four "text" marks, so a missing entry shows up as a shorter list.
  if (Array.isArray(node)) return { list: node.map(shape) }
  return Object.fromEntries(
    Object.keys(node)
      .sort()
      .map((k) => [k, shape((node as Record<string, Node>)[k])]),
  )
}

describe('pack selection', () => {
  // The match is exact, with no trimming and no change of case, so " en" and "EN" both select
  // Chinese.
  it.each([
    ['en', true],
    ['EN', false],
    ['en-US', false],
    [' en', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['zh', false],
    [0, false],
  ])('storage language %j -> English %s', (stored, english) => {
    expect(isEnglish(stored)).toBe(english)
    // toBe compares identity: the very pack object must come back, not an equal copy. English is
    // returned here only because its module has already run; before that packFor answers with
    // Chinese.
    expect(packFor(stored)).toBe(english ? en : zh)
    expect(vantLocaleFor(stored)).toBe(english ? 'en-US' : 'zh-CN')
  })

  // Vant's messages are global state. Ending on "EN", which counts as Chinese, also leaves them in
  // Chinese for whatever runs next.
  it('switches Vant to the matching messages and back', () => {
    applyVantLocale('en')
    expect(Locale.messages().confirm).toBe('Confirm')
    applyVantLocale('EN')
    expect(Locale.messages().confirm).toBe('确认')
  })
})

describe('pack contents', () => {
  it('holds exactly the 151 sections in both packs once all are imported', () => {
    // Fixes the length of the expected list itself, so a section dropped from both the packs and
    // the list is still noticed.
    expect(SECTION_NAMES).toHaveLength(151)
    // The names are copied before sorting because sort works in place and the other tests read the
    // same list.
    expect(Object.keys(zh).sort()).toEqual([...SECTION_NAMES].sort())
    expect(Object.keys(en).sort()).toEqual([...SECTION_NAMES].sort())
  })

  it('gives both packs the same keys, sub-sections and list lengths', () => {
    for (const name of SECTION_NAMES) {
      // A soft expectation records the failure and goes on, so one run names every section whose
      // halves disagree.
      expect.soft(shape(en[name]), name).toEqual(shape(zh[name]))
    }
  })

  it('has no empty Chinese text and no Chinese text edged with a blank', () => {
    // The empty text needs its own check, because trimming it changes nothing.
    const bad = texts(zh).filter(([, t]) => t === '' || t.trim() !== t)
    expect(bad).toEqual([])
  })

  it('is read-only', () => {
    expect(Object.isFrozen(zh.login)).toBe(true)
    expect(Object.isFrozen(en.toasts.goodsDetailed.shareWay)).toBe(true)
    // The cast only gets the write past the readonly type; at run time the frozen object refuses
    // it, and module code, being strict, throws instead of ignoring it.
    expect(() => {
      ;(zh.login.page1 as { title: string }).title = 'x'
    }).toThrow(TypeError)
  })

  // The structure test would still pass if both halves gained the same key, so emptiness is pinned
  // here.
  it('keeps the paymodel2 section empty', () => {
    expect(zh.paymodel2).toEqual({})
    expect(en.paymodel2).toEqual({})
  })
})

describe('shared section texts', () => {
  it('labels the four tabs in order', () => {
    expect(zh.tabBar).toEqual(['首页', '购物车', '订单', '我的'])
    expect(en.tabBar).toEqual(['Home', 'Shopping cart', 'Orders', 'My'])
  })

  it.each([
    ['torvaneCommon.noLogin', '未登录，请先登录', 'Not logged in, please login first'],
    ['tvnauthorize.pleaseLogin', '请登录！', 'Please login!'],
    ['toload.loading', '加载中...', 'loading...'],
    ['loadMore.contentText.contentnomore', '没有更多数据了', "There's no more data"],
    ['showLoading.waiting', '请稍后...', 'Please later...'],
    ['showModal.shareContent', '一起来用Ostravelde吧！', "Let's use Torvane!"],
    ['showModal.confirm', '确定', 'confirm'],
    ['toasts.goodsDetailed.shareWay.2', '二维码分享', 'Qr Code'],
    ['toasts.order.submitTwo.9', '拼团活动已经结束', 'The group activity is over'],
    ['toasts.order.moneyMin', '金额不足以支付商品价格', 'The amount is not enough to cover the price of the goods'],
    ['login.page2.countdown', '后可重获', 'Regain after'],
    ['login.page1.topBtn', '登录', 'The login'],
    ['register.mima2_placeHolder', '请再次输入密码', 'Enter the password again'],
    ['retrievepassword.noGetCaptcha', '获取验证码失败，请稍后再试。', 'Failed to get captcha. Please try again later.'],
    ['userAgreement.title', '用户协议', 'User agreement'],
    ['delModel.confirm', '确认', 'confirm'],
    ['ruleModal.btn', '我知道了', 'I see'],
    ['paymodel.iSee', '我知道了', 'I see'],
    ['toasts.goodsDetailed.choose', '请选择完整的商品规格！', 'Please choose all the product options'],
    ['toasts.order.confirm.0', '该产品规格库存不足', 'This product option is out of stock'],
    ['toasts.order.confirm.1', '请选择完整的商品规格', 'Please choose all the product options'],
    ['order.order.button.3', '追加评论', 'comments'],
    ['order.order.button.4', '查看售后', 'after finish'],
    ['myWallet.kinds.kimmy', '金米', 'Gold rice'],
    ['order.order.button.5', '售后完成', 'after finish'],
    ['home.more', '更多', 'more'],
    ['order.myorder.title', '我的订单', 'My order'],
    ['order.myorder.to_paid', '待付款', 'To paid'],
    ['pay.orderDetailsr.vip_price', '会员价', 'member price'],
    ['pay.orderDetailsr.Discount.5', '分销等级购物折扣', 'Distribution grade discount'],
    ['pay.orderDetailsr.fracture', '折', 'fracture'],
    ['pay.orderDetailsr.freight', '总运费', 'freight'],
    ['pay.orderDetailsr.Free_mail', '免邮', 'Free mail'],
    ['pay.orderDetailsr.Order_notes', '订单备注', 'Order notes'],
    ['pay.orderDetailsr.order_placeholder', '选填，请先和商家协商一致', 'Please consult with the merchant first'],
    ['pay.orderDetailsr.close', '关闭', 'close'],
  ])('%s', (address, chinese, english) => {
    // An address that does not exist yields undefined and fails the comparison.
    expect(new Map(texts(zh)).get(address)).toBe(chinese)
    expect(new Map(texts(en)).get(address)).toBe(english)
  })

  // Only direct keys count: page1 and page2 add one each to login's 11, whatever they hold. This
  // catches a key removed from both packs at once, which the structure test cannot see.
  it.each([
    ['toasts.goodsDetailed', 8],
    ['toasts.order', 18],
    ['login', 11],
    ['login.page1', 6],
    ['login.page2', 7],
    ['register', 17],
    ['retrievepassword', 16],
    ['showModal', 16],
    ['showLoading', 7],
    ['tvnauthorize', 5],
    ['torvaneCommon', 3],
    ['toload', 2],
    ['delModel', 3],
  ])('%s holds %i keys', (address, count) => {
    // Follows the address one key at a time from the Chinese pack; a wrong step throws.
    const node = address.split('.').reduce<unknown>((n, k) => (n as Record<string, unknown>)[k], zh)
    expect(Object.keys(node as object)).toHaveLength(count)
  })
})
