// The profile wired to its requests: changes kept only when taken, and both endings of the login.
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { flush, mountPage } from '@/testing/mountPage'
import { answerPaths } from '@/testing/pagePlatform'
import { nav, paths } from '@/testing/pathReplies'
import MyInfo from './myInfo.vue'

// The factories are hoisted above the imports, so they load the helper module dynamically. It is
// the same module instance that `paths` and `nav` come from, which is why the tests can read there
// what the page sent and where it went.
vi.mock('@/common/req/request', async (o) => (await import('@/testing/pathReplies')).repliedRequests(await o<object>()))
vi.mock('@/platform/navigation', async (o) => (await import('@/testing/pathReplies')).recordedNavigation(await o<object>()))

interface InfoVm {
  name: string
  img: string
  new_name: string
  mask_display: boolean
  _confirm(): Promise<void>
  quit(): void
  zhuxiao(): Promise<void>
}

/**
 * Three login keys that a logout must clear, and language and url, which must outlive it.
 */
const page = answerPaths({ storage: { access_id: 'tok', torvaneAccessId: 'tok', LoingByHand: true, language: 'en', url: 'http://shop.test/?store_id=1' } })

/**
 * The path requests answer from `paths.replies`, so replies are queued there before the page
 * mounts, and the `$req` list stays empty.
 */
const open = (replies: unknown[] = []) => {
  paths.replies.push(...replies)
  return mountPage<InfoVm>(MyInfo, { name: '小明', img: 'http://shop.test/a.png' }, [], { hooks: ['onLoad'], stubs: { tvnauthorize: true } })
}
const sessionGone = () => ['access_id', 'torvaneAccessId', 'LoingByHand'].every((k) => getStorageSync(k) === '')

describe('profile', () => {
  it.each([
    ['taken', { code: 1, info: '修改成功', data: {} }, '新名字', false],
    ['refused', { code: 0, info: '昵称不能为空', data: {} }, '小明', true],
  ])('a nickname change %s', async (_what, reply, shown, stillOpen) => {
    // A refused change leaves the old name and the open dialog. The request carries the picture
    // from the query along with the new name.
    const kit = open([reply])
    Object.assign(kit.vm, { new_name: '新名字', mask_display: true })
    await kit.vm._confirm()
    expect(paths.sent[0]).toEqual({ path: '/api/my/set_info', fields: { token: 'tok', nickname: '新名字', headimg: 'http://shop.test/a.png' } })
    expect([kit.vm.name, kit.vm.mask_display]).toEqual([shown, stillOpen])
  })

  it('logout clears the logout set and relaunches login before the server answers, then tells it the old session', async () => {
    const kit = open()
    // Read before quit(), which wipes it.
    const token = String(getStorageSync('access_id'))
    // This reply never comes and quit() is not awaited, so the cleared session and the relaunch
    // below cannot depend on it. The request still has to carry the old token, so the page must
    // take it before clearing storage.
    kit.req.post.mockImplementation(() => new Promise(() => {}))
    kit.vm.quit()
    expect(kit.req.post.mock.calls[0][0].data).toMatchObject({ action: 'login', app: 'quit', access_id: token })
    expect(sessionGone()).toBe(true)
    expect([getStorageSync('language'), getStorageSync('url')]).toEqual(['en', 'http://shop.test/?store_id=1'])
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login?toHome=true&quit=true' })
  })

  it.each([
    ['taken', { code: 1, info: '账号已注销', data: {} }, '账号已注销'],
    ['refused', { code: 0, info: '注销失败', data: {} }, '注销失败'],
  ])('a cancellation %s still ends the login here, shows the text and relaunches after 1 s', async (_what, reply, text) => {
    // Code 0 ends the local session just as code 1 does; the toast text is what differs.
    const kit = open([reply])
    await kit.vm.zhuxiao()
    await flush()
    expect(page.rec.modals[0]).toMatchObject({ title: '提示', content: '确定注销该账号吗？' })
    expect(paths.sent.map((s) => s.path)).toEqual(['/api/login/cancellation'])
    expect(sessionGone()).toBe(true)
    expect(page.rec.toasts.map((t) => t.title)).toContain(text)
    expect(nav.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login?toHome=true&quit=true' })
  })

  it('the login page follows a cancellation even when the profile is left before it opens', async () => {
    const kit = open([{ code: 1, info: '账号已注销', data: {} }])
    await kit.vm.zhuxiao()
    await flush()
    // The session is already cleared by now, so the pending relaunch must survive the unload; a
    // timer dropped with the page would leave a signed-out user without the login page.
    kit.hook('onUnload')
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login?toHome=true&quit=true' })
  })

  it('a cancellation declined in the modal sends nothing', async () => {
    // Makes the modal answer with cancel, so it has to be set before zhuxiao() asks.
    page.rec.modalConfirm = false
    const kit = open()
    await kit.vm.zhuxiao()
    expect(paths.sent).toEqual([])
    expect(sessionGone()).toBe(false)
  })
})
