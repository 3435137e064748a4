// What both restaurant screens do the same way: how the query names the restaurant (and the step
// back without one), the count badge, the sign-in ask before a member action and the sign-in read
// again on show, "+" on a dish, the reviews' first page,
// and the device services behind the merchant rows and review pictures (each refusal ends silently).
import { computed, ref, type Ref } from 'vue'
import { makePhoneCall, navigateBack, navigateTo, onShow, openLocation, pageTimeout, previewImage, showModal, toast } from '@/platform'
import { pageUrl } from '@/routes'
import { isLoggedIn } from '@/utils/session'
import { mediaUrl } from '@/utils/media'
import { decodeQueryValue } from '@/utils/query-value'
import { toNumber } from '@/utils/values'
import type { RestaurantCart } from './restaurant-cart'

/** `id`, else `restaurantId`, decoded; '' when neither names one. */
export function restaurantIdOf(query: Record<string, unknown>): string {
  return (decodeQueryValue(query.id) || decodeQueryValue(query.restaurantId)).trim()
}

/** The restaurant the query names; without one, the screen's own text and a step back ('' then). */
export function restaurantOrLeave(query: Record<string, unknown>, noIdText: string): string {
  const id = restaurantIdOf(query)
  if (!id) {
    toast(noIdText)
    pageTimeout(() => void navigateBack().catch(() => undefined), 1500)
  }
  return id
}

/** A count badge: "99+" above 99. */
export const badgeText = (count: number): string => (count > 99 ? '99+' : String(count))

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The login screen, which comes back here once the member has signed in. */
export const LOGIN_URL = pageUrl('/pages/login/wxlogin', { type: 1 })

/** The login screen from a "去登录" of the screen itself. */
export function goLogin(): void {
  void navigateTo({ url: LOGIN_URL }).catch(() => undefined)
}

/** A guest's member action: the sign-in dialog, and the login screen on "去登录". */
export async function askLogin(content: string): Promise<void> {
  const r = await showModal({ title: '提示', content, confirmText: '去登录' }).catch(() => null)
  if (r?.confirm) goLogin()
}

/**
 * The sign-in state, read again each time the screen shows: a guest who signed in on the login
 * screen (or a member who signed out elsewhere) comes back to a screen that calls `changed`.
 */
export function useSignIn(changed: (member: boolean) => void): Ref<boolean> {
  const signedIn = ref(isLoggedIn())
  onShow(() => {
    const now = isLoggedIn()
    if (now === signedIn.value) return
    signedIn.value = now
    changed(now)
  })
  return signedIn
}

/** "+" on a dish: into the member's cart; a guest is asked to sign in first. */
export function addDish(cart: RestaurantCart, dishId: unknown): void {
  if (!isLoggedIn()) {
    void askLogin('请先登录后再加入购物车')
    return
  }
  void cart.add(dishId)
}

interface ReviewPages {
  rows: Ref<readonly unknown[]>
  loading: Ref<boolean>
  reload: () => unknown
}

/** The reviews tab, shown to a member, loads its first page unless it holds one or one is on its way. */
export function reviewsOnTab(index: number, signedIn: boolean, reviews: ReviewPages): void {
  if (index === 1 && signedIn && !reviews.rows.value.length && !reviews.loading.value) void reviews.reload()
}

/**
 * The chosen tab, where tab 1 holds the reviews: `reviewsProps` for `<RestaurantReviews v-bind>`
 * (mounted while shown, the sign-in ask for a guest), loaded on first show to a member.
 */
export function useReviewsTab<L extends ReviewPages>(signedIn: Ref<boolean>, reviews: L) {
  const currentTab = ref(0)
  function switchTab(index: number) {
    currentTab.value = index
    reviewsOnTab(index, signedIn.value, reviews)
  }
  const reviewsProps = computed(() => ({ list: reviews, signedIn: signedIn.value, shown: currentTab.value === 1 }))
  return { currentTab, switchTab, reviewsProps }
}

export function callRestaurant(phone: unknown): void {
  const number = text(phone)
  if (number) void makePhoneCall({ phoneNumber: number }).catch(() => undefined)
}

interface Place {
  latitude?: unknown
  longitude?: unknown
  name?: unknown
  address?: unknown
}

export const hasCoordinates = (r: Place | null | undefined): boolean => !!r && present(r.latitude) && present(r.longitude)

/** The map view at the restaurant; nothing without both coordinates. */
export function openRestaurantMap(r: Place | null | undefined): void {
  if (!r || !hasCoordinates(r)) return
  void openLocation({
    latitude: toNumber(r.latitude),
    longitude: toNumber(r.longitude),
    name: text(r.name),
    address: text(r.address),
  }).catch(() => undefined)
}

/** The image viewer on all the pictures, at picture `index`. */
export function viewPictures(pictures: readonly string[], index: number): void {
  const urls = pictures.map(mediaUrl)
  void previewImage({ urls, current: urls[index] }).catch(() => undefined)
}

/** An `@error` handler: the picture that failed to load gives way to the built-in one, once. */
export function showFallbackPicture(e: Event, fallback: string): void {
  const img = e.target as HTMLImageElement
  if (!img.src.endsWith(fallback)) img.src = fallback
}
