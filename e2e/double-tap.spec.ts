import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEMO_SESSION, frame, storeSession } from './app'

// A screen's code, once the demo backend's service worker runs the page, is fetched by that worker:
// only the context's routes see those fetches, and only with this switch (read when the browser
// starts, which follows the loading of this file).
process.env.PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS = '1'

// A thumb's bounce: two touches about 40 ms apart at one point, as a phone sends them. Each case
// opens its screen, reaches the control and double-taps it, then counts what happened: one screen
// pushed, one request sent, one sheet open. Every case runs in the two timings that made the second
// tap act: the app's code arriving late (a phone on mobile data: a screen's chunk is still on its
// way when the second tap comes) and the backend answering at once (the demo: the first action has
// ended before what it closes has gone). After them, deliberate second taps after a pause still act.

const STAFF_SESSION = {
  staffToken: 'demo-staff-token',
  staffRefreshToken: 'demo-staff-refresh',
  staffInfo: { staffId: 2001, name: '王师傅', avatar: '', staffTypes: [1, 2, 3] },
  staffLoggedIn: true,
}

const BOUNCE_MS = 40
/** long enough for a second push or request to have shown itself, in either timing */
const AFTERMATH_MS = 800

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Touches one point twice, `gapMs` apart, with trusted touch input. */
async function touchTwiceAt(page: Page, point: { x: number; y: number }, gapMs: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  const start = Date.now()
  await touch()
  await sleep(Math.max(0, gapMs - (Date.now() - start)))
  await touch()
  await cdp.detach()
}

/** Touches the middle of `target` twice, `gapMs` apart. */
async function touchTwice(page: Page, target: Locator, gapMs = BOUNCE_MS): Promise<void> {
  // a screen's loading mask takes every tap until its load has ended
  await expect(page.locator('.app-loading-mask')).toBeHidden()
  // in the middle of the screen, clear of the bars that float over a page's ends
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  // where it comes to rest (a sheet slides in)
  let box = await target.boundingBox()
  for (let moved = true; moved; ) {
    await sleep(100)
    const now = await target.boundingBox()
    moved = JSON.stringify(now) !== JSON.stringify(box)
    box = now
  }
  if (!box) throw new Error('nothing to tap')
  await touchTwiceAt(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, gapMs)
}

async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __app: { getCurrentPages(): { route: string }[] } }).__app.getCurrentPages().map((p) => p.route))
}

/** Counts the requests the app sends from now on, by method and the path's end. */
function watchRequests(page: Page) {
  const sent: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.includes('/app-api/')) sent.push(`${r.method()} ${url.pathname.replace(/^.*\/app-api/, '')}`)
  })
  return (method: string, path: string) => sent.filter((s) => s === `${method} ${path}`).length
}

/** Holds every script and style file of the app 200 ms, as a slow network hands them out. */
async function holdCode(page: Page): Promise<void> {
  await page.context().route(/\.(js|css)(\?.*)?$/, async (route) => {
    if (route.request().url().includes('mockServiceWorker')) return route.continue()
    await sleep(200)
    await route.continue()
  })
}

type Session = 'member' | 'staff' | 'guest'

interface Case {
  name: string
  session: Session
  url: string
  /** reaches the control from the opened screen */
  control: (page: Page) => Promise<Locator>
  /** what one action leaves behind, read once the aftermath is over */
  expect: (page: Page, sent: ReturnType<typeof watchRequests>) => Promise<void>
}

async function open(page: Page, c: { session: Session; url: string }) {
  if (c.session === 'member') await storeSession(page)
  if (c.session === 'staff') await storeSession(page, { ...DEMO_SESSION, ...STAFF_SESSION })
  await page.goto(c.url)
}

/** A screen pushed once: it is on top, and on the stack once. */
const pushedOnce = (route: string) => async (page: Page) => {
  await expect(frame(page, route).last()).toBeVisible()
  await sleep(AFTERMATH_MS)
  expect((await stack(page)).filter((r) => r === route)).toEqual([route])
}

