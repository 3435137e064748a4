// The member and staff sessions live in storage and are read from there at every
// decision, so a sign-in or sign-out made anywhere is seen at once.
import { REFRESH_TOKEN_KEY, TOKEN_KEY, USER_INFO_KEY } from '@/config'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

/** The access token once more, written by the login screen. */
export const USER_TOKEN_KEY = 'userToken'

export const STAFF_TOKEN_KEY = 'staffToken'
export const STAFF_REFRESH_TOKEN_KEY = 'staffRefreshToken'
export const STAFF_INFO_KEY = 'staffInfo'
export const STAFF_LOGGED_IN_KEY = 'staffLoggedIn'

export interface StaffInfo {
  staffId: number | string
  name?: string
  avatar?: string
  /** 1 food-delivery rider, 2 home-service worker, 3 mall-delivery rider */
  staffTypes?: number[]
  [key: string]: unknown
}

const holds = (key: string): boolean => !!getStorageSync(key)

/** The question a guest meets before a member's screen or call: the route guard's and the request layer's. */
export const SIGN_IN_PROMPT_TEXT = '此功能需要登录后才能使用，是否立即登录？'

/** A member counts as signed in exactly when `token` holds a value. */
export function isLoggedIn(): boolean {
  return holds(TOKEN_KEY)
}

export function getToken(): string {
  return getStorageSync<string>(TOKEN_KEY) || ''
}

export function setToken(token: string): void {
  setStorageSync(TOKEN_KEY, token)
}

export function removeToken(): void {
  removeStorageSync(TOKEN_KEY)
}

/** The member's id beside the login; a sign-out removes it with the rest. */
export const USER_ID_KEY = 'userId'

/**
 * A sign-out ends the whole member session: leaving `refreshToken` behind would let the
 * next refused call sign the member silently back in.
 */
export function clearMemberSession(): void {
  for (const key of [TOKEN_KEY, REFRESH_TOKEN_KEY, USER_INFO_KEY, USER_TOKEN_KEY, USER_ID_KEY]) removeStorageSync(key)
}

/** The staff session counts only when both the token and the signed-in flag are stored. */
export function isStaffLoggedIn(): boolean {
  return holds(STAFF_TOKEN_KEY) && holds(STAFF_LOGGED_IN_KEY)
}

export function getStaffToken(): string {
  return getStorageSync<string>(STAFF_TOKEN_KEY) || ''
}

export function getStaffInfo(): StaffInfo | null {
  return getStorageSync<StaffInfo>(STAFF_INFO_KEY) || null
}

export function clearStaffLogin(): void {
  for (const key of [STAFF_TOKEN_KEY, STAFF_REFRESH_TOKEN_KEY, STAFF_INFO_KEY, STAFF_LOGGED_IN_KEY]) {
    removeStorageSync(key)
  }
}
