// The code of the parts any page but the home tab may draw at once (see ./laterParts).
export { default as TitleBar } from './heads/TitleBar.vue'
export { default as toload } from './toload/toload.vue'
export { default as skeleton } from './skeleton/skeleton.vue'
