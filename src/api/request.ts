// The one road from the app to the backend: address, tenant header and token in,
// the reply envelope out, every failure as one object of the envelope's shape.
import {
  API_PREFIX,
  getBaseUrl,
  getTenantId,
  getTimeout,
  REFRESH_TOKEN_KEY,
  TOKEN_KEY,
  USER_INFO_KEY,
  WHITE_LIST,
} from '@/config'
// The first module the app runs holds this layer, so it reaches the platform through its doors
// (the page runtime arrives later, with the rest of the app).
import { hideLoading, request as platformRequest, showLoading, showModal, showToast, uploadFile } from '@/platform/doors'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { PlatformError, RequestOptions as PlatformRequestOptions, RequestResult } from '@/platform/types'
import { clearStaffLogin, SIGN_IN_PROMPT_TEXT, STAFF_TOKEN_KEY } from '@/utils/session'
import { isRow } from '@/utils/values'

/** The body of every backend reply, and the shape of every failed call. */
export interface ApiResponse<T = any> {
  code: number
  data: T
  msg: string
}

/** The payload of a paged list. */
export interface PageResult<T> {
  list: T[]
  total: number
}

/** A member sign-in or token refresh reply, kept whole under `userInfo`. */
export interface MemberTokenInfo {
  accessToken?: string
  refreshToken?: string
  userId?: number | string
  [key: string]: unknown
}

export interface RequestConfig {
  /** the path below the API prefix, beginning with "/" */
  url: string
  method?: string
  /** GET: the query; other methods: the JSON body */
  data?: unknown
  header?: Record<string, string>
  showLoading?: boolean
  showErrorMsg?: boolean
  useAppApi?: boolean
  /**
   * the member token to send in place of the stored one, for a call made on behalf of a session
   * already cleared on this device (the background release after a sign-out): its refusal is
   * neither refreshed nor shown, and it re-arms no expiry dialog
   */
  token?: string
  /** the single replay after a token refresh; set by this layer only */
  _isRetry?: boolean
}

/** What the verbs take as their third argument. */
export type RequestOptions = Partial<RequestConfig>

const STAFF_PREFIXES = [
  '/member/auth/staff/',
  '/staff/',
  '/home-server/staff-order/',
  '/housekeeping/staff-order/',
  '/food/staff-order/',
  '/trade/staff-order/',
]

const STATUS_TEXT: Record<number, string> = {
  400: '请求参数错误',
  401: '登录已过期',
  403: '没有操作权限',
  404: '请求资源不存在',
  500: '服务器内部错误',
  502: '网关错误',
  503: '服务不可用',
  504: '网关超时',
}

const MEMBER_LOGIN_ROUTE = '/pages/login/wxlogin'
const STAFF_LOGIN_ROUTE = '/pages/login/staff-login'

// ---- layer state: lives as long as the app process, never stored ----

interface Waiting {
  config: RequestConfig
  envelope: ApiResponse
  resolve: (v: any) => void
  reject: (e: unknown) => void
}

let refreshing = false
let queue: Waiting[] = []
const expired = { member: false, staff: false }

/** Test-only: a fresh process' state (no refresh running, nobody waiting, no dialog shown). */
export function resetRequestState(): void {
  early.clear()
  refreshing = false
  queue = []
  guestAskedOn = null
  expired.member = false
  expired.staff = false
}

// ---- paths and tokens ----

export function isStaffPath(path: string): boolean {
  const p = String(path ?? '')
  return STAFF_PREFIXES.some((prefix) => p.startsWith(prefix))
}

export function isWhiteListed(path: string): boolean {
  const p = String(path ?? '')
  return WHITE_LIST.some((entry) => p.includes(entry))
}

function storedMemberToken(): string {
  const v = getStorageSync<unknown>(TOKEN_KEY)
  if (typeof v === 'string') return v
  // earlier launches stored the whole login reply under `token`
  if (v && typeof v === 'object') {
    const access = (v as { accessToken?: unknown }).accessToken
    if (typeof access === 'string') return access
  }
  return ''
}

function storedStaffToken(): string {
  const v = getStorageSync<unknown>(STAFF_TOKEN_KEY)
  return typeof v === 'string' ? v : ''
}

function memberToken(): string {
  const token = storedMemberToken()
  if (token) {
    expired.member = false
    guestAskedOn = null
  }
  return token
}

/** The token a call to this path carries ('' for none); finding one re-arms that kind's expiry dialog. */
export function getRequestToken(path: string): string {
  if (!isStaffPath(path)) return memberToken()
  const token = storedStaffToken()
  if (token) expired.staff = false
  return token
}

// ---- stored member login ----

