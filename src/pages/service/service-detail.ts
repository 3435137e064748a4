import { computed, ref, type Ref } from 'vue'
import type { PayableOrder } from '@/components/OrderPayPopup.vue'
import { refusedWithoutPayOrder } from '@/composables/useRowPay'
import { onShow } from '@/platform'
import { copyText } from '@/utils/copy-text'
import type { Row } from '@/utils/values'
import { payFen } from './home-server-order'

/**
 * What both home-service order details run alike around the order they show: paying it in the
 * shared pay sheet (a finished payment reloads it), copying its number, and asking for it again
 * on the next show after the screen opened another for one of its actions or a payment page,
 * since what it offers may have changed by then.
 */
export function useServiceDetail(order: Ref<Row | null>, orderId: Ref<string>, reload: () => unknown) {
  let reloadOnShow = false
  onShow(() => {
    if (!reloadOnShow || !orderId.value) return
    reloadOnShow = false
    void reload()
  })
  const reloadNextShow = () => void (reloadOnShow = true)

  /** Opens another screen for an action: coming back, the order is asked for again. */
  function openFor(run: () => unknown) {
    reloadOnShow = true
    void run()
  }

  const payOpen = ref(false)
  const payOrder = computed<PayableOrder | null>(() => (order.value ? { payOrderId: order.value.payOrderId, payPrice: payFen(order.value) } : null))

  function openPay(o: Row) {
    if (refusedWithoutPayOrder(o.payOrderId)) return
    payOpen.value = true
  }

  function onPayFinished() {
    payOpen.value = false
    void reload()
  }

  const copyOrderNo = () => void copyText(order.value?.orderNo, { tick: true })

  return { payOpen, payOrder, openPay, onPayFinished, openFor, reloadNextShow, copyOrderNo }
}
