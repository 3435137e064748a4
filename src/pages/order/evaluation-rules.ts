// One review screen for mall, food and home-service orders. The kind decides how the order is
// read, what the header says and which operation takes the review: the tables below.
import { createFoodEvaluation, getFoodOrderDetail } from '@/api/modules/food'
import { createHomeServerEvaluation, getHomeServerOrderDetail } from '@/api/modules/home-server'
import { createOrderComment, getOrderDetail } from '@/api/modules/order'
import { mediaUrl } from '@/utils/media'
import { isRow, type Row } from '@/utils/values'

export type EvaluationKind = 'mall' | 'food' | 'homeServer' | 'housekeeping'

/** The kind from the query; absent or any other value is a mall order. */
export function evaluationKindOf(v: unknown): EvaluationKind {
  return v === 'food' || v === 'homeServer' || v === 'housekeeping' ? v : 'mall'
}

/** Housekeeping orders are read and reviewed through the home-service operations. */
export const isHomeServerOrder = (kind: EvaluationKind) => kind === 'homeServer' || kind === 'housekeeping'

export const MAX_IMAGES = 9
export const MAX_CONTENT = 500
export const IMAGE_PURPOSE = '上传评价图片'
export const DEFAULT_DISH_PICTURE = '/static/default-food.png'
export const STARS = [1, 2, 3, 4, 5] as const

const SCORE_TEXT: Record<number, string> = { 1: '非常差', 2: '较差', 3: '一般', 4: '满意', 5: '非常满意' }
export const scoreText = (score: number) => SCORE_TEXT[score] ?? ''

/** A whole star count from 1 to 5; anything else keeps the current score. */
export function starScore(n: unknown, current: number): number {
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 5 ? n : current
}

/** The order id as the review bodies carry it: a whole number, or null for anything else. */
export function orderIdOf(raw: string): number | null {
  return /^\d+$/.test(raw) && Number.isSafeInteger(Number(raw)) ? Number(raw) : null
}

export interface DishRow {
  /** null for an item the backend sent without a dish */
  dishId: number | string | null
  dishName: string
  picture: string
  specs: string
  score: number
}

export interface OrderHeader {
  title: string
  orderNo: string
  dishes: DishRow[]
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const firstText = (...vs: unknown[]) => vs.map(text).find((t) => t !== '') ?? ''
const rows = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isRow) : [])

function idOf(v: unknown): number | string | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim()) return /^\d+$/.test(v.trim()) ? Number(v.trim()) : v.trim()
  return null
}

export function dishRowsOf(items: unknown): DishRow[] {
  return rows(items).map((item) => ({
    dishId: idOf(item.dishId),
    dishName: text(item.dishName),
    picture: mediaUrl(firstText(item.dishImage, item.picUrl)) || DEFAULT_DISH_PICTURE,
    specs: text(item.specs),
    score: 5,
  }))
}

/** What the header shows when the order could not be read. */
export const UNREAD_HEADER: OrderHeader = { title: '订单评价', orderNo: '', dishes: [] }

interface Kind {
  read: (id: string) => Promise<unknown>
  header: (order: Row) => OrderHeader
}

const KINDS: Record<'mall' | 'food' | 'homeServer', Kind> = {
  food: {
    read: getFoodOrderDetail,
    header: (o) => ({ title: text(o.restaurantName) || '外卖订单', orderNo: text(o.orderNo), dishes: dishRowsOf(o.items) }),
  },
  homeServer: {
    read: getHomeServerOrderDetail,
    header: (o) => ({ title: text(o.serviceName) || '家政服务订单', orderNo: firstText(o.orderNo, o.no), dishes: [] }),
  },
  mall: {
    read: getOrderDetail,
    header: (o) => ({ title: '商城订单', orderNo: text(o.no), dishes: [] }),
  },
}

const kindOf = (kind: EvaluationKind) => KINDS[isHomeServerOrder(kind) ? 'homeServer' : kind === 'food' ? 'food' : 'mall']

/** Reads the order; a failed read or a reply that is no order gives the unread header. */
export async function loadOrderHeader(kind: EvaluationKind, orderId: string): Promise<OrderHeader> {
  try {
    const reply = await kindOf(kind).read(orderId)
    return isRow(reply) ? kindOf(kind).header(reply) : UNREAD_HEADER
  } catch {
    return UNREAD_HEADER
  }
}

export interface ReviewForm {
  score: number
  content: string
  images: string[]
  anonymous: boolean
}

const contentOf = (form: ReviewForm) => form.content.slice(0, MAX_CONTENT)
const imagesOf = (form: ReviewForm) => form.images.slice(0, MAX_IMAGES)

export function foodRequest(orderId: number, form: ReviewForm, dishes: DishRow[]) {
  return {
    orderId,
    score: form.score,
    content: contentOf(form),
    images: imagesOf(form),
    isAnonymous: form.anonymous,
    dishEvaluations: dishes.filter((d) => d.dishId !== null).map((d) => ({ dishId: d.dishId, score: d.score, content: '' })),
  }
}

export function homeServerRequest(orderId: number, form: ReviewForm) {
  return {
    orderId,
    serviceScore: form.score,
    attitudeScore: form.score,
    professionalScore: form.score,
    punctualityScore: form.score,
    content: contentOf(form),
    picUrls: imagesOf(form),
    anonymous: form.anonymous,
  }
}

export function mallCommentRequest(orderItemId: number | string, form: ReviewForm) {
  return {
    orderItemId,
    descriptionScores: form.score,
    benefitScores: form.score,
    content: contentOf(form),
    picUrls: imagesOf(form),
    anonymous: form.anonymous,
  }
}

export const NO_ORDER_ITEMS = '订单信息不存在'

/** The ids of a mall order's items, in item order; items without an id cannot be reviewed. */
export function mallItemIdsOf(order: unknown): (number | string)[] {
  if (!isRow(order)) return []
  return rows(order.items)
    .map((i) => idOf(i.id))
    .filter((id): id is number | string => id !== null)
}

/**
 * Sends one review per mall item, one after another in item order, and stops at the first
 * failure. Items in `sent` (reviewed by an earlier attempt that failed further on) are skipped,
 * so a retry never reviews an item twice; each item the backend took is added to `sent`.
 */
export async function sendMallReviews(orderId: string, form: ReviewForm, sent: Set<string>): Promise<void> {
  const ids = mallItemIdsOf(await getOrderDetail(orderId))
  if (!ids.length) throw new Error(NO_ORDER_ITEMS)
  for (const id of ids) {
    if (sent.has(String(id))) continue
    await createOrderComment(mallCommentRequest(id, form))
    sent.add(String(id))
  }
}

export function sendFoodReview(orderId: number, form: ReviewForm, dishes: DishRow[]) {
  return createFoodEvaluation(foodRequest(orderId, form, dishes))
}

export function sendHomeServerReview(orderId: number, form: ReviewForm) {
  return createHomeServerEvaluation(homeServerRequest(orderId, form))
}
