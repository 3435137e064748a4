// One order per confirmation, for every checkout that creates its order and then pays it.
//
// The order a checkout made is kept: a later confirmation pays it again, it never makes a
// second one. A creation that got no reply (the network dropped, the call timed out) may
// still have made the order on the backend, so it is never repeated blindly: the next
// confirmation first asks the backend for the member's newest unpaid orders of that kind and
// pays the one made since the first tap for the same goods and amount. Only when there is
// none is an order created again; when that look-up fails too, nothing is created and the
// member is sent to the order list.
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { redirectTo, showModal } from '@/platform'
import { mayHaveGoneThrough } from './errors'
import { parseTime, type TimeInput } from './time'

export const ORDER_MAY_EXIST_TEXT = '订单可能已提交，请在订单列表查看'

/** The order a creation without reply may have made could not be looked for: nothing was created. */
export class OrderMayExistError extends Error {
  constructor(cause?: unknown) {
    super(ORDER_MAY_EXIST_TEXT, cause === undefined ? undefined : { cause })
    this.name = 'OrderMayExistError'
  }
}

/**
 * How far the backend's clock may lag the phone's when an order's creation time is held
 * against the tap: an order stamped a little before the tap by a slower clock is still the one
 * the tap made. Too short an allowance would create the second order this step exists to avoid.
 */
export const CLOCK_ALLOWANCE_MS = 5 * 60_000

/** Whether an order's `createTime` (any of the backend's time forms) lies after `since`, with the allowance. */
export function createdSince(createTime: unknown, since: number): boolean {
  const t = parseTime(createTime as TimeInput)
  return !!t && t.getTime() >= since - CLOCK_ALLOWANCE_MS
}

/** A line of goods as id and count, compared as text so "3101" and 3101 are one SKU. */
export type GoodsLine = readonly [id: unknown, count: unknown]

const lineKey = ([id, count]: GoodsLine) => `${String(id ?? '')}\u0000${Number(count)}`

/** The same goods: the same lines with the same counts, in any order; nothing counts as no goods. */
export function sameGoods(a: readonly GoodsLine[], b: readonly GoodsLine[]): boolean {
  if (!a.length || a.length !== b.length) return false
  const left = a.map(lineKey).sort()
  const right = b.map(lineKey).sort()
  return left.every((k, i) => k === right[i])
}

export interface OrderOnceSteps<O> {
  /** creates the order; fails as the request layer does (or with the screen's own refusal) */
  create(): Promise<O>
  /**
   * The order an unanswered creation may have made: among the member's newest unpaid orders of
   * this kind, the one created since `since` (the first tap, phone time) for these goods and
   * this amount; null when there is none. Fails when the look-up itself fails.
   */
  find(since: number): Promise<O | null>
}

export interface OrderOnce<O> {
  /** the order this purchase made (or found); null before */
  order: ShallowRef<O | null>
  /**
   * A creation got no reply and its order has not been looked for yet: it may exist with the
   * choices the screen held then. True until the next confirmation settles it.
   */
  inDoubt: Readonly<ShallowRef<boolean>>
  /**
   * The choices that shape the order may not change: an order is kept, or one may exist. A
   * screen disables its choices on this (and ignores hand-overs from other screens), so that
   * the order found after a lost reply is always the one the screen shows.
   */
  locked: ComputedRef<boolean>
  /**
   * The order for this confirmation: the one kept, else the one an unanswered creation made,
   * else a new one. Fails with the creation's failure, or with `OrderMayExistError` when an
   * unanswered creation could not be looked for.
   */
  obtain(): Promise<O>
  /**
   * The order that exists for this purchase, creating none: the one kept, else the one an
   * unanswered creation made; null when there is none. For a road that pays without the app's
   * order (a hand-over) and must not make a second one. Fails like `obtain` when it cannot tell.
   */
  existing(): Promise<O | null>
}

export function useOrderOnce<O>(steps: OrderOnceSteps<O>): OrderOnce<O> {
  const order = shallowRef<O | null>(null)
  /** phone time of the first tap whose creation got no reply; null while none is in doubt */
  let unanswered: number | null = null
  const inDoubt = shallowRef(false)
  const locked = computed(() => order.value !== null || inDoubt.value)
  /** the first tap of a purchase whose creation went unanswered: a retry's order may be the first one's */
  let firstTap: number | null = null
  const doubt = (since: number | null) => {
    unanswered = since
    inDoubt.value = since !== null
  }

  async function existing(): Promise<O | null> {
    if (order.value !== null) return order.value
    if (unanswered === null) return null
    let found: O | null
    try {
      found = await steps.find(unanswered)
    } catch (e) {
      throw new OrderMayExistError(e)
    }
    if (found !== null) order.value = found
    // found or not, the doubt is settled: none found means none was made, and the choices open
    doubt(null)
    return found
  }

  async function obtain(): Promise<O> {
    const known = await existing()
    if (known !== null) return known
    // a purchase whose creation went unanswered keeps its first tap: that order may turn up late
    const since = firstTap ?? Date.now()
    try {
      const made = await steps.create()
      firstTap = null
      return (order.value = made)
    } catch (e) {
      if (mayHaveGoneThrough(e)) doubt((firstTap = since))
      else firstTap = null
      throw e
    }
  }

  return { order, inDoubt, locked, obtain, existing }
}

/** The member reads why nothing was created, with the way to the order list. */
export async function offerOrderList(listUrl: string): Promise<void> {
  const r = await showModal({ title: '提示', content: ORDER_MAY_EXIST_TEXT, confirmText: '查看订单', cancelText: '取消' }).catch(() => null)
  if (r?.confirm) await redirectTo({ url: listUrl }).catch(() => undefined)
}
