/*
 * Exercises the request client with the platform's HTTP module mocked, while storage, store and
 * language are used through their normal functions. A typical test stores a token, language or
 * address, makes a call, then reads what reached the mock and what the caller got back. Action and
 * path calls settle with a reply even on failure, whereas uploads reject. The narrowing and token
 * tests send nothing. Mock, storage and store are shared, so the reset before each test keeps them
 * independent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import type { HttpRequestOptions, UploadOptions } from '@/platform/types'
import { useMainStore } from '@/store'
import { TVN_API_URL, TVN_ROOT_URL } from '../constants'
import { forgetAppLanguage } from '@/common/appLanguage'
import { languageHolder, refreshLanguage } from '@/common/language'
import { $req, gotNoAnswer, narrowAction, narrowPath, pathGet, pathPost, recordData, sessionToken } from './request'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to exist by then;
 * vi.hoisted creates it early enough.
 */
const http = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/http', () => http)

function answer(data: unknown, statusCode = 200) {
  return Promise.resolve({ statusCode, data, header: {} })
}
function sent(): HttpRequestOptions {
  return http.request.mock.calls.at(-1)![0] as HttpRequestOptions
}
function sentFields(): Record<string, unknown> {
  return sent().data as Record<string, unknown>
}

// The language is held outside storage too, so clearing storage alone could let an "en" from one
// test reach the next. The new Pinia empties the store's token. mockReset also drops queued
// one-time answers, and uploadFile gets no default, so an upload test has to set its own answer.
beforeEach(() => {
  clearStorageSync()
  forgetAppLanguage()
  setActivePinia(createPinia())
  http.request.mockReset().mockImplementation(() => answer({ code: 200, message: '', data: {} }))
  http.uploadFile.mockReset()
})

