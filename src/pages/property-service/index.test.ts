/*
 * Checks the property tab at two levels: its text rules are called directly, while the screen is
 * opened through the harness against mocked HTTP replies. What a test registers with `useRooms` or
 * `useNotices` takes precedence over the handlers already there, so it comes before the opening,
 * or after it when only a reload should get the new answer. Assertions then read the rendered
 * elements, the recorded requests, and the toasts, dialogs and page stack. `db.notices` is shared
 * mock data, which `estateNotices` narrows before the screen asks for it.
 */
import { http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { reLaunch } from '@/platform'
import { listenerCount } from '@/platform/events'
import { openScreen, type Screen } from '@/platform/testing/harness'
import { getThemeByKey, setCurrentTheme, THEME_CHANGED_EVENT } from '@/utils/theme'
import { communityLabel, noticeDate, switchLines } from './index-rules'
import { seedDemoAsOf } from '@/mock/testing'

const TAB = '/pages/property-service/index'
const MY_ROOMS = '/property/app/fee/my-rooms'
const NOTICES = '/property/app/notice/page'

const house = (roomName: string, communityName: string) => ({ roomId: roomName, roomName, communityName, communityId: 1 })
/**
 * Answers the house requests with `replies` in turn and repeats the last one when they run out, so
 * a single reply serves every request. At least one is needed: with none the index is -1 and there
 * is nothing to call.
 */
const useRooms = (...replies: (() => Response)[]) => {
  let n = 0
  server.use(http.get(api(MY_ROOMS), () => replies[Math.min(n++, replies.length - 1)]()))
}
/**
 * The reply may be a promise, which lets a test hold the answer back and look at the screen while
 * the request is open.
 */
const useNotices = (reply: () => Response | Promise<Response>) => server.use(http.get(api(NOTICES), reply))
/** the estate's own four notices, without the notice seed's newer ones */
const estateNotices = () => void (db.notices = db.notices.filter((n) => n.id <= 604))
const label = (s: Screen) => s.find('.pt-label')?.textContent?.trim()
/** style values as the browser writes them back */
const css = (value: string) => {
  // A style read back from an element may be spelled differently from the text assigned to it, so
  // expected values take the same way through an element before they are compared.
  const el = document.createElement('div')
  el.style.background = value
  return el.style.background
}

/**
 * What the refresher does when a pull is let go past its threshold: it turns on and asks for the
 * refresh (happy-dom does not carry a touch drag through Vant's refresher).
 */
async function pull(s: Screen) {
  // Vue keeps the component instance on the DOM element it rendered. Its vnode props hold the
  // listeners the screen passed to the refresher, so they can be called without a gesture.
  const el = s.find('.pt-body') as unknown as { __vueParentComponent: { vnode: { props: Record<string, (v?: unknown) => void> } } }
  const props = el.__vueParentComponent.vnode.props
  props['onUpdate:modelValue'](true)
  props.onRefresh()
  await s.settle()
}
/**
 * A missing head counts as empty text, hence as not pulling.
 */
const pulling = (s: Screen) => (s.find('.pt-body .van-pull-refresh__head')?.textContent ?? '').includes('加载中')

beforeAll(async () => {
  // Loads the screens' modules once ahead of the tests; later imports of them come from the module
  // cache.
  await Promise.all([import('./index.vue'), import('@/pages/door-access/door-access.vue'), import('@/pages/richtext/richtext.vue')])
})

describe('the property tab’s rules', () => {
  it.each([
    ['2024-03-05 10:00:00', '03-05'],
    ['2024-12-31', '12-31'],
    [new Date(2024, 0, 9, 8).getTime(), '01-09'],
    ['下周一', '下周一'],
    ['', ''],
    [null, ''],
  ])('notice date %s reads "%s"', (value, text) => {
    // The epoch case is built from local date parts, so it gives 01-09 in every time zone. Text
    // that is no date comes back unchanged, and empty text or null gives an empty string.
    expect(noticeDate(value)).toBe(text)
  })

  it('a house without a community name reads "暂无绑定小区" however it became current', () => {
    expect(communityLabel({ communityName: '' })).toBe('暂无绑定小区')
    expect(communityLabel({ communityName: '  ' })).toBe('暂无绑定小区')
    expect(communityLabel(null)).toBe('暂无绑定小区')
    // A line keeps its " - " even when the community name is absent; the placeholder belongs to
    // the header label alone.
    expect(switchLines([house('1201', '缇屿花园'), { roomName: '车位' }])).toEqual(['1201 - 缇屿花园', '车位 - '])
  })
})

describe('the property tab', () => {
  it('a guest is asked to sign in, sends no house request and still reads the notices', async () => {
    const s = await openScreen(TAB)
    expect(label(s)).toBe('登录后查看小区服务')
    expect(s.requests('GET', MY_ROOMS)).toEqual([])
    expect(s.requests('GET', NOTICES)[0].query).toMatchObject({ pageNo: '1', pageSize: '3' })
    expect(s.findAll('.pt-notice')).toHaveLength(3)
  })

  it('a member sees the first house’s community, the three newest notices with tag and date, and the bar', async () => {
    seedDemoAsOf()
    // Leaves only the notices with ids up to 604, so that the exact rows expected below hold.
    estateNotices()
    const s = await openScreen(TAB, { signedIn: true })
    expect(label(s)).toBe('缇屿花园')
    // With all whitespace removed, tag, title and date run together: "通知", the title, then
    // "12-31".
    const rows = s.findAll('.pt-notice').map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(rows).toEqual(['通知1月4日小区二次供水水箱清洗停水通知12-31', '公告社区包粽子活动报名12-29', '通知地下车库照明改造施工公告12-21'])
    expect(s.find('.tabbar [aria-current="page"]')?.dataset.key).toBe('property')
    // the bell has no source for an unread count: no badge is drawn
    expect(s.find('.pt-bell')?.textContent?.trim()).toBe('🔔')
  })

  it('a member without houses reads "暂无绑定小区" and the switch answers "暂无其他房屋"', async () => {
    useRooms(() => ok([]))
    const s = await openScreen(TAB, { signedIn: true })
    expect(label(s)).toBe('暂无绑定小区')
    await s.tap('.pt-house')
    expect(s.toasts()).toEqual(['暂无其他房屋'])
    expect(s.dialogs()).toEqual([])
  })

  it('the switch offers every house, takes the picked one for the header only, and the next show starts again from the first', async () => {
    useRooms(() => ok([house('1201', '缇屿花园'), house('0302', '缇屿湾'), house('车位', '')]))
    const s = await openScreen(TAB, { signedIn: true })
    await s.tap('.pt-house')
    expect(s.openDialog()).toMatchObject({ itemList: ['1201 - 缇屿花园', '0302 - 缇屿湾', '车位 - '] })
    // Choices count from 0, so 1 is the second house, 0302 in 缇屿湾.
    await s.chooseAction(1)
    expect(label(s)).toBe('缇屿湾')
    // a house without a community name reads the same after a switch as on load
    await s.tap('.pt-house')
    await s.chooseAction(2)
    expect(label(s)).toBe('暂无绑定小区')
    // The same list is answered again, yet the label returns to the first house: the pick does not
    // outlive a show.
    await s.show()
    expect(label(s)).toBe('缇屿花园')
  })

  it('failed requests keep what the tab showed and say nothing of their own', async () => {
    const s = await openScreen(TAB, { signedIn: true })
    // Registered only after the opening, so the first load succeeds and just the reload fails.
    // There has to be something on screen for the failure to leave standing.
    useRooms(() => fail(500, '服务繁忙'))
    useNotices(() => fail(500, '服务繁忙'))
    await s.show()
    expect(label(s)).toBe('缇屿花园')
    expect(s.findAll('.pt-notice')).toHaveLength(3)
    // The backend's own message may appear as a toast any number of times; whatever is left after
    // filtering it out would be wording added by the tab.
    expect(s.toasts().filter((t) => t !== '服务繁忙')).toEqual([])
  })

  it('a pull asks for houses and notices again and ends only when both have answered', async () => {
    const s = await openScreen(TAB, { signedIn: true })
    let release!: () => void
    // A promise runs its executor at once, so `release` is already assigned when the next
    // statement runs.
    const held = new Promise<void>((r) => (release = r))
    useNotices(async () => {
      await held
      return ok({ list: [], total: 0 })
    })
    await pull(s)
    // One request from the opening and one from the pull.
    expect(s.requests('GET', MY_ROOMS)).toHaveLength(2)
    // The houses have answered by now but the notices are still held, so a refresher that ended on
    // the first answer would fail here.
    expect(pulling(s)).toBe(true)
    release()
    await s.settle()
    expect(pulling(s)).toBe(false)
    // The held answer was an empty list, so the section disappearing shows that the pulled data
    // replaced the old.
    expect(s.find('[data-section="notices"]')).toBeNull()
  })

  it('without notices the notice section is absent', async () => {
    useNotices(() => ok({ list: [], total: 0 }))
    const s = await openScreen(TAB, { signedIn: true })
    expect(s.find('[data-section="notices"]')).toBeNull()
    expect(s.text()).not.toContain('物业公告')
  })

  it.each([
    ['物业缴费', ['pages/property-service/index', 'pages/property-service/payment']],
    ['开具发票', ['pages/property-service/index', 'pages/property-service/invoice']],
    ['智慧泊车', ['pages/property-service/index', 'pages/property-service/parking']],
    ['缴费记录', ['pages/property-service/index', 'pages/property-service/payment-record']],
    ['我的房屋', ['pages/property-service/index', 'pages/property/my-property']],
    ['报修记录', ['pages/property-service/index', 'pages/repair/my-repair']],
    ['更多', ['pages/property-service/index', 'pages/property-service/notice-list']],
    ['[aria-label="物业消息"]', ['pages/property-service/index', 'pages/property-service/messages']],
    ['一键开门', ['pages/door-access/door-access']],
  ])('a member’s "%s" opens its screen', async (entry, stack) => {
    const s = await openScreen(TAB, { signedIn: true })
    await s.tap(entry)
    // Most entries are stacked on the tab. "一键开门" ends with the door screen alone, so the tab is
    // no longer beneath it.
    expect(s.stack()).toEqual(stack)
  })

  it('a notice opens its detail with its id', async () => {
    estateNotices()
    const s = await openScreen(TAB)
    await s.tap('.pt-notice')
    expect(s.route()).toBe('pages/property-service/notice-detail')
    // Route options are text, so the numeric id 601 arrives as "601".
    expect(s.pages().at(-1)?.options).toEqual({ id: '601' })
  })

  it.each([
    ['我的房屋', true],
    ['报修记录', true],
    ['投诉建议', false],
  ])('a guest tapping "%s" is stopped by the route guard: %s', async (entry, stopped) => {
    const s = await openScreen(TAB, { startup: true })
    await s.tap(entry)
    // a screen that opens asks the guest to sign in once its first member call is refused
    expect(s.dialogs().map((d) => d.content)).toEqual(['此功能需要登录后才能使用，是否立即登录？'])
    // The dialog is the same in both outcomes, so only the stack tells them apart: 1 page means
    // the guard stopped the tap, 2 that the screen opened and asked from there.
    expect(s.stack().length).toBe(stopped ? 1 : 2)
  })

  it('follows a theme change while it lives, down to the bar, and leaves no listener behind', async () => {
    // Counted before the screen opens, so listeners that already exist do not disturb the
    // comparisons below.
    const before = listenerCount(THEME_CHANGED_EVENT)
    const s = await openScreen(TAB, { storage: { __app_theme__: 'sunset' } })
    // Looks the header up on each call, so a replaced element is not read through an old
    // reference.
    const headerBg = () => s.find('.pt-head')!.style.background
    expect(headerBg()).toBe(css(getThemeByKey('sunset').topShellGradient))
    setCurrentTheme('forest')
    await s.settle()
    expect(headerBg()).toBe(css(getThemeByKey('forest').topShellGradient))
    expect(s.find('.pt-page')!.style.background).toBe(css(getThemeByKey('forest').shellPageGradient))
    const current = s.find('.tabbar [aria-current="page"]')!
    // Does for a text color what `css` does for a background.
    const probe = document.createElement('div')
    probe.style.color = getThemeByKey('forest').accentColor
    expect(current.style.color).toBe(probe.style.color)

    // Exactly one more than before: a second subscription by the screen would show up here.
    expect(listenerCount(THEME_CHANGED_EVENT)).toBe(before + 1)
    // Relaunching drops the whole stack, the tab included, and its listener has to go with it. The
    // rich text screen can stand in its place because it adds no listener for this event.
    await reLaunch({ url: '/pages/richtext/richtext' })
    await s.settle()
    expect(s.stack()).toEqual(['pages/richtext/richtext'])
    expect(listenerCount(THEME_CHANGED_EVENT)).toBe(before)
  })
})
