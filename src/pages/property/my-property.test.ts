/*
 * Covers the list of a member's houses: first the pure functions that word room types, resident
 * types and figures, then the screen itself. The screen tests queue replies for the rooms address
 * with `useRooms`, open or re-show the screen, and read the cards, toasts and page stack. Since
 * each show loads again, the position of a reply in the queue decides which load receives it.
 */
import { http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, type Screen } from '@/platform/testing/harness'
import { figureText, residentTypeText, roomTypeOf } from './resident-room'

const MY_PROPERTY = '/pages/property/my-property'
const MY_ROOMS = '/property/app/fee/my-rooms'

const room = (over: Record<string, unknown> = {}) => ({
  roomId: 7,
  roomName: '5栋1单元301',
  communityId: 101,
  communityName: '缇屿花园',
  buildingArea: 89.5,
  feeStandard: 2.5,
  roomType: 1,
  residentType: 1,
  ...over,
})
/**
 * The nth request gets the nth reply, and the last one repeats for any further request. The
 * counter belongs to this call, so each test starts from its first reply.
 */
const useRooms = (...replies: (() => Response | Promise<Response>)[]) => {
  let n = 0
  server.use(http.get(api(MY_ROOMS), () => replies[Math.min(n++, replies.length - 1)]()))
}
const cards = (s: Screen) => s.findAll('.mp-card')
const cardText = (s: Screen, i = 0) => cards(s)[i]?.textContent?.replace(/\s+/g, ' ') ?? ''
/**
 * Options of the page on top of the stack, so after a tap these are the ones the newly opened
 * screen received.
 */
const queryOf = (s: Screen) => s.pages().at(-1)?.options

beforeAll(async () => {
  await import('./my-property.vue')
})

describe('the house record', () => {
  // Unknown codes and null fall back to 其他 but borrow the house icon of type 1, so the icon alone
  // doesn't tell the two apart.
  it.each([
    [1, '🏠', '住宅'],
    [2, '🏪', '商铺'],
    [3, '🏢', '办公'],
    [4, '🚗', '车库'],
    [7, '🏠', '其他'],
    [null, '🏠', '其他'],
  ])('room type %s shows %s %s', (code, icon, text) => {
    expect(roomTypeOf(code)).toMatchObject({ icon, text })
  })

  it.each([
    [1, '业主'],
    [2, '租户'],
    [3, '家属'],
    [0, '住户'],
    [undefined, '住户'],
  ])('resident type %s reads %s', (code, text) => {
    expect(residentTypeText(code)).toBe(text)
  })

  // Zero is treated like a missing or unreadable figure and gives a dash. A usable value is
  // printed as received: the string '89.50' keeps its trailing zero, which converting it to a
  // number would lose.
  it.each([
    [0, '㎡', '- ㎡'],
    [null, '㎡', '- ㎡'],
    ['', '㎡', '- ㎡'],
    ['abc', '㎡', '- ㎡'],
    [2.5, '元/㎡/月', '2.5 元/㎡/月'],
    // as the backend sends it, no rounding and no padding
    ['89.50', '㎡', '89.50 ㎡'],
    [123.456, '㎡', '123.456 ㎡'],
  ])('figure %s with %s reads "%s"', (value, unit, text) => {
    expect(figureText(value, unit)).toBe(text)
  })
})

