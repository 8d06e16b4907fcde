// Member registration on a leg, the member shop and the member team against the demo server.
import type { Page } from '@playwright/test'
import { SERVER, active, expect, presetStorage, test, visit } from './fixtures'

/**
 * Matching on contained text means a different toast on screen at the same moment cannot satisfy
 * the check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Reads the code straight from the demo server, since no real message arrives. A null code becomes
 * an empty string, so a code that was never issued shows up later as a refused form, not as an
 * error here.
 */
async function smsCode(page: Page, phone: string): Promise<string> {
  const res = await page.request.get(`${SERVER}/__demo__/sms?phone=${phone}&purpose=register`)
  const body = (await res.json()) as { data: { code: string | null } }
  return body.data.code ?? ''
}

/**
 * Leaves the form filled but not sent, so a caller can still change a field before pressing
 * submit. `only` goes into the personal invitation code field.
 */
async function fillForm(page: Page, phone: string, only: string): Promise<void> {
  const view = active(page)
  await view.locator('[data-test="regist-open"]').click()
  await view.getByPlaceholder('请输入昵称').fill('新会员')
  await view.getByPlaceholder('请输入您的手机号').fill(phone)
  await view.locator('[data-test="regist-code-ask"]').click()
  // The button turning into a bare countdown is the sign that a code was asked for. Reading the
  // code before that could return nothing.
  await expect(view.locator('[data-test="regist-code-ask"]')).toHaveText(/^\d+$/)
  await view.getByPlaceholder('请输入验证码').fill(await smsCode(page, phone))
  await view.getByPlaceholder('请编辑个人专属邀请码').fill(only)
  await view.getByPlaceholder('请输入登录密码').fill('abc12345')
  await view.getByPlaceholder('请再次输入登录密码').fill('abc12345')
  await view.getByPlaceholder('请设置二级支付密码').fill('654321')
}

test.describe('member network', () => {
  test('a level-5 member registers a member, chooses goods in the member shop and reaches the confirmation', async ({ accepted: page }) => {
    await presetStorage(page, 'access_id', 'demo-level5-token')
    // Collects the body of each order request. The listener has to be attached before the checkout
    // press, or the request would be missed.
    const orders: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/api/order/ins')) orders.push(r.postData() ?? '')
    })
    await visit(page, 'pagesA/pRegist/pRegist')
    await fillForm(page, '13912345001', 'vip-01')
    // The field drops the hyphen, so 'vip-01' becomes 'vip01'. The code is then replaced by one
    // with an underscore before the form is sent.
    await expect(active(page).getByPlaceholder('请编辑个人专属邀请码')).toHaveValue('vip01')
    await active(page).getByPlaceholder('请编辑个人专属邀请码').fill('vip_01')
    await active(page).locator('[data-test="regist-submit"]').click()
    await expect(active(page).locator('[data-test="regist-success"]')).toContainText('注册成功')
    await active(page).locator('[data-test="regist-shop"]').click()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/vipShop/vipShop')
    const goods = active(page).locator('[data-test="vip-goods"]')
    await expect(goods.first()).toBeVisible()
    // The pre-sale mark sits inside the title element, so it is cut off to leave a name that the
    // confirmation page can be searched for.
    const title = ((await goods.nth(0).locator('.vip-shop__title').textContent()) ?? '').replace('预售', '').trim()
    await goods.nth(0).locator('[data-test="vip-plus"]').click()
    await goods.nth(0).locator('[data-test="vip-plus"]').click()
    await expect(goods.nth(0).locator('[data-test="vip-num"]')).toHaveText('2')
    // A double click stands for an impatient user. The page must still send a single order
    // request, which the length check below proves.
    await active(page).locator('[data-test="vip-checkout"]').dblclick()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/pay/orderDetailsr')
    await expect(active(page)).toContainText(title)
    expect(orders).toHaveLength(1)
    expect(new URLSearchParams(orders[0]).get('is_cart')).toBe('2')
  })

  test('the level-1 member is refused by the server', async ({ signedIn: page }) => {
    await visit(page, 'pagesA/pRegist/pRegist')
    await fillForm(page, '13912345002', 'vip_02')
    await active(page).locator('[data-test="regist-submit"]').click()
    await expect(toast(page, '您的会员等级不足，暂不能代注册会员')).toBeVisible()
    // Checked only after the toast has appeared, because an absence check made before the reply
    // would pass without proving anything.
    await expect(active(page).locator('[data-test="regist-success"]')).toHaveCount(0)
  })

  test('the team list is not doubled after a return', async ({ accepted: page }) => {
    await presetStorage(page, 'access_id', 'demo-level5-token')
    // One registered member for the team.
    await visit(page, 'pagesA/pRegist/pRegist')
    await fillForm(page, '13912345003', 'vip_03')
    await active(page).locator('[data-test="regist-submit"]').click()
    await expect(active(page).locator('[data-test="regist-success"]')).toBeVisible()
    await visit(page, 'pagesA/vip/vipTeem?name=%E9%AB%98%E7%BA%A7%E4%BC%9A%E5%91%98&phone=13800000005&headimg=&level=5')
    // A locator is looked up again at each use, so the same constant counts the rows both before
    // leaving and after coming back.
    const rows = active(page).locator('[data-test="team-member"]')
    await expect(rows).toHaveCount(1)
    await expect(active(page).locator('[data-test="team-legs"]')).toContainText('Ostra：100.00')
    await visit(page, 'pagesA/prize/prize_record')
    await page.goBack()
    await expect(active(page)).toHaveAttribute('data-route', 'pagesA/vip/vipTeem')
    await expect(rows).toHaveCount(1)
  })
})
