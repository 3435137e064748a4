import { expect, test, type Locator } from '@playwright/test'
import { frame, storeSession } from './app'

// A button drawn as a block (a wide submit, a tab, a toggle, a stepper mark) shows its label in
// its middle: the box of the label's text is centred within the button's own box. A reset that
// lets a button take its parent's text alignment pushes such labels to the left edge.

/** How far the middle of the label's text lies from the middle of its button, in pixels. */
async function labelOffset(button: Locator): Promise<{ dx: number; width: number }> {
  return button.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const text = range.getBoundingClientRect()
    const box = el.getBoundingClientRect()
    return { dx: Math.abs(text.left + text.width / 2 - (box.left + box.width / 2)), width: box.width }
  })
}

// a tab is named by its label like a button; `tab:` marks one
const CASES: { screen: string; url: string; route: string; buttons: string[] }[] = [
  { screen: 'mall after-sale application', url: 'pages/order/after-sales?orderId=6910&orderType=mall', route: 'pages/order/after-sales', buttons: ['提交申请'] },
  { screen: 'food after-sale application', url: 'pages/order/after-sales?orderId=8101&orderType=food', route: 'pages/order/after-sales', buttons: ['提交申请'] },
  { screen: 'evaluation', url: 'pages/order/evaluation?orderId=6905', route: 'pages/order/evaluation', buttons: ['提交评价'] },
  { screen: 'delivery checkout', url: 'pages/order/delivery-checkout?restaurantId=201', route: 'pages/order/delivery-checkout', buttons: ['外卖配送', '到店自提', '减少餐具', '增加餐具'] },
  { screen: 'restaurant', url: 'pages/shop/shopInfo?id=201', route: 'pages/shop/shopInfo', buttons: ['配送', '自提', 'tab:外卖'] },
  { screen: 'staff login', url: 'pages/login/staff-login', route: 'pages/login/staff-login', buttons: ['登 录', '会员登录'] },
  { screen: 'restaurant chat', url: 'pages/kefu/food-chat?restaurantId=201&conversationId=701', route: 'pages/kefu/food-chat', buttons: ['发送'] },
  { screen: 'conversation list', url: 'pages/kefu/index', route: 'pages/kefu/index', buttons: ['tab:全部', 'tab:商城'] },
  { screen: 'team record', url: 'pages/activity/groupon/record?id=5001', route: 'pages/activity/groupon/record', buttons: ['邀请好友'] },
  { screen: 'visitor list', url: 'pages/property-service/visitor', route: 'pages/property-service/visitor', buttons: ['二维码', '新增邀请'] },
  { screen: 'AI chat', url: 'pages/ai/chat', route: 'pages/ai/chat', buttons: ['帮我写一段自我介绍', '推荐一些好吃的餐厅'] },
  { screen: 'service landing', url: 'pages/service/index', route: 'pages/service/index', buttons: ['月嫂', '找保姆'] },
  { screen: 'quick booking', url: 'pages/service/home-server-checkout?serviceId=302', route: 'pages/service/home-server-checkout', buttons: ['提交订单', '减少数量', '增加数量'] },
  { screen: 'group order detail', url: 'pages/activity/groupon/order-detail?id=6001', route: 'pages/activity/groupon/order-detail', buttons: ['取消订单', '立即支付'] },
  { screen: 'group-buy list', url: 'pages/activity/groupon/list', route: 'pages/activity/groupon/list', buttons: ['规则', '去拼团', '已售罄'] },
  { screen: 'verification centre', url: 'pages/verification/verification-center', route: 'pages/verification/verification-center', buttons: ['核销订单', '扫码核销', '退出登录'] },
  { screen: 'work orders', url: 'pages/work-order/work-order', route: 'pages/work-order/work-order', buttons: ['全部', '待服务', '查看详情', '确认服务并开始'] },
]

for (const c of CASES) {
  test(`the ${c.screen} centres the labels of its block buttons`, async ({ page }) => {
    await storeSession(page)
    await page.goto(`./#/${c.url}`)
    const screen = frame(page, c.route)
    for (const name of c.buttons) {
      const [role, label] = name.startsWith('tab:') ? (['tab', name.slice(4)] as const) : (['button', name] as const)
      const button = screen.getByRole(role, { name: label, exact: true }).first()
      await expect(button).toBeVisible()
      const { dx, width } = await labelOffset(button)
      expect(dx, `"${name}" lies ${dx.toFixed(1)} px off the middle of its ${width.toFixed(0)} px button`).toBeLessThanOrEqual(2)
    }
  })
}
