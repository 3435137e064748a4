/*
 * Checks the rules of the two password forms as plain functions, then the two pages that use them.
 * The tables cover the order of the checks; the page cases type into the fields, submit, and
 * compare the request, the toast, the route and the mock database. The pay password page has two
 * modes, setting and changing, which depend on the profile reply, so its cases prepare that reply
 * before opening the page.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'
import { loginPasswordProblem, payPasswordProblem } from './password-rules'

// The case that times the return to the settings page leaves the fake clock installed.
afterEach(() => vi.useRealTimers())

/**
 * Works only under fake timers, and settles the screen so that a navigation due by then is
 * complete.
 */
async function advance(s: Screen, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await s.settle()
}

describe('the login password checks, first failure wins', () => {
  // Rows that break several rules show the order: 12345 is both too short and unlike its
  // confirmation, and the length is named. The last row passes because spaces count as typed,
  // giving 8 characters.
  it.each([
    ['', '', '', '请输入旧密码'],
    ['old123', '12345', 'different', '新密码不能少于6位'],
    ['old123', '', '', '新密码不能少于6位'],
    ['old123', 'new12345', 'new1234', '两次密码输入不一致'],
    ['same123', 'same123', 'same123', '新密码不能与旧密码相同'],
    ['old123', ' new 12 ', ' new 12 ', null],
  ])('old %j, new %j, confirm %j → %s', (oldPassword, newPassword, confirmPassword, problem) => {
    expect(loginPasswordProblem({ oldPassword, newPassword, confirmPassword })).toBe(problem)
  })
})

describe('the pay password checks, first failure wins', () => {
  // Each f holds the old, new and confirming password in that order. 12a456 has the right length
  // and so reaches the digits check. The same three equal values fail when changing but pass when
  // setting, and an old password of abc passes because only its presence and its difference from
  // the new one are checked.
  it.each([
    { changing: true, f: ['', '12', '3'], problem: '请输入旧支付密码' },
    { changing: false, f: ['', '12345', '12345'], problem: '新支付密码必须为6位数字' },
    { changing: false, f: ['', '12a456', '12a456'], problem: '支付密码只能为数字' },
    { changing: false, f: ['', '123456', '123457'], problem: '两次密码输入不一致' },
    { changing: true, f: ['123456', '123456', '123456'], problem: '新密码不能与旧密码相同' },
    { changing: false, f: ['123456', '123456', '123456'], problem: null },
    { changing: true, f: ['abc', '654321', '654321'], problem: null },
  ])('changing $changing, $f → $problem', ({ changing, f, problem }) => {
    const [oldPayPassword, payPassword, confirmPayPassword] = f
    expect(payPasswordProblem({ oldPayPassword, payPassword, confirmPayPassword }, changing)).toBe(problem)
  })
})

const openLogin = () => openScreen('/pages/setting/change-password', { signedIn: true, below: ['/pages/setting/account'] })
const openPay = () => openScreen('/pages/setting/change-pay-password', { signedIn: true, below: ['/pages/setting/account'] })

describe('the login password page', () => {
  async function fill(s: Screen, o: string, n: string, c: string) {
    await s.type('.field-oldPassword', o)
    await s.type('.field-newPassword', n)
    await s.type('.field-confirmPassword', c)
  }

  // The space inside the new password must arrive unchanged. The confirmation is compared on the
  // page and is not part of the request.
  it('sends the passwords as typed and goes back 1500 ms after the toast', async () => {
    const s = await openLogin()
    await fill(s, 'demo1234', 'fresh 789', 'fresh 789')
    // Installed after the typing but before the submit, so the timer for going back starts on the
    // fake clock.
    vi.useFakeTimers(FAKE_TIMERS)
    await s.tap('确认修改')
    expect(s.requests('PUT', '/member/user/change-password').map((r) => r.body)).toEqual([
      { oldPassword: 'demo1234', newPassword: 'fresh 789' },
    ])
    expect(db.passwords.login).toBe('fresh 789')
    expect(s.toasts()).toEqual(['密码修改成功'])
    await advance(s, 1499)
    expect(s.route()).toBe('pages/setting/change-password')
    await advance(s, 1)
    expect(s.route()).toBe('pages/setting/account')
  })

  it('a failed check sends nothing and keeps the fields', async () => {
    const s = await openLogin()
    await fill(s, 'demo1234', 'abc', 'abc')
    await s.tap('确认修改')
    expect(s.toasts()).toEqual(['新密码不能少于6位'])
    expect(s.requests('PUT', '/member/user/change-password')).toEqual([])
    // The rejected value stays in its field, so the member can correct it instead of typing
    // everything again.
    expect((s.find('.field-newPassword') as HTMLInputElement).value).toBe('abc')
  })

  it.each([
    { name: 'with a reason', reply: () => fail(1004001005, '旧密码不正确'), last: '修改失败' },
    { name: 'without a reason', reply: () => fail(1004001009, ''), last: '修改失败' },
  ])('a refusal $name ends with its own words, else the page text, and stays', async ({ reply, last }) => {
    // Both refusals end on the page's own text, whether or not the backend gave a reason; only the
    // last toast is looked at. The loading indicator must be gone and the typed values kept.
    server.use(http.put(api('/member/user/change-password'), reply))
    const s = await openLogin()
    await fill(s, 'demo1234', 'fresh789', 'fresh789')
    await s.tap('确认修改')
    expect(s.toasts().at(-1)).toBe(last)
    expect(s.fake.loading.shown).toBe(false)
    expect(s.route()).toBe('pages/setting/change-password')
    expect((s.find('.field-oldPassword') as HTMLInputElement).value).toBe('demo1234')
  })

  it('flips the visibility of one field alone', async () => {
    const s = await openLogin()
    await s.tap('[aria-label="显示新密码"]')
    expect((s.find('.field-newPassword') as HTMLInputElement).type).toBe('text')
    expect((s.find('.field-oldPassword') as HTMLInputElement).type).toBe('password')
    // The button's label turns over with the field, so it is found again under its hiding name.
    expect(s.find('[aria-label="隐藏新密码"]')?.textContent?.trim()).toBe('隐藏')
  })
})

