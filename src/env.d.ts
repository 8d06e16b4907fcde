/// <reference types="vite/client" />

/** The version in package.json, put in by the build. */
declare const __APP_VERSION__: string

/**
 * These members merge with the ones from vite/client. Marking them optional makes an unset
 * variable type as undefined, which src/config.ts replaces with a fallback.
 */
interface ImportMetaEnv {
  readonly VITE_TVN_ROOT_URL?: string
  readonly VITE_MP_APPID?: string
  readonly VITE_LIVE_PLUGIN_ID?: string
  readonly VITE_ICP_NUMBER?: string
  readonly VITE_ICP_SITE?: string
  readonly VITE_WX_APPID?: string
  readonly VITE_ANDROID_APK_URL?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import sits inside this block because a top-level one would turn the file into a module, and
 * the interfaces above would stop merging with Vite's.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
