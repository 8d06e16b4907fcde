/*
 * Mounts the two shell screens with the language read from storage. An empty `lang` stores
 * nothing, so that row covers the default, Chinese. Storage is cleared after each case, or the
 * stored `en` would carry over to later mounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import NotAvailable from './NotAvailable.vue'
import PageError from './PageError.vue'

afterEach(() => clearStorageSync())

describe('shell screens follow the app language', () => {
  it.each([
    { lang: '', notAvailable: '该页面暂未开放', error: '页面出错了', home: '返回首页' },
    { lang: 'en', notAvailable: 'This page is not available yet', error: 'Something went wrong', home: 'Back to home' },
  ])('language "$lang"', ({ lang, notAvailable, error, home }) => {
    if (lang) setStorageSync('language', lang)
    expect(mount(NotAvailable, { props: { title: 'X' } }).text()).toContain(notAvailable)
    const err = mount(PageError, { props: { message: 'TypeError: boom' } })
    expect(err.text()).toContain(error)
    expect(err.text()).toContain(home)
    // The raw error text passed as a prop must not reach the screen.
    expect(err.text()).not.toContain('boom')
  })
})
