/*
 * Watches the app's requests during start-up and checks that endpoint discovery comes before the
 * guide pictures, which must go to the discovered address.
 */
import { test, expect, visit, SERVER } from './fixtures'

test('the bootstrap page discovers the endpoints, asks for the guide pictures there, then opens home', async ({ signedIn: page }) => {
  const actions: Array<{ url: string; app: string | null }> = []
  page.on('request', (req) => {
    // Keeps posts to the server root and drops the rest, so list positions reflect the order of
    // the calls.
    if (req.method() !== 'POST' || new URL(req.url()).pathname !== '/') return
    actions.push({ url: req.url(), app: new URLSearchParams(req.postData() ?? '').get('app') })
  })
  await visit(page, 'pages/index/index')
  await expect(page.locator('.ostr-page.is-active')).toHaveAttribute('data-route', 'pages/tabBar/home')
  const geturl = actions.findIndex((a) => a.app === 'geturl')
  const guide = actions.findIndex((a) => a.app === 'guided_graph')
  expect(geturl).toBeGreaterThanOrEqual(0)
  // A missing guide request gives -1 and fails here as well, since geturl is at least 0.
  expect(guide).toBeGreaterThan(geturl)
  // Discovery answers with this very server; the app adds its store type to the endpoint.
  expect(actions[guide].url).toBe(`${SERVER}/?store_id=1&store_type=2`)
  const stored = await page.evaluate(() => localStorage.getItem('url'))
  expect(stored).toContain('store_type=2')
})
