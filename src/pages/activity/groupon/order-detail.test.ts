/*
 * Opens seeded group orders in a simulated app and reads the order detail screen as the member
 * sees it, while a mock backend answers its requests. A test sets its conditions first, by editing
 * the in-memory database or by placing a one-time handler in front of the mock; it then taps and
 * checks the requests, the toasts and the redrawn screen. Seed state matters between tests: one
 * cancels order 6001 and a later one starts paying it, so every test has to begin with fresh data.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail } from '@/mock/http'
import { server } from '@/mock/node'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'
import { holdFrames } from '@/composables/testing/held-frames'

const DETAIL = '/pages/activity/groupon/order-detail'

// The payment page is loaded along with the detail because "立即支付" navigates into it and comes
// back.
beforeAll(async () => {
  await import('./order-detail.vue')
  await import('./pay.vue')
})

/**
 * The id goes into the query unescaped, which lets the last tests pass an empty or malformed one.
 */
const open = (id: number | string) =>
  openScreen(`${DETAIL}?id=${id}`, { signedIn: true, below: ['/pages/mine/mine', '/pages/activity/groupon/orders'] })
/**
 * Counts reads of the order by whichever page sent them, so the payment page's read is in here
 * too.
 */
const gets = (s: Screen) => s.requests('GET', '/group/order/get')
/**
 * No bar and a bar without buttons both read as an empty list.
 */
const bar = (s: Screen) => s.findAll('.od-bar .od-action').map((b) => b.textContent?.trim())
const statusCard = (s: Screen) => [s.find('.od-status-text')?.textContent, s.find('.od-hint')?.textContent]
/**
 * Hands back the stored object itself, not a copy, so an assignment to it changes what the mock
 * serves next. Make such edits before the screen opens or asks again.
 */
const orderOf = (id: number) => db.groupOrders.find((o) => o.id === id)! as Record<string, unknown>

