/*
 * Drives the withdrawal screen through the harness against the mock backend, then checks what was
 * sent, what is shown and what the mock db holds. Two pure helpers for amounts are checked first,
 * without a screen. Each screen test prepares its wallet balance, records or reply handlers, opens
 * the screen, types and taps, and reads back requests, toasts and fields. The wallet and records
 * of staff member 2001 live in the shared mock db, so a balance has to be set before the screen
 * opens and reads it.
 */
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, type Screen } from '@/platform/testing/harness'
import { loseReplyOnce } from '@/pages/order/testing/lost-reply'
import { amountFen, limitDecimals } from './staff-money-rules'

const WITHDRAW = '/pages/staff/withdraw'
const APPLY = '/staff/wallet/withdraw'
const RECORDS = '/staff/wallet/withdraw/page'

beforeAll(async () => {
  // Loaded once up front; the module cache then serves any later import of the same screen.
  await import('./withdraw.vue')
})

const open = () => openScreen(WITHDRAW, { staff: true })
const submit = (s: Screen) => s.find('.wd-submit') as HTMLButtonElement
const amountField = (s: Screen) => s.find('.wd-amount-input') as HTMLInputElement
/**
 * Holds the body of every application sent, also those that were refused or left without an
 * answer, so its length counts attempts rather than successes.
 */
const applications = (s: Screen) => s.requests('POST', APPLY).map((r) => r.body)
const recordQueries = (s: Screen) => s.requests('GET', RECORDS).map((r) => r.query)
const statuses = (s: Screen) => s.findAll('.wd-record-status').map((e) => e.textContent?.trim())
/**
 * Returns the stored wallet itself, not a copy, which is why balance() can change it by
 * assignment.
 */
const wallet = () => db.staffSelf.wallets.get(2001)!

function balance(fen: number) {
  wallet().balance = fen
}
/**
 * Fields left out are not typed into at all, so a test can leave a card incomplete. The callers
 * choose "银行卡" first.
 */
async function fillBank(s: Screen, o: { accountName?: string; bankName?: string; bankAccount?: string }) {
  if (o.accountName !== undefined) await s.type('[placeholder="请输入持卡人姓名"]', o.accountName)
  if (o.bankName !== undefined) await s.type('[placeholder="请输入银行名称"]', o.bankName)
  if (o.bankAccount !== undefined) await s.type('[placeholder="请输入银行卡号"]', o.bankAccount)
}

/** Holds a handler's reply until the test lets it through. */
function gate() {
  // The promise runs its callback synchronously, so release is assigned before gate() returns; the
  // "!" tells TypeScript so.
  let release!: () => void
  const opened = new Promise<void>((r) => (release = r))
  return { opened, release: () => release() }
}

describe('the amount', () => {
  it.each([
    ['12.345', '12.34'],
    ['12.3', '12.3'],
    ['12', '12'],
    ['.999', '.99'],
    ['1.234.5', '1.23'],
    ['1.2.345', '1.2.345'],
  ])('typing "%s" leaves "%s"', (typed, kept) => {
    // Surplus digits are cut, not rounded: ".999" leaves ".99", not "1.00". In "1.234.5"
    // everything after "1.23" goes, while "1.2.345", with a single digit after its first point,
    // stays as typed.
    expect(limitDecimals(typed)).toBe(kept)
  })

  it.each([
    ['10.01', 1001],
    ['20.1', 2010],
    ['0.29', 29],
    ['1.005', 100],
    ['10', 1000],
    ['10.', 1000],
    ['.5', 50],
    ['12abc', 1200],
    ['abc', 0],
    ['', 0],
  ])('"%s" is %d fen', (text, fen) => {
    // In floating point 0.29 * 100 is 28.999999999999996, so bare truncation would give 28; the
    // row expecting 29 catches that. A third decimal adds nothing (1.005 is 100 fen), leading
    // digits count before letters, and text without a number is 0.
    expect(amountFen(text)).toBe(fen)
  })

  it('the field keeps two decimals as it is typed into', async () => {
    const s = await open()
    await s.type('.wd-amount-input', '12.345')
    expect(amountField(s).value).toBe('12.34')
  })
})

