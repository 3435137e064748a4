// A mirror of the member session kept in storage. Screens decide on the stored keys
// themselves; this module is filled at start-up and offers sign-in and sign-out operations.
import type { Module } from 'vuex'
import { REFRESH_TOKEN_KEY, TOKEN_KEY, USER_INFO_KEY } from '@/config'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import * as userApi from '@/api/modules/user'
import { isLoggedIn } from '@/utils/session'
import { isRow, num, type Row } from '../persist'

/** The sign-in reply (`accessToken`, `refreshToken`, `userId`) or the member profile. */
export type UserProfile = Row

export interface UserState {
  userInfo: UserProfile | null
  isLoggedIn: boolean
  token: string
  refreshToken: string
  /** fen */
  balance: number
}

function read(key: string): unknown {
  try {
    return getStorageSync(key)
  } catch {
    return ''
  }
}

function write(key: string, value: unknown): void {
  try {
    setStorageSync(key, value)
  } catch (e) {
    console.warn(`[User] could not write ${key}`, e)
  }
}

function remove(key: string): void {
  try {
    removeStorageSync(key)
  } catch (e) {
    console.warn(`[User] could not remove ${key}`, e)
  }
}

/** The stored `token` as it is (text, or the object an earlier sign-in stored), or empty text. */
export function loadTokenFromStorage(): unknown {
  const v = read(TOKEN_KEY)
  return v === undefined || v === null ? '' : v
}

