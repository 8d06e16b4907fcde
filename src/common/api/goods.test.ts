/*
 * Tests how goods operations build their requests and turn replies into results, with the HTTP
 * layer replaced by one shared mock. A test sets the answer with `replyWith`, awaits the
 * operation, then checks the result or reads the request back through `sent`, in that order.
 * `beforeEach` gives every test fresh storage and a mock without an answer, so a test that makes a
 * request has to set its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import type { HttpRequestOptions } from '@/platform/types'
import {
  addFavourite,
  addToCart,
  bargainRule,
  checkBargainSession,
  emptyGoods,
  goodsCoupons,
  goodsInfoFields,
  loadGoods,
  narrowGoods,
  receiveCoupon,
  removeFavourite,
} from './goods'

describe('goods request', () => {
  // Rows that set two modes prove the precedence: bargain, then flash sale, distribution, member
  // goods. In a flash sale `b_type` 1 gives 'PM' and an empty one 'MS', and a `navType` of 0 still
  // goes out as '0'.
  it.each([
    ['bargain wins over distribution', { bargain: 'true', isDistribution: 'true', attr_id: '7', bargain_id: '9' }, { type: 'KJ', attr_id: '7', bargain_id: '9' }],
    ['platform flash sale', { seckill: true, b_type: 1, navType: 1, id: '5', isDistribution: 'true' }, { type: 'PM', navType: '1', id: '5' }],
    ['store flash sale', { seckill: true, b_type: '', navType: 0, id: '5' }, { type: 'MS', navType: '0', id: '5' }],
    ['distribution wins over member goods', { isDistribution: 'true', fx_id: '3', is_hy: '1' }, { type: 'FX', id: '3' }],
    ['member goods', { is_hy: '1' }, { type: 'HY' }],
    ['normal', {}, {}],
  ])('%s', (_what, mode, extra) => {
    expect(goodsInfoFields({ pro_id: '12', ...mode }, 'tok')).toEqual({ token: 'tok', goods_id: '12', ...extra })
  })
})

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted too; a
 * plain const would not be initialised yet.
 */
const http = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/http', () => http)

/**
 * A unique symbol can't be mistaken for a reply body, so even null remains usable as one.
 */
const NO_ANSWER = Symbol('no answer')
/**
 * The HTTP status stays 200 here; refusals are told by `code` in the body. The rejection is
 * created only when the request is made, so none is left unhandled beforehand.
 */
function replyWith(body: unknown) {
  http.request.mockImplementation(() => (body === NO_ANSWER ? Promise.reject(new Error('offline')) : Promise.resolve({ statusCode: 200, data: body, header: {} })))
}
/**
 * The latest request. It throws when nothing was sent, so call it after the operation.
 */
const sent = () => http.request.mock.calls.at(-1)![0] as HttpRequestOptions