describe('"确认提现"', () => {
  // Both limits are inclusive. 10 yuan is 1000 fen and passes with a balance of exactly 1000,
  // 10.01 is one fen over that balance, and 9.99 stays below the 10 yuan minimum however large the
  // balance is.
  it.each([
    [1000, '10', true],
    [1000, '10.01', false],
    [100000, '9.99', false],
    [100000, '', false],
    [100000, 'abc', false],
  ])('with a balance of %d fen and "%s" it is live: %s', async (fen, typed, live) => {
    balance(fen)
    const s = await open()
    await s.type('.wd-amount-input', typed)
    expect(submit(s).disabled).toBe(!live)
  })

  it('a card needs all three fields; back on WeChat it is live again and the kept fields are not sent', async () => {
    balance(1000)
    const s = await open()
    await s.type('.wd-amount-input', '10')
    await s.tap('银行卡')
    await fillBank(s, { accountName: '王建国', bankName: '工商银行' })
    // The card number is still missing here.
    expect(submit(s).disabled).toBe(true)
    await s.tap('微信零钱')
    expect(submit(s).disabled).toBe(false)
    await s.tap('银行卡')
    // Changing the way of payment hides the card fields without clearing them, so the name is
    // still there on return.
    expect((s.find('[placeholder="请输入持卡人姓名"]') as HTMLInputElement).value).toBe('王建国')
    await s.tap('微信零钱')
    await s.tap('确认提现')
    // The whole body is compared, so a leftover accountName or bankName would fail the test.
    expect(applications(s)).toEqual([{ amount: 1000, withdrawType: 2 }])
  })

  it.each([
    [1234, '12.34', false],
    [999, '9.99', true],
  ])('"全部提现" with %d fen fills "%s" (disabled: %s)', async (fen, text, disabled) => {
    balance(fen)
    const s = await open()
    await s.tap('全部提现')
    // The full balance is filled in even when it is too small to withdraw: 999 fen gives "9.99",
    // and the minimum then keeps the button disabled.
    expect(amountField(s).value).toBe(text)
    expect(submit(s).disabled).toBe(disabled)
  })
})

describe('the application', () => {
  it('a card sends type 1 with its fields; success says so, empties the amount and shows the new record and balance', async () => {
    const s = await open()
    expect(s.find('.wd-balance')?.textContent).toBe('123.45')
    await s.type('.wd-amount-input', '20.1')
    await s.tap('银行卡')
    await fillBank(s, { accountName: '王建国', bankName: '工商银行', bankAccount: '6222 0212' })
    // Opening the screen has already asked for records; the count lets the check below look only
    // at what the submit caused.
    const before = recordQueries(s).length
    await s.tap('确认提现')
    // 20.1 yuan goes out as 2010 fen, and the space inside the card number is kept.
    expect(applications(s)).toEqual([{ amount: 2010, withdrawType: 1, accountName: '王建国', bankName: '工商银行', accountNo: '6222 0212' }])
    expect(s.toasts()).toContain('提现申请已提交')
    expect(amountField(s).value).toBe('')
    // 12345 fen less 2010 is 10335, shown as 103.35.
    expect(s.find('.wd-balance')?.textContent).toBe('103.35')
    // Exactly one query, for page 1: the list starts over, which brings the new record to the top.
    expect(recordQueries(s).slice(before)).toEqual([{ pageNo: '1', pageSize: '5' }])
    expect(statuses(s)[0]).toBe('审核中')
    expect(s.find('.wd-record-amount')?.textContent).toBe('-20.10')
  })

  it('two taps file one application', async () => {
    const held = gate()
    server.use(
      http.post(api(APPLY), async () => {
        await held.opened
        return ok(1)
      }),
    )
    const s = await open()
    await s.tap('全部提现')
    // Both clicks come in the same task, before Vue can redraw the button as disabled, so the
    // screen has to refuse the second one in its own logic.
    submit(s).click()
    submit(s).click()
    // Gives the request time to reach the held handler and the button time to redraw.
    await new Promise((r) => setTimeout(r, 20))
    expect(submit(s).disabled).toBe(true)
    held.release()
    await s.settle()
    expect(applications(s)).toHaveLength(1)
  })

  // A refusal is a definite no, so the balance is not asked for again. Without an answer the money
  // may have moved, and only that row expects one more wallet call.
  it.each([
    ['refused', () => fail(1006002, '可提现余额不足'), '提现失败', false],
    ['refused without a message', () => fail(500, ''), '提现失败', false],
    ['left without an answer', () => HttpResponse.error(), '提现失败', true],
  ])('%s: the values stay with "%s"', async (_, reply, text, reloads) => {
    server.use(http.post(api(APPLY), reply))
    const s = await open()
    await s.tap('全部提现')
    const walletCalls = s.requests('GET', '/staff/wallet/get').length
    await s.tap('确认提现')
    // The screen's own text is shown even when the backend sends a message, as in the first row.
    expect(s.toasts().at(-1)).toBe(text)
    expect(s.toasts()).not.toContain('提现申请已提交')
    expect(amountField(s).value).toBe('123.45')
    expect(s.requests('GET', '/staff/wallet/get').length - walletCalls).toBe(reloads ? 1 : 0)
    expect(submit(s).disabled).toBe(false)
  })

  it.each([
    { name: 'the backend filed it: the tap finds it in the records and files none', taken: true, sent: 1, records: 8 },
    { name: 'the backend never got it: none found, it is filed once', taken: false, sent: 2, records: 8 },
  ])('an application whose reply was lost, then "确认提现" again: $name', async ({ taken, sent, records }) => {
    // With taken true the mock files the application and only the reply is lost; with false
    // nothing is filed.
    loseReplyOnce('post', APPLY, { taken })
    const s = await open()
    await s.type('.wd-amount-input', '100')
    await s.tap('确认提现')
    expect(s.toasts().at(-1)).toBe('提现失败')
    // the amount and the way of the one in doubt hold until it is settled
    expect(amountField(s).disabled).toBe(true)
    expect(s.findAll('.wd-method').every((b) => b.hasAttribute('disabled'))).toBe(true)
    // The balance already tells the two cases apart: 12345 less 10000 fen is 2345 when the
    // application was filed, and unchanged when it was not.
    expect(s.find('.wd-balance')?.textContent).toBe(taken ? '23.45' : '123.45')
    expect(submit(s).disabled).toBe(false)
    await s.tap('确认提现')
    // The first attempt is counted too, so 1 means the second tap sent nothing and 2 means it
    // filed again.
    expect(applications(s)).toHaveLength(sent)
    // Seven records are there from the start, so 8 means one application was filed in either case.
    expect(db.staffSelf.withdrawals.filter((w) => w.staffId === 2001)).toHaveLength(records)
    expect(s.toasts().at(-1)).toBe('提现申请已提交')
    expect(amountField(s).value).toBe('')
    expect(amountField(s).disabled).toBe(false)
  })

  it('when the records cannot tell either, nothing is filed again and the member is told to look', async () => {
    loseReplyOnce('post', APPLY, { taken: true })
    const s = await open()
    await s.type('.wd-amount-input', '100')
    await s.tap('确认提现')
    // Replaced only after the first tap, so the screen opens with its records and just the later
    // lookup fails.
    server.use(http.get(api(RECORDS), () => fail(500, '')))
    await s.tap('确认提现')
    // Without a readable list the screen cannot rule out that the first application was filed, so
    // sending again could withdraw twice.
    expect(applications(s)).toHaveLength(1)
    expect(s.toasts().at(-1)).toBe('提现申请可能已提交，请查看下方提现记录')
  })
})

