/*
 * Checks the pure rules behind the staff order cards: which tab a status query opens, what a card
 * says about status and money, how phone, count and time values are shortened, and which buttons
 * appear. Most blocks are tables whose rows pair a desk kind and a small record literal with the
 * exact result expected. The functions are called directly, with no screen or server, so a row
 * holds only the fields its rule reads. Rows often sit on a boundary or a fallback, which is where
 * the three desks differ.
 */
import { describe, expect, it } from 'vitest'
import {
  badgeText,
  cardActions,
  cardMoney,
  countsOf,
  deskStatusText,
  deskTabs,
  maskPhone,
  minuteText,
  serviceTimeText,
  tabIndexFor,
  type DeskKind,
} from './staff-order'
import { acceptText } from './staff-order-flows'

describe('the tab a status query selects', () => {
  // Mall tabs carry the statuses null, 15, 20, 25 and 30, so '20' lands on index 2, while '1' to
  // '4' match none and fall back to the pool at 0. The home desk's finished tab is listed under
  // -1, which is why '-1' gives 4 but '30' gives 0.
  it.each<[DeskKind, unknown, number]>([
    ['mall', '1', 0],
    ['mall', '2', 0],
    ['mall', '3', 0],
    ['mall', '4', 0],
    ['mall', '20', 2],
    ['mall', '30', 4],
    ['home', '10', 0],
    ['home', '20', 0],
    ['home', '30', 0],
    ['home', '-1', 4],
    ['home', '3', 2],
    ['food', '3', 1],
    ['food', '1', 0],
    ['food', '5', 3],
    ['food', 'abc', 0],
    ['food', undefined, 0],
  ])('%s desk, status %s → tab %i', (kind, status, tab) => {
    expect(tabIndexFor(kind, status)).toBe(tab)
  })
})

describe('status texts', () => {
  // Only the mall lets the record's own text win; the food row with a different `statusText` keeps
  // the table's wording. An empty record reads as NaN and misses the table, whereas status 0 is a
  // real code with its own text.
  it.each<[DeskKind, Record<string, unknown>, string]>([
    ['mall', { status: 10 }, '待取货'],
    ['mall', { status: 15 }, '待取货'],
    ['mall', { status: 1 }, '未知'],
    ['mall', { status: 20, statusText: '骑手配送中' }, '骑手配送中'],
    ['food', { status: 3 }, '待出餐'],
    ['food', { status: 3, statusText: '别的' }, '待出餐'],
    ['home', { status: 99 }, '未知状态'],
    ['home', {}, '未知状态'],
    ['home', { status: 0 }, '待支付'],
  ])('%s %o → %s', (kind, order, text) => {
    expect(deskStatusText(kind, order)).toBe(text)
  })
})

describe('money on the cards', () => {
  const tabs = { mall: deskTabs('mall'), food: deskTabs('food'), home: deskTabs('home') }
  // Fen amounts are divided by 100 (1990 becomes 19.90), but a food fee of 5 is already yuan and
  // becomes 5.00. The label "配送收益" needs both an earning and the finished tab, index 3 on the food
  // desk; a fee alone keeps "预估收益" even there. An earning is passed through unpadded, so '6.5'
  // stays '6.5'.
  it.each<[string, DeskKind, Record<string, unknown>, number, { label: string; amount: string }]>([
    ['mall fen', 'mall', { payPrice: 1990 }, 0, { label: '订单金额', amount: '19.90' }],
    ['mall absent', 'mall', {}, 0, { label: '订单金额', amount: '0.00' }],
    ['home 88 fen is not 88 yuan', 'home', { payPrice: 88 }, 1, { label: '', amount: '0.88' }],
    ['home 880', 'home', { payPrice: 880 }, 1, { label: '', amount: '8.80' }],
    ['home 100', 'home', { payPrice: 100 }, 1, { label: '', amount: '1.00' }],
    ['home numeric text', 'home', { payPrice: '12800' }, 1, { label: '', amount: '128.00' }],
    ['food fee without earning, pool', 'food', { deliveryFee: 5 }, 0, { label: '预估收益', amount: '5.00' }],
    ['food fee without earning, finished tab', 'food', { deliveryFee: 5 }, 3, { label: '预估收益', amount: '5.00' }],
    ['food earning as it comes, finished', 'food', { staffIncomeYuan: '6.5', deliveryFee: 5 }, 3, { label: '配送收益', amount: '6.5' }],
    ['food earning elsewhere', 'food', { staffIncomeYuan: '6.50' }, 1, { label: '预估收益', amount: '6.50' }],
    ['food nothing', 'food', {}, 0, { label: '预估收益', amount: '0.00' }],
  ])('%s', (_n, kind, order, tab, money) => {
    expect(cardMoney(kind, order, tabs[kind][tab])).toEqual(money)
  })
})

