// What a home-service order card's buttons do on both order lists: ask, call, then reload;
// the contact sheet and calls; the screens a button opens. The texts that differ between the
// two lists come in `texts`; a list passes its own reload.
import { cancelHomeServerOrder, confirmHomeServerOrder, deleteHomeServerOrder } from '@/api/modules/home-server'
import { SERVICE_HOTLINE } from '@/config'
import { hideLoading, makePhoneCall, navigateTo, showActionSheet, showLoading, showModal, showToast, toast } from '@/platform'
import { pageUrl } from '@/routes'
import { messageOf } from '@/utils/errors'
import type { Row } from '@/utils/values'
import { oneAtATime } from '@/pages/order/order-actions'

type Id = number | string

export interface AskedAction {
  title: string
  content: string
  /** the mask while the call runs; none: no mask */
  mask?: string
  done: string
  failed: string
}

export const SERVICE_LIST_TEXTS = {
  cancel: { title: '取消订单', content: '确认要取消此订单吗？', mask: '取消中...', done: '订单已取消', failed: '取消失败' },
  confirm: { title: '确认完成', content: '请确认服务已完成，确认后订单将完结', mask: '确认中...', done: '已确认完成', failed: '确认失败' },
  delete: { title: '删除订单', content: '确认要删除此订单吗？删除后不可恢复', done: '订单已删除', failed: '删除失败' },
} satisfies Record<string, AskedAction>

export const HOME_LIST_TEXTS = {
  cancel: { title: '取消订单', content: '确定要取消该订单吗？', done: '订单已取消', failed: '取消失败' },
  confirm: { title: '确认完成', content: '确认服务已完成吗？', done: '确认成功', failed: '确认失败' },
} satisfies Record<string, AskedAction>

const CALLS = {
  cancel: (id: Id) => cancelHomeServerOrder({ id, cancelReason: '用户取消' }),
  confirm: (id: Id) => confirmHomeServerOrder(id),
  delete: (id: Id) => deleteHomeServerOrder(id),
}

const go = (url: string) => navigateTo({ url }).catch(() => undefined)

export function useOrderCardActions(reload: () => void) {
  const once = oneAtATime()

  /** Asks, calls under its mask, says so and reloads; a failure keeps the list as it is. */
  function asked(kind: keyof typeof CALLS, o: Row, t: AskedAction) {
    return once(async () => {
      const answer = await showModal({ title: t.title, content: t.content })
      if (!answer.confirm) return
      if (t.mask) showLoading({ title: t.mask, mask: true })
      try {
        await CALLS[kind](o.id as Id)
      } catch (e) {
        return void toast(messageOf(e, t.failed))
      } finally {
        if (t.mask) hideLoading()
      }
      showToast({ title: t.done, icon: 'success' })
      reload()
    })
  }

  /** "联系客服": the online chat or the hotline. */
  async function contactService() {
    let tapIndex: number
    try {
      ;({ tapIndex } = await showActionSheet({ itemList: ['在线客服', '电话客服'] }))
    } catch {
      return
    }
    if (tapIndex === 0) return void go(pageUrl('/pages/kefu/chat'))
    try {
      await makePhoneCall({ phoneNumber: SERVICE_HOTLINE.number })
    } catch {
      toast(`客服电话: ${SERVICE_HOTLINE.display}`)
    }
  }

  /** Dials the order's worker; `none` without a number, `failed` (when given) for a call that fails. */
  async function dial(phone: unknown, none: string, failed?: string) {
    const number = typeof phone === 'string' ? phone.trim() : ''
    if (!number) return void toast(none)
    try {
      await makePhoneCall({ phoneNumber: number })
    } catch {
      if (failed) toast(failed)
    }
  }

  const orderId = (o: Row) => String(o.id)
  const applyAfterSale = (o: Row) => go(pageUrl('/pages/order/after-sales', { orderId: orderId(o), orderType: 'homeServer' }))
  const viewAfterSale = (o: Row) => go(pageUrl('/pages/order/after-sale-detail', { id: String(o.afterSaleId), orderType: 'homeServer' }))
  const evaluate = (o: Row) => go(pageUrl('/pages/order/evaluation', { orderId: orderId(o), orderType: 'homeServer' }))

  /** A list card's buttons that open another screen: the after-sale, its record, the review, else the detail. */
  function open(action: string, o: Row, detail: (o: Row) => unknown) {
    if (action === 'applyAfterSale') return applyAfterSale(o)
    if (action === 'viewAfterSale') return viewAfterSale(o)
    if (action === 'evaluate') return evaluate(o)
    return detail(o)
  }

  return { asked, contactService, dial, applyAfterSale, viewAfterSale, evaluate, open, go }
}
