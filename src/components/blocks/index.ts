// The page builder's blocks, by the names a builder layout uses for them.
import headerSerch from './headerSerch.vue'
import swiperBg from './swiperBg.vue'
import SwiperPicture from './SwiperPicture.vue'
import HomeVideo from './HomeVideo.vue'
import menus from './menus.vue'
import homeAdv from './homeAdv.vue'
import tabNav from './tabNav.vue'
import combination from './combination.vue'
import homeStore from './homeStore.vue'
import reduction from './reduction.vue'
import richText from './richText.vue'
import blankPage from './blankPage.vue'
import guide from './guide.vue'
import seckill from './seckill.vue'

/**
 * The keys are the imports' own names, so renaming an import also renames its block. Case counts:
 * SwiperPicture and HomeVideo start with a capital, the others do not.
 */
export const builderBlocks = { headerSerch, swiperBg, SwiperPicture, HomeVideo, menus, homeAdv, tabNav, combination, homeStore, reduction, richText, blankPage, guide, seckill }

/**
 * Taken from the object's keys, so a block added above widens this union by itself.
 */
export type BuilderBlockName = keyof typeof builderBlocks
