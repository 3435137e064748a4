/*
 * Tests the door rules as plain functions first, then the door tab that shows their results on a
 * fake platform. In the tab, a device list is loaded, one device is selected from it, and the
 * confirm button either sends an open request or explains why not. useDevices scripts successive
 * list replies, so a case can change what the next load returns. The last cases cover repeated
 * taps and a session that ends elsewhere.
 */
import { http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'
import { deviceIcon, deviceTitle, openStep, selectionAfterLoad } from './door-rules'

const DOOR = '/pages/door-access/door-access'
const DEVICES = '/property/app/device/my-devices'
const OPEN = '/property/app/device/remote-open'

/**
 * An onlineStatus of 1 means online and 0 offline. The empty alias makes the device name the one
 * shown.
 */
const device = (id: number, onlineStatus: number, over: Record<string, unknown> = {}) => ({
  id,
  deviceName: `设备${id}`,
  deviceAlias: '',
  installLocation: '',
  deviceType: 1,
  onlineStatus,
  ...over,
})
/**
 * Takes functions, not responses, so each request gets a fresh one, as a response body can be read
 * only once. Replies are used in order and the last one repeats: with two of them, the third
 * request gets the second again.
 */
const useDevices = (...replies: (() => Response)[]) => {
  let n = 0
  server.use(http.get(api(DEVICES), () => replies[Math.min(n++, replies.length - 1)]()))
}
/**
 * Ids read from the dataset are strings, which is why the expectations below use text.
 */
const selected = (s: Screen) => s.findAll('.da-device[aria-pressed="true"]').map((c) => c.dataset.device)
const confirm = (s: Screen) => s.tap('.da-confirm')
const vibrations = (s: Screen) => s.fake.callsOf('vibrateShort').length

// Restores the real clock even when the case that faked it fails partway.
afterEach(() => void vi.useRealTimers())

beforeAll(async () => {
  await import('./door-access.vue')
})

describe('the door rules', () => {
  // Type 3 shares its icon with the fallback, so an unknown or absent type looks the same.
  it.each([
    [1, '🚪'],
    [2, '🛗'],
    [3, '🚗'],
    [9, '🚗'],
    [undefined, '🚗'],
  ])('device type %s shows %s', (type, icon) => {
    expect(deviceIcon(type)).toBe(icon)
  })

  it.each([
    [{ deviceName: '东门', deviceAlias: '小区东门' }, '小区东门'],
    [{ deviceName: '东门', deviceAlias: '' }, '东门'],
    [{ deviceName: '东门' }, '东门'],
  ])('%o is named "%s"', (d, name) => {
    expect(deviceTitle(d)).toBe(name)
  })

  // Each row gives the list, the earlier choice and the expected one. In the first row the earlier
  // choice 1 is still listed but offline, and online device 2 takes its place.
  it.each([
    ['the first online device wins', [device(1, 0), device(2, 1), device(3, 1)], 1, 2],
    ['none online keeps an earlier choice still listed', [device(1, 0), device(2, 0)], 2, 2],
    ['none online drops a choice that left the list', [device(1, 0)], 5, null],
    ['none online and no earlier choice', [device(1, 0)], null, null],
  ])('%s', (_n, list, previous, next) => {
    expect(selectionAfterLoad(list, previous)).toBe(next)
  })

  // The busy row has a valid online selection, so only the running request can cause the ignore.
  // The last row selects by the text '1' and gets back the number 1 from the list.
  it.each([
    ['no selection', null, false, [device(1, 1)], { kind: 'toast', text: '请选择门禁' }],
    ['a request running', 1, true, [device(1, 1)], { kind: 'ignore' }],
    ['a selection not in the list', 4, false, [device(1, 1)], { kind: 'ignore' }],
    ['an offline selection', 1, false, [device(1, 0)], { kind: 'toast', text: '该门禁设备离线，无法开门' }],
    ['an online selection', '1', false, [device(1, 1)], { kind: 'open', id: 1 }],
  ] as const)('the button with %s', (_n, sel, busy, list, step) => {
    expect(openStep(sel, busy, list)).toEqual(step)
  })
})

describe('the door tab', () => {
  it('a guest reads the sign-in hint and sends nothing', async () => {
    const s = await openScreen(DOOR)
    expect(s.text()).toContain('登录后查看门禁权限')
    expect(s.text()).toContain('登录后可查看并使用门禁设备')
    expect(s.requests('GET', DEVICES)).toEqual([])
    expect(s.find('.da-confirm')).toBeNull()
    expect(s.find('.tabbar [aria-current="page"]')?.dataset.key).toBe('door')
  })

  it('a member sees the demo devices with their names, places and states, the first online one chosen', async () => {
    const s = await openScreen(DOOR, { signedIn: true })
    const cards = s.findAll('.da-device').map((c) => c.textContent?.replace(/\s+/g, ''))
    // All whitespace is stripped, so each string is the icon, name, place and state run together.
    expect(cards).toEqual(['🚪小区东门东门岗亭旁在线', '🛗1号楼2单元电梯1号楼2单元大堂在线', '🚗地下车库道闸离线'])
    expect(selected(s)).toEqual(['3001'])
    expect(s.find('[data-device="3003"]')?.classList).toContain('da-offline')
  })

  // Both replies are successful loads, so neither offers a retry, though an empty list and an
  // absent one are worded differently.
  it.each([
    ['an empty list', () => ok([]), '暂无门禁权限'],
    ['an absent reply', () => ok(null), '请联系物业管理员开通门禁权限'],
  ])('%s tells a member to ask the property office', async (_n, reply, text) => {
    useDevices(reply)
    const s = await openScreen(DOOR, { signedIn: true })
    expect(s.text()).toContain(text)
    expect(s.text()).not.toContain('重新加载')
  })

  it('a failed first list offers a retry instead of "暂无门禁权限"; a failed reload keeps the cards', async () => {
    // One reply per load: the first load fails, the retry succeeds, and the reload on show fails
    // again.
    useDevices(
      () => fail(500, '服务繁忙'),
      () => ok([device(1, 1)]),
      () => fail(500, '服务繁忙'),
    )
    const s = await openScreen(DOOR, { signedIn: true })
    expect(s.toasts()).toContain('加载失败')
    expect(s.text()).not.toContain('暂无门禁权限')
    await s.tap('重新加载')
    expect(s.findAll('.da-device')).toHaveLength(1)
    // Triggers the third, failing reply. Clearing the list on failure would lose the card and the
    // selection checked next.
    await s.show()
    expect(s.findAll('.da-device')).toHaveLength(1)
    expect(selected(s)).toEqual(['1'])
  })

  it('an offline card says so and keeps the selection; an online one becomes it', async () => {
    const s = await openScreen(DOOR, { signedIn: true })
    await s.tap('[data-device="3003"]')
    expect(s.toasts()).toEqual(['该门禁设备离线'])
    expect(selected(s)).toEqual(['3001'])
    await s.tap('[data-device="3002"]')
    expect(selected(s)).toEqual(['3002'])
  })

  it('opens the chosen door: "开门成功" with one vibration, and the backend saw it', async () => {
    const s = await openScreen(DOOR, { signedIn: true })
    await s.tap('[data-device="3002"]')
    await confirm(s)
    // The device id travels in the query string, although the request is a POST.
    expect(s.requests('POST', OPEN).map((r) => r.query.id)).toEqual(['3002'])
    expect(s.fake.toasts.at(-1)).toMatchObject({ title: '开门成功', icon: 'success' })
    expect(vibrations(s)).toBe(1)
    expect(db.doorOpens.map((o) => o.deviceId)).toEqual([3002])
  })

  it('a refused open says "开门失败" without a vibration, and the button takes the next tap', async () => {
    // The server's message differs from the expected toast, which shows that the page uses its own
    // wording.
    server.use(http.post(api(OPEN), () => fail(1050020002, '门禁设备离线，请稍后再试')))
    const s = await openScreen(DOOR, { signedIn: true })
    await confirm(s)
    expect(s.toasts().at(-1)).toBe('开门失败')
    expect(vibrations(s)).toBe(0)
    // A second request can only follow if the failure has released the button.
    await confirm(s)
    expect(s.requests('POST', OPEN)).toHaveLength(2)
  })

  it('nothing online on the first load: nothing chosen, the button dimmed, and "请选择门禁"', async () => {
    useDevices(() => ok([device(1, 0), device(2, 0)]))
    const s = await openScreen(DOOR, { signedIn: true })
    expect(selected(s)).toEqual([])
    // The button looks dimmed but still takes the tap, as the hint that follows depends on it.
    expect(s.find('.da-confirm')?.classList).toContain('da-confirm-dim')
    await confirm(s)
    expect(s.toasts()).toEqual(['请选择门禁'])
    expect(s.requests('POST', OPEN)).toEqual([])
  })

  it('a chosen device gone offline stays chosen and is refused on the device', async () => {
    // Device 1 is still listed in the second reply, only offline. With nothing online to replace
    // it, the selection stays, and the tap is refused before any request is sent.
    useDevices(
      () => ok([device(1, 1), device(2, 0)]),
      () => ok([device(1, 0), device(2, 0)]),
    )
    const s = await openScreen(DOOR, { signedIn: true })
    await s.show()
    expect(selected(s)).toEqual(['1'])
    await confirm(s)
    expect(s.toasts()).toEqual(['该门禁设备离线，无法开门'])
    expect(s.requests('POST', OPEN)).toEqual([])
  })

  it('a chosen device that left the list is dropped, so the button asks for a choice', async () => {
    // Here device 1 is missing from the second reply, so there is nothing to keep and the
    // selection becomes empty.
    useDevices(
      () => ok([device(1, 1), device(2, 0)]),
      () => ok([device(2, 0)]),
    )
    const s = await openScreen(DOOR, { signedIn: true })
    await s.show()
    expect(selected(s)).toEqual([])
    await confirm(s)
    expect(s.toasts()).toEqual(['请选择门禁'])
  })

  it('a double tap opens the door once though the answer came between the taps; a tap after the bounce opens it again', async () => {
    // The clock is faked before the page opens and moves only when told to, so both taps fall
    // within the bounce time however slow the run is.
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await openScreen(DOOR, { signedIn: true })
    const button = s.find('.da-confirm')!
    button.click()
    await s.settle()
    // The idle label shows that the first request has finished, so the running-request check
    // cannot be what stops the second tap.
    expect(button.textContent?.trim()).toBe('确认开门')
    button.click()
    await s.settle()
    expect(s.requests('POST', OPEN)).toHaveLength(1)
    expect(vibrations(s)).toBe(1)
    // Moves the clock past the bounce, after which a tap counts as a new one.
    vi.advanceTimersByTime(300)
    await confirm(s)
    expect(s.requests('POST', OPEN)).toHaveLength(2)
  })

  it('a second tap while the open request runs is ignored', async () => {
    // The promise's executor runs at once, so release is set before anything can call it; the
    // exclamation mark tells the type checker so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api(OPEN), async () => {
        await held
        return ok(true)
      }),
    )
    const s = await openScreen(DOOR, { signedIn: true })
    const button = s.find('.da-confirm')!
    button.click()
    // Yields just long enough for the label to change while the reply is still held.
    await Promise.resolve()
    expect(button.textContent?.trim()).toBe('开门中...')
    button.click()
    // Released only after the second click, so that click surely fell while the request was
    // running.
    release()
    await s.settle()
    expect(s.requests('POST', OPEN)).toHaveLength(1)
    expect(s.toasts()).toEqual(['开门成功'])
    expect(button.textContent?.trim()).toBe('确认开门')
  })

  it('signing out elsewhere turns the tab to the guest hint on the next show', async () => {
    const s = await openScreen(DOOR, { signedIn: true })
    // Clears the token behind the page's back, so the page can notice only when it is shown again.
    s.storage.set('token', '')
    await s.show()
    expect(s.text()).toContain('登录后查看门禁权限')
    // The one request dates from the signed-in opening; the show as a guest adds none.
    expect(s.requests('GET', DEVICES)).toHaveLength(1)
  })
})
