// What the mall and the food order screens do alike: one action at a time, a list's confirmed card
// actions, the unpaid order's countdown, the detail's order id and its payment from the sheet, and
// the detail's actions that ask first, call the backend under a mask, then show the order again or
// leave.
import { ref, type Ref } from 'vue'
import { isRow, type Row } from '@/utils/values'
import { messageOf } from '@/utils/errors'
import { decodeQueryValue } from '@/utils/query-value'
import { hideLoading, navigateBack, onLoad, onShow, pageInterval, pageTimeout, showLoading, showModal, showToast, toast } from '@/platform'

export const LEAVE_DELAY = 1500

/** An action the member confirms in a dialog before the backend is asked. */
export interface ConfirmedAction {
  title: string
  content: string
  /** the loading mask's text while the call is under way */
  mask: string
  call: (id: number | string) => Promise<unknown>
  done: string
  failed: string
  /** the order is gone afterwards (deleted): the screen goes back instead of showing it again */
  leave: boolean
}

/** A runner of the screen's actions, one at a time: a second tap while a dialog or a call is under way does nothing. */
export function oneAtATime() {
  let acting = false
  return async function once(run: () => Promise<void>) {
    if (acting) return
    acting = true
    try {
      await run()
    } finally {
      acting = false
    }
  }
}

/** A list card's action the member confirms before the backend is asked. */
export interface ListAction {
  title: string
  content: string
  call: (id: number | string) => Promise<unknown>
  done: string
  failed: string
}

/**
 * A list's confirmed card actions, one at a time: asked in a dialog, then the backend; a refusal is
 * told by `failedText` (the screen's own text unless it reads the backend's), and `after` shows the
 * list again once the backend took the action.
 */
export function useListActions<K extends string>(
  table: Record<K, ListAction>,
  after: () => void,
  failedText: (e: unknown, failed: string) => string = (_e, failed) => failed,
) {
  const once = oneAtATime()

  function confirmed(kind: K, id: number | string) {
    const a = table[kind]
    return once(async () => {
      const answer = await showModal({ title: a.title, content: a.content })
      if (!answer.confirm) return
      try {
        await a.call(id)
      } catch (e) {
        return void toast(failedText(e, a.failed))
      }
      showToast({ title: a.done, icon: 'success' })
      after()
    })
  }

  return { once, confirmed }
}

/** Seconds left to pay, shown from the clock and ended by `onEnd` once it reaches zero. */
export function usePayCountdown(onEnd: () => void) {
  const countdown = ref(0)
  let stopTimer: (() => void) | null = null

  function stop() {
    stopTimer?.()
    stopTimer = null
  }

  function start(secondsLeft: () => number) {
    stop()
    countdown.value = secondsLeft()
    if (countdown.value <= 0) return
    // read from the clock, not counted down: a page covered for a while does not tick
    stopTimer = pageInterval(() => {
      countdown.value = secondsLeft()
      if (countdown.value > 0) return
      stop()
      onEnd()
    }, 1000)
  }

  return { countdown, start, stop }
}

/** The detail screen's actions, one at a time; `reload` shows the order again after one that keeps it. */
export function useOrderActions(reload: () => Promise<void>) {
  const once = oneAtATime()

  let gone = false
  /** Runs `a` on the order `id`; nothing without an order, or once the order has been deleted. */
  function confirmed(a: ConfirmedAction, id: number | string | null | undefined) {
    if (id === undefined || id === null || gone) return
    return once(async () => {
      const answer = await showModal({ title: a.title, content: a.content })
      if (!answer.confirm) return
      showLoading({ title: a.mask, mask: true })
      try {
        await a.call(id)
      } catch (e) {
        hideLoading()
        // the backend's own words when it gave some: the screen's text would cover them
        return void toast(messageOf(e, a.failed))
      }
      hideLoading()
      showToast({ title: a.done, icon: 'success' })
      if (a.leave) {
        gone = true
        pageTimeout(() => void navigateBack().catch(() => undefined), LEAVE_DELAY)
        return
      }
      await reload()
    })
  }

  return { once, confirmed }
}

/** The detail's order id from its query; without one the screen says so and goes back. */
export function onOrderIdLoad(open: (id: string) => void, none: () => void): void {
  onLoad((query) => {
    const id = decodeQueryValue(query?.id).trim()
    if (!id) {
      toast('订单ID不存在')
      pageTimeout(() => void navigateBack().catch(() => undefined), LEAVE_DELAY)
      none()
      return
    }
    open(id)
  })
}

/**
 * The order a goods detail shows, asked for by the id in its address: loads are numbered, so only
 * the newest answer is shown; a failed reload keeps the order shown. `shown` hears each order read,
 * `empty` whether a reply without an order clears the one shown.
 */
export function useOrderDetail<T>(opts: { fetch: (id: string) => Promise<unknown>; read: (reply: Row) => T; shown: (o: T) => void; clearOnEmpty?: boolean }) {
  const orderId = ref('')
  const order = ref(null) as Ref<T | null>
  const loading = ref(true)

  onOrderIdLoad(
    (id) => {
      orderId.value = id
      void load()
    },
    () => (loading.value = false),
  )

  let seq = 0
  async function load() {
    const mine = ++seq
    loading.value = true
    try {
      const reply = await opts.fetch(orderId.value)
      if (mine !== seq) return
      if (!isRow(reply)) {
        if (opts.clearOnEmpty) order.value = null
        throw new Error('no order in the reply')
      }
      const read = opts.read(reply)
      order.value = read
      opts.shown(read)
    } catch {
      // the request layer has shown the backend's words; what was shown before stays
      if (mine === seq) toast('加载失败')
    } finally {
      if (mine === seq) loading.value = false
    }
  }

  return { orderId, order, loading, load }
}

/**
 * Paying the shown order from the shared sheet. A payment handed to the mini program or to a
 * payment web page ends outside the screen: coming back, the order is asked for again, so a
 * paid order does not stay "待支付"; a payment the sheet saw end reloads at once.
 */
export function useDetailPayment(hasOrder: () => boolean, reload: () => void) {
  const payOpen = ref(false)
  let handedOut = false
  onShow(() => {
    if (!handedOut || !hasOrder()) return
    handedOut = false
    reload()
  })
  function startPay() {
    if (!hasOrder()) return
    handedOut = true
    payOpen.value = true
  }
  /** `page`: the sheet closed as a payment web page opened, whose end only the next show can read */
  function onPayFinished(result?: string) {
    handedOut = result === 'page'
    reload()
  }
  return { payOpen, startPay, onPayFinished }
}