beforeEach(() => {
  clearStorageSync()
  // Has to follow the clearing, which would otherwise remove the 'tok' that the expected requests
  // carry.
  setStorageSync('access_id', 'tok')
  http.request.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('goods record', () => {
  // Holds deliberate misfits: in `image` the 7 becomes '7' and the null is dropped, and the 'x' in
  // `spec_all` is dropped for not being a record.
  const record = { id: 3, title: '苹果', name: '苹果', price_selling: '29.90', num: '5', image: ['a.png', 7, null], spec_all: [{ id: 7, goods_spec: '5斤装' }, 'x'] }

  it('posts the goods request as JSON and narrows the record', async () => {
    replyWith({ code: 1, info: '', data: record })
    const r = await loadGoods({ pro_id: 3, is_hy: 'true' })
    expect(sent().url.endsWith('/api/index/goods_info')).toBe(true)
    expect(sent().header).toEqual({ 'content-type': 'application/json' })
    expect(sent().data).toEqual({ token: 'tok', goods_id: '3', type: 'HY' })
    expect(r.ok && [r.data.title, r.data.price_selling, r.data.num, r.data.image, r.data.spec_all.map((s) => [s.id, s.goods_spec])]).toEqual([
      '苹果',
      '29.90',
      '5',
      ['a.png', '7'],
      [[7, '5斤装']],
    ])
  })

  // The middle two rows are accepted by the server, yet `narrowGoods` returns null for them, so
  // `loadGoods` turns them into failures with the server's empty text.
  it.each([
    ['a refusal', { code: 0, info: '商品不存在或已删除', data: null }, '商品不存在或已删除', false],
    ['a success without a record', { code: 1, info: '', data: [] }, '', false],
    ['a record without anything of goods', { code: 1, info: '', data: { price_selling: 1 } }, '', false],
    ['no answer', NO_ANSWER, '网络异常，请稍后重试', true],
  ])('%s is a failure with the text to show', async (_what, body, message, noAnswer) => {
    replyWith(body)
    const r = await loadGoods({ pro_id: 99 })
    expect(r).toMatchObject({ ok: false, message, noAnswer })
  })

  // An id alone is enough for a record; null needs the id, the title and the SKUs all to be empty.
  it('keeps the record fields the page reads, with blanks for what is missing', () => {
    expect(narrowGoods({ id: 1 })).toEqual({ ...emptyGoods(), id: 1 })
    expect(narrowGoods('x')).toBeNull()
  })

  it('an empty goods record holds every field the page reads, each empty', () => {
    const lists = ['image', 'img_arr', 'spec_all']
    const empty = emptyGoods()
    // A field added to `goodsOf` changes this count, and a new list field must also join `lists`.
    expect(Object.keys(empty)).toHaveLength(31)
    for (const [k, v] of Object.entries(empty)) expect(v).toEqual(lists.includes(k) ? [] : '')
  })
})

describe('cart, favourites, coupons and the session check', () => {
  it('adds to the cart with the SKU id and quantity as texts', async () => {
    replyWith({ code: 1, info: '添加成功', data: {} })
    const r = await addToCart({ goodsId: 3, specId: 7, quantity: 2 })
    expect(sent().url.endsWith('/api/goods/add_car')).toBe(true)
    expect(sent().data).toEqual({ token: 'tok', goods_id: '3', spec_id: '7', num: '2' })
    expect(r).toMatchObject({ ok: true, message: '添加成功' })
  })

  it.each([
    ['one favourite', () => addFavourite(3, false), { action: 'addFavorites', app: 'index', pro_id: '3' }],
    ['a points favourite', () => addFavourite(3, true), { action: 'addFavorites', app: 'index', pro_id: '3', type: 2 }],
    ['removing', () => removeFavourite(9, false), { action: 'addFavorites', app: 'removeFavorites', collection: '[9]' }],
    ['the coupons of the goods', () => goodsCoupons(3), { action: 'coupon', app: 'pro_coupon', pro_id: '3' }],
    ['taking a coupon', () => receiveCoupon('12'), { action: 'coupon', app: 'receive', id: '12' }],
    ['the session check', () => checkBargainSession(), { action: 'login', app: 'token' }],
    ['the bargain rules', () => bargainRule(), { action: 'bargain', m: 'getRule' }],
  ])('%s sends its fields', async (_what, call, fields) => {
    replyWith({ code: 200, message: '', data: {} })
    await call()
    const data = sent().data as Record<string, unknown>
    expect(data).toMatchObject({ module: 'app', ...fields })
    // `toMatchObject` ignores surplus keys, so the key sets are compared as well; a stray `type`
    // on ordinary goods would fail here. The three filtered names are not the operation's own
    // fields.
    expect(Object.keys(data).filter((k) => !['module', 'access_id', 'language'].includes(k)).sort()).toEqual(Object.keys(fields).sort())
  })

  it.each([
    ['a live session', { code: 200, data: { login_status: 1 } }, { ok: true, data: { loginStatus: 1 } }],
    ['a signed-out answer', { code: 200, data: { login_status: '0' } }, { ok: true, data: { loginStatus: 0 } }],
    ['a gone session', { code: 404, message: '未登录，请先登录', data: {} }, { ok: false, sessionGone: true, noAnswer: false }],
    ['no answer', NO_ANSWER, { ok: false, sessionGone: false, noAnswer: true }],
  ])('the session check reads %s', async (_what, body, result) => {
    replyWith(body)
    expect(await checkBargainSession()).toMatchObject(result)
  })

  // The refusal carries a rule on purpose: its text must not get through when the code is not a
  // success.
  it.each([
    ['the rules', { code: 200, data: { rule: '<p>规则</p>' } }, '<p>规则</p>'],
    ['a refusal', { code: 110, data: { rule: '<p>x</p>' } }, ''],
    ['no rules', { code: 200, data: {} }, ''],
  ])('bargain rules: %s', async (_what, body, rule) => {
    replyWith(body)
    expect(await bargainRule()).toBe(rule)
  })

  // This is the id `removeFavourite` expects, not the goods id.
  it('a favourite id comes back from the addition', async () => {
    replyWith({ code: 200, message: '收藏成功', data: { collection_id: '9' } })
    expect(await addFavourite(3, false)).toMatchObject({ ok: true, data: { collectionId: '9' } })
  })
})