export function saveToken(info: MemberTokenInfo): void {
  if (!info || typeof info !== 'object') return
  if (info.accessToken) setStorageSync(TOKEN_KEY, info.accessToken)
  if (info.refreshToken) setStorageSync(REFRESH_TOKEN_KEY, info.refreshToken)
  setStorageSync(USER_INFO_KEY, info)
}

export function clearToken(): void {
  removeStorageSync(TOKEN_KEY)
  removeStorageSync(REFRESH_TOKEN_KEY)
  removeStorageSync(USER_INFO_KEY)
}

// ---- feedback ----

function toast(title: string): void {
  showToast({ title, icon: 'none', duration: 2000 })
}

const failure = (code: number, msg: string, data: unknown = null): ApiResponse => ({ code, msg, data })

function networkText(e: unknown): string {
  const errMsg = String((e as PlatformError | undefined)?.errMsg ?? '')
  if (errMsg.includes('timeout')) return '请求超时'
  if (errMsg.includes('abort')) return '请求被取消'
  return '网络连接失败'
}

const isEnvelope = (body: unknown): body is ApiResponse => isRow(body) && typeof body.code === 'number'

const messageOf = (v: unknown): string => (typeof v === 'string' ? v : '')

// ---- expiry ----

// the page runtime is asked for only once the member has answered the dialog: by then the
// rest of the app has long arrived, and the first module stays without it
async function topRoute(): Promise<string> {
  const { getCurrentPages } = await import('@/platform')
  const pages = getCurrentPages()
  return pages.length ? pages[pages.length - 1].route : ''
}

async function relaunch(url: string): Promise<void> {
  const { reLaunch } = await import('@/platform')
  await reLaunch({ url }).catch(() => console.warn('[Request] could not open the login screen'))
}

/** the screen whose refused guest call brought the sign-in prompt; null while none was asked */
let guestAskedOn: string | null = null
/** refusals are looked at one after the other, so that a burst of them asks once */
let guestAsking: Promise<void> = Promise.resolve()

/**
 * Whether a member login is being ended or has been: a refresh is under way, or the expiry
 * dialog was shown and no token has been read since. A call refused meanwhile carries no token
 * (the login was cleared), yet it is no guest's: it ends silently, as every refusal after the
 * one dialog of a lost login does.
 */
function memberLoginLost(): boolean {
  return refreshing || expired.member
}

/**
 * A guest's member call was refused: nothing expired, so the guest gets the route guard's
 * sign-in prompt (queued like every prompt no tap asked for) and the login screen above the
 * current one on "去登录". One prompt per screen: its other calls, and its polls, ask no more.
 */
async function askGuestToSignIn(): Promise<void> {
  const route = await topRoute()
  // a login lost while this refusal waited its turn: the expiry dialog speaks for it
  if (memberLoginLost() || guestAskedOn === route) return
  guestAskedOn = route
  // the prompt is not awaited here: the next refusal is looked at while it is up
  void promptGuest()
}

async function promptGuest(): Promise<void> {
  const r = await showModal({ title: '提示', content: SIGN_IN_PROMPT_TEXT, confirmText: '去登录', cancelText: '取消', queued: true }).catch(
    () => null,
  )
  if (!r?.confirm) return
  const { navigateTo } = await import('@/platform')
  await navigateTo({ url: MEMBER_LOGIN_ROUTE }).catch(() => console.warn('[Request] could not open the login screen'))
}

/** Ends the member (or staff) login once; later refusals stay silent until a token is read again. */
export function handleTokenExpired(isStaff = false): void {
  if (isStaff) {
    if (expired.staff) return
    expired.staff = true
    clearStaffLogin()
    void showModal({ title: '提示', content: '服务人员登录已过期，请重新登录', showCancel: false, queued: true }).then(async (r) => {
      if (!r.confirm) return
      const route = await topRoute()
      await relaunch(route ? `${STAFF_LOGIN_ROUTE}?redirect=${encodeURIComponent('/' + route)}` : STAFF_LOGIN_ROUTE)
    })
    return
  }
  if (expired.member) return
  expired.member = true
  clearToken()
  // the chat's socket was opened with the refresh token just dropped: it ends with the session
  void import('@/utils/websocket').then(({ kefuWebSocket }) => kefuWebSocket.close()).catch(() => undefined)
  // like every prompt no tap asked for, it waits for whatever dialog is up to be answered
  void showModal({ title: '提示', content: '登录已过期，请重新登录', showCancel: false, queued: true }).then((r) => {
    if (r.confirm) void relaunch(MEMBER_LOGIN_ROUTE)
  })
}

// ---- token refresh ----

/**
 * Trades the stored refresh token for a new login and stores it; it goes around the reply handling.
 * A refusal fails as an `Error`; a refresh that got no reply fails with the device's error as it came.
 */
