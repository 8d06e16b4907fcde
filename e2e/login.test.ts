/*
 * Walks through signing in, registering and password recovery by filling the forms as a user
 * would, then checks toasts, routes, stored values and the token on later requests. The SMS flows
 * first request a code in the page and then fetch it from the server's demo endpoint, so that
 * order has to be kept. Both flows end with a real sign-in, which proves that the server took over
 * the new account or password. `active` and `signIn` are defined here and not imported from the
 * fixtures; this signIn works on the login form itself.
 */
import type { Page, Request } from '@playwright/test'
import { SERVER, expect, test, visit } from './fixtures'

const active = (page: Page) => page.locator('.ostr-page.is-active')
/**
 * Filtering by text picks out the expected message when more than one toast is on the page.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Call this only after the page has asked for a code. The purpose has to match the flow:
 * 'register' for a new account, 'secret_key' for recovery.
 */
async function smsCode(page: Page, phone: string, purpose: 'register' | 'secret_key'): Promise<string> {
  const res = await page.request.get(`${SERVER}/__demo__/sms?phone=${phone}&purpose=${purpose}`)
  const body = (await res.json()) as { data: { code: string | null } }
  // A null code, or one that is not exactly six digits, fails here and not later as a puzzling
  // form error. It also justifies the cast below.
  expect(body.data.code).toMatch(/^\d{6}$/)
  return body.data.code as string
}

/**
 * Expects the login page with its sign-in tab showing. The agreement box is clicked, not set to a
 * state, so it has to start unticked. The function returns right after the click; callers wait for
 * the toast or route they expect.
 */
async function signIn(page: Page, phone: string, password: string) {
  const view = active(page)
  await view.getByPlaceholder('请输入手机号').fill(phone)
  await view.getByPlaceholder('请输入密码').fill(password)
  await view.getByRole('checkbox', { name: '已阅读并同意' }).click()
  // Several buttons may carry this exact name; last() takes the final one in document order.
  await view.getByRole('button', { name: '登录', exact: true }).last().click()
}

/** The access_id an action request carries, in its query or its form body. */
function accessIdOf(req: Request): string | null {
  const url = new URL(req.url())
  // Only calls to the root path with a store_id in the query count as action requests. Others,
  // such as /api/login/index, give null and are skipped by the waiting test.
  if (url.pathname !== '/' || !url.searchParams.has('store_id')) return null
  const fields = new URLSearchParams(req.postData() ?? '')
  // The body wins when both places carry the field; the query is used only if the body has none.
  return fields.get('access_id') ?? url.searchParams.get('access_id')
}

test.describe('signing in', () => {
  test('the seeded user lands on the home tab and the next action request carries the new token', async ({ accepted: page }) => {
    await visit(page, 'pages/login/login')
    await expect(active(page)).toHaveAttribute('data-route', 'pages/login/login')
    // The wait begins before the form is sent, so a quick answer cannot be missed.
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/login/index'))
    await signIn(page, '13800000000', 'demo1234')
    const body = (await (await answered).json()) as { code: number; data: { token: string } }
    expect(body.code).toBe(1)
    const token = body.data.token
    await expect(toast(page, '登录成功')).toBeVisible()

    // Started before the home tab is confirmed and awaited only further down, so it catches the
    // first matching request from this point on. The code request below makes sure that at least
    // one is sent.
    const next = page.waitForRequest((r) => accessIdOf(r) !== null)
    await expect(active(page)).toHaveAttribute('data-route', 'pages/tabBar/home')
    // Whatever action request comes first (start-up, or the recovery page's code request) must carry it.
    await visit(page, 'pages/login/retrievepassword')
    await active(page).getByPlaceholder('请输入手机号').fill('13800000000')
    await active(page).getByRole('button', { name: '获取验证码' }).click()
    expect(accessIdOf(await next)).toBe(token)
    const stored = await page.evaluate(() => localStorage.getItem('access_id'))
    expect(stored).toContain(token)
    // Searches the whole storage as one string, so a saved password is found under whatever key it
    // sits.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('demo1234')
  })

  test('the agreement tick is a finger-sized target that its words tick too', async ({ accepted: page }) => {
    await visit(page, 'pages/login/login')
    const tick = active(page).getByRole('checkbox', { name: '已阅读并同意' })
    const box = await tick.boundingBox()
    // The smaller side decides: a 60 by 30 box gives 30 and fails. A missing box counts as 0 and
    // fails too.
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44)
    await active(page).getByText('已阅读并同意', { exact: true }).click()
    await expect(tick).toHaveAttribute('aria-checked', 'true')
  })

  test('a wrong password shows the server message and keeps what was typed', async ({ accepted: page }) => {
    await visit(page, 'pages/login/login')
    await signIn(page, '13800000000', 'wrong-pass')
    await expect(toast(page, '手机号或密码错误')).toBeVisible()
    await expect(active(page).getByPlaceholder('请输入手机号')).toHaveValue('13800000000')
    // The failed attempt must leave both fields filled, so the user can correct the password
    // without typing everything again.
    await expect(active(page).getByPlaceholder('请输入密码')).toHaveValue('wrong-pass')
    await expect(active(page)).toHaveAttribute('data-route', 'pages/login/login')
  })
})

