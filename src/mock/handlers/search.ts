import { http } from 'msw'
import { db } from '../db'
import { api, body, fail, ok, page } from '../http'
import { memberIdOf } from './auth'

// The app-wide search: hot words, suggestions and the record of searched words; the home-service
// search it asks. The mall's own search is the product listing with a keyword (product.ts), the
// restaurant list and the food cart's quantity are food.ts's.

const SUGGESTION_LIMIT = 8

const plain = (s: string) => s.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').replace(/&amp;/g, '&').trim()
const matches = (text: string, words: string) => text.toLowerCase().includes(words.toLowerCase())
const wordsOf = (q: URLSearchParams) => (q.get('keyword') ?? '').trim()

/** The names a type's suggestions come from; a type without a domain of its own draws on all. */
function namesFor(type: string): string[] {
  const products = db.products.map((p) => p.name)
  const restaurants = db.restaurants.map((r) => r.name)
  const services = db.services.map((s) => plain(s.name))
  const hot = (db.hotWords[type] ?? db.hotWords.all ?? []).map((w) => w.text ?? w.keyword ?? '')
  if (type === 'mall') return [...hot, ...products]
  if (type === 'food') return [...hot, ...restaurants]
  if (type === 'housekeeping') return [...hot, ...services]
  return [...hot, ...products, ...restaurants, ...services]
}

export const searchHandlers = [
  http.get(api('/search/hot-keywords'), ({ request }) => {
    const type = new URL(request.url).searchParams.get('type') || 'all'
    const words = (db.hotWords[type] ?? []).map((w) => ({ ...w }))
    // the mall's words come wrapped in a page, the others as a bare list
    return ok(type === 'mall' ? { list: words, total: words.length } : words)
  }),

  http.get(api('/search/suggestions'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const words = wordsOf(q)
    if (!words) return ok([])
    const found = [...new Set(namesFor(q.get('type') || 'all'))].filter((n) => n && matches(n, words))
    return ok(found.slice(0, SUGGESTION_LIMIT).map((text) => ({ text })))
  }),

  http.post(api('/search/record'), async ({ request }) => {
    const { keyword, type } = await body<{ keyword?: string; type?: string }>(request)
    if (typeof keyword !== 'string' || !keyword.trim()) return fail(400, '搜索关键词不能为空')
    db.searchRecords.push({ keyword, type: type || 'all', memberId: memberIdOf(request) })
    return ok(true)
  }),

  http.get(api('/home-server/app/service/search'), ({ request }) => {
    const url = new URL(request.url)
    const words = wordsOf(url.searchParams)
    const rows = db.services
      .filter((s) => !words || matches(plain(s.name), words) || matches(plain(s.introduction), words))
      .map((s) => ({ ...s }))
    return ok(page(rows, url))
  }),
]
