// The staff side: the staff session under /member/auth/staff and the staff member's own
// affairs under /staff. Every path is a staff path, so calls carry the staff token, never
// the member token. Income and wallet money is fen.
import { get, post, put, type PageResult } from '../request'
import { fillPage } from './helpers'

type Id = number | string

/**
 * Queries and replies are open records: any key compiles, and values read back are `unknown` until
 * narrowed.
 */
export type StaffQuery = Record<string, unknown>
export type StaffRecord = Record<string, unknown>

export interface StaffLoginRequest {
  mobile: string
  password: string
}

/**
 * Only the access token is certain by type. Code that renews the session has to cope with a
 * missing `refreshToken`, and role checks with a missing `staffTypes`.
 */
export interface StaffLoginReply {
  accessToken: string
  refreshToken?: string
  staffId?: Id
  userId?: Id
  name?: string
  avatar?: string
  /** 1 food-delivery rider, 2 home-service worker, 3 mall-delivery rider */
  staffTypes?: number[]
  [key: string]: unknown
}

export interface StaffProfile {
  name?: string
  mobile?: string
  avatar?: string
  /**
   * A number here, whereas `getOnlineStatus` replies with a boolean `online`, so the two can't be
   * compared directly.
   */
  onlineStatus?: number
  workStatus?: number
  [key: string]: unknown
}

/** All fen. */
export interface StaffIncomeStats {
  totalIncome?: number
  todayIncome?: number
  monthIncome?: number
  settlingAmount?: number
  settledAmount?: number
  unsettledAmount?: number
  [key: string]: unknown
}

/** All fen. */
export interface StaffWallet {
  balance?: number
  frozenAmount?: number
  withdrawnAmount?: number
  totalIncome?: number
  [key: string]: unknown
}

/**
 * The account fields are optional for both kinds of withdrawal, so the compiler doesn't tie them
 * to `withdrawType`; a form for bank cards has to ask for them itself.
 */
export interface StaffWithdrawRequest {
  /** fen */
  amount: number
  /** 2 WeChat change, 1 bank card */
  withdrawType: number
  accountName?: string
  bankName?: string
  accountNo?: string
}

// ---- session ----
export const staffLogin = (body: StaffLoginRequest) => post<StaffLoginReply>('/member/auth/staff/login', body)
/**
 * The refresh token goes in the JSON body, unlike the member's refresh call, which puts it in the
 * query. Login and refresh are also the two session calls sent with no token.
 */
export const staffRefreshToken = (refreshToken: string) =>
  post<StaffLoginReply>('/member/auth/staff/refresh-token', { refreshToken })
export const staffLogout = () => post<unknown>('/member/auth/staff/logout', {})
export const staffResetPassword = (body: StaffRecord) => post<unknown>('/member/auth/staff/reset-password', body)
/**
 * Old password first, new one second. Both are strings, so a swapped call compiles.
 */
export const staffUpdatePassword = (oldPassword: string, newPassword: string) =>
  put<unknown>('/member/auth/staff/update-password', { oldPassword, newPassword })

// ---- person ----
export const getMyStaffInfo = () => get<StaffProfile>('/staff/person/my-info')
export const updateStaffInfo = (body: StaffRecord) => put<unknown>('/staff/person/update', body)
/**
 * Online state and work state are switched by separate pairs of calls, and neither pair calls the
 * other. The empty object is sent as the body.
 */
export const goOnline = () => put<unknown>('/staff/person/online', {})
export const goOffline = () => put<unknown>('/staff/person/offline', {})
export const getOnlineStatus = () => get<{ online: boolean; [key: string]: unknown }>('/staff/person/online-status')
export const startWork = () => put<unknown>('/staff/person/start-work', {})
export const stopWork = () => put<unknown>('/staff/person/stop-work', {})
export const checkIsStaff = () => get<unknown>('/staff/person/check')
export const applyStaff = (body: StaffRecord) => post<unknown>('/staff/person/apply', body)
export const addStaffRole = (body: StaffRecord) => post<unknown>('/staff/person/add-role', body)
/**
 * The body is passed on as given, for example `{ longitude: 118.1, latitude: 24.4 }`; no key or
 * range is checked here.
 */
export const reportLocation = (body: StaffRecord) => put<unknown>('/staff/person/location', body)

// ---- work orders and verification ----
export const getWorkOrderPage = (params?: StaffQuery) =>
  get<PageResult<StaffRecord>>('/staff/work-order/page', fillPage(params))
export const getWorkOrderDetail = (id: Id) => get<StaffRecord>('/staff/work-order/get', { id })
/**
 * Work-order moves are PUT calls with the id in the body, while the order desks use POST with the
 * id in the path.
 */
export const acceptWorkOrder = (id: Id) => put<unknown>('/staff/work-order/accept', { id })
export const startWorkOrder = (id: Id) => put<unknown>('/staff/work-order/start', { id })
/** Every key of `extra` lies over the id, its own `id` included. */
export const completeWorkOrder = (id: Id, extra: StaffRecord = {}) =>
  put<unknown>('/staff/work-order/complete', { id, ...extra })
export const getWorkOrderCount = () => get<StaffRecord>('/staff/work-order/count')
export const verifyOrder = (code: string) => post<unknown>('/staff/verify/order', { code })
/**
 * `fillPage` supplies only what is missing: `{ pageNo: 3 }` leaves as page 3 with size 10, and
 * other keys are kept as filters.
 */
export const getVerifyRecordPage = (params?: StaffQuery) =>
  get<PageResult<StaffRecord>>('/staff/verify/page', fillPage(params))
export const getVerifyStats = () => get<StaffRecord>('/staff/verify/stats')

// ---- income and wallet ----
export const getIncomeStats = (params: StaffQuery = {}) => get<StaffIncomeStats>('/staff/income/stats', params)
/**
 * A size given by the caller wins over the default: `{ pageSize: 20, sourceType: 2 }` leaves as
 * page 1, size 20, source type 2.
 */
export const getIncomeDetailPage = (params?: StaffQuery) =>
  get<PageResult<StaffRecord>>('/staff/income/page', fillPage(params))
export const getStaffWallet = () => get<StaffWallet>('/staff/wallet/get')
/**
 * Sends the amount as it stands, so a form where the user types yuan has to convert first: 123.45
 * yuan must arrive here as 12345. The balance isn't compared here either.
 */
export const applyWithdraw = (body: StaffWithdrawRequest) => post<unknown>('/staff/wallet/withdraw', body)
export const getWithdrawRecordPage = (params?: StaffQuery) =>
  get<PageResult<StaffRecord>>('/staff/wallet/withdraw/page', fillPage(params))

/**
 * Groups the same functions that are exported by name. A new call needs its own line here as well,
 * or callers that go through the object won't find it.
 */
export const staffApi = {
  staffLogin,
  staffRefreshToken,
  staffLogout,
  staffResetPassword,
  staffUpdatePassword,
  getMyStaffInfo,
  updateStaffInfo,
  goOnline,
  goOffline,
  getOnlineStatus,
  startWork,
  stopWork,
  checkIsStaff,
  applyStaff,
  addStaffRole,
  reportLocation,
  getWorkOrderPage,
  getWorkOrderDetail,
  acceptWorkOrder,
  startWorkOrder,
  completeWorkOrder,
  getWorkOrderCount,
  verifyOrder,
  getVerifyRecordPage,
  getVerifyStats,
  getIncomeStats,
  getIncomeDetailPage,
  getStaffWallet,
  applyWithdraw,
  getWithdrawRecordPage,
}
