/*
 * Runs the verification centre, the verification orders and the work orders through the harness,
 * with scans answered by a script. A scan passes its gates in order: the privacy consent, the
 * camera purpose, then the scanner; stored keys decide which of them a test meets. A work order
 * changes only through a confirmed dialog, so those tests compare the tabs before and after. The
 * last test starts as a guest and expects the sign-in question instead of the requested screen.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { FAKE_TIMERS, openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'
import type { Answer } from '@/platform/testing/fake'
import { PRIVACY_CONSENT_KEY, SCAN_PERMISSION_PURPOSE_KEY } from '@/utils/privacy'

const CENTRE = '/pages/verification/verification-center'
const ORDERS = '/pages/verification/verify-orders'
const WORK = '/pages/work-order/work-order'

beforeAll(async () => {
  // Loads the screens once ahead of the tests, so later imports resolve from the module cache. The
  // consent screen is in the list because the centre opens it in the middle of a test.
  await Promise.all([
    import('./verification-center.vue'),
    import('./verify-orders.vue'),
    import('@/pages/work-order/work-order.vue'),
    import('@/pages/privacy/consent.vue'),
  ])
})
afterEach(() => vi.useRealTimers())

/**
 * The options are spread over the defaults, so a given storage replaces the default one whole: a
 * caller that still wants the privacy consent must repeat it, and an empty object removes it.
 * setup comes last, so a caller's own setup gives way to the scripted scan.
 */
const openCentre = (scanned: Answer = 'cancel', o: OpenOptions = {}) =>
  openScreen(CENTRE, {
    signedIn: true,
    staff: true,
    storage: { [PRIVACY_CONSENT_KEY]: '1' },
    below: ['/pages/index/index'],
    ...o,
    setup: (fake) => fake.script('scanCode', scanned),
  })
const scans = (s: Screen) => s.fake.callsOf('scanCode')
const chips = (s: Screen, cls: string) => s.findAll(cls).map((e) => e.textContent?.trim())

describe('the verification centre', () => {
  it('"核销订单" only says so', async () => {
    const s = await openCentre()
    await s.tap('核销订单')
    expect(s.toasts()).toEqual(['进入核销订单'])
    expect(s.stack()).toEqual(['pages/index/index', 'pages/verification/verification-center'])
  })

  it('scans after the camera purpose, once accepted straight to the scanner; the code is shown', async () => {
    const s = await openCentre({ ok: { result: 'VC-20261231-88', scanType: 'QR_CODE' } })
    await s.tap('扫码核销')
    expect(s.openDialog()?.title).toBe('申请相机权限')
    await s.confirmDialog()
    expect(scans(s)).toHaveLength(1)
    expect(s.toasts()).toEqual(['扫描成功: VC-20261231-88'])
    // The second tap adds a scan but no dialog: the accepted purpose is remembered, so the scans
    // reach 2 while the dialogs stay at 1.
    await s.tap('扫码核销')
    expect(s.dialogs()).toHaveLength(1)
    expect(scans(s)).toHaveLength(2)
  })

  it.each([
    ['a cancelled scan', 'cancel' as Answer],
    ['a failed scan', { fail: 'scanCode:fail camera busy' } as Answer],
  ])('%s says "扫描失败"', async (_, answer) => {
    const s = await openCentre(answer, { storage: { [PRIVACY_CONSENT_KEY]: '1', [SCAN_PERMISSION_PURPOSE_KEY]: '1' } })
    await s.tap('扫码核销')
    expect(s.toasts()).toEqual(['扫描失败'])
  })

  it('a refused purpose ends silently', async () => {
    const s = await openCentre()
    await s.tap('扫码核销')
    await s.cancelDialog()
    expect(scans(s)).toHaveLength(0)
    expect(s.toasts()).toEqual([])
  })

  it('without the privacy consent asks on the consent screen; refused, nothing more', async () => {
    const s = await openCentre('cancel', { storage: {} })
    await s.tap('扫码核销')
    expect(s.route()).toBe('pages/privacy/consent')
    await s.tap('暂不同意')
    expect(s.route()).toBe('pages/verification/verification-center')
    expect(s.dialogs()).toEqual([])
    expect(scans(s)).toHaveLength(0)
    expect(s.toasts()).toEqual([])
  })

  it('sign-out ends the staff session only, then the home tab 1000 ms later', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await openCentre()
    await s.tap('退出登录')
    expect(s.openDialog()).toMatchObject({ title: '退出登录', content: '确认要退出登录吗？' })
    await s.confirmDialog()
    for (const key of ['staffToken', 'staffRefreshToken', 'staffInfo', 'staffLoggedIn']) expect(s.storage.get(key), key).toBeFalsy()
    expect(s.storage.get('token')).toBe('demo-access-token')
    expect(s.storage.get('refreshToken')).toBe('demo-refresh-token')
    expect(s.toasts()).toEqual(['已退出登录'])
    // The async form lets promise callbacks run between timers. At 999 ms the centre must still be
    // there; the next millisecond leaves just the home tab.
    await vi.advanceTimersByTimeAsync(999)
    expect(s.route()).toBe('pages/verification/verification-center')
    await vi.advanceTimersByTimeAsync(1)
    await s.settle()
    expect(s.stack()).toEqual(['pages/index/index'])
  })

  it('sign-out declined keeps the staff session', async () => {
    const s = await openCentre()
    await s.tap('退出登录')
    await s.cancelDialog()
    expect(s.storage.get('staffToken')).toBe('demo-staff-token')
  })
})

