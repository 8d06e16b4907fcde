import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { DownloadAnswer, DownloadProgress, DownloadTask } from '@/platform/types'
import { tabBarState } from '@/platform/navigation'
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'

const { pathPost, downloadFile, runtime } = vi.hoisted(() => ({
  pathPost: vi.fn(),
  downloadFile: vi.fn(),
  runtime: {
    version: '1.0.0',
    installPackage: vi.fn(),
    restart: vi.fn(),
    quit: vi.fn(),
  },
}))

vi.mock('@/common/req/request', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/req/request')>()), pathPost }))
vi.mock('@/platform/http', () => ({ downloadFile }))
vi.mock('@/platform/runtime', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/runtime')>()
  return {
    ...real,
    getAppVersion: () => ({ name: runtime.version, code: 0 }),
    installPackage: runtime.installPackage,
    restart: runtime.restart,
    quit: runtime.quit,
  }
})

import hotUpdate from './hotUpdate.vue'

/** A download the test drives by hand. */
function fakeTask() {
  let listener: (p: DownloadProgress) => void = () => undefined
  let settle!: { resolve: (a: DownloadAnswer) => void; reject: (e: unknown) => void }
  const done = new Promise<DownloadAnswer>((resolve, reject) => (settle = { resolve, reject }))
  done.catch(() => undefined)
  const task: DownloadTask & { aborted: boolean } = {
    done,
    aborted: false,
    onProgressUpdate: (cb) => (listener = cb),
    abort() {
      task.aborted = true
      settle.reject({ errMsg: 'downloadFile:fail abort', reason: 'abort' })
    },
  }
  return {
    task,
    progress: (percent: number, written: number, total: number) =>
      listener({ progress: percent, totalBytesWritten: written, totalBytesExpectedToWrite: total }),
    finish: (statusCode = 200) => settle.resolve({ statusCode, tempFilePath: 'blob:pkg', blob: new Blob(['x']) }),
    fail: () => settle.reject({ errMsg: 'downloadFile:fail network', reason: 'network' }),
  }
}

const serverSays = (data: unknown) => pathPost.mockResolvedValue({ code: 1, info: '', data })
const PKG = 'http://127.0.0.1:8710/api/edition/package'

async function mountDialog() {
  const wrapper = mount(hotUpdate)
  await flushPromises()
  return wrapper
}
const button = (w: Awaited<ReturnType<typeof mountDialog>>, text: string) => {
  const b = w.findAll('button').find((x) => x.text() === text)
  if (!b) throw new Error(`no button "${text}" in: ${w.text()}`)
  return b
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  runtime.version = '1.0.0'
  runtime.installPackage.mockResolvedValue(undefined)
  tabBarState.visible = true
  removeStorageSync('need')
  removeStorageSync('update_reloaded')
  setStorageSync('access_id', 'tok-1')
})
afterEach(() => {
  vi.clearAllMocks()
})

describe('version check', () => {
  it('asks with the stored token and offers a newer version, hiding the tab bar', async () => {
    serverSays({ version: '1.0.1', download: PKG })
    const w = await mountDialog()
    expect(pathPost).toHaveBeenCalledWith('/api/login/edition', { token: 'tok-1' })
    expect(w.text()).toContain('发现新版本')
    expect(w.text()).toContain('当前版本: 1.0.0')
    expect(w.text()).toContain('最新版本: 1.0.1')
    expect(tabBarState.visible).toBe(false)
    expect(getStorageSync('need')).toBe(true)
  })

  it.each([
    ['1.0.9', '1.0.10'],
    ['1.1.5', '2'],
  ])('installed %s is offered %s', async (installed, server) => {
    runtime.version = installed
    serverSays({ version: server, download: PKG })
    const w = await mountDialog()
    expect(w.find('.hu-cover').exists()).toBe(true)
  })

  it.each([
    ['1.0.0', '1.0.0'],
    ['1.1.10', '1.1.9'],
  ])('installed %s, server %s: nothing shown and "need" false', async (installed, server) => {
    runtime.version = installed
    serverSays({ version: server, download: PKG })
    const w = await mountDialog()
    expect(w.find('.hu-cover').exists()).toBe(false)
    expect(tabBarState.visible).toBe(true)
    expect(getStorageSync('need')).toBe(false)
  })

  it.each([
    ['no data', { code: 0, info: '网络异常', data: null }],
    ['no version', { code: 1, info: '', data: { download: PKG } }],
    ['malformed version', { code: 1, info: '', data: { version: 'v2-beta', download: PKG } }],
  ])('%s: nothing shown and "need" left as it was', async (_label, reply) => {
    setStorageSync('need', 'earlier')
    pathPost.mockResolvedValue(reply)
    const w = await mountDialog()
    expect(w.find('.hu-cover').exists()).toBe(false)
    expect(getStorageSync('need')).toBe('earlier')
  })
})

