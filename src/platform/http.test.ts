/*
 * Checks the HTTP client against a stubbed global fetch: how fields become a query, a form, JSON
 * or multipart, and how answers and failures come back. Any HTTP status resolves; a promise
 * rejects when no answer arrives, with a reason of timeout, network or abort. Each test installs
 * its own fetch before calling the client, and afterEach removes it together with any fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appendQuery, downloadFile, encodeForm, request, uploadFile } from './http'
import type { DownloadProgress } from './types'

type FetchArgs = [string, RequestInit | undefined]

/**
 * Installs the fake as the global fetch and returns it, so tests can read the address and options
 * from its calls. The answer is a function because a Response body can be read just once, so each
 * call needs a new one.
 */
function stubFetch(answer: (url: string, init?: RequestInit) => Promise<Response> | Response) {
  const fake = vi.fn((url: string, init?: RequestInit) => Promise.resolve(answer(url, init)))
  vi.stubGlobal('fetch', fake)
  return fake
}

/** A fetch that never answers but honours the abort signal, like a stalled connection. */
function stalledFetch() {
  return stubFetch(
    (_url, init) =>
      new Promise<Response>((_resolve, reject) => {
        // The rejection is the same AbortError whoever aborted, so the client itself has to tell a
        // time-out from a call to abort().
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      }),
  )
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('form and query encoding', () => {
  it('encodes texts, numbers, lists and records; leaves out null and undefined', () => {
    // false is kept although it is falsy; just null and undefined drop out, which leaves five keys
    // in their original order.
    const text = encodeForm({ a: 'x y&z', n: 5, b: false, list: [1, 2], rec: { k: 'v' }, none: null, gone: undefined })
    const back = new URLSearchParams(text)
    expect([...back.keys()]).toEqual(['a', 'n', 'b', 'list', 'rec'])
    expect(back.get('a')).toBe('x y&z')
    expect(back.get('b')).toBe('false')
    expect(back.get('list')).toBe('[1,2]')
    expect(back.get('rec')).toBe('{"k":"v"}')
  })

  // The joining sign depends on how the address ends: '?' is added when there is none, '&' when a
  // query is under way, and nothing after a trailing '?' or '&'. An empty query leaves the address
  // untouched.
  it.each([
    ['http://h/api', 'a=1', 'http://h/api?a=1'],
    ['http://h/?store_id=1&', 'a=1', 'http://h/?store_id=1&a=1'],
    ['http://h/?store_id=1', 'a=1', 'http://h/?store_id=1&a=1'],
    ['http://h/p?', 'a=1', 'http://h/p?a=1'],
    ['http://h/p', '', 'http://h/p'],
  ])('appendQuery(%s, %s)', (url, query, expected) => {
    expect(appendQuery(url, query)).toBe(expected)
  })
})

describe('request', () => {
  it('GET puts the encoded fields into the query and sends no body', async () => {
    const fake = stubFetch(() => new Response('{"code":1}'))
    const answer = await request({ url: 'http://h/?store_id=1&', data: { name: '张 三', page: 2 } })
    const [url, init] = fake.mock.calls[0] as FetchArgs
    // The address already ends in '&', so the fields follow directly; form encoding turns the
    // space in the name into '+'.
    expect(url).toBe('http://h/?store_id=1&name=%E5%BC%A0+%E4%B8%89&page=2')
    expect(init?.method).toBe('GET')
    expect(init?.body).toBeUndefined()
    expect(answer).toMatchObject({ statusCode: 200, data: { code: 1 } })
  })

  it('POST with the form header sends a form, without it a JSON body', async () => {
    const fake = stubFetch(() => new Response('ok'))
    await request({
      url: 'http://h/a',
      method: 'POST',
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: { token: 't', type: [1, 2] },
    })
    await request({ url: 'http://h/b', method: 'POST', data: { token: 't', type: [1, 2] } })
    const [, form] = fake.mock.calls[0] as FetchArgs
    const [, json] = fake.mock.calls[1] as FetchArgs
    // The list is written as the JSON text [1,2] and then escaped, so %5B, %2C and %5D are its
    // brackets and comma.
    expect(form?.body).toBe('token=t&type=%5B1%2C2%5D')
    expect(json?.body).toBe('{"token":"t","type":[1,2]}')
    expect(json?.headers).toMatchObject({ 'Content-Type': 'application/json' })
  })

  it('resolves a 500 with its parsed JSON body, and a non-JSON body as text', async () => {
    stubFetch(() => new Response('{"code":500,"message":"boom"}', { status: 500 }))
    await expect(request({ url: 'http://h/' })).resolves.toMatchObject({ statusCode: 500, data: { code: 500, message: 'boom' } })
    // Stubbing again replaces the earlier fake, so this request gets the 502 page; its body can't
    // be parsed as JSON and is handed over as plain text.
    stubFetch(() => new Response('<html>Bad gateway</html>', { status: 502 }))
    await expect(request({ url: 'http://h/' })).resolves.toMatchObject({ statusCode: 502, data: '<html>Bad gateway</html>' })
  })

  it('fails with reason "timeout" once the time-out passes without an answer', async () => {
    // Fake timers must be in place before the request starts, or its time-out would run on the
    // real clock.
    vi.useFakeTimers()
    stalledFetch()
    const pending = request({ url: 'http://h/' })
    // The handler is attached before time moves on; otherwise the rejection would fire with nobody
    // listening and count as unhandled.
    const caught = pending.catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(59999)
    // 59999 and 1 add up to 60000 ms, the point by which a request without a time-out of its own
    // has given up.
    await vi.advanceTimersByTimeAsync(1)
    await expect(caught).resolves.toMatchObject({ reason: 'timeout' })
  })

  it('fails with reason "network" when the connection fails', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    await expect(request({ url: 'http://h/' })).rejects.toMatchObject({ reason: 'network' })
  })
})