describe('the verification orders', () => {
  // The rows follow the samples: ids 2 and 6 are verified and the other four pending, which gives
  // 4 and 2 rows under the two status tabs.
  it.each([
    ['全部', ['待核销', '已核销', '待核销', '待核销', '待核销', '已核销']],
    ['待核销', ['待核销', '待核销', '待核销', '待核销']],
    ['已核销', ['已核销', '已核销']],
  ])('"%s" lists its rows', async (tab, shown) => {
    const s = await openScreen(ORDERS, { signedIn: true })
    await s.tap(tab)
    expect(chips(s, '.vo-chip')).toEqual(shown)
    expect(s.find('.vo-card')?.textContent).toContain('核销人')
  })
})

describe('the work orders', () => {
  const openWork = () => openScreen(WORK, { signedIn: true })

  it('a completed order says "该工单已完成" and asks nothing', async () => {
    const s = await openWork()
    await s.tap('已完成')
    await s.tap('确认服务并开始')
    expect(s.toasts()).toEqual(['该工单已完成'])
    expect(s.dialogs()).toEqual([])
  })

  it('a pending order confirmed is under "服务中" at once; declined, it stays pending', async () => {
    const s = await openWork()
    await s.tap('待服务')
    expect(s.findAll('.wo-card')).toHaveLength(2)
    // The number is kept before the change because the card leaves this tab; it is looked up later
    // under "服务中". The samples hold two orders per status, so the counts become 1 pending and 3 in
    // service.
    const first = s.find('.wo-no')?.textContent
    await s.tap('确认服务并开始')
    await s.cancelDialog()
    expect(s.findAll('.wo-card')).toHaveLength(2)
    await s.tap('确认服务并开始')
    expect(s.openDialog()).toMatchObject({ title: '确认服务', content: '确认开始处理此工单？' })
    await s.confirmDialog()
    expect(s.toasts()).toEqual(['已确认服务'])
    expect(s.findAll('.wo-card')).toHaveLength(1)
    await s.tap('服务中')
    expect(s.findAll('.wo-no').map((e) => e.textContent)).toContain(first)
    expect(chips(s, '.wo-chip')).toEqual(['服务中', '服务中', '服务中'])
  })

  it('an order in service is asked again and stays as it is', async () => {
    const s = await openWork()
    await s.tap('服务中')
    await s.tap('确认服务并开始')
    await s.confirmDialog()
    expect(s.toasts()).toEqual(['已确认服务'])
    // Both orders were in service already, so confirming sets the same status again, and neither
    // the list nor its order changes.
    expect(chips(s, '.wo-chip')).toEqual(['服务中', '服务中'])
    await s.tap('全部')
    expect(chips(s, '.wo-chip')).toEqual(['待服务', '服务中', '已完成', '待服务', '服务中', '已完成'])
  })

  it('"查看详情" only says so', async () => {
    const s = await openWork()
    await s.tap('查看详情')
    expect(s.toasts()).toEqual(['查看工单详情'])
  })
})

it.each([CENTRE, ORDERS, WORK])('a guest opening %s is asked to sign in first', async (route) => {
  const s = await openScreen('/pages/index/index', { startup: true })
  // The navigation is not awaited and its rejection is swallowed, so the test judges by the dialog
  // and the unchanged stack alone.
  void navigateTo({ url: route }).catch(() => undefined)
  await s.settle()
  expect(s.openDialog()?.content).toBe('此功能需要登录后才能使用，是否立即登录？')
  expect(s.stack()).toEqual(['pages/index/index'])
})
