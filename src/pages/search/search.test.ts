/*
 * Checks the search page and the rules behind its words and history. The rules are called directly
 * on tables of input; the page is opened for a type given in the query and then judged by its
 * tags, its requests, its storage and the page it leads to. Tests about the suggestion delay
 * switch to a fake clock before opening the page and move time on with wait(). Tests about late
 * replies hold one answer behind a promise until a newer one has been shown.
 */
import { http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'
import { addToHistory, builtInWords, readHistory, readWords } from './search-rules'

// The result page is loaded too, since submitting a search leads there.
beforeAll(async () => {
  await Promise.all([import('./search.vue'), import('./result.vue')])
})
// Gives back the real clock even when a test fails halfway; otherwise the next test would wait on
// timers that nobody advances.
afterEach(() => vi.useRealTimers())

const SEARCH = '/pages/search/search'
const open = (query = '', o: Parameters<typeof openScreen>[1] = {}) => openScreen(SEARCH + query, { below: ['/pages/index/index'], ...o })
const field = (s: Screen) => s.find('.search-input') as HTMLInputElement
/**
 * The flame of a hot word is part of the label, so these texts show the word and its hot flag
 * together.
 */
const guessWords = (s: Screen) => s.findAll('.search-guess').map((b) => b.textContent?.trim())
const suggestions = (s: Screen) => s.findAll('.search-suggestion').map((b) => b.textContent?.trim())
const historyTags = (s: Screen) => s.findAll('.search-history-tag').map((b) => b.textContent)
const suggestionQueries = (s: Screen) => s.requests('GET', '/search/suggestions').map((r) => r.query.keyword)
/**
 * Has to be called before the page opens or is refreshed, as those are the moments when the hot
 * words are asked for.
 */
const hotReply = (reply: unknown) => server.use(http.get(api('/search/hot-keywords'), () => ok(reply)))
/**
 * The text replaces what the field held: typing ' 奶' and then ' 奶茶' leaves ' 奶茶', not both.
 */
async function typeText(s: Screen, text: string) {
  await s.type('.search-input', text)
}
/**
 * Needs the fake clock. Moving time on fires the timers that are due, and settling afterwards lets
 * the replies they asked for reach the screen.
 */
async function wait(s: Screen, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await s.settle()
}

describe('the words a reply brings', () => {
  // Hot is the default, and only a strict false turns it off, so 0 and null still count as hot. A
  // bare string such as '字' is not an object and is dropped, even though it is text.
  it.each([
    ['a bare list', [{ text: '薯片' }, { keyword: '话梅', hot: false }], [{ text: '薯片', hot: true }, { text: '话梅', hot: false }]],
    ['an object with list', { list: [{ keyword: '泡面', hot: true }] }, [{ text: '泡面', hot: true }]],
    ['text before keyword', [{ text: '甲', keyword: '乙' }], [{ text: '甲', hot: true }]],
    ['entries without text dropped', [{ text: '' }, { hot: true }, null, '字', { keyword: '丙' }], [{ text: '丙', hot: true }]],
    ['only false is not hot', [{ text: '丁', hot: 0 }, { text: '戊', hot: null }], [{ text: '丁', hot: true }, { text: '戊', hot: true }]],
    ['nothing', null, []],
    ['an object without list', { rows: [{ text: 'x' }] }, []],
  ])('%s', (_name, reply, words) => expect(readWords(reply)).toEqual(words))
})

describe('the history list', () => {
  // Entries are compared exactly, so '薯片' with leading blanks is a different entry and both stay.
  // A true duplicate moves to the front and the length does not change.
  it.each([
    ['puts the text in front', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['moves an equal entry to the front without a duplicate', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    ['compares blanks as typed', ['薯片'], '  薯片', ['  薯片', '薯片']],
  ])('%s', (_name, list, text, expected) => expect(addToHistory(list, text)).toEqual(expected))

  it('drops the oldest at the 21st distinct entry', () => {
    let list: string[] = []
    // Each new word goes to the front and the list is cut to 20 at the end, so the 21st pushes out
    // 词1 and leaves 词2 last.
    for (let i = 1; i <= 21; i++) list = addToHistory(list, `词${i}`)
    expect(list).toHaveLength(20)
    expect(list[0]).toBe('词21')
    expect(list.at(-1)).toBe('词2')
  })

  // An empty text is not valid JSON and ends in the same catch as '[oops'. A stored object does
  // parse but is no list, so it counts as no history as well.
  it.each([
    ['JSON text of a list', '["a","b"]', ['a', 'b']],
    ['a list', ['a'], ['a']],
    ['unreadable text', '[oops', []],
    ['a stored object', '{"a":1}', []],
    ['entries that are not text', '["a",1,null]', ['a']],
    ['nothing', '', []],
  ])('reads %s', (_name, stored, list) => expect(readHistory(stored)).toEqual(list))
})

describe('the search page for a type', () => {
  it('"nearby" shows the hint and tiles of "all", the bar with its name, and asks with its own code', async () => {
    // The type has no table of its own, so hint and tiles come from "all", yet the backend is
    // still asked with 'nearby'. The encoded name reads 附近.
    const s = await open('?type=nearby&typeName=%E9%99%84%E8%BF%91')
    expect(field(s).placeholder).toBe('搜索商品、周边、服务...')
    expect(s.text()).toContain('当前搜索：附近')
    expect(s.findAll('.search-tile').map((t) => t.textContent?.trim())).toEqual(['话梅', '薯片', '泡面', '螺蛳粉'])
    expect(s.findAll('.search-tile-image').map((i) => i.getAttribute('src'))[0]).toBe('/static/category/huamei.png')
    expect(s.requests('GET', '/search/hot-keywords').map((r) => r.query)).toEqual([{ type: 'nearby' }])
    // the demo backend has no words for it: those of "all", the first four hot
    expect(guessWords(s)).toEqual(builtInWords('all').map((w) => w.text + (w.hot ? '🔥' : '')))
    expect(guessWords(s).slice(0, 5)).toEqual(['解馋小零食🔥', '薯片🔥', '话梅糖🔥', '休闲零食🔥', '西梅'])
  })

  it('"service" without a name shows the bar with "综合"; "all" shows no bar', async () => {
    const s = await open('?type=service')
    expect(s.text()).toContain('当前搜索：综合')
    const all = await open()
    expect(all.text()).not.toContain('当前搜索')
    expect(all.requests('GET', '/search/hot-keywords')[0].query).toEqual({ type: 'all' })
  })

  it('a name with "&", "%" and blanks arrives whole', async () => {
    // Without the encoding the "&" would end the parameter and the "%" would start a broken
    // escape.
    const s = await open(`?type=mall&typeName=${encodeURIComponent('A&B 100%')}`)
    expect(s.text()).toContain('当前搜索：A&B 100%')
    expect(field(s).placeholder).toBe('搜索商品')
  })

  it('has the field focused from the start', async () => {
    const s = await open()
    expect(document.activeElement).toBe(field(s))
  })
})

describe('hot words', () => {
  // Words from the backend replace the built-in ones entirely; the two lists are not mixed.
  it.each([
    ['entries without hot are all hot', [{ text: '甲' }, { text: '乙' }], ['甲🔥', '乙🔥']],
    ['hot false marks none', { list: [{ keyword: '甲', hot: false }, { keyword: '乙', hot: false }] }, ['甲', '乙']],
  ])('%s', async (_name, reply, shown) => {
    hotReply(reply)
    const s = await open('?type=food')
    expect(guessWords(s)).toEqual(shown)
  })

  // A reply whose entries carry neither `text` nor `keyword` yields no words, and so ends in the
  // same fallback as a failed request: the built-in list of the page's type, here food.
  it.each([
    ['entries without text', () => hotReply([{ name: '甲' }])],
    ['a failed request', () => server.use(http.get(api('/search/hot-keywords'), () => fail(500, '系统繁忙')))],
  ])('%s fall back to the built-in words of the type', async (_name, arrange) => {
    arrange()
    const s = await open('?type=food')
    expect(guessWords(s)).toEqual(['奶茶🔥', '炸鸡🔥', '汉堡🔥', '火锅🔥', '烧烤', '麻辣烫', '披萨', '寿司'])
  })

  it('refresh asks again and says "已刷新"; the eye hides the list and the suggestions', async () => {
    const s = await open()
    await s.tap('[aria-label="换一批"]')
    // One request from opening the page and one from the refresh.
    expect(s.requests('GET', '/search/hot-keywords')).toHaveLength(2)
    expect(s.toasts().at(-1)).toBe('已刷新')
    await s.tap('[aria-label="隐藏猜你想搜"]')
    expect(guessWords(s)).toEqual([])
    await s.tap('[aria-label="显示猜你想搜"]')
    // Six words are those the mock backend sends; the built-in list for "all" has eight, so this
    // also shows that the reply was used.
    expect(guessWords(s)).toHaveLength(6)
  })

  it('a late reply of an earlier refresh does not replace a newer one', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let calls = 0
    server.use(
      http.get(api('/search/hot-keywords'), async () => {
        calls += 1
        // Call 1 belongs to opening the page, call 2 to the first refresh and call 3 to the
        // second. Holding call 2 makes the older reply arrive last.
        if (calls === 2) {
          await gate
          return ok([{ text: '旧' }])
        }
        return ok([{ text: `新${calls}` }])
      }),
    )
    const s = await open()
    await s.tap('[aria-label="换一批"]')
    await s.tap('[aria-label="换一批"]')
    release()
    await s.settle()
    // Still 新3 after the held reply came in; had the last arrival won, 旧 would stand here.
    expect(guessWords(s)).toEqual(['新3🔥'])
  })
})

describe('suggestions', () => {
  it('wait 250 ms after the last change and ask once, with the trimmed text and the type', async () => {
    // Switched on before the page opens, so that the timers the page sets run on the fake clock.
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open('?type=food&typeName=%E5%A4%96%E5%8D%96')
    await typeText(s, ' 奶')
    await wait(s, 100)
    await typeText(s, ' 奶茶')
    await wait(s, 100)
    await typeText(s, ' 奶茶 ')
    // By now 449 ms have passed since the first change but only 249 since the last, so each change
    // must have started the wait again. The single millisecond that follows completes the 250.
    await wait(s, 249)
    expect(suggestionQueries(s)).toEqual([])
    await wait(s, 1)
    expect(s.requests('GET', '/search/suggestions').map((r) => r.query)).toEqual([{ keyword: '奶茶', type: 'food' }])
    expect(suggestions(s)).toEqual(['奶茶', '茶语时光奶茶', '鲜果奶茶铺'])
    // shown before the hot words
    expect(s.find('.search-tags .search-tag')?.classList.contains('search-suggestion')).toBe(true)
  })

  it('clearing the field empties them at once and asks nothing', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open()
    await typeText(s, '奶茶')
    await wait(s, 250)
    expect(suggestions(s).length).toBeGreaterThan(0)
    // Starts a new wait that the blank text right after it has to cancel. The long wait below
    // would otherwise let a request for 茶 through.
    await typeText(s, '茶')
    await typeText(s, '  ')
    expect(suggestions(s)).toEqual([])
    await wait(s, 1000)
    expect(suggestionQueries(s)).toEqual(['奶茶'])
  })

  it('a late reply for an earlier text is dropped', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/search/suggestions'), async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('keyword')
        // Only the reply for the shorter text is held, so the answer for 奶茶 arrives first and the
        // outdated one afterwards.
        if (keyword === '奶') await gate
        return ok([{ text: `${keyword}的建议` }])
      }),
    )
    const s = await open()
    await typeText(s, '奶')
    await wait(s, 250)
    await typeText(s, '奶茶')
    await wait(s, 250)
    expect(suggestions(s)).toEqual(['奶茶的建议'])
    release()
    await s.settle()
    expect(suggestions(s)).toEqual(['奶茶的建议'])
  })

  it('a failure empties the list', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const s = await open()
    await typeText(s, '奶茶')
    await wait(s, 250)
    // Set up only after the first text has been answered, so the failure meets a filled list and
    // has to clear it.
    server.use(http.get(api('/search/suggestions'), () => fail(500, '系统繁忙')))
    await typeText(s, '奶茶铺')
    await wait(s, 250)
    expect(suggestions(s)).toEqual([])
  })
})

