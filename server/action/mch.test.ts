// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer, resetDemo } from '../testServer'
import { state } from '../state'
import { UPLOAD_BYTES_PER_USER, UPLOADS_PER_USER } from '../uploads'

const demo = useDemoServer()

/**
 * Only the eight signature bytes are real PNG data; the rest is plain text, 25 bytes in all. The
 * tests thus count on a picture being accepted by its leading bytes, without decoding.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('rest of a picture')])

/**
 * A null file leaves the part out of the form, and `part` renames it. The code returned is the one
 * in the JSON body, not the HTTP status.
 */
async function upload(file: { bytes: Buffer; type: string; part?: string } | null, access_id = 'demo-session-token') {
  const form = new FormData()
  for (const [k, v] of Object.entries({ module: 'app', action: 'mch', m: 'uploadImgs', shop_id: '', access_id })) form.append(k, v)
  if (file) form.append(file.part ?? 'image', new Blob([new Uint8Array(file.bytes)], { type: file.type }), 'pic')
  const res = await fetch(`${demo.srv.base}/?store_id=1&&store_type=2`, { method: 'POST', body: form })
  return (await res.json()) as { code: number; message: string; data: unknown }
}

describe('mch/uploadImgs', () => {
  it('stores a picture and serves it back at the answered address', async () => {
    const reply = await upload({ bytes: PNG, type: 'image/png' })
    expect(reply.code).toBe(200)
    expect(reply.data).toMatch(new RegExp(`^${demo.srv.base}/uploads/[0-9a-f]{24}\\.png$`))
    const res = await fetch(reply.data as string)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await res.arrayBuffer()).equals(PNG)).toBe(true)
  })

  // The text sent as image/png and the SVG both claim an image type, so it is the look at their
  // bytes that refuses them. 5 MB of zeros plus the 25 bytes of PNG is just past the limit for one
  // picture.
  it.each([
    ['a text file', { bytes: Buffer.from('hello'), type: 'text/plain' }, 422],
    ['text disguised as PNG', { bytes: Buffer.from('hello'), type: 'image/png' }, 422],
    ['an SVG', { bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'), type: 'image/svg+xml' }, 422],
    ['a picture in the wrong part', { bytes: PNG, type: 'image/png', part: 'file' }, 422],
    ['a picture over 5 MB', { bytes: Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]), type: 'image/png' }, 413],
    ['a body over the request limit', { bytes: Buffer.concat([PNG, Buffer.alloc(7 * 1024 * 1024)]), type: 'image/png' }, 413],
    ['no file', null, 422],
  ])('refuses %s', async (_case, file, code) => {
    const reply = await upload(file)
    expect(reply.code).toBe(code)
    expect(reply.message).not.toBe('')
  })

  it('needs a session', async () => {
    expect((await upload({ bytes: PNG, type: 'image/png' }, 'no-such-token')).code).toBe(404)
  })

  it('keeps at most thirty pictures per user, and says so; other users still upload', async () => {
    // The loop needs the count to start at zero, although the first test stores a picture for the
    // same user. Identical bytes count again on each upload.
    for (let i = 0; i < UPLOADS_PER_USER; i++) expect((await upload({ bytes: PNG, type: 'image/png' })).code).toBe(200)
    const refused = await upload({ bytes: PNG, type: 'image/png' })
    expect(refused).toMatchObject({ code: 413, message: `最多上传${UPLOADS_PER_USER}张图片，已达上限` })
    // The test and the server share this state object, so a session put here is valid for the next
    // request.
    state.sessions.set('second-user', { userId: '10002', expiresAt: null })
    expect((await upload({ bytes: PNG, type: 'image/png' }, 'second-user')).code).toBe(200)
  })

  it('keeps at most 20 MB of pictures per user', async () => {
    // Each picture is 4,718,617 bytes, under the 5 MB limit for one. Four make 18,874,468, within
    // 20 MB (20,971,520); a fifth would make 23,593,085 and is refused.
    const big = Buffer.concat([PNG, Buffer.alloc(4.5 * 1024 * 1024)])
    const codes = []
    for (let i = 0; i < 5; i++) codes.push((await upload({ bytes: big, type: 'image/png' })).code)
    expect(codes).toEqual([200, 200, 200, 200, 413])
    const refused = await upload({ bytes: big, type: 'image/png' })
    expect(refused.message).toBe(`上传图片总量不能超过${UPLOAD_BYTES_PER_USER / 1024 / 1024}MB`)
    // The refused pictures take up no room, so a 25-byte one still fits.
    expect((await upload({ bytes: PNG, type: 'image/png' })).code).toBe(200)
  })

  it('forgets uploads on reset', async () => {
    const { data } = await upload({ bytes: PNG, type: 'image/png' })
    await resetDemo(demo.srv.base)
    expect((await fetch(data as string)).status).toBe(404)
  })
})
