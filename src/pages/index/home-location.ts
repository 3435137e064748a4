// The home page's location choice, its product gate, the automatic location after a login,
// the relocation on every show and the notification prompt. The location itself lives in the
// location store and the consents in the privacy and push helpers; this holds only the page's
// own decisions about when to ask, what to show and what to store.
import {
  currentPageScope,
  hideLoading,
  isNavigationInProgress,
  navigateTo,
  pageTimeout,
  showActionSheet,
  showLoading,
  showToast,
  toast,
} from '@/platform'
import { usePromptTurn } from '@/composables/useDialog'
import { HOME, pageUrl, type RoutePath } from '@/routes'
import type { PickedPlace } from '@/pages/address/location-picker-rules'
import { useAppStore } from '@/store'
import jpush from '@/utils/jpush'
import {
  confirmLocationPermissionPurpose,
  consumeHomeLocationAutoRequest,
  hasLocationFeatureConsent,
  hasPrivacyConsent,
  isLocationServiceError,
  isNativeLocationServiceEnabled,
  promptLocationError,
  requestHomeLocationFeatureConsent,
  requestPrivacyConsent,
} from '@/utils/privacy'
import { goLogin, isLoggedIn } from '@/utils/route-guard'
import { bootstrapPrivacyFeatures } from '@/utils/startup'
import { isRow } from '@/utils/values'

export const JPUSH_PROMPT_DELAY_MS = 1500
export const LOCATION_CHOICES = ['重新定位', '手动选择'] as const
export const LOCATION_PICKER: RoutePath = '/pages/address/location-picker'

const TAG = '[HomeLocation]'
const LOCATING_TEXT = '定位中...'

type LocationSlice = { longitude?: unknown; latitude?: unknown; locating?: unknown } | undefined

/** The store knows where the member is: both coordinates, neither of them 0. */
export function hasCurrentLocation(s: LocationSlice): boolean {
  const known = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v !== 0
  return !!s && known(s.longitude) && known(s.latitude)
}

const coordinate = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) && n !== 0 ? n : null
}
const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/**
 * What the store takes from a picked place: the district (else the city, else the street
 * address) as the short address and the area immediately followed by the street as the full one.
 * A place without usable coordinates gives nothing.
 */
export function locationFromPlace(place: unknown) {
  if (!isRow(place)) return null
  const longitude = coordinate(place.longitude)
  const latitude = coordinate(place.latitude)
  if (longitude === null || latitude === null) return null
  const p = place as Partial<Record<keyof PickedPlace, unknown>>
  const city = text(p.city)
  const district = text(p.district)
  const detail = text(p.detailAddress)
  return {
    longitude,
    latitude,
    address: district || city || detail,
    fullAddress: text(p.areaName) + detail,
    cityName: city,
    districtName: district,
  }
}

