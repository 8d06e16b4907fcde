/*
 * Exercises the app's frame: the consent prompts, the page stack with its hooks, and how both go
 * together with browser history and reloads. Most stack tests open small pages under testing/
 * whose buttons navigate, then compare two readings: stack gives the open pages with their
 * options, and life gives the hooks in the order they ran. The visible page is awaited before the
 * next tap, since a tap during a change of page could hit the wrong one.
 */
import { test, expect, visit, signIn, lifeLog as life, pageStack as stack } from './fixtures'

test.describe('first start', () => {
  test('asks for consent, and refusing twice closes the app', async ({ page }) => {
    await visit(page, '')
    await expect(page.getByText('用户协议和隐私政策')).toBeVisible()
    await page.getByRole('button', { name: '暂不使用' }).click()
    await expect(page.getByText('确认提示')).toBeVisible()
    // Only the second refusal closes the app; the first leads to another prompt.
    await page.getByRole('button', { name: '退出应用' }).click()
    await expect(page.getByText('Ostravelde 已退出')).toBeVisible()
  })

  test('accepting opens the entry page with the tab bar, and a reload does not ask again', async ({ page }) => {
    // Signing in does not stand for consent: the prompt is still expected on the visit below.
    await signIn(page)
    await visit(page, '')
    // Without exact, the name would match as a substring and also fit 同意并继续, the button of the
    // second prompt.
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await expect(page.locator('.ostr-tabbar')).toBeVisible()
    await expect(page.locator('.ostr-page.is-active')).toHaveAttribute('data-route', 'pages/tabBar/home')
    await page.reload()
    await expect(page.locator('.ostr-tabbar')).toBeVisible()
    // The tab bar has been awaited, so the app is up and a missing prompt is not just one still to
    // come.
    await expect(page.getByText('用户协议和隐私政策')).toHaveCount(0)
  })

  test('the second prompt can still accept', async ({ page }) => {
    await signIn(page)
    await visit(page, '')
    await page.getByRole('button', { name: '暂不使用' }).click()
    await page.getByRole('button', { name: '同意并继续' }).click()
    await expect(page.locator('.ostr-tabbar')).toBeVisible()
  })
})