describe('$req.post', () => {
  it('goes to the default endpoint until discovery has stored one', async () => {
    await $req.post({ data: { module: 'app', action: 'x' } })
    expect(sent().url).toBe(TVN_API_URL)
    // The address is looked up per request: storing one between two posts is enough to redirect
    // the second. Its "&&" must arrive as stored.
    setStorageSync('url', 'http://shop.test/?store_id=1&&store_type=2')
    await $req.post({ data: { module: 'app', action: 'x' } })
    expect(sent().url).toBe('http://shop.test/?store_id=1&&store_type=2')
    expect(sent().method).toBe('POST')
    expect(sent().header).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    expect(sent().timeout).toBe(60000)
  })

  // The first row fills all three places, and each later row empties the one that won before,
  // which pins the order as well as the sources. Empty texts are not written to storage, so there
  // the key is missing.
  it.each([
    { name: 'store first', store: 'S', stored: 'A', torvane: 'T', want: 'S' },
    { name: 'storage "access_id" while the store is empty (after a restart)', store: '', stored: 'A', torvane: 'T', want: 'A' },
    { name: 'storage "torvaneAccessId" last', store: '', stored: '', torvane: 'T', want: 'T' },
    { name: 'empty when nothing is kept', store: '', stored: '', torvane: '', want: '' },
  ])('takes the token from the $name', async ({ store, stored, torvane, want }) => {
    useMainStore().access_id = store
    if (stored) setStorageSync('access_id', stored)
    if (torvane) setStorageSync('torvaneAccessId', torvane)
    await $req.post({ data: { action: 'x' } })
    expect(sentFields().access_id).toBe(want)
  })

  it.each([
    { stored: '', want: '' },
    { stored: 'en', want: 'en' },
  ])('sends language "$want" for storage "$stored"', async ({ stored, want }) => {
    if (stored) setStorageSync('language', stored)
    await $req.post({ data: { action: 'x' } })
    expect(sentFields().language).toBe(want)
  })

  it("sends the language the app shows, not storage read again at each request", async () => {
    setStorageSync('language', 'en')
    // A bare object stands for the app. languageHolder takes "en" from storage here, so the later
    // "" in storage goes unnoticed until refreshLanguage reads it.
    const app = {}
    languageHolder(app)
    // Storage changed behind the app: requests keep the language on screen until a page shows.
    setStorageSync('language', '')
    await $req.post({ data: { action: 'x' } })
    expect(sentFields().language).toBe('en')
    refreshLanguage(app)
    await $req.post({ data: { action: 'x' } })
    expect(sentFields().language).toBe('')
  })

  it("lets the caller's own access_id and language win", async () => {
    setStorageSync('access_id', 'A')
    setStorageSync('language', 'en')
    // An empty language from the caller still beats the stored "en": what counts is that the field
    // is given, not that it has a value.
    await $req.post({ data: { action: 'x', access_id: 'mine', language: '' } })
    expect(sentFields()).toEqual({ access_id: 'mine', language: '', action: 'x' })
    // The added pair keeps its place at the front of the form even when the caller overrides it.
    expect(Object.keys(sentFields())).toEqual(['access_id', 'language', 'action'])
  })

  it('resolves with the network-failure result when no answer comes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The post resolves here, so callers learn of the failure from the code, not from a catch. The
    // message stays empty; narrowAction puts in the network text when it meets code 400 without
    // one.
    http.request.mockRejectedValueOnce({ errMsg: 'request:fail timeout', reason: 'timeout' })
    await expect($req.post({ data: { action: 'x' } })).resolves.toEqual({ code: 400, message: '', msg: '', data: {} })
  })

  it('resolves with the body of an HTTP 500 like any answer', async () => {
    http.request.mockImplementationOnce(() => answer({ code: 500, message: 'boom', data: [] }, 500))
    await expect($req.post({ data: { action: 'x' } })).resolves.toEqual({ code: 500, message: 'boom', data: [] })
  })

  // Worked rows: "200" becomes 200; the 7 is no text, so message is "" and not "7"; a body without
  // a code gets -1 and the client's text while its status and msg stay. That text is Chinese
  // because the reset leaves no stored language.
  it.each([
    ['a code sent as text', { code: '200', message: 'ok', data: { a: 1 } }, { code: 200, message: 'ok', data: { a: 1 } }],
    ['the text in msg', { code: 220, msg: '发送过于频繁', data: null }, { code: 220, message: '发送过于频繁', msg: '发送过于频繁', data: null }],
    ['no text at all', { code: 404, data: {} }, { code: 404, message: '', data: {} }],
    ['a message that is no text', { code: 500, message: 7, data: {} }, { code: 500, message: '', data: {} }],
    ['no numeric code', { status: 1, msg: 'x', data: {} }, { code: -1, message: '服务器返回的数据有误，请稍后重试', status: 1, msg: 'x', data: {} }],
  ])('hands on %s with a numeric code and a text message', async (_name, body, want) => {
    http.request.mockImplementationOnce(() => answer(body))
    await expect($req.post({ data: { action: 'x' } })).resolves.toEqual(want)
  })

  it('turns a body that is no reply (an error page) into a failure with a message', async () => {
    http.request.mockImplementationOnce(() => answer('<html>502 Bad Gateway</html>', 502))
    const reply = await $req.post({ data: { action: 'x' } })
    expect(reply.code).not.toBe(200)
    expect(reply.message).toBeTruthy()
  })

  it('never logs the token or the password on failure', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setStorageSync('access_id', 'secret-token')
    // The rejection carries the full address with token and password in its errMsg, so logging the
    // error as received would fail this test.
    http.request.mockRejectedValueOnce({ errMsg: 'request:fail http://x/?access_id=secret-token&pwd=hunter2', reason: 'network' })
    await $req.post({ data: { action: 'x', pwd: 'hunter2' } })
    const logged = JSON.stringify(warn.mock.calls)
    expect(logged).not.toContain('secret-token')
    expect(logged).not.toContain('hunter2')
  })
})