export async function refreshAccessToken(): Promise<MemberTokenInfo> {
  const stored = getStorageSync<unknown>(REFRESH_TOKEN_KEY)
  const refreshToken = typeof stored === 'string' ? stored : ''
  if (!refreshToken) throw new Error('没有refreshToken')
  const res = await platformRequest({
    url: `${getBaseUrl()}${API_PREFIX.APP}/member/auth/refresh-token?refreshToken=${encodeURIComponent(refreshToken)}`,
    method: 'POST',
    header: { 'Content-Type': 'application/json', 'tenant-id': getTenantId() },
  })
  const body = res.data
  if (res.statusCode === 200 && isEnvelope(body) && body.code === 0) {
    // a login reply we cannot keep is no login at all
    const login: unknown = body.data
    if (isRow(login)) {
      saveToken(login)
      return login
    }
    throw new Error('刷新token失败')
  }
  throw new Error((isEnvelope(body) && messageOf(body.msg)) || '刷新token失败')
}

function waitForRefresh(config: RequestConfig, envelope: ApiResponse): Promise<any> {
  return new Promise((resolve, reject) => {
    // queued before the refresh can finish, even one that fails at once
    queue.push({ config, envelope, resolve, reject })
    if (refreshing) return
    refreshing = true
    refreshAccessToken().then(
      () => {
        refreshing = false
        const waiting = queue
        queue = []
        for (const w of waiting) request({ ...w.config, _isRetry: true }).then(w.resolve, w.reject)
      },
      (e: unknown) => {
        refreshing = false
        const waiting = queue
        queue = []
        if (!(e instanceof Error)) {
          // no reply is no refused login: keep both tokens, the next call asks again
          const text = networkText(e)
          if (waiting.some((w) => w.config.showErrorMsg)) toast(text)
          for (const w of waiting) w.reject(failure(-1, text))
          return
        }
        for (const w of waiting) w.reject(w.envelope)
        handleTokenExpired(false)
      },
    )
  })
}

// ---- the outgoing call ----

function configOf(options: RequestConfig): RequestConfig {
  // an option handed through as undefined counts as not given
  const given = Object.fromEntries(Object.entries(options ?? {}).filter(([, v]) => v !== undefined)) as RequestOptions
  return {
    url: '',
    method: 'GET',
    data: {},
    header: {},
    showLoading: false,
    showErrorMsg: true,
    useAppApi: true,
    _isRetry: false,
    ...given,
  }
}

/** What goes to the platform for a call: the address, the tenant and the token the path takes. */
function outgoing(config: RequestConfig): PlatformRequestOptions {
  const path = String(config.url ?? '')
  const token = config.token !== undefined ? String(config.token) : getRequestToken(path)
  const header: Record<string, string> = {
    'Content-Type': 'application/json',
    'tenant-id': getTenantId(),
    ...(config.header ?? {}),
  }
  if (token && !isWhiteListed(path)) header.Authorization = token
  return {
    url: getBaseUrl() + (config.useAppApi ? API_PREFIX.APP : '') + path,
    method: String(config.method || 'GET').toUpperCase(),
    data: config.data,
    header,
    timeout: getTimeout(),
  }
}

// ---- early requests ----

/** How long an early reply waits for the screen that asks for it; older ones are asked anew. */
export const EARLY_KEEP_MS = 30000

// Replies asked for at a cold start before the screen that needs them has loaded, by what was
// sent (address with its query, token, tenant). Each is taken once, by the first call that
// would send the same; that call reads it as its own reply (its messages, a refused token
// through the one refresh queue), so an early reply behaves like one the screen asked for.
const early = new Map<string, { at: number; reply: Promise<RequestResult> }>()

function sortedQuery(data: unknown): string {
  if (!isRow(data)) return ''
  return Object.entries(data)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => [k, typeof v === 'object' ? JSON.stringify(v) : String(v)])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

function earlyKey(o: PlatformRequestOptions): string {
  const h = o.header ?? {}
  return [o.method, o.url, sortedQuery(o.data), h.Authorization ?? '', h['tenant-id'] ?? ''].join(' ')
}

/**
 * Sends a GET now whose reply the screen's own identical call will take. Nothing is shown
 * meanwhile: what the reply says is said when it is taken.
 */
export function requestEarly(path: string, data: Record<string, unknown> = {}, options: RequestOptions = {}): void {
  const o = outgoing(configOf({ ...options, url: path, method: 'GET', data }))
  const reply = platformRequest(o)
  reply.catch(() => undefined)
  early.set(earlyKey(o), { at: Date.now(), reply })
}

