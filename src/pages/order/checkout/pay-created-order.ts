import { toast, showToast, type PageScope } from '@/platform'
import { messageOf } from '@/utils/errors'
import { isPayCancel, QR_UNSUPPORTED_TEXT, runPayment, type PayMethodOption } from '@/utils/pay'
import { handOffToMiniProgram, shouldLaunchWechatMiniProgramPay } from '@/utils/wechat-mini-program'
import { checkoutChannelExtras, type OrderLine } from '../checkout-rules'

const PAY_POLL = { tries: 5, interval: 1500 }

/** What the checkout does once the payment has ended: leave now, leave after the toast, or stay. */
export type AfterPay = 'now' | 'later' | 'stay'

/**
 * Pays the order the checkout made, telling the member how it went. A WeChat payment may be
 * handed to the mini program (`miniProgramPath` builds its path only then); a payment page laid
 * over the checkout keeps it, so "立即支付" pays the same order again on the way back.
 */
export async function payCreatedOrder(o: {
  /** the checkout, captured when the tap began: once it has left, nothing is sent or shown */
  page: PageScope | undefined
  method: PayMethodOption
  payOrderId: number | string
  payPassword: string
  lines: readonly OrderLine[]
  miniProgramPath: () => string
}): Promise<AfterPay> {
  if (shouldLaunchWechatMiniProgramPay(o.method)) {
    return (await handOffToMiniProgram(o.miniProgramPath())) ? 'now' : 'later'
  }
  try {
    const outcome = await runPayment({
      page: o.page,
      payOrderId: o.payOrderId,
      channelCode: o.method.id,
      payType: o.method.payType,
      channelExtras: checkoutChannelExtras(o.lines),
      payPassword: o.method.id === 'wallet' ? o.payPassword : undefined,
      poll: PAY_POLL,
      webPage: 'webview',
      loadingText: '支付中...',
    })
    switch (outcome.state) {
      case 'paid':
        showToast({ title: '支付成功', icon: 'success' })
        return 'later'
      case 'unpaid':
        toast('支付处理中，请稍后查看订单')
        return 'later'
      case 'web':
        return 'stay'
      case 'qr':
        if (outcome.mode === 'qr') {
          toast(QR_UNSUPPORTED_TEXT)
          return 'stay'
        }
        return 'later'
      default:
        return 'later'
    }
  } catch (e) {
    toast(isPayCancel(e) ? '已取消支付' : messageOf(e, '支付失败'))
    return 'later'
  }
}
