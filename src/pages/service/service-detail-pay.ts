import { computed, ref, type Ref } from 'vue'
import type { PayableOrder } from '@/components/OrderPayPopup.vue'
import { toast } from '@/platform'
import type { Row } from '@/utils/values'
import { payFen } from './home-server-order'

/** Paying the home-service order a detail shows, in the shared pay sheet; a finished payment reloads it. */
export function useServiceDetailPay(order: Ref<Row | null>, reload: () => unknown) {
  const payOpen = ref(false)
  const payOrder = computed<PayableOrder | null>(() => (order.value ? { payOrderId: order.value.payOrderId, payPrice: payFen(order.value) } : null))

  function openPay(o: Row) {
    if (o.payOrderId === undefined || o.payOrderId === null || o.payOrderId === '') return void toast('支付订单信息不存在')
    payOpen.value = true
  }

  function onPayFinished() {
    payOpen.value = false
    void reload()
  }

  return { payOpen, payOrder, openPay, onPayFinished }
}