describe('status, guidance and actions of the seeded orders', () => {
  // The rows pin the order of the rules. 6012 has an unknown status, yet its guidance comes from
  // the refund, which is tested first. 6006 is shipped with a refund asked, so it keeps "确认收货" but
  // loses "申请退款". 6007 and 6008 are both completed and differ in whether the after-sale period
  // still runs.
  it.each([
    [6007, '已完成', '订单已完成，可在 (\\S+ \\S+) 前申请售后', ['申请退款']],
    [6008, '已完成', '感谢使用缇屿团购', []],
    [6006, '已发货', '退款申请已提交，请等待商家处理', ['确认收货']],
    [6003, '待使用', '请到店出示核销码使用', ['申请退款']],
    [6004, '待使用', '拼团成功，等待商家发货', ['申请退款']],
    [6001, '待支付', '请在 (\\S+ \\S+) 前完成支付', ['取消订单', '立即支付']],
    [6012, '未知状态', '退款申请已提交，请等待商家处理', []],
  ])('order %i: %s, "%s", %o', async (id, status, guidance, actions) => {
    const s = await open(id)
    const [shownStatus, shownGuidance] = statusCard(s)
    expect(shownStatus).toBe(status)
    // The guidance column is pattern source, since seeded deadlines vary; a new row holding
    // characters such as "?" or "(" would need them escaped. The anchors make the whole line
    // count.
    expect(shownGuidance).toMatch(new RegExp(`^${guidance}$`))
    expect(bar(s)).toEqual(actions)
  })

  it('the payment deadline and the other times show as sent, with a blank for the "T"', async () => {
    // The deadline is long past, but the guidance for status 0 never compares it with the present,
    // so the line still asks for payment by then.
    orderOf(6001).expireTime = '2025-03-07T10:00:00'
    orderOf(6001).createTime = '2025-03-07T09:30:00'
    const s = await open(6001)
    expect(statusCard(s)[1]).toBe('请在 2025-03-07 10:00:00 前完成支付')
    expect(s.text()).toContain('2025-03-07 09:30:00')
    expect(s.text()).not.toContain('支付时间')
  })

  it('a pick-up with its code shows the code card, an express order the receiver and the logistics', async () => {
    const pickUp = await open(6003)
    // The expiry moves with the seed, so its form alone is checked; `\s*` spans whatever
    // whitespace the markup leaves between the label and its value.
    expect(pickUp.find('.gd-code-card')?.textContent).toMatch(/到店核销码\s*6003 8842 17\s*有效期至 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    expect(pickUp.text()).not.toContain('收货信息')
    expect(pickUp.text()).toContain('到店核销')

    const express = await open(6005)
    expect(express.text()).toContain('张三\u300013800138000')
    expect(express.text()).toMatch(/物流单号\s*SF1425367890123/)
    expect(express.text()).toContain('自动收货')
    expect(express.find('.gd-code-card')).toBeNull()
  })

  it('amounts: no fee is "免运费", no discount "-¥0.00"; the refund card with its reasons', async () => {
    const s = await open(6005)
    expect(s.text()).toMatch(/运费\s*免运费/)
    expect(s.text()).toMatch(/优惠金额\s*-¥0\.00/)
    expect(s.text()).toMatch(/实付金额\s*¥79\.80/)
    expect(s.text()).not.toContain('退款信息')

    // A refused refund still counts as a refund in `hasRefund`, while `canRefund` lets it be asked
    // again.
    const refused = await open(6007)
    expect(refused.text()).toMatch(/退款状态\s*已拒绝/)
    expect(refused.find('.gd-warn')?.textContent).toBe('商品已拆封，不支持无理由退款')
  })

  it('copies the order and tracking numbers', async () => {
    const s = await open(6005)
    await s.tap('[aria-label="复制订单编号"]')
    await s.tap('[aria-label="复制物流单号"]')
    // One entry per call, and each entry is that call's argument list, hence the double brackets.
    expect(s.fake.argsOf('setClipboardData')).toEqual([[{ data: 'GB20276005' }], [{ data: 'SF1425367890123' }]])
  })
})

describe('actions', () => {
  it('a confirmed cancel, then the order again', async () => {
    const s = await open(6001)
    await s.tap('取消订单')
    expect(s.openDialog()).toMatchObject({ title: '取消订单', content: '确定取消该订单吗？' })
    await s.confirmDialog()
    expect(s.requests('POST', '/group/order/cancel').map((r) => r.query)).toEqual([{ id: '6001' }])
    expect(s.toasts()).toContain('已取消')
    // One read from opening and one after the cancel; the new status comes from the second answer.
    expect(gets(s)).toHaveLength(2)
    expect(statusCard(s)[0]).toBe('已取消')
    expect(bar(s)).toEqual([])
  })

  it('receipt confirmed: the order completes and opens its after-sale period', async () => {
    const s = await open(6005)
    await s.tap('确认收货')
    expect(s.openDialog()).toMatchObject({ title: '确认收货', content: '请确认已经收到商品，确认后订单将完成。' })
    await s.confirmDialog()
    expect(s.toasts()).toContain('确认成功')
    expect(statusCard(s)[1]).toMatch(/^订单已完成，可在 .+ 前申请售后$/)
    expect(s.text()).toContain('评价订单')
  })

  it('a refund asks with "用户申请退款" and is not offered again; a refusal shows the backend\'s words', async () => {
    const s = await open(6004)
    await s.tap('申请退款')
    expect(s.openDialog()).toMatchObject({ title: '申请退款', content: '退款将原路退回，确定提交申请吗？' })
    await s.confirmDialog()
    // The id is a number here because it travels in a JSON body; the cancel sends it in the query,
    // where it becomes text.
    expect(s.requests('POST', '/group/order/apply-refund').map((r) => r.body)).toEqual([{ id: 6004, reason: '用户申请退款' }])
    expect(s.toasts()).toContain('申请已提交')
    expect(statusCard(s)[1]).toBe('退款申请已提交，请等待商家处理')
    expect(bar(s)).toEqual([])

    // The one-time handler answers the next receipt in place of the mock.
    server.use(http.post(api('/group/order/receive'), () => fail(1013011001, '订单未发货，无法确认收货'), { once: true }))
    const shipped = await open(6005)
    await shipped.tap('确认收货')
    await shipped.confirmDialog()
    expect(shipped.toasts().at(-1)).toBe('确认失败')
    // The order is still shipped with no refund asked, so both buttons remain, refund first.
    expect(bar(shipped)).toEqual(['申请退款', '确认收货'])
  })

  it('"立即支付" opens the payment; back unpaid, the order is asked again and still offers it', async () => {
    const s = await open(6001)
    expect(gets(s)).toHaveLength(1)
    await s.tap('立即支付')
    expect(s.route()).toBe('pages/activity/groupon/pay')
    expect(s.pages().at(-1)?.options).toEqual({ orderId: '6001', recordId: '6501' })
    // the payment reads the order too
    const before = gets(s).length
    await s.back()
    expect(s.route()).toBe('pages/activity/groupon/order-detail')
    // Slicing at `before` drops the detail's first read and the payment's, leaving what coming
    // back asked for.
    expect(gets(s).slice(before).map((r) => r.query)).toEqual([{ id: '6001' }])
    expect(bar(s)).toEqual(['取消订单', '立即支付'])
  })
})

describe('the review', () => {
  // Restores the clock here rather than inside the test that fakes it, so a failure there cannot
  // leave later tests on fake time.
  afterEach(() => void vi.useRealTimers())

  it('a stored review with its stars and the shop\'s reply; a score out of range is held to five stars', async () => {
    const s = await open(6008)
    expect(s.find('.gd-stars')?.textContent).toBe('★★★★☆')
    expect(s.text()).toContain('商家回复：感谢您的耐心，我们已提醒快递加快配送。')
    // Works because the first stored review is the one of order 6008. A score of 9 is cut to
    // min(5, 9) = 5, giving five full stars and no hollow ones.
    db.groupOrderReviews[0].score = 9
    db.groupOrderReviews[0].content = ''
    // Showing the page again makes it read the review anew; without this the edits above would not
    // reach the screen.
    await s.show()
    expect(s.find('.gd-stars')?.textContent).toBe('★★★★★')
    expect(s.text()).toContain('用户未填写文字评价')
  })

  it('the sheet keeps its score and text; one tap sends one trimmed review, then the review shows', async () => {
    const s = await open(6009)
    await s.tap('评价订单')
    expect(s.find('[role="dialog"]')?.textContent).toContain('评价订单')
    await s.tap('[aria-label="2星"]')
    await s.type('.gr-text', '  橙子很甜  ')
    await s.tap('[aria-label="关闭"]')
    await s.tap('评价订单')
    expect(s.find('.gr-text') as HTMLTextAreaElement).toMatchObject({ value: '  橙子很甜  ' })
    expect([...document.querySelectorAll('.gr-star')].map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'true', 'false', 'false', 'false'])

    await s.tap('[aria-label="4星"]')
    const submit = [...document.querySelectorAll<HTMLElement>('.gr-submit')].at(-1)!
    // Two clicks with nothing awaited between them: Vue has not yet redrawn the button as disabled
    // when the second arrives, so the handler itself has to hold it back.
    submit.click()
    submit.click()
    await s.settle()
    expect(s.requests('POST', '/group/review/create').map((r) => r.body)).toEqual([{ orderId: 6009, score: 4, content: '橙子很甜' }])
    expect(s.toasts()).toContain('评价成功')
    expect(s.find('.gd-stars')?.textContent).toBe('★★★★☆')
    expect(s.find('.gd-review-text')?.textContent).toBe('橙子很甜')
  })

  it('an empty text is sent too; a refusal keeps the sheet open with the backend\'s words', async () => {
    server.use(http.post(api('/group/review/create'), () => fail(1013011001, '该订单已评价'), { once: true }))
    const s = await open(6009)
    await s.tap('评价订单')
    await s.tap('提交评价')
    // No star was tapped, so the score sent is the sheet's initial 5.
    expect(s.requests('POST', '/group/review/create').map((r) => r.body)).toEqual([{ orderId: 6009, score: 5, content: '' }])
    expect(s.toasts().at(-1)).toBe('评价失败')
    expect(s.text()).toContain('提交评价')
    // free for another try at once
    await s.tap('提交评价')
    expect(s.requests('POST', '/group/review/create')).toHaveLength(2)
  })

  it('a second tap once the review is taken, the sheet still sliding away, sends nothing', async () => {
    // The clock is faked before the screen opens, so that timers the page starts are under the
    // test's control.
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open(6009)
    await s.tap('评价订单')
    const submit = [...document.querySelectorAll<HTMLButtonElement>('.gr-submit')].at(-1)!
    // Holding the animation frames keeps the sheet's closing from finishing, which stretches the
    // short moment in which a second tap could land.
    const frames = holdFrames()
    submit.click()
    await s.settle()
    vi.advanceTimersByTime(1000)
    await s.settle()
    expect(s.toasts()).toContain('评价成功')
    // Proves the sheet is still on screen; otherwise the click below would test nothing.
    expect(submit.closest<HTMLElement>('.van-popup')!.style.display).not.toBe('none')
    expect(submit.disabled).toBe(true)
    submit.click()
    await s.settle()
    frames.release()
    await s.settle()
    vi.advanceTimersByTime(400)
    await s.settle()
    expect(submit.closest<HTMLElement>('.van-popup')!.style.display).toBe('none')
    expect(s.requests('POST', '/group/review/create')).toHaveLength(1)
    // A second review of the same order would have shown up as a failure toast, even if the
    // request count were missed.
    expect(s.toasts().filter((t) => t === '评价失败')).toEqual([])
  })

  it('a review that got no reply is looked for before another can be sent', async () => {
    server.use(
      http.post(api('/group/review/create'), () => {
        // The review is stored before the connection fails: the backend took it, but the member's
        // side cannot know.
        db.groupOrderReviews.push({ id: 6899, orderId: 6009, memberId: 1001, userName: '', userAvatar: '', score: 5, content: '', createTime: '' })
        return HttpResponse.error()
      }, { once: true }),
    )
    const s = await open(6009)
    await s.tap('评价订单')
    await s.tap('提交评价')
    // The first read belongs to opening the page, the second follows the lost reply and finds the
    // stored review, so the stars replace the button.
    expect(s.requests('GET', '/group/review/get-by-order')).toHaveLength(2)
    expect(s.find('.gd-stars')?.textContent).toBe('★★★★★')
    expect(s.find('.gd-review-button')).toBeNull()
  })

  it('a review that could not be read offers no new one, but a retry', async () => {
    server.use(http.get(api('/group/review/get-by-order'), () => HttpResponse.error(), { once: true }))
    const s = await open(6009)
    expect(s.text()).not.toContain('评价订单\n')
    expect(s.find('.gd-review-button')).toBeNull()
    // The failing handler is spent, so this read succeeds, finds no review for 6009, and the
    // button appears.
    await s.tap('重新加载')
    expect(s.find('.gd-review-button')?.textContent?.trim()).toBe('评价订单')
  })
})

describe('an order that does not load', () => {
  // `loadFailure` separates this case from the next: a numeric code of 1,000,000 or more means
  // missing, anything else means retry.
  it('refused: "订单不存在或无权查看"', async () => {
    const s = await open(9999)
    expect(s.text()).toContain('订单不存在或无权查看')
    expect(s.text()).not.toContain('重新加载')
  })

  it('no reply: a retry that loads it', async () => {
    server.use(http.get(api('/group/order/get'), () => HttpResponse.error(), { once: true }))
    const s = await open(6005)
    expect(s.text()).toContain('重新加载')
    await s.tap('重新加载')
    expect(statusCard(s)[0]).toBe('已发货')
  })

  // `orderIdOf` accepts digits alone, so "%20" fails whether or not it has been decoded, and no
  // request goes out.
  it.each(['', 'abc', '%20'])('query id %o asks nothing', async (id) => {
    const s = await open(id)
    expect(gets(s)).toEqual([])
    expect(s.text()).toContain('订单不存在或无权查看')
  })
})
