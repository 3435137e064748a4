/*
 * Checks the mine page's rules as plain inputs and outputs, without a screen or a server. The
 * tables lean towards malformed replies, because the rules must turn whatever the backend or the
 * stored login holds into something the page can show.
 */
import { describe, expect, it } from 'vitest'
import {
  balanceFromWallet,
  buildFunctionGrid,
  formatMobile,
  functionAction,
  memberCardFields,
  staffSummaryFields,
  visitorOf,
} from './mine-rules'

describe('the visitor', () => {
  // With both logins stored the visitor is a member, as the member login is tested first.
  it.each([
    [false, false, 'guest'],
    [true, false, 'member'],
    [false, true, 'staff'],
    [true, true, 'member'],
  ] as const)('member %s, staff %s → %s', (member, staff, visitor) => {
    expect(visitorOf(member, staff)).toBe(visitor)
  })
})

describe('the card', () => {
  // Masking needs exactly 11 characters: the first 3 and last 4 stay. Lengths of 10 and 12 pass
  // unchanged.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800', '1380013800'],
    ['138001380001', '138001380001'],
    [undefined, ''],
  ])('mobile %s shows as %s', (mobile, shown) => {
    expect(formatMobile(mobile)).toBe(shown)
  })

  it('a member profile fills the card, with fallbacks for what it lacks', () => {
    // The exact match also pins that coupons and balance are absent, so laying these fields over a
    // card keeps its own figures.
    expect(memberCardFields({ nickname: '甲', avatar: '/a.png', mobile: '13800138000', level: { name: '金' }, point: 12 })).toEqual({
      nickname: '甲',
      mobile: '138****8000',
      avatar: '/a.png',
      levelName: '金',
      point: 12,
    })
    expect(memberCardFields({ level: null, point: 'x' as never })).toEqual({
      nickname: '用户',
      mobile: '',
      avatar: '/static/avatar-default.png',
      levelName: '普通用户',
      point: 0,
    })
    // an empty answer keeps the card as it is
    expect(memberCardFields(null)).toEqual({})
  })

  it('a stored staff summary, even a malformed one, gives the staff label', () => {
    expect(staffSummaryFields({ staffId: 1, name: '王师傅' })).toMatchObject({ nickname: '王师傅', levelName: '服务人员', coupons: 0, point: 0 })
    expect(staffSummaryFields('junk' as never)).toMatchObject({ nickname: '服务人员', avatar: '/static/avatar-default.png' })
  })

  // Balances are in fen, so 1234 becomes 12.34; a missing or unreadable one becomes 0.00.
  it.each([
    [{ balance: 1234 }, '12.34'],
    [{}, '0.00'],
    [null, '0.00'],
    [{ balance: 'x' }, '0.00'],
  ])('wallet %o → balance %s', (wallet, balance) => {
    expect(balanceFromWallet(wallet)).toBe(balance)
  })
})

describe('the function grid', () => {
  it('maps backend icons with their fallbacks and appends the settings tile once', () => {
    // The text entry is no row and is dropped; the settings tile then follows the one that
    // remains.
    const grid = buildFunctionGrid([{ name: '甲', url: '/pages/x/y', urlType: 1, needLogin: true }, 'junk'])
    expect(grid).toEqual([
      { label: '甲', icon: '/static/func-default.png', bgColor: '#00CED1', url: '/pages/x/y', urlType: 1, needLogin: true },
      { label: '账号设置', icon: '/static/func-settings.png', bgColor: '#4169E1', url: '/pages/setting/account', urlType: 1, needLogin: false },
    ])
    // The settings tile is recognised by its url, not its label, so none is added here.
    expect(buildFunctionGrid([{ name: '设置', url: '/pages/setting/account', urlType: 1 }])).toHaveLength(1)
    expect(buildFunctionGrid({ list: [] })).toHaveLength(9)
  })

  // The label is checked first, then the type, then the url: 积分商城 opens the points page despite
  // type 9 and no url. The type must be a number, so '1' is unsupported, and "tel:" is removed at
  // the start of the text only.
  it.each([
    [{ label: '甲', url: '/pages/a/b', urlType: 1 }, { kind: 'route', url: '/pages/a/b' }],
    [{ label: '甲', url: 'https://x.cn', urlType: 2 }, { kind: 'web', url: 'https://x.cn' }],
    [{ label: '甲', url: 'gh_1', urlType: 3 }, { kind: 'mini', appId: 'gh_1' }],
    [{ label: '甲', url: 'tel:400-1', urlType: 4 }, { kind: 'call', phoneNumber: '400-1' }],
    [{ label: '甲', url: '4001tel:', urlType: 4 }, { kind: 'call', phoneNumber: '4001tel:' }],
    [{ label: '甲', url: '', urlType: 2 }, { kind: 'none' }],
    [{ label: '甲', url: '/pages/a/b', urlType: 5 }, { kind: 'unsupported' }],
    [{ label: '甲', url: '/pages/a/b', urlType: '1' }, { kind: 'unsupported' }],
    [{ label: '甲', url: '/pages/a/b', urlType: undefined }, { kind: 'unsupported' }],
    [{ label: '关于我们', url: 'https://x.cn', urlType: 2 }, { kind: 'route', url: '/pages/mine/about' }],
    [{ label: '积分商城', url: '', urlType: 9 }, { kind: 'route', url: '/pages/mine/points' }],
    [{ label: '我的积分', url: 'gh_1', urlType: 3 }, { kind: 'route', url: '/pages/mine/points' }],
  ])('%o → %o', (f, action) => {
    expect(functionAction(f)).toEqual(action)
  })
})
