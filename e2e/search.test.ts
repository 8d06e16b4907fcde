/*
 * Checks what the search box sends and how the result list copes with a failed or late reply. The
 * result tests put a handler in front of the goods_list endpoint before the visit, so failure and
 * timing are decided in the test. Replies hold ten goods numbered from a given start, and an id on
 * screen therefore tells which reply it came from.
 */
import type { Route } from '@playwright/test'
import { active, expect, scrollToBottom, signIn, test, topPage, visit } from './fixtures'

test.describe('search box', () => {
  test('keeps inner spaces typed key by key; only the blanks around are dropped when sent', async ({ accepted: page }) => {
    await signIn(page)
    await visit(page, 'pagesA/search/search')
    const input = active(page).locator('[data-test="search-input"]')
    await input.click()
    // Real key presses let the input react to intermediate values such as "  red ". Trimming at
    // that moment would swallow the blank, and "redshoes" would be left.
    await page.keyboard.type('  red shoes ', { delay: 20 })
    await expect(input).toHaveValue('  red shoes ')
    await active(page).locator('[data-test="search-button"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/search/searchResult')
    expect((await topPage(page)).options.searchtxt).toBe('red shoes')

    await page.goBack()
    const history = active(page).locator('[data-test="search-history"]')
    await history.getByText('历史搜索').click()
    // Given an array, the assertion also fixes the number of rows: one search, one entry.
    await expect(history.locator('[data-test="history-row"]')).toHaveText(['red shoes'])
  })
})


/**
 * cards(200) gives the ids 200 to 209.
 */
const cards = (from: number) =>
  Array.from({ length: 10 }, (_, i) => ({ id: from + i, title: `好物 ${from + i}`, subtitle: '', logo: '', price_selling: '9.90', num: 5, status: 1, number_sales: 1, stock_virtual: 0 }))
const listReply = (from: number) => ({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 1, info: '', data: { data: cards(from) } }) })

test.describe('search results', () => {
  test('a first page that got no answer shows the network message, not "nothing found"', async ({ accepted: page }) => {
    await signIn(page)
    // Aborting leaves the request without any HTTP response, unlike an error status or an empty
    // list.
    await page.route('**/api/index/goods_list', (route) => route.abort('failed'))
    await visit(page, 'pagesA/search/searchResult?searchtxt=%E8%8B%B9%E6%9E%9C&topTabBar=0')
    // Said as a notice, and where the list would be.
    await expect(page.getByRole('dialog').getByText('网络异常，请稍后重试')).toBeVisible()
    await expect(active(page).locator('[data-test="search-failed"]')).toHaveText('网络异常，请稍后重试')
    // Checked after the failure text is on screen, so it does not pass merely because the page is
    // still loading.
    await expect(active(page).locator('[data-test="search-empty"]')).toHaveCount(0)
  })

  test('an empty-box search while a next page is in flight does not freeze paging', async ({ accepted: page }) => {
    await signIn(page)
    const asked: number[] = []
    let held: Route | null = null
    await page.route('**/api/index/goods_list', (route) => {
      const body = route.request().postDataJSON() as { page?: number | string }
      const n = Number(body.page)
      asked.push(n)
      // Holds the first request for page 2 without answering it. The repeat further down finds
      // held set and gets the ids 200 to 209.
      if (n === 2 && held === null) {
        held = route
        return
      }
      return route.fulfill(listReply(n * 100))
    })
    await visit(page, 'pagesA/search/searchResult?searchtxt=%E5%A5%BD%E7%89%A9&topTabBar=0')
    await expect(active(page).locator('[data-test="goods-card"]')).toHaveCount(10)

    await scrollToBottom(page)
    await expect.poll(() => asked).toEqual([1, 2])
    await expect(page.getByText('正在加载...')).toBeVisible()

    // empty the box and search: nothing is sent
    await active(page).locator('input').first().fill('')
    await active(page).locator('[data-test="list-search-button"]').click()
    await expect(page.getByText('请输入搜索的名称')).toBeVisible()
    // TypeScript does not follow the assignment inside the handler and would take held for null,
    // hence the cast. The late reply has ids from 900, which no other reply uses.
    await (held as Route | null)?.fulfill(listReply(900))

    // the late page does not land, and the next bottom reach asks again
    await active(page).locator('input').first().fill('好物')
    await scrollToBottom(page)
    // A second request for page 2 shows that paging was released and that the page number did not
    // move on.
    await expect.poll(() => asked).toEqual([1, 2, 2])
    // Ten cards of page 1 and ten of the repeated page 2; with the late reply there would be
    // thirty.
    await expect(active(page).locator('[data-test="goods-card"]')).toHaveCount(20)
    await expect(active(page).locator('[data-test="goods-card"][data-id="900"]')).toHaveCount(0)
  })
})
