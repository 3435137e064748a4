/*
 * Pins down the hand-off to the WeChat mini program in three layers: the exact page paths, the
 * launch with its error texts, and the toasts a screen shows around it. The path tests are pure
 * string comparisons. The others start a test app whose scripted platform answers stand for a
 * missing WeChat or a failed launch, then read the recorded calls and toasts.
 */
import { describe, expect, it } from 'vitest'
import { startTestApp } from '@/platform/testing/harness'
import {
  handOffToMiniProgram,
  miniProgramPaths,
  openWechatMiniProgram,
  shouldLaunchWechatMiniProgramPay,
  WX_MINI_APP_ID,
  WX_MINI_FALLBACK_URL,
} from './wechat-mini-program'

// Whole strings are compared, so key order, encoding and omitted keys all count. A comma becomes
// %2C and a space %20; a null or empty value drops its key altogether.
describe('mini-program paths', () => {
  // The mall rows follow the order in which the goods are chosen. Lines with cartId 11 and id 12
  // give "11,12", and the separate cart ids '99' are ignored; lines without ids fall back to the
  // screen's 21 and 22; with neither, only the first line is sent, as SKU 5 with count 2. In the
  // pick-up row addressId 7 is left out because delivery type 2 sends the store and contact
  // instead, and the empty mobile number disappears. Amounts are in yuan with two decimals, so a
  // 5000-fen package is passed as 50.
  it.each([
    {
      name: 'property bills, the comma encoded, keys in order',
      path: miniProgramPaths.property([12, 15]),
      want: 'pages-sub/property-service/payment?prePayType=wx_mini&defaultMethodId=lakala_qr&billIds=12%2C15',
    },
    {
      name: 'food pick-up with an empty phone: no contactPhone',
      path: miniProgramPaths.foodCheckout({ restaurantId: 3, deliveryType: 3, contactName: ' 张 三 ', contactPhone: '  ' }),
      want: 'pages/order/delivery-checkout_mp?restaurantId=3&deliveryType=3&contactName=%E5%BC%A0%20%E4%B8%89',
    },
    {
      name: 'food door delivery without an address; an unset delivery type is 1',
      path: miniProgramPaths.foodCheckout({ restaurantId: 3, addressId: null, contactName: 'ignored' }),
      want: 'pages/order/delivery-checkout_mp?restaurantId=3&deliveryType=1',
    },
    {
      name: 'food door delivery with an address',
      path: miniProgramPaths.foodCheckout({ restaurantId: 3, deliveryType: 1, addressId: 88 }),
      want: 'pages/order/delivery-checkout_mp?restaurantId=3&deliveryType=1&addressId=88',
    },
    {
      name: 'mall buy-now, the count defaulting to 1, door delivery with an address',
      path: miniProgramPaths.mallCheckout({ buyNow: true, skuId: 501, deliveryType: 1, addressId: 7 }),
      want: 'pages/order/checkout_mp?skuId=501&count=1&buyNow=1&deliveryType=1&addressId=7',
    },
    {
      name: 'mall cart lines: cart ids, a line id standing in',
      path: miniProgramPaths.mallCheckout({ lines: [{ cartId: 11 }, { id: 12 }], cartIds: '99', deliveryType: 1 }),
      want: 'pages/order/checkout_mp?cartIds=11%2C12&deliveryType=1',
    },
    {
      name: "mall lines without ids: the screen's own cart ids",
      path: miniProgramPaths.mallCheckout({ lines: [{ skuId: 5 }], cartIds: [21, 22], deliveryType: 1 }),
      want: 'pages/order/checkout_mp?cartIds=21%2C22&deliveryType=1',
    },
    {
      name: "mall with neither: the first line's SKU and quantity; pick-up sends its contact only",
      path: miniProgramPaths.mallCheckout({
        lines: [{ skuId: 5, quantity: 2 }, { skuId: 6 }],
        deliveryType: 2,
        pickUpStoreId: 4,
        receiverName: '李四',
        receiverMobile: '',
        addressId: 7,
      }),
      want: 'pages/order/checkout_mp?skuId=5&count=2&buyNow=1&deliveryType=2&pickUpStoreId=4&receiverName=%E6%9D%8E%E5%9B%9B',
    },
    { name: 'wallet recharge of a 5000-fen package', path: miniProgramPaths.walletRecharge(50), want: 'pages/balance/my-balance_mp?rechargeAmount=50.00' },
    { name: 'wallet recharge of a custom 12.5', path: miniProgramPaths.walletRecharge('12.5'), want: 'pages/balance/my-balance_mp?rechargeAmount=12.50' },
    { name: 'wallet recharge with no amount', path: miniProgramPaths.walletRecharge(null), want: 'pages/balance/my-balance_mp?rechargeAmount=0.00' },
    { name: 'wallet withdrawal', path: miniProgramPaths.walletWithdraw(), want: 'pages/balance/my-balance_mp' },
    {
      name: 'scan-to-pay of 8 yuan to a merchant without a name',
      path: miniProgramPaths.scanPay({ merchantId: 'm-1', bizType: 2, amount: 8 }),
      want: 'pages/scan-pay/pay?merchantId=m-1&bizType=2&amount=8.00&infoType=1',
    },
    {
      name: 'scan-to-pay with a name that would break the query',
      path: miniProgramPaths.scanPay({ merchantId: 1, bizType: 2, amount: '0.5', merchantName: 'A&B=C?' }),
      want: 'pages/scan-pay/pay?merchantId=1&bizType=2&amount=0.50&infoType=1&merchantName=A%26B%3DC%3F',
    },
    { name: 'mall order list', path: miniProgramPaths.mallOrders(), want: 'pages/order/mall-orders_mp' },
    { name: 'mall order detail', path: miniProgramPaths.mallOrderDetail(301), want: 'pages/order/order-detail_mp?id=301' },
    { name: 'food order list', path: miniProgramPaths.foodOrders(), want: 'pages/order/delivery-orders_mp' },
    { name: 'food order detail', path: miniProgramPaths.foodOrderDetail('a/b'), want: 'pages/order/delivery-order-detail_mp?id=a%2Fb' },
  ])('$name', ({ path, want }) => {
    // The paths were already built when the table was evaluated, so a builder that throws fails
    // the whole file's collection rather than one row.
    expect(path).toBe(want)
  })

  // An object counts through `payType` or `type` only, so one with just an `id` is refused. The
  // plain strings are the choices of screens that hold no method object.
  it.each([
    [{ payType: 'wx' }, true],
    [{ type: 'wx' }, true],
    ['wx', true],
    ['wechat', true],
    [{ payType: 'alipay' }, false],
    [{ id: 'wallet' }, false],
    [null, false],
  ] as const)('shouldLaunchWechatMiniProgramPay(%j) is %s', (method, want) => {
    // The cast lets rows through that do not fit the parameter type, such as the one with only an
    // `id`.
    expect(shouldLaunchWechatMiniProgramPay(method as never)).toBe(want)
  })
})

