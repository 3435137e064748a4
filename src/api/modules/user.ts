// Member sign-in, profile, passwords, the bound WeChat account and the app configuration.
import { del, get, post, put } from '../request'
import { pathId, type Params } from './helpers'

/** Reply of every login (also what `saveToken` stores). */
export interface MemberTokenInfo {
  accessToken: string
  refreshToken: string
  userId: number
  [key: string]: any
}

/** Reply of `getUserInfo`. */
export interface MemberProfile {
  id?: number
  nickname?: string
  mobile?: string
  avatar?: string
  level?: { name?: string; [key: string]: any } | null
  point?: number
  hasPayPassword?: boolean
  [key: string]: any
}

/** Reply of `getAppConfig`; every field may be absent. */
export interface AppConfig {
  appName?: string
  logo?: string
  privacyPolicyUrl?: string
  userAgreementUrl?: string
  privacyPolicyContent?: string
  userAgreementContent?: string
  [key: string]: any
}

/** What the carrier's one-tap login handed the login screen. */
export interface OneTapResult {
  openid?: string
  access_token?: string
  [key: string]: any
}

/** The member's bound social account; `openid` is present when one is bound. */
export interface SocialUser {
  openid?: string
  [key: string]: any
}

/** The code under which the member's WeChat account is bound and looked up. */
export const SOCIAL_TYPE_WECHAT = 32

export const sendSmsCode = (mobile: string, scene: number = 1) =>
  post('/member/auth/send-sms-code', { mobile, scene })

export const smsLogin = (mobile: string, code: string) =>
  post('/member/auth/sms-login', { mobile, code }) as Promise<MemberTokenInfo>

export const passwordLogin = (mobile: string, password: string) =>
  post('/member/auth/login', { mobile, password }) as Promise<MemberTokenInfo>

// The one-tap result travels with the number so the backend can confirm it with the carrier.
export const oneKeyLogin = (mobile: string, result: OneTapResult = {}) =>
  post('/member/auth/one-click-login', {
    mobile,
    openid: result.openid,
    access_token: result.access_token,
  }) as Promise<MemberTokenInfo>

export const weixinLogin = (code: string) => post('/member/auth/weixin-login', { code }) as Promise<MemberTokenInfo>

export const socialLogin = (type: number, code: string, state: string) =>
  post('/member/auth/social-login', { type, code, state }) as Promise<MemberTokenInfo>

export const weixinMiniAppLogin = (code: string, extra: Params = {}) =>
  post('/member/auth/weixin-mini-app-login', { code, ...extra }) as Promise<MemberTokenInfo>

export const refreshTokenApi = (refreshToken: string) =>
  post(`/member/auth/refresh-token?refreshToken=${pathId(refreshToken)}`, {}) as Promise<MemberTokenInfo>

/** With `token`, on behalf of a session already signed out here (quietly, see `RequestConfig.token`). */
export const logout = (token?: string) =>
  post('/member/auth/logout', {}, token === undefined ? {} : { token, showErrorMsg: false })

export const validateSmsCode = (mobile: string, code: string, scene: number) =>
  post('/member/auth/validate-sms-code', { mobile, code, scene })

export const getSocialUser = (type: number) => get('/member/social-user/get', { type }) as Promise<SocialUser | null>

// The account settings screen shows its own text for a failed binding, so the layer stays silent.
export const bindSocialUser = (type: number, code: string, state: string) =>
  post('/member/social-user/bind', { type, code, state }, { showErrorMsg: false }) as Promise<string>

export const cancelAccount = (clearBalance: boolean = false) =>
  del('/property/app/resident/cancel-account', { clearBalance })

export const getUserInfo = () => get('/member/user/get') as Promise<MemberProfile>

export const updateUserInfo = (fields: Params) => put('/member/user/update', fields)

export const changePassword = (oldPassword: string, newPassword: string) =>
  put('/member/user/change-password', { oldPassword, newPassword })

// A member setting a first pay password has no old one: the key is then left out.
export const updatePayPassword = (payPassword: string, oldPayPassword?: string) =>
  put('/member/user/update-pay-password', oldPayPassword ? { payPassword, oldPayPassword } : { payPassword })

export const updatePassword = (oldPassword: string, password: string) =>
  put('/member/user/update-password', { oldPassword, password })

export const resetPassword = (mobile: string, code: string, password: string) =>
  put('/member/user/reset-password', { mobile, code, password })

export const updateMobile = (mobile: string, code: string) => put('/member/user/update-mobile', { mobile, code })

export const getAppConfig = () => get('/app/home/app-config') as Promise<AppConfig | null>

export const userApi = {
  sendSmsCode,
  smsLogin,
  passwordLogin,
  oneKeyLogin,
  weixinLogin,
  socialLogin,
  weixinMiniAppLogin,
  refreshTokenApi,
  logout,
  validateSmsCode,
  getSocialUser,
  bindSocialUser,
  cancelAccount,
  getUserInfo,
  updateUserInfo,
  changePassword,
  updatePayPassword,
  updatePassword,
  resetPassword,
  updateMobile,
  getAppConfig,
}

export default userApi