const PUSHES: Case[] = [
  {
    name: 'the mall order list\'s "查看详情" opens one order detail',
    session: 'member',
    url: './#/pages/order/mall-orders',
    control: async (page) => frame(page, 'pages/order/mall-orders').getByRole('button', { name: '查看详情' }).first(),
    expect: pushedOnce('pages/order/order-detail'),
  },
  {
    name: 'a restaurant card opens one restaurant',
    session: 'member',
    url: './#/pages/delivery/delivery',
    control: async (page) => frame(page, 'pages/delivery/delivery').locator('.dl-card-open').first(),
    expect: pushedOnce('pages/shop/shopInfo'),
  },
  {
    name: 'a food order card opens one order detail',
    session: 'member',
    url: './#/pages/order/delivery-orders',
    control: async (page) => frame(page, 'pages/order/delivery-orders').locator('.mo-goods').first(),
    expect: pushedOnce('pages/order/delivery-order-detail'),
  },
  {
    name: 'a service tile opens one service',
    session: 'member',
    url: './#/pages/service/category',
    control: async (page) => frame(page, 'pages/service/category').locator('.svc-cell').first(),
    expect: pushedOnce('pages/service/service-detail'),
  },
  {
    name: '"我的房屋" opens one house list',
    session: 'member',
    url: './#/pages/property-service/index',
    control: async (page) => frame(page, 'pages/property-service/index').getByRole('button', { name: '我的房屋' }),
    expect: pushedOnce('pages/property/my-property'),
  },
  {
    name: 'the flash sale\'s "立即抢购" opens one product',
    session: 'member',
    url: './#/pages/activity/seckill/list',
    control: async (page) => frame(page, 'pages/activity/seckill/list').locator('button:not([aria-disabled="true"])', { hasText: '立即抢购' }).first(),
    expect: pushedOnce('pages/product/detail'),
  },
  {
    name: 'the banner "成为家政从业阿姨" opens one staff login',
    session: 'member',
    url: './#/pages/service/category',
    control: async (page) => frame(page, 'pages/service/category').getByRole('button', { name: /成为家政从业阿姨/ }),
    expect: pushedOnce('pages/login/staff-login'),
  },
  {
    name: '"所在地区" in the address form opens one place picker',
    session: 'member',
    url: './#/pages/address/address',
    control: async (page) => {
      await frame(page, 'pages/address/address').getByRole('button', { name: '新增收货地址' }).click()
      return page.getByRole('dialog', { name: '新增地址' }).getByRole('button', { name: /所在地区/ })
    },
    expect: pushedOnce('pages/address/location-picker'),
  },
]

/** Fills the address form up to its save button, the region picked through the place picker. */
async function fillAddressForm(page: Page): Promise<Locator> {
  await frame(page, 'pages/address/address').getByRole('button', { name: '新增收货地址' }).click()
  const form = page.getByRole('dialog', { name: '新增地址' })
  await form.getByPlaceholder('请输入姓名').fill('王五')
  await form.getByPlaceholder('请输入11位手机号').fill('13712345678')
  await form.getByRole('button', { name: /所在地区/ }).click()
  const picker = frame(page, 'pages/address/location-picker')
  await picker.getByRole('button', { name: /城市/ }).click()
  const cities = page.getByRole('dialog', { name: '选择城市' })
  await cities.getByPlaceholder('搜索城市').fill('上海')
  await cities.getByRole('button', { name: '上海市' }).click()
  await expect(cities).toBeHidden()
  const search = picker.getByPlaceholder('搜索小区、写字楼、街道等')
  await search.fill('小区')
  await search.press('Enter')
  await picker.getByRole('button', { name: /康乐小区/ }).click()
  await expect(picker).toHaveCount(0)
  await expect(form.getByText('上海市上海市徐汇区')).toBeVisible()
  return form.getByRole('button', { name: '保存地址' })
}

