/*
 * Launches the start script as a child process, waits until the app answers under /h5/, then signs
 * in through the browser and checks which hosts were contacted. The port is shared by the child's
 * environment, the origin and the final host check, so the three must stay in step.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { expect, test } from '@playwright/test'

// `npm start` on another port, as the README allows: the app it builds talks to that server.
const PORT = Number(process.env.E2E_PORT ?? 8719) + 100
const ORIGIN = `http://127.0.0.1:${PORT}`

let started: ChildProcess | null = null

test.beforeAll(async () => {
  test.setTimeout(180_000)
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(PORT), APP_DIST: `dist-start-${PORT}` }
  // The environment is copied from the test run, so an inherited root URL would otherwise reach
  // the script.
  delete env.VITE_TVN_ROOT_URL
  // A detached child leads its own process group, which is what lets afterAll signal the group
  // through the negative pid.
  started = spawn('node', ['scripts/start.mjs'], { env, stdio: 'ignore', detached: true })
  // 170 one-second pauses fit inside the 180-second hook timeout.
  for (let i = 0; i < 170; i++) {
    // A refused connection counts as not up yet instead of ending the wait.
    const up = await fetch(`${ORIGIN}/h5/`).then((r) => r.ok, () => false)
    if (up) return
    await new Promise((r) => setTimeout(r, 1000))
  }
  throw new Error('npm start did not come up')
})

test.afterAll(() => {
  // The start script, its build and its server run as one process group.
  if (started?.pid) process.kill(-started.pid, 'SIGTERM')
})

test('started with PORT, the app signs in against the server that serves it', async ({ page }) => {
  const hosts = new Set<string>()
  page.on('request', (r) => hosts.add(new URL(r.url()).host))
  await page.addInitScript(() => localStorage.setItem('ostr:privacy-accepted', '1'))
  await page.goto(`${ORIGIN}/h5/#/pages/login/login`)
  const view = page.locator('.ostr-page.is-active')
  await view.getByPlaceholder('请输入手机号').fill('13800000000')
  await view.getByPlaceholder('请输入密码').fill('demo1234')
  await view.getByRole('checkbox', { name: '已阅读并同意' }).click()
  await view.getByRole('button', { name: '登录', exact: true }).last().click()
  await expect(page.locator('.van-toast').filter({ hasText: '登录成功' })).toBeVisible()
  await expect(page.locator('.van-toast').filter({ hasText: '网络异常' })).toHaveCount(0)
  await expect(page.locator('.ostr-page.is-active')).toHaveAttribute('data-route', 'pages/tabBar/home')
  expect([...hosts].filter((h) => h !== `127.0.0.1:${PORT}`)).toEqual([])
})
