// Every built page's code by its file, one chunk per page. A chunk of its own (see pageLoader in
// ./routes), so the start does not carry a loader for every page.
import type { Component } from 'vue'

export const pageFiles = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../pagesA/**/*.vue', '../pagesB/**/*.vue', '../pagesC/**/*.vue'])