test.describe('page stack', () => {
  test('runs page hooks in order for open, redirect, back and relaunch', async ({ accepted: page }) => {
    await visit(page, 'testing/one?a=1')
    await expect(page.locator('.life-one h1')).toBeVisible()
    await page.locator('.life-one .open').click()
    // The value contains a blank and an ampersand. It has to arrive whole as x, not be split at
    // the & into two options.
    await expect(page.locator('.life-three .q')).toHaveText(JSON.stringify({ x: 'a b&c' }))
    // Redirect replaces the top page: the stack goes from one, three to one, two. In the log three
    // unloads, while one below gets no onShow.
    await page.locator('.life-three .redirect').click()
    await expect(page.locator('.ostr-page.is-active')).toHaveAttribute('data-route', 'testing/two')
    await page.locator('.life-two .open').click()
    await expect(page.locator('.ostr-page.is-active .life-three')).toBeVisible()
    // Goes back two pages at once, from one, two, three to one. Three unloads before two, and two
    // is not shown in between.
    await page.locator('.ostr-page.is-active .life-three .back2').click()
    await expect(page.locator('.ostr-page.is-active')).toHaveAttribute('data-route', 'testing/one')
    // Relaunch closes what is open and starts testing/one afresh. The route is the same but the
    // page is new, so the log has an onUnload and then a second onLoad with r.
    await page.locator('.life-one .relaunch').click()
    await expect.poll(() => stack(page)).toEqual([{ route: 'testing/one', options: { r: '1' } }])
    // The relaunched page is on the stack before its hooks have run: wait for them.
    await expect.poll(() => life(page)).toEqual([
      'one:onLoad {"a":"1"}', 'one:onShow', 'one:onReady',
      'one:onHide', 'three:onLoad {"x":"a b&c"}', 'three:onShow', 'three:onReady',
      'three:onUnload', 'two:onLoad', 'two:onShow', 'two:onReady',
      'two:onHide', 'three:onLoad {"x":"a b&c"}', 'three:onShow', 'three:onReady',
      'three:onUnload', 'two:onUnload', 'one:onShow',
      'one:onUnload', 'one:onLoad {"r":"1"}', 'one:onShow', 'one:onReady',
    ])
  })

  test('browser back pops the stack; on the first page it leaves the app', async ({ accepted: page }) => {
    await visit(page, 'testing/one')
    await page.locator('.life-one .open').click()
    await expect(page.locator('.ostr-page.is-active .life-three')).toBeVisible()
    await page.goBack()
    await expect(page.locator('.ostr-page.is-active')).toHaveAttribute('data-route', 'testing/one')
    // Only the last two entries matter: the upper page unloads before the lower one is shown
    // again.
    expect((await life(page)).slice(-2)).toEqual(['three:onUnload', 'one:onShow'])
    await page.goBack()
    await expect(page.getByText('Ostravelde 已退出')).toBeVisible()
  })

  test('a page that takes the back key stays, with its history entry back in place', async ({ accepted: page }) => {
    await visit(page, 'testing/keep')
    await expect(page.locator('.life-keep h1')).toBeVisible()
    // The browser has already stepped back when the page takes the key, so the history entry must
    // be restored; without it the address would be wrong and the next back would not reach the
    // page.
    await page.goBack()
    await expect.poll(() => life(page)).toContain('keep:onBackPress 1')
    await expect(page.locator('.ostr-page.is-active')).toHaveAttribute('data-route', 'testing/keep')
    await expect(page).toHaveURL(/#\/testing\/keep$/)
    // The second press is let through, and as this is the only page, the app closes.
    await page.goBack()
    await expect(page.getByText('Ostravelde 已退出')).toBeVisible()
    expect((await life(page)).filter((l) => l.includes('onBackPress'))).toEqual(['keep:onBackPress 1', 'keep:onBackPress 2'])
  })

  test('tab pages keep their state across switches; stacked pages close', async ({ accepted: page }) => {
    // An init script runs before the page's own scripts, so the flag is there when the app starts.
    await page.addInitScript(() => localStorage.setItem('e2e:tabs', '1'))
    await visit(page, 'pages/tabBar/home')
    const home = page.locator('.ostr-page[data-route="pages/tabBar/home"]')
    await home.locator('.inc').click()
    await home.locator('.inc').click()
    await home.locator('.open').click()
    await expect(page.locator('.ostr-tabbar')).toHaveCount(0)
    await page.locator('.life-one .tab').click()
    await expect(page.locator('.ostr-page.is-active')).toHaveAttribute('data-route', 'pages/tabBar/my')
    await page.locator('.ostr-tab[data-tab="0"]').click()
    // The two taps survive because the tab page was hidden, not closed, while others were on top.
    await expect(home.locator('.count')).toHaveText('2')
    // Shown once on opening and once on the return by the tab; switching from testing/one to the
    // other tab does not show home in between.
    await expect(home.locator('.shows')).toHaveText('2')
    // The other tab is not listed although it was visited: the stack names the current tab page
    // alone.
    await expect.poll(() => stack(page)).toEqual([{ route: 'pages/tabBar/home', options: {} }])
    expect(await life(page)).toContain('one:onUnload')
  })

  test('a deep link opens its route with its query, and a reload keeps it', async ({ accepted: page }) => {
    await visit(page, 'pages/login/login?landing_code=1')
    await expect.poll(() => stack(page)).toEqual([{ route: 'pages/login/login', options: { landing_code: '1' } }])
    await expect(page).toHaveTitle('用户登录')
    // A reload discards the stack held in memory, so route and query have to be rebuilt from the
    // address.
    await page.reload()
    await expect.poll(() => stack(page)).toEqual([{ route: 'pages/login/login', options: { landing_code: '1' } }])
  })

  test('a page that throws while loading shows an error screen with a way home', async ({ signedIn: page }) => {
    await visit(page, 'testing/boom')
    await expect(page.getByText('页面出错了')).toBeVisible()
    await page.getByRole('button', { name: '返回首页' }).click()
    await expect(page.locator('.ostr-page.is-active')).toHaveAttribute('data-route', 'pages/tabBar/home')
  })

  test('an unknown route opens the entry page', async ({ signedIn: page }) => {
    await visit(page, 'pages/nowhere/nothing')
    await expect(page.locator('.ostr-page.is-active')).toHaveAttribute('data-route', 'pages/tabBar/home')
  })
})
