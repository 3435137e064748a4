// Paying a merchant from a scanned code: one collect order per payment, paid through its pay
// order. The pay order is kept while merchant, amount and kind stay the same, so a payment
// whose outcome is unknown is looked at again, never paid twice.
import { ref } from 'vue'
import { collectPay } from '@/api/modules/agri-market'
import { getPayOrderDetail } from '@/api/modules/pay'
import { showPayPasswordPopup } from '@/components/pay-password-pad'
import { usePayPagePoll } from '@/composables/usePayPagePoll'
import {
  currentPageScope,
  hideLoading,
  navigateTo,
  showLoading,
  showModal,
  showToast,
  toast,
} from '@/platform'
import { backendMessageOf, mayHaveGoneThrough } from '@/utils/errors'
import { formatYuan } from '@/utils/money'
import {
  isPayCancel,
  parsePayOrderId,
  PAY_STATUS,
  pollPayOrder,
  runPayment,
  type PayOutcome,
  type PollOptions,
} from '@/utils/pay'
import { amountFen, type ScanPayMethod } from './pay-rules'

export const RESULT_WAIT: PollOptions = { tries: 20, interval: 1500 }
const LEAVE_DELAY = 1500
export const RECORDS_ROUTE = '/pages/scan-pay/collect-records'

export interface CollectPaymentOptions {
  merchantId: () => number
  /** the kind sent with the collect request; null sends none (the older screen) */
  bizType: () => number | null
  /** pay order statuses that end a wait or a page poll unpaid */
  closedStatuses: number[]
  /** the mask of each step */
  loading: { create: string; wallet: string; app: string }
  /** where the member goes after a payment the backend confirmed */
  leave: () => void
}

/** A collect request that got no reply: the backend may hold it, so it is not made again. */
class LostCreateError extends Error {}

export function useCollectPayment(o: CollectPaymentOptions) {
  const scope = currentPageScope()
  const pagePoll = usePayPagePoll()
  /** the payment web page over the screen; '' when none */
  const payUrl = ref('')
  /** true once a payment is confirmed: nothing more is paid from this screen */
  const paid = ref(false)
  let held: { fen: number; payOrderId: number } | null = null
  let lostFen: number | null = null

  const closed = (status: unknown) => typeof status === 'number' && o.closedStatuses.includes(status)

  /** The pay order for this amount: the kept one while it is open, else a new collect order's. */
  async function payOrderFor(fen: number, amount: string): Promise<number | 'paid' | null> {
    if (held && held.fen === fen) {
      const status = (await getPayOrderDetail(held.payOrderId))?.status
      if (status === PAY_STATUS.PAID) return 'paid'
      if (!closed(status)) return held.payOrderId
      held = null
    }
    if (lostFen === fen) throw new LostCreateError()
    showLoading({ title: o.loading.create, mask: true })
    let reply: Awaited<ReturnType<typeof collectPay>>
    try {
      const bizType = o.bizType()
      reply = await collectPay({
        merchantId: o.merchantId(),
        amount: Number(amount),
        ...(bizType === null ? {} : { bizType }),
      })
    } catch (e) {
      if (mayHaveGoneThrough(e)) lostFen = fen
      throw e
    } finally {
      hideLoading()
    }
    const id = parsePayOrderId(reply?.payOrderId)
    if (id === null) {
      toast('创建支付单失败')
      return null
    }
    held = { fen, payOrderId: id }
    return id
  }

  function succeed() {
    paid.value = true
    held = null
    showToast({ title: '支付成功', icon: 'success' })
    scope?.timeout(o.leave, LEAVE_DELAY)
  }

  function unpaid(result: 'closed' | 'open') {
    if (result === 'closed') {
      held = null
      toast('支付未完成')
    } else toast('支付处理中，请稍后查看记录')
  }

  /** The wait for the backend's word, on this screen's clock: leaving ends it, mask and all. */
  async function resultWait(id: number) {
    showLoading({ title: '确认支付结果...', mask: true }, scope?.key)
    let result: Awaited<ReturnType<typeof pollPayOrder>>
    try {
      result = await pollPayOrder(id, { ...RESULT_WAIT, closedStatuses: o.closedStatuses, page: scope })
    } finally {
      hideLoading(scope?.key)
    }
    if (scope?.closed) return
    if (result === 'paid') succeed()
    else unpaid(result)
  }

  function openPayPage(id: number, url: string) {
    payUrl.value = url
    const poll = pagePoll.start(id, { closedStatuses: o.closedStatuses })
    void poll.done.then((r) => {
      if (r === 'stopped' || r === 'timeout') return
      payUrl.value = ''
      if (r === 'paid') succeed()
      else held = null
    })
  }

  function closePayPage() {
    pagePoll.stop()
    payUrl.value = ''
  }

  function onInAppOutcome(id: number, outcome: PayOutcome) {
    switch (outcome.state) {
      case 'paid':
        return succeed()
      case 'unpaid':
        return unpaid(outcome.poll)
      case 'web':
        return openPayPage(id, outcome.url)
      default:
        return toast('支付参数异常')
    }
  }

  async function offerRecords() {
    const r = await showModal({ title: '提示', content: '付款单可能已创建，请在付款记录查看', confirmText: '查看记录' })
    if (r.confirm) await navigateTo({ url: RECORDS_ROUTE }).catch(() => undefined)
  }

  /** Pays `amount` by the wallet (the pad's password) or in the app (Alipay, WeChat Pay). */
  async function pay(method: Exclude<ScanPayMethod, 'wx'> | 'wxpay', amount: string): Promise<void> {
    let payPassword: string | undefined
    if (method === 'wallet') {
      try {
        payPassword = await showPayPasswordPopup({ amount: formatYuan(amount), closeOnClickOverlay: true })
      } catch {
        return toast('已取消支付')
      }
    }
    const fen = amountFen(amount)
    let id: number | 'paid' | null
    try {
      id = await payOrderFor(fen, amount)
    } catch (e) {
      if (e instanceof LostCreateError) return void offerRecords()
      return toast(backendMessageOf(e, '操作失败'))
    }
    if (id === null) return
    if (id === 'paid') return succeed()
    try {
      if (method === 'wallet') {
        const outcome = await runPayment({ page: scope, payOrderId: id, channelCode: 'wallet', payPassword, webPage: 'self', loadingText: o.loading.wallet })
        // a reply other than paid may still be carried out: the backend has the last word
        if (outcome.state === 'paid') succeed()
        else await resultWait(id)
        return
      }
      const outcome = await runPayment({
        page: scope,
        payOrderId: id,
        channelCode: 'lakala_app',
        payType: method === 'alipay' ? 'alipay' : 'wx',
        webPage: 'self',
        poll: { ...RESULT_WAIT, closedStatuses: o.closedStatuses },
        loadingText: o.loading.app,
      })
      onInAppOutcome(id, outcome)
    } catch (e) {
      if (isPayCancel(e)) return toast('已取消支付')
      if (isServiceFailure(e)) return toast('支付失败')
      toast(backendMessageOf(e, '操作失败'))
    }
  }

  return { payUrl, paid, pay, closePayPage }
}

/** A failure of the payment service itself (it carries only the platform's `errMsg`). */
function isServiceFailure(e: unknown): boolean {
  if (!e || typeof e !== 'object' || e instanceof Error) return false
  const { errMsg, msg } = e as { errMsg?: unknown; msg?: unknown }
  return typeof errMsg === 'string' && errMsg.startsWith('requestPayment') && msg === undefined
}
