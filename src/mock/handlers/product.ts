/*
 * Answers catalogue queries from the in-memory db; favourites are the only data it changes.
 * Listing requests go through `listed`, which filters and orders, then `listRow`, which strips the
 * detail fields, and last `page`, which cuts out the requested part. The nearby listing adds a
 * distance filter and its own order between those steps. Plain listings and details are open to
 * everyone, while nearby goods and favourites need a signed-in member.
 */
import { http } from 'msw'
import type { DemoProduct } from '../catalogue'
import { db } from '../db'
import { api, body, fail, ok, page } from '../http'
import { memberIdOf } from './auth'

// The mall catalogue: categories, product listings (all, hot, by category, by editor's tag,
// by sales, near a point), product detail with SKUs, reviews and favourites.

// The merchant nearest to a point, with its distance in kilometres.

export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Haversine formula on a sphere of radius 6371 km, with angles in degrees. One degree of
  // latitude comes to about 111.2 km.
  const rad = (d: number) => (d * Math.PI) / 180
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

/** The category and every category below it. */
function categoryFamily(id: number): Set<number> {
  const family = new Set([id])
  // Passes repeat until one adds nothing, because a child may stand before its parent in the list.
  // With 3 under 2 and 2 under 1, listed in that order, the first pass for 1 adds only 2 and the
  // second adds 3. Ids already in the family are skipped, so the loop ends even if parents form a
  // circle.
  let grew = true
  while (grew) {
    grew = false
    for (const c of db.categories) {
      if (family.has(c.parentId) && !family.has(c.id)) {
        family.add(c.id)
        grew = true
      }
    }
  }
  return family
}

/** A listing row: what the list pages carry, without the detail's own fields. */
function listRow(p: DemoProduct) {
  // The rest pattern leaves a shallow copy, so nested values such as `tagIds` are still the db's
  // own arrays.
  const { skus: _skus, description: _d, sliderPicUrls: _s, detailPicUrls: _dp, ...row } = p
  return { ...row, spuId: p.id }
}

function listed(q: URLSearchParams): DemoProduct[] {
  // This is the db's own array until a filter replaces it, so nothing here or in a caller may sort
  // it in place.
  let rows = db.products
  const categoryId = q.get('categoryId')
  if (categoryId) {
    const family = categoryFamily(Number(categoryId))
    rows = rows.filter((p) => family.has(p.categoryId))
  }
  if (q.get('recommendHot') === 'true') rows = rows.filter((p) => p.recommendHot)
  // the search asks the same listing with the member's words
  const words = q.get('keyword')?.trim().toLowerCase()
  if (words) rows = rows.filter((p) => p.name.toLowerCase().includes(words))
  const tagId = Number(q.get('tagId'))
  // The raw text is tested as well because Number(null) is 0, which would turn a missing tag into
  // a filter for tag 0. Text that is not a number leaves the list unfiltered.
  if (q.get('tagId') && Number.isFinite(tagId)) rows = rows.filter((p) => p.tagIds?.includes(tagId))
  if (q.get('sortField') === 'salesCount') {
    const sign = q.get('sortAsc') === 'true' ? 1 : -1
    // ties keep the catalogue's order, so pages never overlap
    rows = [...rows].sort((a, b) => sign * (a.salesCount - b.salesCount))
  }
  return rows
}

/**
 * Number turns null and '' into 0, a valid coordinate, so the raw text must be non-empty. '0' is a
 * non-empty string and passes.
 */
const coordinate = (q: URLSearchParams, key: string) => {
  const raw = q.get(key)
  const n = Number(raw)
  return raw && Number.isFinite(n) ? n : null
}

/** Within this distance a merchant's goods count as nearby. */
const NEARBY_KM = 20