test('registering with the SMS code returns to the sign-in tab, and the new account signs in', async ({ accepted: page }) => {
  await visit(page, 'pages/login/login')
  const view = active(page)
  await view.getByRole('tab', { name: '注册' }).click()
  await view.getByPlaceholder('请输入昵称').fill('新朋友')
  await view.getByPlaceholder('请输入手机号').fill('13912345678')
  await view.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await expect(view.locator('.sf-code.is-waiting')).toHaveText(/^\d+s$/)
  // Fetched only after the toast and the running countdown show that the server was asked for a
  // code.
  const code = await smsCode(page, '13912345678', 'register')
  await view.getByPlaceholder('请输入验证码').fill(code)
  await view.getByPlaceholder('请输入登录密码').fill('abc12345')
  await view.getByPlaceholder('请再次输入密码').fill('abc12345')
  await view.getByPlaceholder('请设置二级支付密码').fill('654321')
  await view.getByRole('checkbox', { name: '已阅读并同意' }).click()
  // A hyphen is dropped while typing; the five characters left are refused before any request.
  const invite = view.getByPlaceholder('请编辑个人专属邀请码')
  await invite.fill('new-01')
  await expect(invite).toHaveValue('new01')
  await view.getByRole('button', { name: '注册', exact: true }).last().click()
  await expect(toast(page, '请检查并完善注册信息')).toBeVisible()
  // An underscore is kept, so 'new_01' has six characters and passes where 'new01' with five was
  // refused.
  await invite.fill('new_01')
  await view.getByRole('button', { name: '注册', exact: true }).last().click()
  await expect(toast(page, '注册成功,请登录')).toBeVisible()
  // `view` still works here because registering only switches the tab; the login page stays the
  // active one.
  await expect(view.getByRole('tab', { name: '登录' })).toHaveAttribute('aria-selected', 'true')

  await signIn(page, '13912345678', 'abc12345')
  await expect(active(page)).toHaveAttribute('data-route', 'pages/tabBar/home')
})

test('recovering the password with the SMS code leads back to sign-in with the new password', async ({ accepted: page }) => {
  await visit(page, 'pages/login/login')
  await active(page).getByText('忘记密码').click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/login/retrievepassword')
  const view = active(page)
  await view.getByPlaceholder('请输入手机号').fill('13800000000')
  await view.getByRole('button', { name: '获取验证码' }).click()
  // The button itself carries the countdown in its name. The pattern is tied only to the end,
  // since the number of seconds changes.
  await expect(view.getByRole('button', { name: /s后可重获$/ })).toBeVisible()
  await view.getByPlaceholder('请输入验证码').fill(await smsCode(page, '13800000000', 'secret_key'))
  await view.getByPlaceholder('请输入6-16位数的新密码').fill('newpass99')
  await view.getByPlaceholder('请再次输入密码').fill('newpass99')
  await view.getByRole('checkbox', { name: '已阅读并同意' }).click()
  await view.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '密码修改成功，请重新登录')).toBeVisible()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/login/login')

  await signIn(page, '13800000000', 'newpass99')
  await expect(active(page)).toHaveAttribute('data-route', 'pages/tabBar/home')
})
