import { active, expect, signIn, test, topPage, visit } from './fixtures'

test.describe('search box', () => {
  test('keeps inner spaces typed key by key; only the blanks around are dropped when sent', async ({ accepted: page }) => {
    await signIn(page)
    await visit(page, 'pagesA/search/search')
    const input = active(page).locator('[data-test="search-input"]')
    await input.click()
    await page.keyboard.type('  red shoes ', { delay: 20 })
    await expect(input).toHaveValue('  red shoes ')
    await active(page).locator('[data-test="search-button"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/search/searchResult')
    expect((await topPage(page)).options.searchtxt).toBe('red shoes')

    await page.goBack()
    const history = active(page).locator('[data-test="search-history"]')
    await history.getByText('历史搜索').click()
    await expect(history.locator('[data-test="history-row"]')).toHaveText(['red shoes'])
  })
})