const WRITES: Case[] = [
  {
    name: 'the mall spec sheet\'s "加入购物车" adds once',
    session: 'member',
    url: './#/pages/product/detail?id=31',
    control: async (page) => {
      const detail = frame(page, 'pages/product/detail')
      await expect(detail.locator('.detail-badge')).toHaveText('4')
      await detail.locator('.detail-bottom-cart').click()
      const sheet = detail.getByRole('dialog', { name: '选择规格' })
      await sheet.getByRole('button', { name: /30枚装/ }).click()
      return sheet.getByRole('button', { name: '加入购物车' })
    },
    expect: async (page, sent) => {
      await expect(page.locator('.van-toast', { hasText: '已加入购物车' })).toBeVisible()
      await sleep(AFTERMATH_MS)
      expect(sent('POST', '/trade/cart/add')).toBe(1)
      await expect(frame(page, 'pages/product/detail').locator('.detail-badge')).toHaveText('5')
    },
  },
  {
    name: 'the agri product\'s "加入购物车" adds once',
    session: 'member',
    url: './#/pages/agri-market/product-detail?id=1101',
    control: async (page) => {
      const detail = frame(page, 'pages/agri-market/product-detail')
      await expect(detail.locator('.apd-step-value')).toHaveText('50g')
      return detail.getByRole('button', { name: '加入购物车' })
    },
    expect: async (page, sent) => {
      await expect(page.locator('.van-toast', { hasText: '已加入购物车' })).toBeVisible()
      await sleep(AFTERMATH_MS)
      expect(sent('POST', '/agri-market/app/cart/add')).toBe(1)
    },
  },
  {
    name: 'the address form\'s "保存地址" saves one address',
    session: 'member',
    url: './#/pages/address/address',
    control: fillAddressForm,
    expect: async (page, sent) => {
      await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()
      await sleep(AFTERMATH_MS)
      expect(sent('POST', '/member/address/create')).toBe(1)
      await expect(frame(page, 'pages/address/address').locator('.address-card', { hasText: '王五' })).toHaveCount(1)
    },
  },
  {
    name: 'the points screen\'s "确认兑换" exchanges once',
    session: 'member',
    url: './#/pages/mine/points',
    control: async (page) => {
      const points = frame(page, 'pages/mine/points')
      await expect(points.locator('.points-rate')).toBeVisible()
      await points.getByRole('button', { name: '积分兑换余额' }).click()
      const sheet = page.getByRole('dialog', { name: '积分兑换余额' })
      await sheet.getByPlaceholder('请输入要兑换的积分').fill('500')
      return sheet.getByRole('button', { name: '确认兑换' })
    },
    expect: async (page, sent) => {
      await expect(page.getByRole('dialog', { name: '积分兑换余额' })).toBeHidden()
      await sleep(AFTERMATH_MS)
      expect(sent('POST', '/member/point/record/exchange')).toBe(1)
      await expect(frame(page, 'pages/mine/points').getByText('-500')).toHaveCount(1)
    },
  },
]

const SHEETS: Case[] = [
  {
    name: '"邀请好友" on the team record opens one share sheet',
    session: 'member',
    url: './#/pages/activity/groupon/record?id=5001',
    control: async (page) => frame(page, 'pages/activity/groupon/record').getByRole('button', { name: /邀请好友/ }),
    expect: async (page) => {
      await expect(page.getByRole('button', { name: '复制链接' }).first()).toBeVisible()
      await sleep(AFTERMATH_MS)
      await expect(page.getByRole('button', { name: '复制链接' })).toHaveCount(1)
      // one "取消" closes it
      await page.getByRole('button', { name: '取消' }).click()
      await expect(page.getByRole('button', { name: '复制链接' })).toHaveCount(0)
    },
  },
]

const workbench = (page: Page) => frame(page, 'pages/team-recruit/team-recruit').last()
const orderSwitch = (page: Page) => workbench(page).getByRole('switch', { name: '接单状态' })

const SWITCHES: Case[] = [
  {
    name: 'the workbench switch goes on once: one start-work, and it stays on',
    session: 'staff',
    url: './#/pages/team-recruit/team-recruit',
    control: async (page) => {
      await expect(workbench(page).getByText('当前已下线')).toBeVisible()
      return orderSwitch(page)
    },
    expect: async (page, sent) => {
      await expect(workbench(page).getByText('已上线，正在接单')).toBeVisible()
      await sleep(AFTERMATH_MS)
      expect(sent('PUT', '/staff/person/start-work')).toBe(1)
      expect(sent('PUT', '/staff/person/stop-work')).toBe(0)
      await expect(orderSwitch(page)).toHaveAttribute('aria-checked', 'true')
    },
  },
  {
    name: 'the workbench switch goes off once: one stop-work, one offline, and it stays off',
    session: 'staff',
    url: './#/pages/team-recruit/team-recruit',
    control: async (page) => {
      await expect(workbench(page).getByText('当前已下线')).toBeVisible()
      await orderSwitch(page).click()
      await expect(workbench(page).getByText('已上线，正在接单')).toBeVisible()
      await sleep(AFTERMATH_MS)
      return orderSwitch(page)
    },
    expect: async (page, sent) => {
      await expect(workbench(page).getByText('当前已下线')).toBeVisible()
      await sleep(AFTERMATH_MS)
      expect(sent('PUT', '/staff/person/stop-work')).toBe(1)
      expect(sent('PUT', '/staff/person/offline')).toBe(1)
      expect(sent('PUT', '/staff/person/start-work')).toBe(1)
      await expect(orderSwitch(page)).toHaveAttribute('aria-checked', 'false')
    },
  },
]

