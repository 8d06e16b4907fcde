// Mounts a catalog list page for a wiring test: the global mixin and hooks, its own store, and
// stubs for the chrome around the list. Pair with the fakes of `heldRequests`.
import type { Component } from 'vue'
import { mountPage } from './mountPage'

export function openListPage(page: Component, query: Record<string, string> = {}) {
  const { wrapper, store, vm } = mountPage<Record<string, unknown>>(page, query, [], {
    hooks: ['onLoad'],
    attach: false,
    stubs: { heads: true, 'load-more': true, skeleton: true, hotUpdate: true, tvnauthorize: true, RichText: true },
    mocks: { TorvaneCommon: { getUrlFirst: () => Promise.resolve('') } },
  })
  return { w: wrapper, store, vm }
}
