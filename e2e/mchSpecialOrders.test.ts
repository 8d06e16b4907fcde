// The store's flash-sale and group-buy order lists from the merchant home: each opens on its own
// list operation, and the group tabs ask their group filters from page 1.
import type { Request } from '@playwright/test'
import { active, expect, test, visit } from './fixtures'

const formOf = (r: Request) => new URLSearchParams(r.postData() ?? '')
const isMch = (m: string) => (r: Request) => r.method() === 'POST' && formOf(r).get('action') === 'mch' && formOf(r).get('m') === m

test.describe('flash-sale and group-buy orders', () => {
  test('the home opens both lists; the group tabs send "success", "grouping" and "fail"', async ({ signedIn: page }) => {
    await visit(page, 'pagesA/myStore/myStore')
    const ms = page.waitForRequest(isMch('ms_order'))
    await active(page).locator('[data-test="entry-flashOrders"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/MsIndex')
    expect(formOf(await ms).get('order_type')).toBe('')
    await expect(active(page).locator('[role="tab"]')).toHaveText(['全部', /^待发货/])

    await visit(page, 'pagesA/myStore/myStore')
    const first = page.waitForRequest(isMch('pt_order'))
    await active(page).locator('[data-test="entry-groupOrders"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/myStore/fight_manage')
    expect(formOf(await first).get('order_type')).toBe('success')
    for (const [i, filter] of [[1, 'grouping'], [2, 'fail']] as const) {
      const asked = page.waitForRequest(isMch('pt_order'))
      await active(page).locator('[role="tab"]').nth(i).click()
      const f = formOf(await asked)
      expect([f.get('order_type'), f.get('page')]).toEqual([filter, '1'])
    }
  })
})