describe('$req.get', () => {
  it('sends the same fields by GET', async () => {
    setStorageSync('access_id', 'A')
    await $req.get({ data: { module: 'app', action: 'coupon', app: 'x', id: 3 } })
    expect(sent().method).toBe('GET')
    expect(sentFields()).toEqual({ access_id: 'A', language: '', module: 'app', action: 'coupon', app: 'x', id: 3 })
    expect(Object.keys(sentFields())).toEqual(['access_id', 'language', 'module', 'action', 'app', 'id'])
  })
})

describe('$req.upLoad', () => {
  const file = new Blob(['x'], { type: 'image/png' })
  function uploaded(): UploadOptions {
    return http.uploadFile.mock.calls.at(-1)![0] as UploadOptions
  }

  beforeEach(() => {
    setStorageSync('url', 'http://shop.test/?store_id=1&&store_type=2')
  })

  it('sends the file as "image" with the base fields, caller fields over them, token over those', async () => {
    setStorageSync('shop_id', 7)
    setStorageSync('access_id', 'A')
    http.uploadFile.mockResolvedValueOnce({ statusCode: 200, data: JSON.stringify({ code: 200, data: 'http://img/1.png' }) })
    // Unlike a post, an upload lets the session token beat the caller's: "ignored" gives way to
    // "A". The stored number 7 goes out as the text "7", and the reply, which arrives as JSON
    // text, gains an empty message.
    const reply = await $req.upLoad(file, { m: 'apply', app: 'apply', access_id: 'ignored' })
    expect(reply).toEqual({ code: 200, message: '', data: 'http://img/1.png' })
    expect(uploaded().url).toBe('http://shop.test/?store_id=1&&store_type=2')
    expect(uploaded().name).toBe('image')
    expect(uploaded().file).toBe(file)
    expect(uploaded().formData).toEqual({ module: 'app', action: 'mch', m: 'apply', shop_id: '7', app: 'apply', access_id: 'A' })
  })

  it('sends a chosen picture by its path', async () => {
    http.uploadFile.mockResolvedValueOnce({ statusCode: 200, data: JSON.stringify({ code: 200, data: 'u' }) })
    await $req.upLoad('blob:http://app/1')
    expect(uploaded().filePath).toBe('blob:http://app/1')
  })

  // Both answers have status 200, so the rejection depends on the body: code 109 reaches the
  // caller with the server's message, while unreadable JSON still has to yield some text.
  it.each([
    { name: 'a reply with another code', data: JSON.stringify({ code: 109, message: '格式错误' }), want: { code: 109, message: '格式错误' } },
    { name: 'a body that is not JSON', data: '<html>', want: { message: expect.any(String) } },
  ])('rejects on $name', async ({ data, want }) => {
    http.uploadFile.mockResolvedValueOnce({ statusCode: 200, data })
    await expect($req.upLoad(file)).rejects.toMatchObject(want)
  })

  it('rejects with a message when no answer comes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    http.uploadFile.mockRejectedValueOnce({ errMsg: 'uploadFile:fail', reason: 'network' })
    await expect($req.upLoad(file)).rejects.toMatchObject({ code: 400, message: expect.any(String) })
  })
})

describe('path style', () => {
  // The content type follows the path, not the method: /api/wallet/change uses the form type for
  // GET and POST alike, while goods_list is posted as JSON.
  it.each([
    { path: '/api/goods/cart_list', fn: pathPost, method: 'POST', type: 'application/x-www-form-urlencoded' },
    { path: '/api/index/goods_list', fn: pathPost, method: 'POST', type: 'application/json' },
    { path: '/api/common/next_cate', fn: pathPost, method: 'POST', type: 'application/json' },
    { path: '/api/wallet/change', fn: pathGet, method: 'GET', type: 'application/x-www-form-urlencoded' },
    { path: '/api/wallet/change', fn: pathPost, method: 'POST', type: 'application/x-www-form-urlencoded' },
  ])('$method $path goes as $type and adds nothing', async ({ path, fn, method, type }) => {
    setStorageSync('access_id', 'A')
    http.request.mockImplementationOnce(() => answer({ code: 1, info: 'ok', data: { data: [] } }))
    const reply = await fn(path, { token: 'A', page: 1 })
    expect(reply).toEqual({ code: 1, info: 'ok', data: { data: [] } })
    expect(sent()).toMatchObject({ url: `${TVN_ROOT_URL}${path}`, method, data: { token: 'A', page: 1 }, header: { 'content-type': type } })
  })

  // Both cases give code 0, so the code alone cannot tell a lost connection from a broken page;
  // gotNoAnswer is what separates them.
  it.each([
    { name: 'no answer', noAnswer: true, arrange: () => http.request.mockRejectedValueOnce({ errMsg: 'fail', reason: 'timeout' }) },
    { name: 'an HTML error page', noAnswer: false, arrange: () => http.request.mockImplementationOnce(() => answer('<h1>500</h1>', 500)) },
  ])('settles with a failure and a clear text on $name', async ({ arrange, noAnswer }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    arrange()
    const reply = await pathPost('/api/order/ins', {})
    expect(reply.code).toBe(0)
    expect(reply.info.length).toBeGreaterThan(0)
    expect(gotNoAnswer(reply)).toBe(noAnswer)
  })
})

