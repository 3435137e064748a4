/*
 * Tests the scan tab on a faked clock with a scripted scanner. Showing the tab starts a 180 ms
 * delay, then come the privacy consent and the camera purpose if they are not yet stored, then the
 * scanner. Its answer leads on to scan-to-pay or back to the home tab. Cases step the clock to the
 * edge of a delay and read the page stack, the scanner calls, the toasts and the dialogs.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { switchTab } from '@/platform'
import { FAKE_TIMERS, openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'
import type { Answer } from '@/platform/testing/fake'
import { PRIVACY_CONSENT_KEY, SCAN_PERMISSION_PURPOSE_KEY } from '@/utils/privacy'

const SCAN = '/pages/agri-market/scan/scan'
/**
 * With both marks stored, a show goes straight to the scanner; cases about consent pass their own
 * storage instead.
 */
const CONSENTED = { [PRIVACY_CONSENT_KEY]: '1', [SCAN_PERMISSION_PURPOSE_KEY]: '1' }

// Loaded ahead, so the first import of a screen does not fall among a case's timed steps.
beforeAll(async () => {
  await Promise.all([import('./scan.vue'), import('@/pages/privacy/consent.vue'), import('@/pages/mine/mine.vue')])
})
afterEach(() => vi.useRealTimers())

/** The tab opened on a faked clock, its scanner answering `scanned`. */
async function openScan(scanned: Answer = 'cancel', o: OpenOptions = {}) {
  // The clock must be faked before the screen opens, because the start delay begins with the first
  // show.
  vi.useFakeTimers(FAKE_TIMERS)
  return openScreen(SCAN, {
    storage: CONSENTED,
    ...o,
    // Placed after the spread, this replaces the caller's `setup` and therefore calls it itself,
    // last, so a caller can override the scripted scanner. A `storage` from the caller replaces
    // the consented one whole; the two are not merged.
    setup: (fake) => {
      fake.script('scanCode', scanned)
      o.setup?.(fake)
    },
  })
}
async function wait(s: Screen, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await s.settle()
}
const scans = (s: Screen) => s.fake.callsOf('scanCode')
/**
 * A successful scanner answer carrying this text.
 */
const code = (text: string): Answer => ({ ok: { result: text, scanType: 'QR_CODE' } })

