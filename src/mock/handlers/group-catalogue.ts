import { http } from 'msw'
import { db } from '../db'
import { HOME_FLASH_IDS, HOME_HOT_COUNT, HOME_RECOMMEND_COUNT } from '../group-catalogue-seed'
import { api, ok, page } from '../http'

// The group-buy catalogue: the home panel's aggregate, the shop's product page (by category,
// by sales, paged), the shop's category list and the page of running activities. All answer
// guests, as the backend's white list allows.

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
const running = () => db.groupActivities.filter((a) => !(Number(a.endTime) <= Date.now()))
const shownCategories = (shopId: string) =>
  db.groupCategories.filter((c) => String(c.shopId) === shopId && c.status === 1).sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0))

/** "2027-01-01 20:30:00" in local time: the backend writes some end times as text. */
function dateTimeText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function productRows(url: URL) {
  const categoryId = url.searchParams.get('categoryId')
  const name = url.searchParams.get('name')?.trim()
  let rows = db.groupProducts.filter((p) => (!categoryId || String(p.categoryId) === categoryId) && (!name || p.name.includes(name)))
  if (url.searchParams.get('sort') === 'sales') rows = [...rows].sort((a, b) => b.sales - a.sales)
  return rows
}

export const groupCatalogueHandlers = [
  http.get(api('/group/home'), () => {
    // the time-limited row holds running activities only: one that has ended has no countdown
    const flash = HOME_FLASH_IDS.map((id) => running().find((a) => a.id === id))
      .filter((a) => !!a)
      .map((a, i) => {
        const entry = a.products[0]
        return {
          id: a.id,
          productId: entry?.productId,
          productName: entry?.productName,
          name: a.name,
          productImage: entry?.picUrl,
          image: a.image,
          activityPrice: entry?.activityPrice,
          originalPrice: entry?.originalPrice,
          userSize: a.userSize,
          progress: a.progress,
          // one end as text beside the others' epoch milliseconds
          endTime: i === 1 ? dateTimeText(Number(a.endTime)) : a.endTime,
        }
      })
    const products = [...db.groupProducts]
    return ok({
      categories: shownCategories('61').map(({ id, name, picUrl, icon }) => ({ id, name, picUrl: picUrl ?? icon ?? '' })),
      flashActivities: copy(flash),
      hotProducts: copy(products.sort((a, b) => b.sales - a.sales).slice(0, HOME_HOT_COUNT)),
      recommendProducts: copy(db.groupProducts.slice(0, HOME_RECOMMEND_COUNT)),
      recommendTotal: db.groupProducts.length,
    })
  }),

  http.get(api('/group/product/page'), ({ request }) => {
    const url = new URL(request.url)
    return ok(page(copy(productRows(url)), url))
  }),

  http.get(api('/group/product/category/list'), ({ request }) =>
    ok(copy(db.groupCategories.filter((c) => String(c.shopId) === new URL(request.url).searchParams.get('shopId')))),
  ),

  // running activities only; `name` (the search's keyword) matches the activity or an entry
  http.get(api('/group/activity/page'), ({ request }) => {
    const url = new URL(request.url)
    const name = url.searchParams.get('name')?.trim()
    const rows = running().filter((a) => !name || a.name.includes(name) || a.products.some((p) => p.productName.includes(name)))
    return ok(page(copy(rows), url))
  }),
]
