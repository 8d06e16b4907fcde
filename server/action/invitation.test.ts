// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testServer'
import { posterSvg } from './getcode'

/**
 * Fetches invitation posters from a demo server over HTTP and checks the QR code drawn in each.
 * Two helpers reach a poster by different routes, an app action and the /api/my/qr_code endpoint,
 * and one set of assertions runs on both. The expected QR path comes from calling posterSvg
 * directly with the same link, so drawings are compared and no QR code is decoded.
 */
const demo = useDemoServer()
const TOKEN = 'demo-session-token'

/** The QR code's modules as the poster draws them. */
const qrOf = (svg: string) => /<path fill="#000" d="([^"]+)"\/>/.exec(svg)?.[1] ?? ''

async function facePoster(): Promise<string> {
  const r = (await demo.srv.action({ module: 'app', action: 'invitation', m: 'invitation_picture', access_id: TOKEN })) as { status: number; url: string }
  expect(r.status).toBe(1)
  return r.url
}

async function memberPoster(): Promise<string> {
  const res = await fetch(`${demo.srv.base}/api/my/qr_code`, { method: 'POST', body: new URLSearchParams({ token: TOKEN }) })
  return ((await res.json()) as { data: { qr_code: string } }).data.qr_code
}

describe('invitation posters', () => {
  it.each([
    ['the face-to-face poster of the invite page', facePoster],
    ['the member invitation poster', memberPoster],
  ])('%s is opaque and carries the QR code of the inviter’s link', async (_what, poster) => {
    const url = await poster()
    expect(url).toMatch(/\/posters\/[0-9a-f]{24}\.svg$/)
    const svg = await (await fetch(url)).text()
    expect(svg).toMatch(/^<svg/)
    expect(svg).toContain('<rect width="600" height="800" fill="#fff"/>')
    expect(svg).not.toMatch(/opacity/)
    const link = `${demo.srv.base}/h5/#/pages/tabBar/home?isfx=true&fatherId=10001`
    // qrOf falls back to '' when its pattern finds nothing, so without this check two failed
    // matches would compare as equal below.
    expect(qrOf(svg)).not.toBe('')
    expect(qrOf(svg)).toBe(qrOf(posterSvg('', '', link)))
  })

  it('gives another user a poster of their own link', async () => {
    const mine = await facePoster()
    const r = (await demo.srv.action({ module: 'app', action: 'invitation', m: 'invitation_picture', access_id: 'demo-referrer-token' })) as { url: string }
    expect(r.url).not.toBe(mine)
    const svg = await (await fetch(r.url)).text()
    // The link differs from the first user's only in fatherId, 10002 instead of 10001.
    expect(qrOf(svg)).toBe(qrOf(posterSvg('', '', `${demo.srv.base}/h5/#/pages/tabBar/home?isfx=true&fatherId=10002`)))
  })
})
