/*
 * Checks the real-name form at two levels. The first suite calls the rule function directly with
 * one broken field per case; the second drives the mounted screen through its pickers, phone input
 * and submit button, reading the toasts, page stack and requests the harness records.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { openScreen, type Screen } from '@/platform/testing/harness'
import { realNameProblem } from './real-name-rules'

const REAL_NAME = '/pages/auth/real-name-auth'
const full = { community: '黄浦区小区A', building: '1号楼2单元', identity: '业主', phone: '13800138000' }

// Imported modules are cached, so loading both pages here keeps that cost out of the first test
// that opens a screen.
beforeAll(async () => {
  await Promise.all([import('./real-name-auth.vue'), import('@/pages/property/property-auth.vue')])
})

describe('the real-name checks', () => {
  it.each([
    ['nothing chosen', {}, '请选择小区'],
    ['no building', { building: '' }, '请选择楼栋单元'],
    ['no identity', { identity: '' }, '请选择身份'],
    ['no phone', { phone: '' }, '请输入手机号'],
    ['a second digit of 2', { phone: '12345678901' }, '手机号格式不正确'],
    ['ten digits', { phone: '1380013800' }, '手机号格式不正确'],
    ['all valid', {}, null],
  ])('%s', (name, over, problem) => {
    // Two cases pass an empty override, so the case name decides which of them starts from a blank
    // form and which from the full one.
    const form = name === 'nothing chosen' ? { community: '', building: '', identity: '', phone: '' } : { ...full, ...over }
    expect(realNameProblem(form)).toBe(problem)
  })
})

describe('the real-name screen', () => {
  async function fill(s: Screen, phone: string) {
    for (const row of ['community', 'building', 'identity']) {
      await s.tap(`[data-row="${row}"]`)
      await s.chooseAction(0)
    }
    await s.type('input[name="phone"]', phone)
  }

  it('offers the fixed lists and refuses a phone that is not a mobile number', async () => {
    const s = await openScreen(REAL_NAME, { signedIn: true })
    await s.tap('[data-row="identity"]')
    expect(s.openDialog()).toMatchObject({ itemList: ['业主', '租户', '家属', '访客'] })
    await s.chooseAction(2)
    expect(s.text()).toContain('家属')
    await s.tap('提交认证')
    // Identity is already chosen here, yet the community is named, because the checks run in order
    // and stop at the first failure.
    expect(s.fake.toasts.at(-1)).toMatchObject({ title: '请选择小区', duration: 2000 })
    await fill(s, '12345678901')
    await s.tap('提交认证')
    expect(s.toasts().at(-1)).toBe('手机号格式不正确')
  })

  it('once the checks pass it claims no success and hands over to the wizard, sending nothing', async () => {
    const s = await openScreen(REAL_NAME, { signedIn: true, below: ['/pages/mine/mine'] })
    await fill(s, '13800138000')
    // Counted after the form is filled, so the slice below holds just what the submit tap set off.
    const before = s.requests().length
    await s.tap('提交认证')
    expect(s.toasts()).not.toContain('认证成功')
    expect(s.stack()).toEqual(['pages/mine/mine', 'pages/property/property-auth'])
    // the wizard's own first call is all that goes out
    expect(s.requests().slice(before).map((r) => r.path)).toEqual(['/property/app/resident/community/list'])
  })
})