describe('the wallet and the records', () => {
  it('"↻" says "已刷新" only after a load that went through', async () => {
    const s = await open()
    await s.tap('[aria-label="刷新余额"]')
    expect(s.toasts()).toEqual(['已刷新'])
    server.use(http.get(api('/staff/wallet/get'), () => HttpResponse.error()))
    await s.tap('[aria-label="刷新余额"]')
    expect(s.toasts()).toEqual(['已刷新', '网络连接失败'])
    // A failed refresh leaves the last known balance in place.
    expect(s.find('.wd-balance')?.textContent).toBe('123.45')
  })

  it('a wallet that never loaded offers a reload instead of zeros', async () => {
    let down = true
    // A handler that returns undefined lets msw go on to the next matching one, here the regular
    // mock.
    server.use(http.get(api('/staff/wallet/get'), () => (down ? HttpResponse.error() : undefined)))
    const s = await open()
    expect(s.find('.wd-balance')).toBeNull()
    expect(submit(s).disabled).toBe(true)
    down = false
    await s.tap('重新加载')
    expect(s.find('.wd-balance')?.textContent).toBe('123.45')
  })

  it('pages of 5 with "更多 ›" while a page came full; statuses by their table', async () => {
    const s = await open()
    expect(statuses(s)).toEqual(['审核中', '审核通过', '打款中', '已到账', '已驳回'])
    expect(s.find('.wd-status-pending')?.textContent).toBe('审核中')
    await s.tap('更多 ›')
    expect(recordQueries(s).at(-1)).toEqual({ pageNo: '2', pageSize: '5' })
    // Seven records make pages of 5 and 2. The second page is appended, so its rows start at index
    // 5, and a status outside the table reads "未知".
    expect(statuses(s).slice(5)).toEqual(['打款失败', '未知'])
    expect(s.text()).not.toContain('更多 ›')
    expect(s.findAll('.wd-status-plain')).toHaveLength(1)
  })

  it('a first page of 4 hides "更多 ›"; none shows "暂无提现记录"', async () => {
    // splice shortens the array in place, so the mock backend goes on using the same array, now
    // with four records.
    db.staffSelf.withdrawals.splice(4)
    let s = await open()
    expect(statuses(s)).toHaveLength(4)
    expect(s.text()).not.toContain('更多 ›')
    db.staffSelf.withdrawals.splice(0)
    s = await open()
    expect(s.text()).toContain('暂无提现记录')
  })

  it('two taps on "更多 ›" ask once', async () => {
    const held = gate()
    server.use(
      http.get(api(RECORDS), async ({ request }) => {
        // Only page 2 is held; page 1 has to pass or the screen would not finish opening.
        if (new URL(request.url).searchParams.get('pageNo') === '2') await held.opened
        return undefined
      }),
    )
    const s = await open()
    const more = s.find('.wd-more') as HTMLButtonElement
    more.click()
    more.click()
    held.release()
    await s.settle()
    expect(recordQueries(s).filter((q) => q.pageNo === '2')).toHaveLength(1)
    // Five rows plus two: a second answer for page 2 would have doubled the last ones.
    expect(statuses(s)).toHaveLength(7)
  })
})
