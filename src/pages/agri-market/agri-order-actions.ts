// What the agri order buttons do, on the list and on the detail alike: the asked actions with
// their dialogs and reloads, and the screens the others open.
import { cancelOrder, confirmReceipt } from '@/api/modules/agri-market'
import { showModal, showToast, toast } from '@/platform'
import { oneNavigation } from '@/composables/oneNavigation'
import { messageOf } from '@/utils/errors'
import type { Row } from '@/utils/values'
import { KEFU_URL, payUrl, refundUrl, reviewUrl, type OrderAction } from './agri-order'

const ASKED = {
  cancel: { question: '确定要取消该订单吗？', send: cancelOrder, done: '取消成功', failed: '取消失败' },
  confirm: { question: '确认已自提货物吗？', send: confirmReceipt, done: '确认成功', failed: '确认失败' },
} as const

/** One action at a time per screen; `changed` reloads after a cancel or a pick-up confirmed. */
export function useAgriOrderActions(changed: () => void) {
  let busy = false
  // one screen per burst of taps: "去支付" tapped twice never stacks two pay screens
  const go = oneNavigation()

  async function asked(kind: keyof typeof ASKED, o: Row) {
    if (busy) return
    busy = true
    try {
      const t = ASKED[kind]
      const r = await showModal({ title: '提示', content: t.question }).catch(() => null)
      if (!r?.confirm) return
      try {
        await t.send(o.id as number)
      } catch (e) {
        toast(messageOf(e, t.failed))
        return
      }
      showToast({ title: t.done, icon: 'success' })
      changed()
    } finally {
      busy = false
    }
  }

  function act(action: OrderAction, o: Row) {
    switch (action) {
      case 'cancel':
      case 'confirm':
        return void asked(action, o)
      case 'pay':
        return go(payUrl(o))
      case 'refund':
        return go(refundUrl(o))
      case 'review':
        return go(reviewUrl(o))
      case 'contact':
        return go(KEFU_URL)
    }
  }

  return { act }
}