describe('my houses', () => {
  it('lists the demo member’s two houses in reply order with their figures', async () => {
    const s = await openScreen(MY_PROPERTY, { signedIn: true })
    expect(cards(s)).toHaveLength(2)
    expect(cardText(s, 0)).toContain('1号楼2单元1201')
    expect(cardText(s, 0)).toContain('业主')
    expect(cardText(s, 0)).toContain('89.5 ㎡')
    expect(cardText(s, 0)).toContain('2.5 元/㎡/月')
    expect(cardText(s, 1)).toContain('车库')
    expect(cardText(s, 1)).toContain('租户')
    expect(cards(s)[0].classList).toContain('resident-1')
    expect(cards(s)[1].classList).toContain('resident-2')
    expect(s.text()).toContain('管理您的房产信息')
  })

  // A null body counts as no houses. Only a failed request may lead to the retry view.
  it.each([
    ['an empty list', () => ok([])],
    ['an absent reply', () => ok(null)],
  ])('%s shows the empty view, not an error', async (_n, reply) => {
    useRooms(reply)
    const s = await openScreen(MY_PROPERTY, { signedIn: true })
    expect(s.text()).toContain('暂无房屋信息')
    expect(s.text()).toContain('点击下方按钮添加您的房屋')
    expect(s.text()).not.toContain('重新加载')
    expect(s.find('[aria-label="添加房屋"]')).not.toBeNull()
  })

  it('a failed first load offers a retry instead of the empty view, and the retry lists the houses', async () => {
    useRooms(
      () => fail(500, '服务繁忙'),
      () => ok([room()]),
    )
    const s = await openScreen(MY_PROPERTY, { signedIn: true })
    expect(s.toasts()).toContain('加载失败')
    expect(s.text()).not.toContain('暂无房屋信息')
    await s.tap('重新加载')
    expect(cards(s)).toHaveLength(1)
  })

  // The counterpart of the failed first load: once houses are on screen, a failure only toasts,
  // and neither the cards nor the view change.
  it('a failed reload keeps the houses on screen', async () => {
    useRooms(
      () => ok([room()]),
      () => fail(500, '服务繁忙'),
    )
    const s = await openScreen(MY_PROPERTY, { signedIn: true })
    await s.show()
    expect(s.toasts()).toContain('加载失败')
    expect(cards(s)).toHaveLength(1)
    expect(s.text()).not.toContain('重新加载')
  })

  it('reloads on every show, so a house bound meanwhile leaves the empty view', async () => {
    useRooms(
      () => ok([]),
      () => ok([room()]),
    )
    const s = await openScreen(MY_PROPERTY, { signedIn: true })
    expect(s.text()).toContain('暂无房屋信息')
    expect(s.requests('GET', MY_ROOMS)).toHaveLength(1)
    await s.show()
    expect(s.requests('GET', MY_ROOMS)).toHaveLength(2)
    expect(cards(s)).toHaveLength(1)
  })

  it('of two loads running at once the newer one is kept, whichever answers last', async () => {
    // The promise executor runs at once, so `release` is set before anyone calls it; the `!` tells
    // TypeScript so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    useRooms(
      () => ok([room({ roomName: '首次' })]),
      async () => {
        await held
        return ok([room({ roomName: '较早' })])
      },
      () => ok([room({ roomName: '最新' })]),
    )
    const s = await openScreen(MY_PROPERTY, { signedIn: true })
    // Deliberately not awaited: this load hangs on `held`, which is released only further down, so
    // awaiting it here would never end.
    const older = s.show()
    await s.show()
    // The newer load has already finished. The older reply now arrives last, and both it and the
    // screen are waited for, so a stale overwrite would be visible to the checks below.
    release()
    await older
    await s.settle()
    expect(cardText(s)).toContain('最新')
    expect(cardText(s)).not.toContain('较早')
  })

  it.each([
    ['the card', '.mp-main', 'pages/property-service/payment'],
    ['物业缴费', '物业缴费', 'pages/property-service/payment'],
    ['报事报修', '报事报修', 'pages/repair/repair-add'],
  ])('%s opens its screen alone, with the room id and an intact name', async (_n, target, route) => {
    // `&`, `=`, `%` and the space would each damage a query string if the name were put in
    // unencoded.
    useRooms(() => ok([room({ roomId: 42, roomName: '3栋&1=2 %东' })]))
    const s = await openScreen(MY_PROPERTY, { signedIn: true })
    await s.tap(target)
    // The exact stack shows that one tap opens one screen: a button on the card must not also set
    // off the card's own navigation.
    expect(s.stack()).toEqual(['pages/property/my-property', route])
    expect(queryOf(s)).toMatchObject({ roomId: '42' })
    // The option is still encoded at this point and is decoded once here. A name that arrived
    // already decoded would make this call throw, because `%东` is no valid escape.
    expect(decodeURIComponent(String(queryOf(s)?.roomName))).toBe('3栋&1=2 %东')
  })

  it('"+" opens the house authentication with no query', async () => {
    const s = await openScreen(MY_PROPERTY, { signedIn: true })
    await s.tap('[aria-label="添加房屋"]')
    expect(s.route()).toBe('pages/property/property-auth')
    expect(queryOf(s)).toEqual({})
  })
})
