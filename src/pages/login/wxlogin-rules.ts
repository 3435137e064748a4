// The login screen's rules that do not need the screen: form checks, the failure texts,
// where a finished sign-in goes, and how the carrier's and the cloud function's answers read.
import { PAGES } from '@/pages'
import { decodeQueryValue } from '@/utils/query-value'
import { isRow } from '@/utils/values'

export const BUILTIN_LOGO = '/static/index/logo.png'

export const MOBILE_PATTERN = /^1[3456789]\d{9}$/

/** The login actions that pass the collection-notice gate. */
export type LoginAction = 'getLocalPhoneNumber' | 'msgLoin' | 'pwdLogin' | 'setAccount' | 'doPwdLogin'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The toast for a mobile number that cannot be used, or null. */
export function mobileError(mobile: string): string | null {
  if (!mobile) return '请输入手机号'
  if (!MOBILE_PATTERN.test(mobile)) return '请输入正确的手机号'
  return null
}

/** The first check of a sign-in form that fails, as its toast, or null. */
export function loginFormError(mode: 'sms' | 'pwd', mobile: string, secret: string): string | null {
  const m = mobileError(mobile)
  if (m) return m
  if (!secret) return mode === 'sms' ? '请输入验证码' : '请输入密码'
  return null
}

/** The access token of a sign-in reply; '' when the reply holds none (then nothing is signed in). */
export function accessTokenOf(reply: unknown): string {
  if (!isRow(reply)) return ''
  const token = reply.accessToken
  return typeof token === 'string' ? token.trim() : ''
}

/** `type` and the route to go to (`redirect`, else `url`, percent-decoded) from the query. */
export function routingFromQuery(query: Record<string, unknown>): { status: string; url: string } {
  const redirect = text(query.redirect)
  return { status: text(query.type), url: decodeQueryValue(redirect || text(query.url)) }
}

export type Completion =
  | { kind: 'back' }
  | { kind: 'tab'; url: string }
  | { kind: 'replace'; url: string }
  | { kind: 'home' }

/** The url as an in-app route with its query, and its page; undefined for anything the app has no page for. */
function inAppTarget(url: string) {
  const cut = url.search(/[?#]/)
  const route = (cut >= 0 ? url.slice(0, cut) : url).replace(/^\/+/, '')
  const page = PAGES.find((p) => p.path === route)
  if (!page) return undefined
  const query = url.indexOf('?') >= 0 ? url.slice(url.indexOf('?')).split('#')[0] : ''
  return { page, url: '/' + route + query }
}

// Screens that show what their query carries (a web address, HTML): a sign-in link could
// otherwise land a fresh member on a page of someone else's choosing.
const CONTENT_ROUTES = ['pages/webview/webview', 'pages/richtext/richtext']

/**
 * Where a finished sign-in goes. The route comes from the query, so it is followed only
 * when it names a screen of the app that the chosen way can open and that shows no
 * content of the query's; anything else goes home.
 */
export function completionFor(status: unknown, url: string): Completion {
  const mode = Number(status)
  if (mode === 1) return { kind: 'back' }
  const found = url ? inAppTarget(url) : undefined
  const target = found && !CONTENT_ROUTES.includes(found.page.path) ? found : undefined
  if (mode === 2 && target?.page.tab) return { kind: 'tab', url: target.url }
  if (mode === 3 && target && !target.page.tab) return { kind: 'replace', url: target.url }
  return { kind: 'home' }
}

/** The configured logo as an address: absolute and static paths as they stand, others under the server. */
export function logoAddress(path: unknown, baseUrl: string): string {
  const p = text(path)
  if (!p) return ''
  if (/^https?:\/\//.test(p) || p.startsWith('/static/')) return p
  return baseUrl + (p.startsWith('/') ? p : '/' + p)
}

/** What the user sees when the carrier's login view ends without an authorisation. */
export function carrierFailureText(error: unknown): string {
  const code = isRow(error) ? text(error.code) : ''
  return code === '30005' ? '手机没有电话卡,请使用账号密码登录' : '取消一键登录'
}

/** The number in the cloud function's answer (which may come wrapped as `result`), or its error text. */
export function phoneFromCloudAnswer(answer: unknown): { phone: string } | { error: string } {
  const inner = isRow(answer) && isRow(answer.result) ? answer.result : answer
  if (isRow(inner)) {
    const phone = text(inner.phoneNumber) || text(inner.mobile)
    if (text(inner.code) !== '' && Number(inner.code) === 0 && phone) return { phone }
    const message = text(inner.message)
    if (message) return { error: message }
  }
  return { error: '获取手机号失败' }
}

// Failure texts by which the cloud service says it is not reachable from this build at all
// (its local debugging service, or a platform without it), as opposed to a failed call.
const CLOUD_UNAVAILABLE_MARKS = ['本地调试服务', 'callFunction:fail']

export function isCloudServiceUnavailable(error: unknown): boolean {
  const message = isRow(error) ? text(error.message) || text(error.errMsg) : text(error)
  return CLOUD_UNAVAILABLE_MARKS.some((m) => message.includes(m))
}

/** The one-tap carrier view: small, the app's icon, one button, terms unticked at first. */
export const UNIVERIFY_STYLE = {
  fullScreen: false,
  title: '快速登录',
  icon: { path: '/static/img/logos.png' },
  otherLoginButton: { visible: false, title: '短信验证码登录' },
  authButton: { title: '一键获取本机号码' },
  privacyTerms: {
    defaultCheckBoxState: false,
    prefix: '我已阅读并同意',
    suffix: '并使用本机号码注册',
    privacyItems: [] as { url: string; title: string }[],
  },
}

export const ONE_TAP_PROVIDER = 'univerify'
