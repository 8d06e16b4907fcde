import { afterEach, describe, expect, it, vi } from 'vitest'
import { sendWindowTo } from '@/platform/runtime'
import Download from './hDownload.vue'
import { mountPage } from '@/testing/mountPage'

vi.mock('@/platform/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/runtime')>()),
  sendWindowTo: vi.fn(() => true),
}))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('download page', () => {
  it('sends this window to the package once, however often the page shows, and opens no pop-up', () => {
    const open = vi.spyOn(globalThis, 'open').mockImplementation(() => null)
    const kit = mountPage(Download)
    kit.hook('onHide')
    kit.hook('onShow')
    kit.hook('onShow')
    expect(sendWindowTo).toHaveBeenCalledTimes(1)
    expect(vi.mocked(sendWindowTo).mock.calls[0][0]).toMatch(/^https?:\/\/.+\.apk$/)
    expect(open).not.toHaveBeenCalled()
    open.mockRestore()
  })
})
