/*
 * Checks the record and invoice rules as plain functions, with neither a screen nor a mock server.
 * Most cases are tables whose rows pair an input with the exact text or body expected. Dates are
 * built from local parts and the date-time texts are read as local time too, so the results do not
 * depend on the machine's time zone. Amounts come in as numbers or text and are added in fen,
 * which the sums below are chosen to show.
 */
import { describe, expect, it } from 'vitest'
import {
  detailMethod,
  detailTime,
  detailStatusText,
  displayName,
  invoiceFile,
  invoiceProblem,
  invoiceRequest,
  monthGroups,
  monthLabel,
  payLine,
  readTime,
  recordQuery,
  RECORD_TABS,
  recordTimeText,
  sameCommunity,
  tabIndexOf,
  timeAsSent,
  type InvoiceForm,
} from './records-rules'

describe('payment record times', () => {
  // Months count from 0 here, so 5 is June.
  const june = new Date(2024, 5, 1, 8, 0).getTime()
  it.each<[string, unknown, string]>([
    ['seconds', Math.floor(june / 1000), '2024年6月'],
    ['milliseconds', june, '2024年6月'],
    ['ten digits as text: seconds', String(Math.floor(june / 1000)), '2024年6月'],
    ['other digits as text: milliseconds', String(june), '2024年6月'],
    ['a date-time text', '2024-06-01T08:00:00', '2024年6月'],
    ['a date-time with a blank', '2024-06-01 08:00:00', '2024年6月'],
    ['absent', undefined, '未知时间'],
    ['unreadable', 'soon', '未知时间'],
  ])('%s', (_, v, label) => {
    expect(monthLabel(v)).toBe(label)
  })

  it('draws the row time from any form, and none without one', () => {
    expect(recordTimeText(Math.floor(new Date(2024, 5, 1, 8, 5).getTime() / 1000))).toBe('2024-06-01 08:05')
    // The seconds are cut off, not rounded: 08:05:09 stays 08:05.
    expect(recordTimeText('2024-06-01T08:05:09')).toBe('2024-06-01 08:05')
    expect(recordTimeText(null)).toBe('')
    // below 10^12 a number is seconds: 999999999999 is in the year 33658
    expect(readTime(999_999_999_999)!.getFullYear()).toBeGreaterThan(30000)
    // 10^12 is the first number read as milliseconds, which puts it in 2001.
    expect(readTime(1_000_000_000_000)!.getFullYear()).toBe(2001)
  })
})

describe('payment record rows', () => {
  // June counts 30.5 alone, because record 3 has status 2. May adds 10 + 20 fen to 0.30, where
  // floating-point yuan would give 0.30000000000000004. Records 1 and 3 share a group although
  // another month lies between them.
  it('groups by month in the order of first records, adding only paid amounts in fen', () => {
    const june = '2024-06-10T10:00:00'
    const groups = monthGroups([
      { id: 1, paidTime: june, status: 1, amount: '30.5' },
      { id: 2, paidTime: '2024-05-02T10:00:00', status: 1, amount: 0.1 },
      { id: 3, paidTime: june, status: 2, amount: 20 },
      { id: 4, paidTime: '2024-05-01T10:00:00', status: 1, amount: 0.2 },
      { id: 5, status: 1, amount: 5 },
    ])
    expect([...groups.values()]).toEqual([
      { label: '2024年6月', spent: '30.50', firstId: 1 },
      { label: '2024年5月', spent: '0.30', firstId: 2 },
      { label: '未知时间', spent: '5.00', firstId: 5 },
    ])
  })

  // The null row guards a trap: `Number(null)` is 0, so without its own check a missing pay type
  // would read as "线上缴费". A status other than 1 gives null before the pay type is looked at.
  it.each<[number | null, string, number, string | null]>([
    [1, 'wallet', 1, '线下缴费 · 线下收款'],
    [0, 'wallet', 1, '线上缴费 · 余额支付'],
    [0, 'lakala_wap', 1, '线上缴费 · 微信/支付宝支付'],
    [0, 'lakala_app', 1, '线上缴费 · 微信/支付宝支付'],
    [0, '', 1, '线上缴费 · 线上缴费'],
    [5, 'wallet', 1, '未知缴费方式 · 余额支付'],
    [5, '', 1, '未知缴费方式 · 未知缴费方式'],
    [null, '', 1, '未知缴费方式 · 未知缴费方式'],
    [0, 'wallet', 2, null],
    [1, '', 0, null],
  ])('payType %s, channel "%s", status %s → %s', (payType, payChannelCode, status, line) => {
    expect(payLine({ payType, payChannelCode, status })).toBe(line)
  })

  it('names a record by house and period, or the period alone', () => {
    expect(displayName({ roomName: '1号楼1201', billYear: 2024, billMonth: 3 })).toBe('1号楼1201 2024年3月')
    expect(displayName({ roomName: '', billYear: 2024, billMonth: 3 })).toBe('2024年3月')
  })

  // An unknown type is not found, and its index -1 is raised to 0, the "全部" tab. That tab sends no
  // `billType` at all.
  it.each<[unknown, string, Record<string, number>]>([
    ['parking', '停车费', { pageNo: 2, pageSize: 10, billType: 2 }],
    [undefined, '全部', { pageNo: 2, pageSize: 10 }],
    ['bogus', '全部', { pageNo: 2, pageSize: 10 }],
  ])('type %s opens on %s', (type, name, query) => {
    const tab = RECORD_TABS[tabIndexOf(type)]
    expect(tab.name).toBe(name)
    expect(recordQuery(tab, 2, 10)).toEqual(query)
  })
})