describe('narrowing', () => {
  // Callers must test ok rather than code: data "x" fails recordData, giving ok false with code
  // still 200. Code 400 with an empty msg falls back to the network text, and "oops" is no record,
  // so it becomes -1 with the bad-reply text.
  it.each([
    { name: 'success', reply: { code: 200, message: 'ok', data: { a: 1 } }, want: { ok: true, code: 200, data: { a: 1 } } },
    { name: 'numeric-text code', reply: { code: '200', data: { a: 1 } }, want: { ok: true, code: 200 } },
    { name: 'failure keeps the message', reply: { code: 404, message: '请登录' }, want: { ok: false, code: 404, message: '请登录' } },
    { name: 'network failure gets a text', reply: { code: 400, msg: '', data: {} }, want: { ok: false, code: 400, message: expect.stringMatching(/.+/) } },
    { name: 'data of the wrong shape', reply: { code: 200, data: 'x' }, want: { ok: false, code: 200, message: expect.stringMatching(/.+/) } },
    { name: 'no envelope at all', reply: 'oops', want: { ok: false, message: expect.stringMatching(/.+/) } },
  ])('action: $name', ({ reply, want }) => {
    expect(narrowAction(reply, recordData)).toMatchObject(want)
  })

  // The failed row has no data and still keeps its info, because code is checked before the guard
  // runs. null is no record, so it ends with code 0 and the client's own text.
  it.each([
    { reply: { code: 1, info: '成功', data: { x: 1 } }, want: { ok: true, message: '成功' } },
    { reply: { code: 0, info: '库存不足' }, want: { ok: false, code: 0, message: '库存不足' } },
    { reply: null, want: { ok: false, message: expect.stringMatching(/.+/) } },
  ])('path: $reply', ({ reply, want }) => {
    expect(narrowPath(reply, recordData)).toMatchObject(want)
  })
})

describe('session token', () => {
  // The same stored values can give different tokens. With S, A and T set, a request takes S but a
  // check takes A, since it looks in storage before the store. path reads storage without falling
  // back to S or T, store ignores storage, and page stops before T.
  it.each([
    // use, store, storage "access_id", storage "torvaneAccessId", wanted
    ['request', 'S', 'A', 'T', 'S'],
    ['request', '', '', 'T', 'T'],
    ['page', 'S', 'A', 'T', 'S'],
    ['page', '', '', 'T', ''],
    ['check', 'S', 'A', 'T', 'A'],
    ['check', 'S', '', 'T', 'S'],
    ['path', 'S', '', 'T', ''],
    ['path', 'S', 'A', 'T', 'A'],
    ['store', '', 'A', 'T', ''],
  ] as const)('%s takes store %j, storage %j, checked copy %j as %j', (use, store, stored, torvane, want) => {
    useMainStore().access_id = store
    if (stored) setStorageSync('access_id', stored)
    if (torvane) setStorageSync('torvaneAccessId', torvane)
    expect(sessionToken(use)).toBe(want)
  })
})
