/*
 * Walks a merchant through the freight-template screens in the browser, and checks results both on
 * the page and by asking the demo server directly. Small helpers find elements by data-test inside
 * the active page; openList, enter, provinces and addRule chain them and expect the right screen
 * to be on top already. Tests use the signedIn fixture, which resets the server's demo data first,
 * so the fixed template ids 2, 3 and 4 can be relied on. A template is checked through shown,
 * which reads it back from the server by name.
 */
import type { Page } from '@playwright/test'
import { SERVER, active, expect, test, topPage, visit } from './fixtures'

/**
 * Yields the element of the active page, not a route string. Lookups start from it so that the
 * same data-test in another page element does not match.
 */
const route = (page: Page) => active(page)
/**
 * Retries until the active page has this route, so it also serves as the wait after a tap that
 * navigates.
 */
const at = (page: Page, r: string) => expect(route(page)).toHaveAttribute('data-route', `pagesA/myStore/${r}`)
const tap = (page: Page, test: string) => route(page).locator(`[data-test="${test}"]`).click()
const rowValue = (page: Page, row: string) => route(page).locator(`[data-test="row-${row}"] [data-test="row-value"]`)
const back = (page: Page) => route(page).locator('.tb-back').click()

/**
 * Goes in through the merchant home rather than straight to the list, so the entry tile is
 * exercised too.
 */
async function openList(page: Page): Promise<void> {
  await visit(page, 'pagesA/myStore/myStore')
  await tap(page, 'entry-freight')
  await at(page, 'freight')
}