/** The stored `userInfo`: an object as it is, JSON text parsed; null when absent or unreadable. */
export function loadUserFromStorage(): UserProfile | null {
  const v = read(USER_INFO_KEY)
  if (isRow(v)) return v
  if (typeof v !== 'string' || !v) return null
  try {
    const parsed: unknown = JSON.parse(v)
    return isRow(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** A token as text: an object holding `accessToken` gives that field; anything else that is not text gives ''. */
export function tokenText(token: unknown): string {
  const t = isRow(token) ? token.accessToken : token
  return typeof t === 'string' ? t : ''
}

const writeProfile = (profile: UserProfile) => write(USER_INFO_KEY, JSON.stringify(profile))

function clear(state: UserState): void {
  state.userInfo = null
  state.isLoggedIn = false
  state.token = ''
  state.refreshToken = ''
  state.balance = 0
  for (const key of [TOKEN_KEY, REFRESH_TOKEN_KEY, USER_INFO_KEY]) remove(key)
}

function mergeProfile(state: UserState, fields: Row): void {
  if (!state.userInfo) return
  state.userInfo = { ...state.userInfo, ...(isRow(fields) ? fields : {}) }
  writeProfile(state.userInfo)
}

function setBalance(state: UserState, amount: number): void {
  state.balance = amount
  if (state.userInfo) {
    state.userInfo = { ...state.userInfo, balance: amount }
    writeProfile(state.userInfo)
  }
}

/**
 * Releases, in the background, what a signed-out session still holds elsewhere: the push alias
 * and tag, the device registration and the backend session. The calls carry the session's own
 * token, since it is already gone from storage; the device goes first, as the backend refuses
 * its token once the session is closed. Nothing waits on this, and a failure only notes itself.
 */
async function releaseSession(token: string): Promise<void> {
  // the push client and the chat's socket load beside the first screen or with the chat, not
  // with the start: a sign-out is the first thing here that needs them
  const push = import('@/utils/jpush')
  void push.then((m) => m.unbindMemberPush()).catch(() => undefined)
  void import('@/utils/websocket').then(({ kefuWebSocket }) => kefuWebSocket.close())
  if (!token) return
  try {
    await (await push).default.unregisterDeviceFromServer(token)
  } catch (e) {
    console.warn('[User] the push client did not load', e)
  }
  try {
    await userApi.logout(token)
  } catch (e) {
    console.warn('[User] the backend sign-out failed', e)
  }
}

export interface TokenPair {
  accessToken?: string
  refreshToken?: string
}

export const userModule: Module<UserState, any> = {
  namespaced: true,
  state: (): UserState => {
    const refresh = read(REFRESH_TOKEN_KEY)
    return {
      userInfo: loadUserFromStorage(),
      isLoggedIn: isLoggedIn(),
      token: tokenText(loadTokenFromStorage()),
      refreshToken: typeof refresh === 'string' ? refresh : '',
      balance: 0,
    }
  },

  getters: {
    isLoggedIn: (s) => s.isLoggedIn,
    userName: (s) => s.userInfo?.nickname || s.userInfo?.mobile || '用户',
    userAvatar: (s) => s.userInfo?.avatar || '/static/default-avatar.png',
    userMobile: (s) => s.userInfo?.mobile || '',
    balance: (s) => s.balance,
    userId: (s) => s.userInfo?.id ?? null,
    userInfo: (s) => s.userInfo,
  },

  mutations: {
    SET_TOKEN(state, { accessToken = '', refreshToken = '' }: TokenPair = {}) {
      state.token = accessToken
      state.refreshToken = refreshToken || ''
      state.isLoggedIn = !!accessToken
      if (accessToken) {
        write(TOKEN_KEY, accessToken)
        if (refreshToken) write(REFRESH_TOKEN_KEY, refreshToken)
      } else {
        remove(TOKEN_KEY)
        remove(REFRESH_TOKEN_KEY)
      }
    },
    SET_USER_INFO(state, profile: UserProfile | null) {
      state.userInfo = isRow(profile) ? profile : null
      if (state.userInfo) {
        state.balance = num(state.userInfo.balance, 0)
        writeProfile(state.userInfo)
      } else {
        remove(USER_INFO_KEY)
      }
    },
    UPDATE_USER_INFO: mergeProfile,
    updateUserInfo: mergeProfile,
    SET_BALANCE: setBalance,
    setBalance,
    updateBalance(state, change: number) {
      setBalance(state, state.balance + num(change, 0))
    },
    CLEAR_USER: clear,
    logout: clear,
    initUser(state, profile: UserProfile | null = null) {
      if (!isRow(profile)) return
      state.userInfo = profile
      state.isLoggedIn = true
    },
    setUserInfo(state, profile: UserProfile | null) {
      state.userInfo = isRow(profile) ? profile : null
      if (state.userInfo) {
        state.isLoggedIn = true
        writeProfile(state.userInfo)
      }
    },
    login(state, { userInfo, token }: { userInfo: UserProfile; token: string }) {
      state.userInfo = userInfo
      state.token = token
      state.isLoggedIn = true
      writeProfile(userInfo)
      write(TOKEN_KEY, token)
    },
    setToken(state, token: string) {
      state.token = token
      write(TOKEN_KEY, token)
    },
  },

  actions: {
    async smsLogin({ commit, dispatch }, { mobile, code }: { mobile: string; code: string }) {
      const reply = await userApi.smsLogin(mobile, code)
      commit('SET_TOKEN', { accessToken: reply?.accessToken, refreshToken: reply?.refreshToken })
      await dispatch('fetchUserInfo')
      return reply
    },

    async passwordLogin({ commit, dispatch }, { mobile, password }: { mobile: string; password: string }) {
      const reply = await userApi.passwordLogin(mobile, password)
      commit('SET_TOKEN', { accessToken: reply?.accessToken, refreshToken: reply?.refreshToken })
      await dispatch('fetchUserInfo')
      return reply
    },

    async fetchUserInfo({ state, commit }) {
      if (!state.token) return null
      const profile = await userApi.getUserInfo()
      commit('SET_USER_INFO', profile)
      return profile
    },

    async updateUserInfo({ commit }, fields: Row) {
      await userApi.updateUserInfo(fields)
      commit('UPDATE_USER_INFO', fields)
      return true
    },

    // the session ends here at once; what it holds elsewhere is released behind it
    logout({ state, commit }) {
      const token = tokenText(loadTokenFromStorage()) || state.token
      commit('CLEAR_USER')
      void releaseSession(token)
    },

    async checkLoginStatus({ state, commit, dispatch }) {
      if (!state.token) return false
      try {
        await dispatch('fetchUserInfo')
        return true
      } catch {
        commit('CLEAR_USER')
        return false
      }
    },
  },
}

export default userModule