describe('searching', () => {
  it('saves, records and sends the text with its blanks, a later plain search being a second entry', async () => {
    const s = await open()
    // The leading blanks are kept in the history, the record and the result address. Only the
    // suggestion request trims the text.
    await typeText(s, '  薯片')
    await s.tap('.search-submit')
    expect(s.storage.get('searchHistory_all')).toBe(JSON.stringify(['  薯片']))
    expect(s.requests('POST', '/search/record').map((r) => r.body)).toEqual([{ keyword: '  薯片', type: 'all' }])
    expect(s.route()).toBe('pages/search/result')
    // The options still hold the encoded values; decoding is left to the page that reads them.
    expect(s.pages().at(-1)?.options).toEqual({ keyword: encodeURIComponent('  薯片'), type: 'all', typeName: encodeURIComponent('综合') })
    await s.navigateBack()
    await typeText(s, '薯片')
    // Submits the form itself rather than tapping the button, the path the Enter key takes. The
    // event is cancelable so that a handler can stop the browser's own submit.
    field(s).form!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
    await s.settle()
    expect(readHistory(s.storage.get('searchHistory_all'))).toEqual(['薯片', '  薯片'])
    await s.navigateBack()
    // The two texts differ in their blanks and so are two entries, the newer one in front.
    expect(historyTags(s)).toEqual(['薯片', '  薯片'])
  })

  it('an empty or blank field says "请输入搜索内容" and asks nothing', async () => {
    const s = await open()
    await s.tap('.search-submit')
    // Blanks alone are refused just like an empty field, although blanks around a real text are
    // kept.
    await typeText(s, '   ')
    await s.tap('.search-submit')
    expect(s.toasts()).toEqual(['请输入搜索内容', '请输入搜索内容'])
    expect(s.requests('POST', '/search/record')).toEqual([])
    expect(s.route()).toBe('pages/search/search')
  })

  it('goes on to the results when the record fails, and one tap searches once', async () => {
    server.use(http.post(api('/search/record'), () => fail(500, '系统繁忙')))
    const s = await open('?type=mall&typeName=%E5%95%86%E5%9F%8E')
    await typeText(s, '鸡蛋')
    // Two clicks with no await between them, so the second comes before the first search has
    // finished. One record and one result page must come of it.
    s.find('.search-submit')!.click()
    s.find('.search-submit')!.click()
    await s.settle()
    expect(s.requests('POST', '/search/record')).toHaveLength(1)
    expect(s.stack()).toEqual(['pages/index/index', 'pages/search/search', 'pages/search/result'])
    // Nothing was stored because the failing handler answered in place of the mock's own, so
    // opening the results cannot depend on a saved record.
    expect(db.searchRecords).toEqual([])
  })

  it('a tap on a history entry or a hot word searches for its text', async () => {
    const s = await open('', { storage: { searchHistory_all: JSON.stringify(['大米']) } })
    await s.tap('大米')
    expect(s.pages().at(-1)?.options.keyword).toBe(encodeURIComponent('大米'))
    await s.navigateBack()
    // The label carries the flame, but the text searched and recorded must be the bare word.
    await s.tap('奶茶🔥')
    expect(s.pages().at(-1)?.options.keyword).toBe(encodeURIComponent('奶茶'))
    expect(db.searchRecords.map((r) => r.keyword)).toEqual(['大米', '奶茶'])
  })

  it('keeps one history per type', async () => {
    const storage = { searchHistory_mall: JSON.stringify(['手机壳']), searchHistory_food: JSON.stringify(['炸鸡']) }
    const food = await open('?type=food', { storage })
    expect(historyTags(food)).toEqual(['炸鸡'])
    const nearby = await open('?type=nearby', { storage })
    // 'nearby' borrows its tables from "all" but has a history key of its own, so neither stored
    // list may show here.
    expect(nearby.text()).not.toContain('历史记录')
    await typeText(nearby, '咖啡')
    await nearby.tap('.search-submit')
    expect(nearby.storage.get('searchHistory_nearby')).toBe(JSON.stringify(['咖啡']))
    expect(nearby.storage.get('searchHistory_mall')).toBe(JSON.stringify(['手机壳']))
    expect(nearby.requests('POST', '/search/record')[0].body).toEqual({ keyword: '咖啡', type: 'nearby' })
  })

  it('a history that cannot be stored is still shown, and the search goes on', async () => {
    const s = await open()
    const set = s.fake.storage.set
    // Fails only for the history keys and passes other writes on to the original function, called
    // with its own storage object as `this`.
    s.fake.storage.set = (key: string, value: string) => {
      if (key.startsWith('searchHistory_')) throw new Error('storage full')
      set.call(s.fake.storage, key, value)
    }
    await typeText(s, '鸡蛋')
    await s.tap('.search-submit')
    expect(s.route()).toBe('pages/search/result')
    await s.navigateBack()
    // The entry is shown although nothing was written, so the page must hold the list itself and
    // not read it back from storage alone.
    expect(historyTags(s)).toEqual(['鸡蛋'])
    expect(s.storage.keys()).not.toContain('searchHistory_all')
  })

  it('unreadable stored history counts as none', async () => {
    // The text is no valid JSON; readHistory catches the parse error and returns an empty list, so
    // the page opens without the history block.
    const s = await open('', { rawStorage: { searchHistory_all: '{not json' } })
    expect(s.text()).not.toContain('历史记录')
  })

  it('clears the history after "确定要清空历史记录吗？", and keeps it on cancel', async () => {
    const s = await open('', { storage: { searchHistory_all: JSON.stringify(['a', 'b']) } })
    await s.tap('[aria-label="清空历史记录"]')
    expect(s.openDialog()).toMatchObject({ title: '提示', content: '确定要清空历史记录吗？' })
    await s.cancelDialog()
    expect(historyTags(s)).toEqual(['a', 'b'])
    await s.tap('[aria-label="清空历史记录"]')
    await s.confirmDialog()
    expect(s.text()).not.toContain('历史记录')
    // The key itself is gone after confirming, rather than left behind with an empty list.
    expect(s.storage.keys()).not.toContain('searchHistory_all')
  })
})

