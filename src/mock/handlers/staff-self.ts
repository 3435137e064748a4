/*
 * Answers a signed-in staff member's requests from the shared in-memory `db`. Each handler first
 * resolves the member with `staffOf` and returns the 401 envelope when there is none. `staffOf`,
 * `profileOf` and `walletOf` hand out the stored objects themselves, so a plain assignment to one
 * is what later requests read back. Replies spread those objects into new ones. A withdrawal
 * writes the wallet and the list that the two wallet GET paths read.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, body, fail, ok, page } from '../http'
import { STAFF_NOT_SIGNED_IN, staffOf } from './staff-session'

// The staff member's own profile, earnings, wallet and withdrawals under the staff token. The profile answers the
// presence flags the online, offline, start-work and stop-work paths set, so the workbench's
// switch reads back what the backend holds.

/** The fields the staff member keeps; name, mobile and roles are the office's. */
export const EDITABLE_PROFILE_FIELDS = [
  'avatar',
  'bankCardHolder',
  'bankCard',
  'bankName',
  'bankBranch',
  'wechatAccount',
  'alipayAccount',
  'emergencyContact',
  'emergencyMobile',
  'skills',
  'introduction',
] as const

/**
 * Anything but a string turns into '', so a number sent as `bankCard` is stored as an empty value
 * and `.length` never meets null.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * Creates the record on first use and stores it, so even a first read leaves an entry and an
 * update can write straight into the result.
 */
function profileOf(staffId: number): Record<string, unknown> {
  let profile = db.staffSelf.profiles.get(staffId)
  if (!profile) {
    profile = { staffTypes: [] }
    db.staffSelf.profiles.set(staffId, profile)
  }
  return profile
}

export const staffSelfHandlers = [
  http.get(api('/staff/person/my-info'), ({ request }) => {
    const person = staffOf(request)
    if (!person) return STAFF_NOT_SIGNED_IN()
    // `person` is spread last, so the office's fields win over a profile key of the same name.
    return ok({ ...profileOf(person.staffId), ...person })
  }),

  http.put(api('/staff/person/update'), async ({ request }) => {
    const person = staffOf(request)
    if (!person) return STAFF_NOT_SIGNED_IN()
    const b = await body(request)
    // Both checks come before the first write, so a refused update changes nothing. 200 characters
    // pass, 201 do not, and an absent introduction counts as empty.
    if (text(b.introduction).length > 200) return fail(400, '个人介绍不能超过200字')
    if (b.skills !== undefined && !(Array.isArray(b.skills) && b.skills.every((s) => typeof s === 'string'))) {
      return fail(400, '技能标签格式错误')
    }
    const profile = profileOf(person.staffId)
    for (const key of EDITABLE_PROFILE_FIELDS) {
      // A key left out keeps its stored value, while one sent as null is cleared to ''.
      if (!(key in b)) continue
      // The avatar lives on the staff record, which `my-info` spreads over the profile.
      if (key === 'avatar') person.avatar = text(b.avatar)
      else profile[key] = key === 'skills' ? [...(b.skills as string[])] : text(b[key])
    }
    return ok(true)
  }),

  http.put(api('/staff/person/start-work'), ({ request }) => {
    const person = staffOf(request)
    if (!person) return STAFF_NOT_SIGNED_IN()
    // starting work puts the member on duty and open to orders: the workbench asks for nothing else
    person.workStatus = 1
    person.onlineStatus = 1
    return ok(true)
  }),

  http.put(api('/staff/person/stop-work'), ({ request }) => {
    const person = staffOf(request)
    if (!person) return STAFF_NOT_SIGNED_IN()
    // `onlineStatus` stays as it was; stopping work lowers just the one flag.
    person.workStatus = 0
    return ok(true)
  }),

  http.get(api('/staff/income/stats'), ({ request }) => {
    const person = staffOf(request)
    if (!person) return STAFF_NOT_SIGNED_IN()
    return ok({ ...(db.staffSelf.incomeStats.get(person.staffId) ?? {}) })
  }),

  http.get(api('/staff/income/page'), ({ request }) => {
    const person = staffOf(request)
    if (!person) return STAFF_NOT_SIGNED_IN()
    const url = new URL(request.url)
    const source = url.searchParams.get('sourceType')
    // The query value is text, so `sourceType` is compared as a string; a missing or empty one
    // lists every source.
    const rows = db.staffSelf.incomes.filter((e) => e.staffId === person.staffId && (!source || String(e.sourceType) === source))
    return ok(page(rows.map(({ staffId: _, ...e }) => e), url, 10))
  }),

  http.get(api('/staff/wallet/get'), ({ request }) => {
    const person = staffOf(request)
    if (!person) return STAFF_NOT_SIGNED_IN()
    return ok({ ...walletOf(person.staffId) })
  }),

  // what a review would do later: the amount leaves the balance for the frozen amount at once
  http.post(api('/staff/wallet/withdraw'), async ({ request }) => {
    const person = staffOf(request)
    if (!person) return STAFF_NOT_SIGNED_IN()
    const b = await body(request)
    const amount = b.amount
    const wallet = walletOf(person.staffId)
    // A numeric string such as "1000" is refused here, which keeps the arithmetic below on whole
    // numbers. Amounts are in fen: the minimum of 1000 is 10 yuan.
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) return fail(400, '提现金额格式错误')
    if (amount < 1000) return fail(1006001, '最低提现金额为10元')
    // Withdrawing the exact balance is allowed.
    if (amount > wallet.balance) return fail(1006002, '可提现余额不足')
    if (b.withdrawType !== 1 && b.withdrawType !== 2) return fail(400, '请选择提现方式')
    if (b.withdrawType === 1 && !(text(b.accountName) && text(b.bankName) && text(b.accountNo))) return fail(400, '请填写完整的银行卡信息')
    // The two amounts move together and keep their sum: 5000 and 0 become 4000 and 1000 after
    // withdrawing 1000.
    wallet.balance -= amount
    wallet.frozenAmount += amount
    db.staffSelf.withdrawalSeq += 1
    // Put at the front so the withdrawal page lists the newest first.
    db.staffSelf.withdrawals.unshift({
      id: db.staffSelf.withdrawalSeq,
      staffId: person.staffId,
      amount,
      applyTime: Date.now(),
      status: 0,
      withdrawType: b.withdrawType,
    })
    return ok(db.staffSelf.withdrawalSeq)
  }),

  http.get(api('/staff/wallet/withdraw/page'), ({ request }) => {
    const person = staffOf(request)
    if (!person) return STAFF_NOT_SIGNED_IN()
    const rows = db.staffSelf.withdrawals.filter((w) => w.staffId === person.staffId)
    return ok(page(rows.map(({ staffId: _, ...w }) => w), new URL(request.url), 10))
  }),
]

/**
 * Like `profileOf`, stores what it creates; a member without a wallet starts at zero, so a
 * withdrawal fails on the balance check.
 */
function walletOf(staffId: number) {
  let wallet = db.staffSelf.wallets.get(staffId)
  if (!wallet) {
    wallet = { balance: 0, frozenAmount: 0, withdrawnAmount: 0, totalIncome: 0 }
    db.staffSelf.wallets.set(staffId, wallet)
  }
  return wallet
}
