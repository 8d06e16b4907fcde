// The sections the start itself reads (the shell, the tab texts, toasts, the sign-in gate), so
// their English halves come in the one chunk an English start fetches first. Every other
// section comes with the code that imports it.
export { default as toload } from './sections/toload'
export { default as loadMore } from './sections/loadMore'
export { default as showLoading } from './sections/showLoading'
export { default as showModal } from './sections/showModal'
export { default as toasts } from './sections/toasts'
export { default as tabBar } from './sections/tabBar'
export { default as tvnauthorize } from './sections/tvnauthorize'
export { default as torvaneCommon } from './sections/torvaneCommon'
