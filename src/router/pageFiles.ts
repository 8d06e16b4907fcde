// Every built page's code by its file, one chunk per page, and the routes' titles and settings. A
// chunk of its own (see pageLoader in ./routes), so the start does not carry a loader for every
// page nor every route's title.
import type { Component } from 'vue'

export { routeSettings } from './routeSettings'

export const pageFiles = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../pagesA/**/*.vue', '../pagesB/**/*.vue', '../pagesC/**/*.vue'])