describe('uploadFile', () => {
  it('sends the fields and the file part as multipart and resolves with the body text for any status', async () => {
    const fake = stubFetch(() => new Response('{"code":404}', { status: 404 }))
    const file = new Blob(['png-bytes'], { type: 'image/png' })
    const answer = await uploadFile({
      url: 'http://h/up',
      file,
      fileName: 'a.png',
      name: 'image',
      formData: { module: 'app', shop_id: 7, skip: undefined },
      header: { 'content-type': 'multipart/form-data' },
    })
    // Unlike request, the upload leaves the body as text, so the caller has to parse it.
    expect(answer).toEqual({ statusCode: 404, data: '{"code":404}' })
    const [, init] = fake.mock.calls[0] as FetchArgs
    const form = init?.body as FormData
    expect(init?.method).toBe('POST')
    expect(form.get('module')).toBe('app')
    // FormData holds texts, so the number 7 comes back as '7'.
    expect(form.get('shop_id')).toBe('7')
    expect(form.has('skip')).toBe(false)
    const part = form.get('image') as File
    expect(part.name).toBe('a.png')
    expect(await part.text()).toBe('png-bytes')
    // A hand-written multipart type has no boundary; the browser must write its own.
    expect(init?.headers).toEqual({})
  })

  it('fails when no answer comes', async () => {
    stubFetch(() => Promise.reject(new TypeError('offline')))
    await expect(uploadFile({ url: 'http://h/up', file: new Blob(['x']), name: 'file' })).rejects.toMatchObject({
      reason: 'network',
    })
  })
})

describe('downloadFile', () => {
  // Builds a response whose body arrives in the given chunks. Sizes are counted in encoded bytes,
  // as content-length demands; withLength false leaves the header out, so the receiver can't know
  // the total.
  function streamed(chunks: string[], withLength = true) {
    const bytes = chunks.map((c) => new TextEncoder().encode(c))
    const total = bytes.reduce((n, b) => n + b.byteLength, 0)
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const b of bytes) controller.enqueue(b)
        controller.close()
      },
    })
    return new Response(body, { headers: withLength ? { 'content-length': String(total) } : {} })
  }

  it('reports progress from the stream and resolves with the bytes', async () => {
    stubFetch(() => streamed(['aaaa', 'bbbb', 'cc']))
    const task = downloadFile({ url: 'http://h/pkg.wgt' })
    const seen: DownloadProgress[] = []
    // Registered in the same turn as the call, before any chunk can have been read, so no step is
    // missed.
    task.onProgressUpdate((p) => seen.push(p))
    const done = await task.done
    // The chunks hold 4, 4 and 2 of 10 bytes, so the running totals 4, 8 and 10 give 40, 80 and
    // 100.
    expect(seen.map((p) => p.progress)).toEqual([40, 80, 100])
    expect(seen.at(-1)).toEqual({ progress: 100, totalBytesWritten: 10, totalBytesExpectedToWrite: 10 })
    expect(done.statusCode).toBe(200)
    expect(await done.blob.text()).toBe('aaaabbbbcc')
    expect(typeof done.tempFilePath).toBe('string')
  })

  it('ends at 100 when the size is unknown', async () => {
    stubFetch(() => streamed(['abc'], false))
    const task = downloadFile({ url: 'http://h/x' })
    const seen: number[] = []
    task.onProgressUpdate((p) => seen.push(p.progress))
    await task.done
    // Without a total no share can be worked out on the way, so just the closing report is fixed.
    expect(seen.at(-1)).toBe(100)
  })

  it('rejects with reason "abort" after abort()', async () => {
    stalledFetch()
    const task = downloadFile({ url: 'http://h/x' })
    // The fake never answers by itself, so the promise can settle here only because abort()
    // reaches the signal given to fetch.
    task.abort()
    await expect(task.done).rejects.toMatchObject({ reason: 'abort' })
  })
})