async function pick(page: Page, item: string): Promise<void> {
  // The pattern is anchored at both ends so that "3" does not also match "13" or "30". The item
  // goes into the pattern unescaped and must hold no regular-expression characters. The picker is
  // looked up on the whole page, not inside the active one.
  await page.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${item}$`) }).click()
  await page.locator('.van-picker__confirm').click()
}

/** Types a value on the value screen (or the name screen) and saves it. */
async function enter(page: Page, field: string, value: string): Promise<void> {
  // No explicit wait for the input screen is needed: the active page is looked up anew at each
  // step, and fill waits until the input is there.
  await tap(page, field)
  await route(page).locator('[data-test="screen-input"]').fill(value)
  await tap(page, 'bar-save')
}

/** On the province page: checks that none of `absent` is offered, ticks `ids` and saves. */
async function provinces(page: Page, ids: string[], absent: string[] = []): Promise<void> {
  await at(page, 'freight_sheng')
  // A count of 0 passes at once on a list that has not loaded, so a real province must show before
  // the absent ones are checked. At least one of provinces 1 to 3 therefore has to be on offer;
  // first() keeps several matches from being an error.
  await expect(route(page).locator('[data-test="province-1"], [data-test="province-2"], [data-test="province-3"]').first()).toBeVisible()
  for (const id of absent) await expect(route(page).locator(`[data-test="province-${id}"]`)).toHaveCount(0)
  for (const id of ids) await tap(page, `province-${id}`)
  await tap(page, 'province-save')
}

/**
 * Starts and ends on the rule list. The form for a new rule has the same freight_rules route as
 * the list, so the route check after the provinces shows only that the province page has closed;
 * bar-save then stores the rule itself.
 */
async function addRule(page: Page, values: [string, string][], ids: string[], absent: string[]): Promise<void> {
  await tap(page, 'bar-add')
  for (const [field, value] of values) await enter(page, `field-${field}`, value)
  await tap(page, 'field-provinces')
  await provinces(page, ids, absent)
  await at(page, 'freight_rules')
  await tap(page, 'bar-save')
}

/**
 * Finds the id by name in the first 20 list rows, then loads the full template. An unknown name
 * gives an empty object, which fails a later toMatchObject on its missing fields instead of
 * throwing here.
 */
async function shown(page: Page, name: string): Promise<Record<string, unknown>> {
  const res = await page.request.post(`${SERVER}/`, { form: { module: 'app', action: 'mch', m: 'freight_list', access_id: 'demo-session-token', shop_id: '1', page: '1', pagesize: '20' } })
  const rows = ((await res.json()) as { data: { list: { id: number; name: string }[] } }).data.list
  const row = rows.find((r) => r.name === name)
  if (!row) return {}
  const t = await page.request.post(`${SERVER}/`, { form: { module: 'app', action: 'mch', m: 'freight_modify_show', access_id: 'demo-session-token', shop_id: '1', id: String(row.id) } })
  return ((await t.json()) as { data: Record<string, unknown> }).data
}

test.describe('freight templates', () => {
  test('a merchant creates a pieces template with two rules and a no-delivery province, edits it and deletes it', async ({ signedIn: page }) => {
    await openList(page)
    await tap(page, 'freight-add')
    await at(page, 'freight_add')
    await expect(route(page).locator('.tb-title')).toHaveText('添加模板')
    await enter(page, 'row-name', '整箱按件')
    await tap(page, 'row-type')
    await pick(page, '件数')
    await tap(page, 'row-package')
    await pick(page, '3')
    await expect(rowValue(page, 'package')).toHaveText('同件商品，满\u00a03\u00a0件包邮')

    await tap(page, 'row-no-delivery')
    // The no-delivery choice and the provinces of a rule use the same freight_sheng page, so only
    // the title tells them apart.
    await expect(route(page).locator('.tb-title')).toHaveText('指定不配送')
    await provinces(page, ['26'])
    await expect(rowValue(page, 'no-delivery')).toHaveText('已设置')

    await tap(page, 'row-rules')
    await at(page, 'freight_rules')
    // The spellings must stay as they are: they form the data-test names of the inputs and come
    // back as field names in the server's answer below.
    const steps: [string, string][] = [
      ['firstWight', '1'],
      ['firstFreith', '10'],
      ['nextWight', '1'],
      ['nextFreit', '5'],
    ]
    // The first rule is offered no province the store does not deliver to.
    await addRule(page, steps, ['3', '4'], ['26'])
    // Keeps the first three values and changes nextFreit from 5 to 6, so the two rules can be told
    // apart. Provinces 3 and 4 now belong to the first rule and 26 is not delivered to, so none of
    // the three may be offered.
    await addRule(page, [...steps.slice(0, 3), ['nextFreit', '6']], ['5'], ['3', '4', '26'])
    await expect(route(page).locator('[data-test="rule-card"]')).toHaveCount(2)
    await back(page)
    await at(page, 'freight_add')
    await expect(rowValue(page, 'rules')).toHaveText('已设置')
    // The no-delivery page keeps its own province and offers none the rules hold.
    await tap(page, 'row-no-delivery')
    await at(page, 'freight_sheng')
    // Also proves that the list has loaded, without which the zero counts on the next line would
    // mean nothing.
    await expect(route(page).locator('[data-test="province-26"]')).toHaveAttribute('aria-checked', 'true')
    for (const id of ['3', '4', '5']) await expect(route(page).locator(`[data-test="province-${id}"]`)).toHaveCount(0)
    await back(page)

    await tap(page, 'bar-save')
    await expect(page.getByText('添加成功')).toBeVisible()
    await at(page, 'freight')
    const row = route(page).locator('[data-test^="freight-row-"]').filter({ hasText: '整箱按件' })
    await expect(row.locator('[data-test="freight-use"]')).toHaveText('未使用')
    // Extra fields are ignored, but arrays must match in length, so the template has exactly these
    // two rules. The ticked ids come back joined in city_value, "3,4", with their names in
    // province.
    expect(await shown(page, '整箱按件')).toMatchObject({
      type: 2,
      package_settings: 3,
      no_delivery: [['26']],
      freight: [
        { firstWight: '1', firstFreith: '10', nextWight: '1', nextFreit: '5', province: '河北省,山西省', city_value: '3,4' },
        { firstWight: '1', firstFreith: '10', nextWight: '1', nextFreit: '6', province: '内蒙古自治区', city_value: '5' },
      ],
    })

    // The default moves to the new template.
    await row.locator('[data-test="freight-default"]').click()
    await expect(row.locator('[data-test="freight-default"]')).toHaveAttribute('aria-checked', 'true')
    await expect(route(page).locator('[data-test="freight-row-1"] [data-test="freight-default"]')).toHaveAttribute('aria-checked', 'false')

    // After a reload the template opens with the same values, read-only until 编辑.
    await page.reload()
    await at(page, 'freight')
    await route(page).locator('[data-test^="freight-row-"]').filter({ hasText: '整箱按件' }).locator('[data-test="freight-open"]').click()
    await at(page, 'freight_add')
    await expect(route(page).locator('.tb-title')).toHaveText('查看模板')
    await expect(rowValue(page, 'name')).toHaveText('整箱按件')
    await expect(rowValue(page, 'type')).toHaveText('件数')
    await expect(rowValue(page, 'package')).toHaveText('同件商品，满\u00a03\u00a0件包邮')
    await tap(page, 'bar-edit')
    await expect(route(page).locator('.tb-title')).toHaveText('编辑模板')
    await enter(page, 'row-name', '整箱按件二')
    await tap(page, 'bar-save')
    await expect(page.getByText('修改成功')).toBeVisible()
    await at(page, 'freight')
    await expect(route(page).getByText('整箱按件二')).toBeVisible()
    // Only the name was edited, so the type, the no-delivery province and the default mark must
    // all survive the save.
    expect(await shown(page, '整箱按件二')).toMatchObject({ type: 2, no_delivery: [['26']], is_default: 1 })

    // Delete, after its modal.
    await route(page).locator('[data-test^="freight-row-"]').filter({ hasText: '整箱按件二' }).locator('[data-test="freight-open"]').click()
    await tap(page, 'bar-delete')
    await expect(page.locator('.van-dialog')).toContainText('是否删除此运费模板？')
    await page.locator('.van-dialog__confirm').click()
    await expect(page.getByText('删除成功')).toBeVisible()
    // The list has to be on top before the next check, since a count of 0 on some other page would
    // say nothing about the list.
    await expect.poll(async () => (await topPage(page)).route).toBe('pagesA/myStore/freight')
    await expect(route(page).getByText('整箱按件二')).toHaveCount(0)
  })

  test('a type change empties the rules and leaving keeps the server template; a refused save can be tried again', async ({ signedIn: page }) => {
    await openList(page)
    await route(page).locator('[data-test="freight-row-2"] [data-test="freight-open"]').click()
    await tap(page, 'bar-edit')
    await tap(page, 'row-type')
    await pick(page, '重量')
    await expect(rowValue(page, 'rules')).toHaveText('去设置')
    await expect(route(page).locator('[data-test="bar-save"]')).toHaveClass(/is-dim/)
    await back(page)
    await at(page, 'freight')
    // The form was left with back and without saving, so the picked 重量 must not have reached the
    // server: type is still 2, the value stored for 件数 in the test above.
    expect(await shown(page, '大件按件计费')).toMatchObject({ type: 2 })

    await route(page).locator('[data-test="freight-row-2"] [data-test="freight-open"]').click()
    await tap(page, 'bar-edit')
    await page.request.post(`${SERVER}/__demo__/freight/fail_next`, { data: {} })
    let saves = 0
    page.on('request', (r) => {
      // The trailing ampersand keeps freight_modify_show, which loads a template, out of the
      // count. The listener has to be in place before the first click.
      if (r.method() === 'POST' && (r.postData() ?? '').includes('m=freight_modify&')) saves += 1
    })
    const save = route(page).locator('[data-test="bar-save"]')
    // A double click must send one request. That one is refused, and the later single click brings
    // the total to 2, which also shows that the button works again after a failure.
    await save.dblclick()
    await expect(page.getByText('服务繁忙，保存失败，请稍后再试')).toBeVisible()
    expect(saves).toBe(1)
    await save.click()
    await expect(page.getByText('修改成功')).toBeVisible()
    await at(page, 'freight')
    expect(saves).toBe(2)
  })

  test('the used template, its rules and provinces open read-only', async ({ signedIn: page }) => {
    await openList(page)
    const used = route(page).locator('[data-test="freight-row-3"]')
    await expect(used.locator('[data-test="freight-use"]')).toHaveText('已使用')
    await used.locator('[data-test="freight-open"]').click()
    await at(page, 'freight_add')
    await expect(route(page).locator('.tb-title')).toHaveText('查看模板')
    // The prefix covers the edit, save and delete buttons together. The title is checked first so
    // that the count is taken on a rendered page.
    await expect(route(page).locator('[data-test^="bar-"]')).toHaveCount(0)
    await tap(page, 'row-rules')
    await at(page, 'freight_rules')
    await expect(route(page).locator('[data-test^="bar-"]')).toHaveCount(0)
    await tap(page, 'rule-provinces')
    await at(page, 'freight_sheng')
    await expect(route(page).locator('.tb-title')).toHaveText('查看省份')
    // The list container shares the province- prefix and is excluded by name. Given an array,
    // toHaveText wants exactly that many elements, so the rule's single province is the only one
    // listed.
    await expect(route(page).locator('[data-test^="province-"]:not([data-test="province-list"])')).toHaveText(['上海市'])
    await expect(route(page).locator('[data-test="province-save"]')).toHaveCount(0)
  })

  test("another owner's template is refused by the server", async ({ signedIn: page }) => {
    await openList(page)
    await visit(page, 'pagesA/myStore/freight_add?type=edit&id=4')
    await expect(page.getByText('运费模板不存在')).toBeVisible()
    // The name row still shows its placeholder, so nothing of the refused template was filled in.
    await expect(rowValue(page, 'name')).toHaveText('去输入')
    const del = await page.request.post(`${SERVER}/`, { form: { module: 'app', action: 'mch', m: 'freight_del', access_id: 'demo-session-token', shop_id: '2', id: '4' } })
    expect(((await del.json()) as { code: number }).code).not.toBe(200)
    // Asked with the other store's own session after the refused delete: template 4 must still be
    // there.
    const mine = await page.request.post(`${SERVER}/`, { form: { module: 'app', action: 'mch', m: 'freight_list', access_id: 'demo-referrer-token', shop_id: '2', page: '1', pagesize: '20' } })
    expect(((await mine.json()) as { data: { list: { id: number }[] } }).data.list.map((r) => r.id)).toEqual([4])
  })
})