describe('the scan tab', () => {
  it('shows only its hint over the tab bar, the scan key current', async () => {
    const s = await openScan('never')
    expect(s.find('.scan-page')?.textContent?.trim()).toBe('正在调起扫码...')
    expect(s.find('[data-key="scan"]')?.getAttribute('aria-current')).toBe('page')
  })

  it('opens the camera-only scanner 180 ms after it shows and hands a code to scan-to-pay 120 ms after', async () => {
    const s = await openScan(code('https://m.example/c?merchantId=12&bizType=2&merchantName=%E9%B2%9C%E6%9E%9C+%E9%93%BA'))
    // The steps add up to 179 + 1 + 119 + 1 = 300 ms, checking both sides of the 180 ms and the
    // 120 ms delay.
    await wait(s, 179)
    expect(scans(s)).toHaveLength(0)
    await wait(s, 1)
    expect(s.fake.argsOf('scanCode')).toEqual([[{ onlyFromCamera: true }]])
    await wait(s, 119)
    expect(s.stack()).toEqual(['pages/agri-market/scan/scan'])
    await wait(s, 1)
    expect(s.stack()).toEqual(['pages/scan-pay/pay'])
    // The options hold the values still encoded. The "+" was read as a blank, as in a form, and
    // goes out again as "%20".
    expect(s.pages()[0].options).toEqual({ merchantId: '12', bizType: '2', merchantName: encodeURIComponent('鲜果 铺') })
  })

  // In the first case "A%26B%3D1" decodes to "A&B=1" and must be encoded again, or the name would
  // split into two parameters. Neither code names a kind, so both get 4.
  it.each([
    ['a name with "&" and "=" stays one value', 'merchantId=12&merchantName=A%26B%3D1', { merchantId: '12', bizType: '4', merchantName: 'A%26B%3D1' }],
    ['a name empty after decoding is left out', 'https://m.example/c?merchantId=12&merchantName=', { merchantId: '12', bizType: '4' }],
  ])('%s', async (_, text, options) => {
    const s = await openScan(code(text))
    await wait(s, 300)
    expect(s.stack()).toEqual(['pages/scan-pay/pay'])
    expect(s.pages()[0].options).toEqual(options)
  })

  // The escaped id decodes to "12&payOrderId=9001", which is not digits only. The last name stops
  // in the middle of a UTF-8 character, so decoding it throws and the code counts as none.
  it.each([
    ['no collection code', '缇屿当家'],
    ['an escaped id that carries a pay order', 'https://m.example/c?merchantId=12%26payOrderId%3D9001&amount=0.01'],
    ['a malformed escape in the name', 'merchantId=12&merchantName=%E9%B2'],
  ])('%s: "无效的收款码", then the home tab 1500 ms later', async (_, text) => {
    const s = await openScan(code(text))
    await wait(s, 300)
    expect(s.toasts()).toEqual(['无效的收款码'])
    expect(s.fake.toasts[0].icon).toBe('none')
    // The 1500 ms count from the 300 ms already passed, so the tab leaves 1800 ms after its show.
    await wait(s, 1499)
    expect(s.stack()).toEqual(['pages/agri-market/scan/scan'])
    await wait(s, 1)
    expect(s.stack()).toEqual(['pages/index/index'])
  })

  it('leaves a tab hidden before its start unscanned, and scans at its next show', async () => {
    const s = await openScan('never')
    // 100 ms is short of the 180 ms start; the 500 ms spent on the other tab would reveal a start
    // that was not called off.
    await wait(s, 100)
    await switchTab({ url: '/pages/mine/mine' })
    await wait(s, 500)
    expect(scans(s)).toHaveLength(0)
    await switchTab({ url: SCAN })
    // The delay runs in full again from the second show.
    await wait(s, 180)
    expect(scans(s)).toHaveLength(1)
  })

  it('a cancelled scanner switches to the home tab, whichever tab came before', async () => {
    // Opens another tab first, which `openScan` cannot do, to show that leaving goes to the home
    // tab and not back to the earlier one.
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await openScreen('/pages/mine/mine', { signedIn: true, storage: CONSENTED })
    await s.tap('[data-key="scan"]')
    expect(s.stack()).toEqual(['pages/agri-market/scan/scan'])
    await wait(s, 300)
    expect(scans(s)).toHaveLength(1)
    expect(s.stack()).toEqual(['pages/index/index'])
    expect(s.toasts()).toEqual([])
  })

  it('asks for consent on its consent screen once, the purpose once, and opens one scanner', async () => {
    const s = await openScan('never', { storage: {} })
    await wait(s, 180)
    expect(s.stack()).toEqual(['pages/agri-market/scan/scan', 'pages/privacy/consent'])
    await s.tap('同意并继续')
    expect(s.stack()).toEqual(['pages/agri-market/scan/scan'])
    // the consent screen closing showed the tab again: that show starts nothing
    await wait(s, 500)
    // One dialog in the whole list: the show caused by the closing consent screen did not start a
    // second attempt beside the waiting one.
    expect(s.dialogs().map((d) => d.title)).toEqual(['申请相机权限'])
    await s.confirmDialog()
    await wait(s, 500)
    expect(scans(s)).toHaveLength(1)
    expect(s.storage.get(SCAN_PERMISSION_PURPOSE_KEY)).toBe('1')
    expect(s.stack()).toEqual(['pages/agri-market/scan/scan'])
  })

  it('leaves without a word when the consent is refused', async () => {
    const s = await openScan('never', { storage: {} })
    await wait(s, 180)
    await s.tap('暂不同意')
    await wait(s, 500)
    expect(s.stack()).toEqual(['pages/index/index'])
    expect(scans(s)).toHaveLength(0)
    expect(s.toasts()).toEqual([])
    expect(s.dialogs()).toEqual([])
  })

  it('leaves when the camera purpose is declined, and asks it again at the next show', async () => {
    // The privacy consent is stored but the purpose is not, so the attempt stops at the purpose
    // dialog.
    const s = await openScan('never', { storage: { [PRIVACY_CONSENT_KEY]: '1' } })
    await wait(s, 180)
    expect(s.openDialog()?.content).toBe('开启相机权限后，可用于扫码核销、识别付款码和扫描业务二维码；若不同意，您将无法使用扫码功能。')
    await s.cancelDialog()
    expect(s.stack()).toEqual(['pages/index/index'])
    // Declining stores nothing, which is why the next show asks again.
    expect(s.storage.get(SCAN_PERMISSION_PURPOSE_KEY)).toBeFalsy()
    await switchTab({ url: SCAN })
    await wait(s, 180)
    expect(s.openDialog()?.title).toBe('申请相机权限')
    expect(scans(s)).toHaveLength(0)
  })

  it('scans again on the next show once an attempt has left', async () => {
    const s = await openScan('cancel')
    await wait(s, 300)
    expect(s.stack()).toEqual(['pages/index/index'])
    await switchTab({ url: SCAN })
    await wait(s, 300)
    // The second call shows that a finished attempt no longer blocks a new one.
    expect(scans(s)).toHaveLength(2)
  })
})
