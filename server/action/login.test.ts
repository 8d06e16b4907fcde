// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sessionHelper } from '../session'
import { state } from '../state'
import { useDemoServer, resetDemo } from '../testServer'

/**
 * Exercises the session check and the referrer binding through the action endpoint. Some tests
 * also change the imported `state` directly, adding a user or opening a session, and expect the
 * server's next reply to reflect it, so both must work on the same object in one process.
 */
const demo = useDemoServer()

const token = (access_id: string) => demo.srv.action({ module: 'app', action: 'login', app: 'token', access_id })
const bind = (access_id: string, pid: string) => demo.srv.action({ module: 'app', action: 'login', app: 'chang_pid', access_id, pid })

describe('login/token', () => {
  it.each([
    ['a live session', 'demo-session-token', { code: 200, data: { login_status: 1 } }],
    ['no token (visitor)', '', { code: 200, data: { login_status: 0 } }],
    ['an unknown token', 'no-such-token', { code: 404, message: '未登录，请先登录' }],
    ['an expired session', 'demo-expired-token', { code: 115 }],
    ['a cancelled account', 'demo-cancelled-token', { code: 115 }],
  ])('answers %s', async (_case, accessId, expected) => {
    expect(await token(accessId)).toMatchObject(expected)
  })

  it('forgets a timed-out session after telling the app once', async () => {
    // The first call makes sessionFailure close the session, so the second finds an unknown token:
    // 115, then 404.
    expect((await token('demo-expired-token')).code).toBe(115)
    expect((await token('demo-expired-token')).code).toBe(404)
  })
})

describe('login/chang_pid', () => {
  it('binds the first referrer and keeps it against later links', async () => {
    // The second referrer must exist and not be cancelled, because the handler checks that before
    // it looks at a pid already bound. Without this user the second bind would answer 422 instead
    // of 200 with the old pid.
    state.users.set('10009', { ...state.users.get('10002')!, id: '10009', phone: '13800000009' })
    expect(await bind('demo-session-token', '10002')).toMatchObject({ code: 200, data: { pid: '10002' }, message: '绑定成功' })
    expect(await bind('demo-session-token', '10009')).toMatchObject({ code: 200, data: { pid: '10002' }, message: '已绑定推荐人' })
    expect(state.users.get('10001')?.pid).toBe('10002')
  })

  it.each([
    ['no referrer', 'demo-session-token', '', 422],
    ['oneself', 'demo-session-token', '10001', 422],
    ['an unknown referrer', 'demo-session-token', '99999', 422],
    ['a cancelled referrer', 'demo-session-token', '10003', 422],
    ['no session', 'no-such-token', '10002', 404],
    ['an expired session', 'demo-expired-token', '10002', 115],
  ])('refuses %s', async (_case, accessId, pid, code) => {
    expect((await bind(accessId, pid)).code).toBe(code)
  })

  it('refuses a referrer who is already below the user', async () => {
    // 10001 refers 10002; 10002 may not then refer 10001.
    const referrerToken = sessionHelper(state).open('10002')
    expect((await bind(referrerToken, '10001')).code).toBe(200)
    // isDownline starts at 10002, whose pid is now 10001, the user asking, so it returns true on
    // the first step.
    expect((await bind('demo-session-token', '10002')).code).toBe(422)
  })

  it('is undone by a reset', async () => {
    await bind('demo-session-token', '10002')
    await resetDemo(demo.srv.base)
    // A bind that is still in place also answers 200, so only the message shows that the reset
    // cleared it.
    expect(await bind('demo-session-token', '10002')).toMatchObject({ code: 200, message: '绑定成功' })
  })
})