function takeEarly(o: PlatformRequestOptions): Promise<RequestResult> | null {
  if (o.method !== 'GET' || !early.size) return null
  const key = earlyKey(o)
  const found = early.get(key)
  if (!found) return null
  early.delete(key)
  return Date.now() - found.at <= EARLY_KEEP_MS ? found.reply : null
}

/** Test-only: forgets the early replies no call has taken. */
export function resetEarlyRequests(): void {
  early.clear()
}

// ---- calls ----

export function request<T = any>(options: RequestConfig): Promise<T> {
  const config = configOf(options)
  const path = String(config.url ?? '')
  // a call on behalf of a session already cleared here: its refusal is neither refreshed nor shown
  const ownToken = config.token !== undefined
  const sent = outgoing(config)
  const masked = !!config.showLoading
  if (masked) showLoading({ title: '加载中...', mask: true })
  const say = (text: string) => {
    if (config.showErrorMsg) toast(text)
  }

  // a replay after a refresh carries the new token, so it never matches an early reply
  return (takeEarly(sent) ?? platformRequest(sent)).then(
    (res) => {
      if (masked) hideLoading()
      if (res.statusCode !== 200) {
        const text = STATUS_TEXT[res.statusCode] ?? `请求失败(${res.statusCode})`
        say(text)
        throw failure(res.statusCode, text)
      }
      const body = res.data
      if (!isEnvelope(body)) {
        // no envelope to read (text, empty, a bare list, an object without `code`): a business error in the envelope's shape
        say('操作失败')
        throw failure(-1, '操作失败', body === '' || body === undefined ? null : body)
      }
      if (body.code === 0) return body.data as T
      if (body.code === 401) {
        if (isWhiteListed(path)) return null as T
        if (ownToken) throw body
        // a guest's call carried no login: nothing expired, so the guest is asked to sign in;
        // a call sent while a lost login is being ended, or after it, is no guest's and ends silently
        if (!isStaffPath(path) && !sent.header?.Authorization) {
          if (!memberLoginLost()) guestAsking = guestAsking.then(askGuestToSignIn, askGuestToSignIn)
          throw body
        }
        if (config._isRetry) {
          handleTokenExpired(isStaffPath(path))
          throw body
        }
        if (isStaffPath(path)) {
          handleTokenExpired(true)
          throw body
        }
        return waitForRefresh(config, body) as Promise<T>
      }
      say(messageOf(body.msg) || '操作失败')
      throw body
    },
    (e: unknown) => {
      if (masked) hideLoading()
      const text = networkText(e)
      say(text)
      throw failure(-1, text)
    },
  )
}

export function get<T = any>(path: string, data: unknown = {}, options: RequestOptions = {}): Promise<T> {
  return request<T>({ url: path, method: 'GET', data, ...options })
}

export function post<T = any>(path: string, data: unknown = {}, options: RequestOptions = {}): Promise<T> {
  return request<T>({ url: path, method: 'POST', data, ...options })
}

export function put<T = any>(path: string, data: unknown = {}, options: RequestOptions = {}): Promise<T> {
  return request<T>({ url: path, method: 'PUT', data, ...options })
}

export function del<T = any>(path: string, data: unknown = {}, options: RequestOptions = {}): Promise<T> {
  return request<T>({ url: path, method: 'DELETE', data, ...options })
}

/** Sends a local file as the multipart field "file"; always with the member token, always toasting failures. */
export interface UploadOptions {
  /** a staff screen's upload: without a member login it carries the staff login instead of none */
  staff?: boolean
}

export async function upload<T = any>(path: string, filePath: string, formData: Record<string, unknown> = {}, o: UploadOptions = {}): Promise<T> {
  const url = getBaseUrl() + API_PREFIX.APP + path
  const header = { Authorization: memberToken() || (o.staff ? storedStaffToken() : ''), 'tenant-id': getTenantId() }
  let res: { statusCode: number; data: string }
  try {
    res = await uploadFile({ url, filePath, name: 'file', formData, header })
  } catch (e) {
    toast('上传失败')
    throw e
  }
  if (res.statusCode !== 200) {
    toast('上传失败')
    throw { code: res.statusCode, msg: '上传失败' }
  }
  let body: unknown
  try {
    body = typeof res.data === 'string' ? JSON.parse(res.data) : res.data
  } catch {
    body = undefined
  }
  if (!isEnvelope(body)) {
    toast('上传失败')
    throw failure(-1, '上传失败')
  }
  if (body.code === 0) return body.data as T
  toast(messageOf(body.msg) || '上传失败')
  throw body
}

export default {
  request,
  get,
  post,
  put,
  del,
  delete: del,
  upload,
  saveTokenInfo: saveToken,
  clearTokenInfo: clearToken,
}
