// The English pack as its own chunk: these tests start from fresh modules, so nothing has
// loaded it yet (the unit-test setup loads it for every other test).
async function fresh() {
  // `englishLoaded`, the holders and the last applied Vant locale are module state, so the
  // registry is emptied first; the imports after it then share one new set of modules.
  vi.resetModules()
  const locale = await import('@/locale')
  const language = await import('@/common/language')
  const storage = await import('@/platform/storage')
  const { Locale } = await import('vant')
  return { ...locale, ...language, ...storage, Locale }
}

afterEach(() => {
  // Undone here too, because a failing assertion in the offline test would skip its own unmock and
  // leave later imports throwing.
  vi.doUnmock('@/locale/english')
  localStorage.clear()
})

describe('the English pack on demand', () => {
  it('is Chinese until loaded, then English for pack and Vant texts', async () => {
    const m = await fresh()
    expect(m.englishLoaded()).toBe(false)
    expect(m.packFor('en').tabBar[0]).toBe('首页')
    await expect(m.loadEnglish()).resolves.toBe(true)
    expect(m.packFor('en').tabBar[0]).toBe('Home')
    expect(m.packFor('').tabBar[0]).toBe('首页')
    m.applyVantLocale('en')
    expect(m.Locale.messages().confirm).toBe('Confirm')
  })

  it('a switch to English while running keeps the present texts until the pack is in', async () => {
    const m = await fresh()
    const app = {}
    const holder = m.languageHolder(app)
    expect(holder.pack.tabBar[3]).toBe('我的')
    m.setStorageSync('language', 'en')
    m.refreshLanguage(app)
    // `take` sees that English is not loaded yet, starts the load and returns, so pack and type
    // are both untouched at this point.
    expect(holder.pack.tabBar[3]).toBe('我的')
    // The load's continuation runs `take` again and swaps the pack on this same holder object,
    // hence the polling instead of a second `languageHolder` call.
    await vi.waitFor(() => expect(holder.pack.tabBar[3]).toBe('My'))
    expect(holder.type).toBe('en')
  })

  it('a failed load stays in Chinese and a later try loads it', async () => {
    const m = await fresh()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // `doMock` is not hoisted, so it governs just the imports that follow it.
    vi.doMock('@/locale/english', () => {
      throw new Error('offline')
    })
    await expect(m.loadEnglish()).resolves.toBe(false)
    expect(m.packFor('en').tabBar[0]).toBe('首页')
    vi.doUnmock('@/locale/english')
    await expect(m.loadEnglish()).resolves.toBe(true)
    expect(m.packFor('en').tabBar[0]).toBe('Home')
  })
})