export function useHomeLocation() {
  const store = useAppStore()
  // the home page's own scope, so the prompt timer is its page's even when a show handler starts it
  const scope = currentPageScope()
  const timeout = (fn: () => void, ms: number) => (scope ? scope.timeout(fn, ms) : pageTimeout(fn, ms))

  // the prompt opens by itself, so it takes its turn with the location prompts and the others
  const jpushPrompt = usePromptTurn()
  const showJpushConsentPopup = jpushPrompt.shown
  let skipNextLocationRefresh = false
  let cancelPromptTimer: (() => void) | null = null
  // one location choice and one product gate at a time: a second tap meanwhile starts nothing
  let choosing = false
  let gating = false

  const location = () => store.state.location as LocationSlice
  const locating = () => !!location()?.locating

  async function locate(): Promise<void> {
    await store.dispatch('location/getLocation', true)
  }

  // ---- the location choice ----

  async function handleLocationTap(): Promise<void> {
    if (choosing) return
    choosing = true
    try {
      if (!hasPrivacyConsent() && !(await requestPrivacyConsent())) return
      let tapIndex: number
      try {
        ;({ tapIndex } = await showActionSheet({ itemList: [...LOCATION_CHOICES] }))
      } catch {
        return
      }
      if (tapIndex === 0) await relocate()
      else if (tapIndex === 1) openLocationPicker()
    } finally {
      choosing = false
    }
  }

  async function relocate(): Promise<void> {
    if (!(await confirmLocationPermissionPurpose())) return
    if ((await isNativeLocationServiceEnabled()) === false) {
      await promptLocationError('location service disabled')
      return
    }
    showLoading({ title: LOCATING_TEXT, mask: true })
    try {
      // the store answers with the stored location when the device fails after an earlier fix
      await locate()
      hideLoading()
      showToast({ title: '定位成功', icon: 'success' })
    } catch (e) {
      hideLoading()
      await promptLocationError(e)
      toast('定位失败，请检查定位权限')
    }
  }

  function openLocationPicker(): void {
    // a guest meets the route guard's sign-in dialog here, and the navigation never settles
    navigateTo({
      url: pageUrl(LOCATION_PICKER),
      events: { locationSelected: onPlacePicked },
    }).catch((e) => {
      if (!isNavigationInProgress(e)) toast('打开地点搜索失败')
    })
  }

  function onPlacePicked(place: unknown): void {
    const picked = locationFromPlace(place)
    if (!picked) return
    // the show that follows the picker's return keeps the chosen place
    skipNextLocationRefresh = true
    store.commit('location/setLocation', picked)
  }

  // ---- the product gate ----

  async function ensureHomeProductLocationAccess(): Promise<boolean> {
    if (!isLoggedIn()) {
      void goLogin(HOME, false)
      return false
    }
    if (gating) return false
    gating = true
    try {
      if (!hasLocationFeatureConsent() && !(await requestHomeLocationFeatureConsent())) return false
      if (hasCurrentLocation(location())) return true
      return await tryAutoLocateAfterLogin(true)
    } finally {
      gating = false
    }
  }

  async function tryAutoLocateAfterLogin(force = false): Promise<boolean> {
    // the login's one-shot request is used up here, whatever the steps below decide
    const reason = force || consumeHomeLocationAutoRequest()
    if (locating()) return false
    if (hasCurrentLocation(location())) return true
    if (!reason) return false
    showLoading({ title: LOCATING_TEXT, mask: true })
    try {
      await locate()
      hideLoading()
      return true
    } catch (e) {
      const serviceProblem = (await isNativeLocationServiceEnabled()) === false || isLocationServiceError(e)
      hideLoading()
      await promptLocationError(e)
      toast(serviceProblem ? '定位服务未开启，请开启后重试' : '位置权限未开启，请授权后重试')
      return false
    }
  }

  // ---- every show ----

  function refreshLocationForLoggedInUser(): void {
    if (skipNextLocationRefresh) {
      skipNextLocationRefresh = false
      return
    }
    // a member who declined the home location feature is not located behind their back
    if (!isLoggedIn() || !hasPrivacyConsent() || !hasLocationFeatureConsent() || locating()) return
    locate().catch((e) => console.warn(TAG, 'the relocation on show failed', e))
  }

  function clearJpushPromptTimer(): void {
    cancelPromptTimer?.()
    cancelPromptTimer = null
    // a prompt still waiting for its turn is dropped with the timer: the page left first
    jpushPrompt.withdraw()
  }

  function promptAllowed(): boolean {
    return hasPrivacyConsent() && isLoggedIn() && !jpush.hasNotificationConsent()
  }

  function scheduleJpushConsentPrompt(): void {
    clearJpushPromptTimer()
    if (!promptAllowed() || jpush.hasNotificationPromptDismissed()) return
    cancelPromptTimer = timeout(() => {
      cancelPromptTimer = null
      if (promptAllowed()) jpushPrompt.ask(promptAllowed)
    }, JPUSH_PROMPT_DELAY_MS)
  }

  // ---- the notification dialog's answers ----

  function handleJpushConsentClose(): void {
    jpushPrompt.answered()
    jpush.setNotificationPromptDismissed(true)
  }

  function handleJpushConsentConfirm(): void {
    jpushPrompt.answered()
    jpush.setNotificationConsent(true)
    jpush.setNotificationPromptDismissed(false)
    jpush.init()
    if (!jpush.hasRequestedNotificationPermission()) jpush.requestNotificationPermission()
    void bootstrapPrivacyFeatures()
  }

  return {
    showJpushConsentPopup,
    handleLocationTap,
    openLocationPicker,
    ensureHomeProductLocationAccess,
    tryAutoLocateAfterLogin,
    refreshLocationForLoggedInUser,
    scheduleJpushConsentPrompt,
    /** the pending prompt timer, cleared when the page hides or unloads */
    clearJpushPromptTimer,
    handleJpushConsentClose,
    handleJpushConsentConfirm,
  }
}