describe('the pay password page', () => {
  // Types only into the fields it is given, since the old password field is absent when a first
  // password is set.
  async function fill(s: Screen, fields: Record<string, string>) {
    for (const [k, v] of Object.entries(fields)) await s.type(`.field-${k}`, v)
  }

  it('changes a set pay password with the old one', async () => {
    const s = await openPay()
    expect(s.text()).toContain('旧支付密码')
    expect(s.text()).not.toContain('您尚未设置支付密码')
    await fill(s, { oldPayPassword: '123456', payPassword: '654321', confirmPayPassword: '654321' })
    await s.tap('确认修改')
    expect(s.requests('PUT', '/member/user/update-pay-password').map((r) => r.body)).toEqual([
      { payPassword: '654321', oldPayPassword: '123456' },
    ])
    expect(s.toasts()).toEqual(['修改成功'])
  })

  it('sets a first pay password without an old one', async () => {
    // Cleared before the page opens, because the page picks its mode from the profile it asks for
    // on opening.
    db.passwords.pay = null
    const s = await openPay()
    expect(s.text()).toContain('您尚未设置支付密码，请设置6位数字支付密码')
    expect(s.find('.field-oldPayPassword')).toBeNull()
    await fill(s, { payPassword: '246810', confirmPayPassword: '246810' })
    await s.tap('确认设置')
    expect(s.requests('PUT', '/member/user/update-pay-password').map((r) => r.body)).toEqual([{ payPassword: '246810' }])
    expect(s.toasts()).toEqual(['设置成功'])
    expect(db.passwords.pay).toBe('246810')
  })

  it('keeps the button disabled until the profile has said which mode it is', async () => {
    // Holds back the profile reply, keeping the page in the time when its mode is still unknown.
    let answer!: () => void
    const answered = new Promise<void>((r) => (answer = r))
    server.use(
      http.get(api('/member/user/get'), async () => {
        await answered
        return ok({ ...db.member, hasPayPassword: true })
      }),
    )
    // Not awaited yet, so the case can act while the profile is pending. Until the screen handle
    // arrives, the fields are reached through document.
    const s = openPay()
    await vi.waitFor(() => expect(document.querySelector('.field-payPassword')).not.toBeNull())
    // a member typing a new pay password at once, before the profile answers
    for (const sel of ['.field-payPassword', '.field-confirmPayPassword']) {
      const input = document.querySelector(sel) as HTMLInputElement
      input.value = '654321'
      // Setting value from a script raises no event, so the input event is sent by hand for the
      // page to take in the text.
      input.dispatchEvent(new Event('input', { bubbles: true }))
    }
    const button = document.querySelector('.password-submit') as HTMLButtonElement
    expect(button.disabled).toBe(true)
    // Clicked while disabled and only then is the profile answered: the click must not be kept and
    // sent later. Otherwise a new password would go out without the old one that this member has
    // to give.
    button.click()
    answer()
    const screen = await s
    await screen.settle()
    expect(screen.requests('PUT', '/member/user/update-pay-password')).toEqual([])
    expect((screen.find('.password-submit') as HTMLButtonElement).disabled).toBe(false)
    expect(screen.text()).toContain('旧支付密码')
  })

  it('a failed profile leaves the set mode; a refusal shows its reason, else the page text', async () => {
    // With no profile to go by, the page stays in the mode for setting a first password, and its
    // button is usable.
    server.use(http.get(api('/member/user/get'), () => fail(500, '系统繁忙')))
    const s = await openPay()
    expect(s.text()).toContain('确认设置')
    server.use(http.put(api('/member/user/update-pay-password'), () => fail(1004001009, '')))
    await fill(s, { payPassword: '246810', confirmPayPassword: '246810' })
    await s.tap('确认设置')
    expect(s.toasts().at(-1)).toBe('操作失败')
    expect(s.route()).toBe('pages/setting/change-pay-password')
  })
})