describe('openWechatMiniProgram', () => {
  it('launches the release version with the settings', async () => {
    const { fake } = startTestApp()
    await openWechatMiniProgram('pages/order/order-detail_mp?id=1')
    // Comparing the whole call list also proves that a single launch was made; type 0 selects the
    // release version.
    expect(fake.callsOf('launchMiniProgram')).toEqual([
      { id: WX_MINI_APP_ID, path: 'pages/order/order-detail_mp?id=1', type: 0, webUrl: WX_MINI_FALLBACK_URL },
    ])
  })

  // Builds a scripted answer that throws the given value as it is, so a plain object without an
  // Error's message can be tried.
  const throwing = (e: unknown) => () => {
    throw e
  }

  // The first two rows fail in the same way and differ only in the flag: without it the fixed text
  // wins, with it the platform's `errMsg` does. In the last row the check itself works and answers
  // no, so the flag plays no part.
  it.each([
    { name: 'the WeChat service cannot be read', installed: throwing({ errMsg: 'plus:fail share service' }), text: '微信服务初始化失败' },
    {
      name: 'the same, on a screen that shows the platform message first',
      installed: throwing({ errMsg: 'plus:fail share service' }),
      first: true,
      text: 'plus:fail share service',
    },
    { name: 'no WeChat on the device', installed: { ok: false }, text: '未检测到微信服务' },
  ])('$name: "$text", nothing launched', async ({ installed, first, text }) => {
    // The answer is scripted during setup, so it is in place before the installation check runs.
    const { fake } = startTestApp({ setup: (f) => f.script('isWechatInstalled', installed as never) })
    await expect(openWechatMiniProgram('pages/order/mall-orders_mp', { platformMessageFirst: first })).rejects.toThrow(text)
    // A rejected promise alone would not show that the launch was skipped; the empty call list
    // does.
    expect(fake.callsOf('launchMiniProgram')).toEqual([])
  })

  // Here WeChat is present and the launch itself fails. The platform's message is shown without
  // any flag, and the fixed text steps in only when the error carries none.
  it.each([
    { name: 'with its message', answer: { fail: 'launchMiniProgram:fail user denied' }, text: 'launchMiniProgram:fail user denied' },
    { name: 'without a message', answer: throwing({}), text: '打开微信小程序失败' },
  ])('a failed launch $name', async ({ answer, text }) => {
    startTestApp({ setup: (f) => f.script('launchMiniProgram', answer as never) })
    await expect(openWechatMiniProgram('pages/order/mall-orders_mp')).rejects.toThrow(text)
  })
})

describe('handOffToMiniProgram', () => {
  it('announces the hand-off and reports success', async () => {
    const { fake } = startTestApp()
    // No options are given, so the default notice applies and true means the launch completed.
    expect(await handOffToMiniProgram(miniProgramPaths.foodOrders())).toBe(true)
    // The only toast is the notice: success is reported by the return value, not by a second
    // message.
    expect(fake.toasts.map((t) => t.title)).toEqual(['即将打开微信'])
  })

  // The three rows walk the order of preference for the toast: the screen's `failureText` first,
  // then the platform's message, then the fixed text. The empty rejection object has no message,
  // so openWechatMiniProgram has already replaced it with the fixed text by the time the hand-off
  // catches it.
  it.each([
    { name: 'the failure text', answer: { fail: 'launchMiniProgram:fail busy' }, o: {}, toast: 'launchMiniProgram:fail busy' },
    { name: 'the default text', answer: (() => Promise.reject({})) as never, o: {}, toast: '打开微信小程序失败' },
    { name: "the screen's own text", answer: { fail: 'launchMiniProgram:fail busy' }, o: { failureText: '支付失败' }, toast: '支付失败' },
  ])('a failure shows $name and reports it', async ({ answer, o, toast }) => {
    const { fake } = startTestApp({ setup: (f) => f.script('launchMiniProgram', answer as never) })
    // A null notice suppresses the announcement, whereas leaving it undefined would bring back the
    // default one. The failure comes back as false instead of a rejection, so a screen needs no
    // catch of its own.
    expect(await handOffToMiniProgram(miniProgramPaths.foodOrders(), { ...o, notice: null })).toBe(false)
    // With the notice off, the failure text must be the only toast.
    expect(fake.toasts.map((t) => t.title)).toEqual([toast])
  })
})
