import { http } from 'msw'
import { db } from '../db'
import { api, fail, ok, page } from '../http'

// The home-service catalogue: categories, the hot list (a seeded ranking), the recommended
// list, a category's services page by page, one service with its packages, and the reviews of
// a service. The lists answer guests as well, as the real backend's public paths do.

const APP = '/home-server/app'
const limitOf = (url: URL, fallback: number) => Math.max(1, Number(url.searchParams.get('limit')) || fallback)
const bySales = () => [...db.homeServices].sort((a, b) => b.salesCount - a.salesCount)
const copy = <T extends object>(rows: T[]) => rows.map((r) => ({ ...r }))

export const homeServiceHandlers = [
  http.get(api(`${APP}/service/category/list`), () => ok(copy(db.serviceCategories))),

  http.get(api(`${APP}/service/hot-list`), ({ request }) => {
    const url = new URL(request.url)
    const hot = db.hotServiceIds.map((id) => db.homeServices.find((s) => s.id === id)).filter((s) => s !== undefined)
    // the landing screen reads a hot service's `image`, which the catalogue's record leaves out
    return ok(copy(hot.slice(0, limitOf(url, 10))).map((s) => (s.picUrl ? { ...s, image: s.picUrl } : s)))
  }),

  http.get(api(`${APP}/service/recommend-list`), ({ request }) => {
    const url = new URL(request.url)
    return ok(copy(bySales().slice(0, limitOf(url, 10))))
  }),

  http.get(api(`${APP}/service/list`), ({ request }) => {
    const url = new URL(request.url)
    const categoryId = url.searchParams.get('categoryId')
    const rows = db.homeServices.filter((s) => !categoryId || String(s.categoryId) === categoryId)
    return ok(page(copy(rows), url, 12))
  }),

  http.get(api(`${APP}/service/get`), ({ request }) => {
    const id = new URL(request.url).searchParams.get('id')
    const found = db.homeServices.find((s) => String(s.id) === id)
    return found ? ok({ ...found }) : fail(1020001000, '服务不存在')
  }),

  http.get(api(`${APP}/service/package/list`), ({ request }) => {
    const id = new URL(request.url).searchParams.get('serviceId')
    return ok(copy(db.servicePackages.filter((p) => String(p.serviceId) === id)))
  }),

  http.get(api(`${APP}/evaluation/page-by-service`), ({ request }) => {
    const url = new URL(request.url)
    const id = url.searchParams.get('serviceId')
    return ok(page(copy(db.serviceEvaluations.filter((e) => String(e.serviceId) === id)), url))
  }),
]