describe('category tiles', () => {
  // Food and group tiles search for their own name within their type, while the others lead to a
  // category or product list. The tiles of "all" have no id, so no categoryId appears for them,
  // and ids that are sent arrive as text.
  it.each([
    ['', '话梅', 'pages/category/detail', { name: encodeURIComponent('话梅') }],
    ['?type=mall', '服饰', 'pages/category/detail', { name: encodeURIComponent('服饰'), categoryId: '2' }],
    ['?type=housekeeping', '搬家', 'pages/service/category', { categoryId: '3' }],
    ['?type=agri', '水产', 'pages/agri-market/product-list', { keyword: encodeURIComponent('水产') }],
    ['?type=food&typeName=%E5%A4%96%E5%8D%96', '奶茶', 'pages/search/result', { keyword: encodeURIComponent('奶茶'), type: 'food', typeName: encodeURIComponent('外卖') }],
    ['?type=group', '亲子', 'pages/search/result', { keyword: encodeURIComponent('亲子'), type: 'group', typeName: encodeURIComponent('综合') }],
  ])('type "%s": %s opens %s', async (query, tile, route, options) => {
    const s = await open(query)
    // Looked up among the tiles alone and by the whole label, because 奶茶 is also a hot word of the
    // food type.
    const button = s.findAll('.search-tile').find((t) => t.textContent?.trim() === tile)!
    button.click()
    await s.settle()
    expect(s.route()).toBe(route)
    expect(s.pages().at(-1)?.options).toEqual(options)
  })
})