describe('offer and download', () => {
  beforeEach(() => serverSays({ version: '1.0.1', download: PKG }))

  it('"稍后更新" shows the tab bar again and quits', async () => {
    const w = await mountDialog()
    await button(w, '稍后更新').trigger('click')
    expect(runtime.quit).toHaveBeenCalledTimes(1)
    expect(tabBarState.visible).toBe(true)
    expect(w.find('.hu-cover').exists()).toBe(false)
  })

  it('shows real progress, then installs at once and restarts', async () => {
    const d = fakeTask()
    downloadFile.mockReturnValue(d.task)
    const w = await mountDialog()
    await button(w, '立即更新').trigger('click')
    expect(downloadFile).toHaveBeenCalledWith({ url: PKG })
    expect(w.text()).toContain('正在下载新版本')

    d.progress(40, 104858, 262144)
    await flushPromises()
    expect(w.find('.hu-percent').text()).toBe('40%')
    expect(w.find('.hu-bytes').text()).toBe('0.10MB / 0.25MB')
    expect(w.text()).toContain('下载安装包容量: 0.25MB')
    expect(w.findAll('.hu-tick.is-lit')).toHaveLength(9)

    // "立即安装" before the end does nothing
    await button(w, '立即安装').trigger('click')
    expect(runtime.installPackage).not.toHaveBeenCalled()

    d.progress(100, 262144, 262144)
    d.finish(200)
    await flushPromises()
    expect(w.text()).toContain('下载完成')
    expect(runtime.installPackage).toHaveBeenCalledWith('blob:pkg')
    expect(runtime.restart).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a network failure', (d: ReturnType<typeof fakeTask>) => d.fail()],
    ['a status other than 200', (d: ReturnType<typeof fakeTask>) => d.finish(404)],
  ])('%s is shown and can be retried', async (_label, end) => {
    const first = fakeTask()
    const second = fakeTask()
    downloadFile.mockReturnValueOnce(first.task).mockReturnValueOnce(second.task)
    const w = await mountDialog()
    await button(w, '立即更新').trigger('click')
    first.progress(30, 30, 100)
    end(first)
    await flushPromises()
    expect(w.text()).toContain('下载失败')
    expect(w.find('[role="alert"]').text()).toContain('重试')
    expect(runtime.installPackage).not.toHaveBeenCalled()

    await button(w, '重新下载').trigger('click')
    expect(downloadFile).toHaveBeenCalledTimes(2)
    expect(w.text()).toContain('正在下载新版本')
    expect(w.find('.hu-percent').text()).toBe('0%')
    second.progress(100, 100, 100)
    second.finish(200)
    await flushPromises()
    expect(runtime.restart).toHaveBeenCalledTimes(1)
  })

  it('an installation failure is shown and "立即安装" tries again', async () => {
    const d = fakeTask()
    downloadFile.mockReturnValue(d.task)
    runtime.installPackage.mockRejectedValueOnce(new Error('no space')).mockResolvedValueOnce(undefined)
    const w = await mountDialog()
    await button(w, '立即更新').trigger('click')
    d.progress(100, 10, 10)
    d.finish(200)
    await flushPromises()
    expect(w.text()).toContain('安装失败')
    expect(runtime.restart).not.toHaveBeenCalled()

    await button(w, '立即安装').trigger('click')
    await flushPromises()
    expect(runtime.installPackage).toHaveBeenCalledTimes(2)
    expect(runtime.restart).toHaveBeenCalledTimes(1)
  })

  it('"取消更新" aborts the download and quits', async () => {
    const d = fakeTask()
    downloadFile.mockReturnValue(d.task)
    const w = await mountDialog()
    await button(w, '立即更新').trigger('click')
    await button(w, '取消更新').trigger('click')
    await flushPromises()
    expect(d.task.aborted).toBe(true)
    expect(runtime.quit).toHaveBeenCalledTimes(1)
    expect(w.text()).not.toContain('下载失败')
  })

  it('refuses a package address that is not http(s), with a retry', async () => {
    serverSays({ version: '1.0.1', download: 'javascript:alert(1)' })
    const w = await mountDialog()
    await button(w, '立即更新').trigger('click')
    expect(downloadFile).not.toHaveBeenCalled()
    expect(w.text()).toContain('下载失败')
  })

  it('stops the download when the host goes away', async () => {
    const d = fakeTask()
    downloadFile.mockReturnValue(d.task)
    const w = await mountDialog()
    await button(w, '立即更新').trigger('click')
    w.unmount()
    expect(d.task.aborted).toBe(true)
    expect(tabBarState.visible).toBe(true)
  })
})

describe('a reload that could not bring the new version', () => {
  async function installAndReload() {
    serverSays({ version: '1.0.1', download: PKG })
    const d = fakeTask()
    downloadFile.mockReturnValue(d.task)
    const w = await mountDialog()
    await button(w, '立即更新').trigger('click')
    d.progress(100, 10, 10)
    d.finish(200)
    await flushPromises()
    expect(runtime.restart).toHaveBeenCalledTimes(1)
    w.unmount()
    // the "reload": a new dialog on the next start, the build still 1.0.0
    return mountDialog()
  }

  it('says so once and lets the user go on with the running version', async () => {
    const w = await installAndReload()
    expect(w.text()).toContain('暂时无法更新')
    expect(w.text()).not.toContain('立即更新')
    await button(w, '继续使用当前版本').trigger('click')
    expect(w.find('.hu-cover').exists()).toBe(false)
    expect(tabBarState.visible).toBe(true)
    expect(runtime.quit).not.toHaveBeenCalled()
    expect(getStorageSync('need')).toBe(false)
  })

  it('the next start offers the update again', async () => {
    ;(await installAndReload()).unmount()
    const w = await mountDialog()
    expect(w.text()).toContain('发现新版本')
  })

  it('a reload that did bring the version shows nothing', async () => {
    const first = await installAndReload()
    first.unmount()
    setStorageSync('update_reloaded', { from: '1.0.0', to: '1.0.1' })
    runtime.version = '1.0.1'
    const w = await mountDialog()
    expect(w.find('.hu-cover').exists()).toBe(false)
    expect(getStorageSync('update_reloaded')).toBe('')
  })

  it('an offer of another version than the one reloaded for is a normal offer', async () => {
    ;(await installAndReload()).unmount()
    setStorageSync('update_reloaded', { from: '1.0.0', to: '1.0.1' })
    serverSays({ version: '1.0.2', download: PKG })
    const w = await mountDialog()
    expect(w.text()).toContain('发现新版本')
  })
})