export const productHandlers = [
  http.get(api('/product/category/list'), () => ok(db.categories.map((c) => ({ ...c })))),

  http.get(api('/product/spu/page'), ({ request }) => {
    const url = new URL(request.url)
    return ok(page(listed(url.searchParams).map(listRow), url))
  }),

  http.get(api('/product/spu/nearby'), ({ request }) => {
    if (memberIdOf(request) === null) return fail(401, '账号未登录')
    const url = new URL(request.url)
    const longitude = coordinate(url.searchParams, 'longitude')
    const latitude = coordinate(url.searchParams, 'latitude')
    if (longitude === null || latitude === null) return fail(400, '经纬度不能为空')
    // Worked out once per merchant, since many products can share one.
    const distanceOf = new Map(
      db.merchants.map((m) => [m.id, distanceKm(latitude, longitude, m.latitude, m.longitude)] as const),
    )
    // A product whose merchant is unknown counts as infinitely far and drops out. The filter also
    // yields a fresh array, which makes the in-place sort harmless to the db. Sorting uses the
    // exact distance and only the answer is rounded to two decimals. Products of one merchant tie,
    // so they keep the order `listed` gave them.
    const near = listed(url.searchParams)
      .filter((p) => (distanceOf.get(p.merchantId) ?? Infinity) <= NEARBY_KM)
      .sort((a, b) => (distanceOf.get(a.merchantId) ?? 0) - (distanceOf.get(b.merchantId) ?? 0))
      .map((p) => ({ ...listRow(p), distance: Math.round((distanceOf.get(p.merchantId) ?? 0) * 100) / 100 }))
    return ok({ page: page(near, url) })
  }),

  http.get(api('/product/spu/get-detail'), ({ request }) => {
    const id = Number(new URL(request.url).searchParams.get('id'))
    const p = db.products.find((x) => x.id === id)
    if (!p) return fail(1008005000, '商品不存在')
    return ok(structuredClone(p))
  }),

  http.get(api('/product/comment/page'), ({ request }) => {
    const url = new URL(request.url)
    const spuId = Number(url.searchParams.get('spuId'))
    const goodOnly = url.searchParams.get('good') === 'true'
    // The filter's new array is what gets sorted, newest first, so the stored order stays.
    const rows = db.comments
      .filter((c) => c.spuId === spuId && (!goodOnly || c.scores >= 4))
      .sort((a, b) => b.createTime - a.createTime)
    return ok(page(rows, url))
  }),

  http.get(api('/product/favorite/exits'), ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const spuId = Number(new URL(request.url).searchParams.get('spuId'))
    return ok(db.favorites.some((f) => f.memberId === memberId && f.spuId === spuId))
  }),

  http.post(api('/product/favorite/create'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const spuId = Number((await body<{ spuId?: number }>(request)).spuId)
    if (!db.products.some((p) => p.id === spuId)) return fail(1008005000, '商品不存在')
    // Keeps each member and product pair in the list at most once.
    if (db.favorites.some((f) => f.memberId === memberId && f.spuId === spuId)) return fail(1008008000, '该商品已收藏')
    db.favorites.push({ memberId, spuId })
    return ok(true)
  }),

  http.post(api('/product/favorite/delete'), async ({ request }) => {
    const memberId = memberIdOf(request)
    if (memberId === null) return fail(401, '账号未登录')
    const spuId = Number((await body<{ spuId?: number }>(request)).spuId)
    const before = db.favorites.length
    // Removal builds a new array, so an unchanged length means there was nothing to remove.
    db.favorites = db.favorites.filter((f) => f.memberId !== memberId || f.spuId !== spuId)
    if (db.favorites.length === before) return fail(1008008001, '该商品未收藏')
    return ok(true)
  }),

  http.get(api('/product/merchant/nearest'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const longitude = Number(q.get('longitude'))
    const latitude = Number(q.get('latitude'))
    if (!q.get('longitude') || !q.get('latitude') || !Number.isFinite(longitude) || !Number.isFinite(latitude)) {
      return fail(400, '经纬度不能为空')
    }
    // Distances are rounded before sorting here, so merchants that round to the same value keep
    // their db order. With no merchants at all the answer is null.
    const ranked = db.merchants
      .map((m) => ({ ...m, distance: Math.round(distanceKm(latitude, longitude, m.latitude, m.longitude) * 100) / 100 }))
      .sort((a, b) => a.distance - b.distance)
    return ok(ranked[0] ?? null)
  }),
]
