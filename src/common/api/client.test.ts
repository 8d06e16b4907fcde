/*
 * Checks the two steps between a failed call and the user's screen. `failText` turns a failure and
 * the page's choice into a text, and `notify` shows that text as a toast unless it is empty.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { notify } from '@/platform/notices'
import { failText, type ApiFail, type FailChoice } from './client'
import { BAD_REPLY_CODE, NETWORK_FAILURE_CODE } from '@/common/req/request'

/**
 * The base is a refusal without text; `over` is spread last, so its values win.
 */
const fail = (over: Partial<ApiFail>): ApiFail => ({ ok: false, code: 0, message: '', noAnswer: false, sessionGone: false, ...over })
const offline = fail({ code: NETWORK_FAILURE_CODE, message: '网络异常，请稍后重试', noAnswer: true })
const refused = fail({ code: 109, message: '库存不足' })
const bare = fail({ code: 109 })
/**
 * `noAnswer` stays false here, so `failText` takes the `refused` branch and `network: 'silent'`
 * cannot hide the text.
 */
const unreadable = fail({ code: BAD_REPLY_CODE, message: '服务器返回的数据有误，请稍后重试' })

describe('failText', () => {
  it.each<[string, ApiFail, FailChoice, string]>([
    ['no answer, own text', offline, { network: 'own', refused: 'server' }, '网络异常，请稍后重试'],
    ['no answer, silent', offline, { network: 'silent', refused: { fallback: '加载失败' } }, ''],
    ['no answer without a text still says the app text', fail({ noAnswer: true }), { network: 'own', refused: 'silent' }, '网络异常，请稍后重试'],
    ['refusal, server text', refused, { network: 'own', refused: 'server' }, '库存不足'],
    ['refusal, silent', refused, { network: 'own', refused: 'silent' }, ''],
    ['refusal with text keeps it over the fallback', refused, { network: 'own', refused: { fallback: '提交失败' } }, '库存不足'],
    ['refusal without text takes the fallback', bare, { network: 'own', refused: { fallback: '提交失败' } }, '提交失败'],
    ['refusal without text, server choice shows nothing', bare, { network: 'own', refused: 'server' }, ''],
    ['unreadable reply says so', unreadable, { network: 'silent', refused: 'server' }, '服务器返回的数据有误，请稍后重试'],
  ])('%s', (_name, result, choice, text) => {
    // `noAnswer` is tested before `refused`: the silent offline row gives '' although a fallback
    // is set, while `bare` has an empty message and so reaches '提交失败'.
    expect(failText(result, choice)).toBe(text)
  })
})

describe('notify', () => {
  let rec: PlatformRecorder
  // The recorder is installed inside the test, so it is restored here even when an expectation
  // fails.
  afterEach(() => rec.restore())

  it('shows plain text for its time, and nothing for an empty text', () => {
    rec = installRecordingPlatform()
    notify('已保存')
    notify('库存不足', 3000)
    notify('')
    // A silenced failure becomes '', so four `notify` calls leave two toasts.
    notify(failText(offline, { network: 'silent', refused: 'server' }))
    expect(rec.toasts).toEqual([
      { title: '已保存', icon: 'none', duration: 1500 },
      { title: '库存不足', icon: 'none', duration: 3000 },
    ])
  })
})
