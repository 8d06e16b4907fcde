/*
 * Takes a buyer from an order line to a published review on the demo server and reads it back from
 * the goods' review list. The helpers build on the page the previous one left active: openForm
 * ends on the form, addPictures fills it, and submitted sends it and waits for the end page. The
 * tests then visit the list, where mine finds a review by its text, so each test writes a wording
 * of its own.
 */
import type { Page } from '@playwright/test'
import { SERVER, active, expect, signIn, test, visit } from './fixtures'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * Name and type say PNG whatever the buffer holds, so a refused file differs from a good one in
 * its bytes alone.
 */
const picture = (name: string, buffer = PNG) => ({ name, mimeType: 'image/png', buffer })

async function orderNo(page: Page, id: number): Promise<string> {
  // Asks the server directly, without going through a page, and identifies the user by the token
  // in the form.
  const res = await page.request.post(`${SERVER}/?store_id=1`, {
    form: { module: 'app', action: 'order', app: 'order_details', order_id: String(id), access_id: 'demo-session-token' },
  })
  // The cast is not checked at run time: a refusal without data would throw here instead of giving
  // a wrong link.
  return String(((await res.json()) as { data: { sNo: string } }).data.sNo)
}

/** Opens the form from the complete order 5's line `index` by its link. */
async function openForm(page: Page, index: number, link: string): Promise<void> {
  // The order page is opened with both the id and the number, and the number is not fixed in the
  // test, so it is fetched first.
  await visit(page, `pages/order/order?order_id=5&order_no=${await orderNo(page, 5)}`)
  // The index counts from 0. The link's name decides what opens: 立即评价 a first review, 追加评论 a
  // follow-up.
  await active(page).locator('[data-test="detail-line"]').nth(index).getByRole('button', { name: link }).click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/evaluate/evaluating')
  await expect(active(page).locator('[data-test="review-entry"]')).toHaveCount(1)
}

async function addPictures(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await active(page).locator('[data-test="entry-upload"]').click()
  await (await chooser).setFiles(files)
  // Compares with the files of this call alone, so the entry must hold no pictures beforehand.
  await expect(active(page).locator('[data-test="entry-picture"]')).toHaveCount(files.length)
}

async function submitted(page: Page): Promise<void> {
  await active(page).locator('[data-test="review-submit"]').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/evaluate/evaluatEnd')
  await expect(active(page).locator('[data-test="review-published"]')).toHaveText('发布成功')
}

const mine = (page: Page, text: string) => active(page).locator('[data-test="review"]').filter({ hasText: text })

test.describe('reviews', () => {
  test('a first review with stars, text and two pictures is published and listed, also under 有图; its follow-up shows under 追加评论', async ({ accepted: page }) => {
    await signIn(page)
    await openForm(page, 0, '立即评价')
    // Index 3 is the fourth star, which is why the list has to show four lit ones.
    await active(page).locator('[data-test="entry-star"]').nth(3).click()
    await active(page).locator('[data-test="entry-text"]').fill('葡萄新鲜，包装很好')
    await addPictures(page, [picture('a.png'), picture('b.png')])
    await submitted(page)

    await visit(page, 'pages/evaluate/evaluate?pid=5')
    const row = mine(page, '葡萄新鲜，包装很好')
    await expect(row).toHaveCount(1)
    await expect(row.locator('[data-test="review-name"]')).toHaveText('演示用户')
    await expect(row.locator('.review__star--on')).toHaveCount(4)
    await expect(row.locator('[data-test="review-pic"]')).toHaveCount(2)
    await active(page).locator('[data-test="review-tab-4"]').click()
    await expect(mine(page, '葡萄新鲜，包装很好')).toHaveCount(1)

    await openForm(page, 0, '追加评论')
    // A follow-up gives no new rating. openForm has already waited for the entry, so zero stars
    // cannot just mean a form that is still loading.
    await expect(active(page).locator('[data-test="entry-star"]')).toHaveCount(0)
    await active(page).locator('[data-test="entry-text"]').fill('吃完了，回购')
    await submitted(page)
    await visit(page, 'pages/evaluate/evaluate?pid=5')
    // Looked up through the text of the first review: the follow-up belongs inside that row and
    // does not form one of its own.
    await expect(mine(page, '葡萄新鲜，包装很好').locator('[data-test="review-follow"]')).toContainText('追加评论')
    await expect(mine(page, '葡萄新鲜，包装很好').locator('[data-test="review-follow-text"]')).toHaveText('吃完了，回购')
  })

  test('a picture the server refuses keeps the form, and the next submit finishes with one review', async ({ accepted: page }) => {
    await signIn(page)
    await openForm(page, 0, '立即评价')
    await active(page).locator('[data-test="entry-star"]').nth(4).click()
    await active(page).locator('[data-test="entry-text"]').fill('第二次提交才成功')
    await addPictures(page, [picture('good.png'), picture('bad.png', Buffer.from('not a picture'))])
    await active(page).locator('[data-test="review-submit"]').click()
    await expect(toast(page, '只能上传JPG、PNG、GIF或WEBP图片')).toBeVisible()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/evaluate/evaluating')
    // The refusal must not cost the buyer the text already written.
    await expect(active(page).locator('[data-test="entry-text"]')).toHaveValue('第二次提交才成功')
    // Index 1 is bad.png, the second of the two files; good.png stays in the form.
    await active(page).locator('[data-test="entry-remove"]').nth(1).click()
    // the two-second lock has passed by the time the buyer taps again
    await page.waitForTimeout(2000)
    await submitted(page)
    await visit(page, 'pages/evaluate/evaluate?pid=5')
    await expect(mine(page, '第二次提交才成功')).toHaveCount(1)
    // good.png was part of both submits, yet it may appear only once.
    await expect(mine(page, '第二次提交才成功').locator('[data-test="review-pic"]')).toHaveCount(1)
  })

  test('an anonymous review shows 匿名 and the default avatar', async ({ accepted: page }) => {
    await signIn(page)
    // The order's second line, whose goods have the list pid=90; the other tests review the first
    // line, pid=5.
    await openForm(page, 1, '立即评价')
    await active(page).locator('[data-test="entry-star"]').nth(2).click()
    await active(page).locator('[data-test="entry-text"]').fill('不想留名')
    await active(page).locator('[data-test="review-anonymous"]').check()
    await submitted(page)
    await visit(page, 'pages/evaluate/evaluate?pid=90')
    const row = mine(page, '不想留名')
    await expect(row.locator('[data-test="review-name"]')).toHaveText('匿名')
    await expect(row.locator('[data-test="review-avatar"]')).toHaveAttribute('src', /user_default\.png$/)
  })
})
