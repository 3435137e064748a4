/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_APP_ENV?: string
  readonly VITE_DEMO?: string
  /** the operator's WeChat mini program that takes over WeChat payments */
  readonly VITE_WX_MINI_APP_ID?: string
  /** the web address the mini-program launch call requires as its fallback */
  readonly VITE_WX_MINI_FALLBACK_URL?: string
  /** the agreement web pages the Android cold-start privacy prompt links to */
  readonly VITE_PRIVACY_POLICY_URL?: string
  readonly VITE_USER_AGREEMENT_URL?: string
  /** the number behind the mine page's default "服务热线" tile */
  readonly VITE_SERVICE_HOTLINE?: string
}