describe('small forms', () => {
  // Seven characters is the shortest masked length: the first three stay and nothing remains after
  // position seven, giving '123****'.
  it.each([
    ['13800138000', '138****8000'],
    ['123456', '123456'],
    ['1234567', '123****'],
    ['', ''],
  ])('mask %s → %s', (phone, shown) => expect(maskPhone(phone)).toBe(shown))

  it.each([
    [120, '99+'],
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, ''],
  ])('badge %i → "%s"', (n, text) => expect(badgeText(n)).toBe(text))

  it('reads counts by field, 0 when absent or odd', () => {
    expect(countsOf('home', { available: 3, pending: '2', completed: null })).toEqual([3, 2, 0, 0, 0])
    // A null reply still yields one zero per food tab, so the result can be matched to the tabs by
    // index.
    expect(countsOf('food', null)).toEqual([0, 0, 0, 0])
  })

  it('service and creation times', () => {
    // a Tuesday, 5 March 2024, 09:05 local time
    const t = new Date(2024, 2, 5, 9, 5).getTime()
    expect(serviceTimeText(t)).toBe('3月5日 周二 09:05')
    expect(serviceTimeText(null)).toBe('待定')
    expect(minuteText(t)).toBe('2024-03-05 09:05')
    // The space is turned into "T" before parsing, so the text is read as local time, and the
    // seconds are dropped.
    expect(minuteText('2024-03-05 09:05:00')).toBe('2024-03-05 09:05')
    expect(minuteText(undefined)).toBe('')
  })

  it('the accept question names the address, "暂无" without one, and the service with its quotes', () => {
    expect(acceptText('mall', { receiverDetailAddress: '' })).toBe('确定接受该订单吗？\n配送地址：暂无')
    expect(acceptText('food', { receiverAddress: '漕溪北路88号' })).toBe('确定接受该订单吗？\n配送地址：漕溪北路88号')
    expect(acceptText('home', { serviceName: '日常保洁' })).toBe('确认接单"日常保洁"？接单后请按时到达服务地点。')
  })
})

describe('card buttons', () => {
  // The order of the buttons counts, since `toEqual` compares arrays position by position. The
  // pool offers a refusal on the mall and food desks but not on the home desk.
  it.each<[DeskKind, number, number, string[]]>([
    ['mall', 0, 10, ['reject', 'accept']],
    ['mall', 1, 15, ['pickup', 'call']],
    ['mall', 2, 20, ['complete', 'call']],
    ['mall', 3, 25, []],
    // the delivery desks follow the tab, not the order's status
    ['food', 1, 4, ['pickup', 'call']],
    ['food', 3, 5, []],
    ['home', 0, 1, ['accept']],
    ['home', 1, 2, ['call', 'start']],
    ['home', 2, 3, ['call', 'complete']],
    ['home', 3, 4, ['call', 'detail']],
    ['home', 4, 6, ['detail']],
    // the home desk follows the status outside the pool
    ['home', 1, 3, ['call', 'complete']],
  ])('%s tab %i status %i', (kind, tab, status, actions) => {
    expect(cardActions(kind, tab, { status })).toEqual(actions)
  })
})