const TIMINGS = [
  { name: 'with the app code held back 200 ms', late: true },
  { name: 'with the backend answering at once', late: false },
]

for (const timing of TIMINGS) {
  test.describe(`a double tap does one thing, ${timing.name}`, () => {
    for (const c of [...PUSHES, ...WRITES, ...SHEETS, ...SWITCHES]) {
      test(c.name, async ({ page }) => {
        if (timing.late) await holdCode(page)
        const sent = watchRequests(page)
        await open(page, c)
        const control = await c.control(page)
        await expect(control).toBeVisible()
        await touchTwice(page, control)
        await c.expect(page, sent)
      })
    }
  })
}

/** Every value the element's text takes from now on, in order. */
async function followText(target: Locator): Promise<() => Promise<string[]>> {
  await target.evaluate((el) => {
    const seen = [el.textContent ?? '']
    ;(el as unknown as { __seen: string[] }).__seen = seen
    new MutationObserver(() => {
      const now = el.textContent ?? ''
      if (seen[seen.length - 1] !== now) seen.push(now)
    }).observe(el, { subtree: true, childList: true, characterData: true })
  })
  return () => target.evaluate((el) => (el as unknown as { __seen: string[] }).__seen)
}

const LABELS = [
  { name: 'the food cart', url: './#/pages/cart/delivery-cart', route: 'pages/cart/delivery-cart', all: '.fc-all', total: '.fc-total-figure' },
  { name: 'the agri cart', url: './#/pages/agri-market/cart', route: 'pages/agri-market/cart', all: '.acart-all', total: '.acart-total-figure' },
]

for (const timing of TIMINGS) {
  test.describe(`a deliberate second tap still acts, ${timing.name}`, () => {
    for (const l of LABELS) {
      test(`"全选" on ${l.name}, tapped on its word and again 150 ms later: ticked, then back as it was`, async ({ page }) => {
        if (timing.late) await holdCode(page)
        await open(page, { session: 'member', url: l.url })
        const cart = frame(page, l.route)
        const all = cart.locator(l.all)
        const total = cart.locator(l.total)
        await expect(total).toBeVisible()
        await sleep(AFTERMATH_MS)
        const before = (await total.textContent()) ?? ''
        const box = cart.getByRole('checkbox', { name: '全选' })
        const ticked = await box.isChecked()
        const seen = await followText(total)
        // on the word, right of the box
        await expect(page.locator('.app-loading-mask')).toBeHidden()
        const label = await all.boundingBox()
        if (!label) throw new Error('no 全选')
        await touchTwiceAt(page, { x: label.x + label.width - 12, y: label.y + label.height / 2 }, 150)
        // the first tap changed the total, the second brought it back
        await expect.poll(async () => {
          const values = await seen()
          return values.length > 1 && values.slice(1, -1).some((v) => v !== before) && values[values.length - 1] === before
        }).toBe(true)
        await sleep(AFTERMATH_MS)
        await expect(total).toHaveText(before)
        await expect(box).toBeChecked({ checked: ticked })
      })
    }

    test('a stepper\'s "+" tapped twice 150 ms apart counts twice', async ({ page }) => {
      if (timing.late) await holdCode(page)
      await open(page, { session: 'member', url: './#/pages/agri-market/product-detail?id=1101' })
      const detail = frame(page, 'pages/agri-market/product-detail')
      await expect(detail.locator('.apd-step-value')).toHaveText('50g')
      await touchTwice(page, detail.getByRole('button', { name: '增加' }), 150)
      await expect(detail.locator('.apd-step-value')).toHaveText('150g')
    })

    test('the workbench switch turned on, and off again a moment later', async ({ page }) => {
      if (timing.late) await holdCode(page)
      const sent = watchRequests(page)
      await open(page, { session: 'staff', url: './#/pages/team-recruit/team-recruit' })
      await expect(workbench(page).getByText('当前已下线')).toBeVisible()
      await touchTwice(page, orderSwitch(page), 600)
      await expect(workbench(page).getByText('当前已下线')).toBeVisible()
      await sleep(AFTERMATH_MS)
      expect([sent('PUT', '/staff/person/start-work'), sent('PUT', '/staff/person/stop-work'), sent('PUT', '/staff/person/offline')]).toEqual([1, 1, 1])
    })
  })
}