describe('payment record detail', () => {
  it.each<[unknown, string]>([
    [1, '缴费成功'],
    [0, '待支付'],
    [2, '支付失败'],
  ])('status %s reads %s', (status, text) => {
    expect(detailStatusText(status)).toBe(text)
  })

  it('names the method and the time as sent', () => {
    // The detail shows the channel code as it came, where the list's `payLine` turns it into
    // "余额支付".
    expect(detailMethod({ payType: 0, payChannelCode: 'wallet' })).toBe('wallet')
    expect(detailMethod({ payType: 0, payChannelCode: '' })).toBe('线上缴费')
    expect(detailMethod({ payType: 1, payChannelCode: 'wallet' })).toBe('线下缴费')
    // Cutting at 19 characters drops the milliseconds and the offset, and the hour is not
    // converted.
    expect(timeAsSent('2024-06-01T08:00:00.000+08:00', 19, '-')).toBe('2024-06-01 08:00:00')
    expect(timeAsSent('', 19, '-')).toBe('-')
    const at = new Date(2024, 5, 1, 8, 5, 9).getTime()
    // The 13-digit text is read as milliseconds, since ten digits alone mean seconds.
    expect([detailTime(Math.floor(at / 1000)), detailTime(at), detailTime(String(at))]).toEqual(Array(3).fill('2024-06-01 08:05:09'))
    expect(detailTime('2024-06-01T08:05:09.000')).toBe('2024-06-01 08:05:09')
    expect(detailTime(null)).toBe('-')
  })
})

describe('the invoice form', () => {
  const bill = (id: number, amount: unknown, communityId = 101) => ({ id, amount, communityId })
  // The defaults make a complete personal form, so each row breaks or varies just the field it
  // names.
  const form = (o: Partial<InvoiceForm> = {}): InvoiceForm => ({ kind: 'personal', title: '张三', taxNumber: '', email: 'a@b.cn', ...o })

  it.each<[string, InvoiceForm, number, string | null]>([
    ['a title of blanks', form({ title: '   ' }), 1, '请输入发票抬头'],
    ['a company without tax number', form({ kind: 'company', taxNumber: ' ' }), 1, '请输入税号'],
    ['a personal title without tax number', form({ taxNumber: '' }), 1, null],
    ['no e-mail', form({ email: '' }), 1, '请输入接收邮箱'],
    ['no bill', form(), 0, '请选择要开票的费用'],
  ])('%s', (_, f, bills, problem) => {
    // `slice` turns the row's count into no bill or one bill.
    expect(invoiceProblem(f, [bill(1, 1)].slice(0, bills))).toBe(problem)
  })

  it('sends the body: ids as JSON text, the amount in fen, no tax number for a personal title', () => {
    // 10000 + 10050 + 25 fen = 20075, sent as '200.75'. The tax number is filled in on purpose, to
    // show that a personal title drops it.
    const chosen = [bill(5, 100), bill(6, '100.5'), bill(7, 0.25)]
    expect(invoiceRequest(form({ taxNumber: '91310000X' }), chosen)).toEqual({
      communityId: 101,
      invoiceType: 3,
      invoiceTitle: '张三',
      taxNumber: '',
      email: 'a@b.cn',
      billIds: '[5,6,7]',
      invoiceAmount: '200.75',
    })
    expect(invoiceRequest(form({ kind: 'company', taxNumber: '91310000X' }), chosen)).toMatchObject({ invoiceType: 2, taxNumber: '91310000X' })
  })

  it('keeps one community per application', () => {
    // With nothing chosen yet, a bill of any community may start the application.
    expect(sameCommunity([], bill(1, 1, 102))).toBe(true)
    expect(sameCommunity([bill(1, 1, 101)], bill(2, 1, 101))).toBe(true)
    expect(sameCommunity([bill(1, 1, 101)], bill(2, 1, 102))).toBe(false)
  })

  it.each<[unknown, string | null]>([
    ['https://inv.example.com/a.pdf', 'https://inv.example.com/a.pdf'],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
  ])('opens the invoice file %s only as a web address', (url, opened) => {
    // Empty text and null are turned away before the address check, which then refuses the
    // `javascript:` one.
    expect(invoiceFile(url)).toBe(opened)
  })
})
