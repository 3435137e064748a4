import { http, HttpResponse } from 'msw'
import { db } from '../db'

// The demo mall's pictures: a coloured tile with the product's name, drawn on request, so
// the demo needs nothing from the internet. Paths look like "/demo-media/spu-31.svg".

const COLORS = ['#FFB74D', '#81C784', '#64B5F6', '#E57373', '#BA68C8', '#4DB6AC', '#F06292', '#A1887F']

const escape = (s: string) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

function labelOf(file: string): string {
  const id = Number(file.match(/^(?:spu|detail)-(\d+)/)?.[1] ?? NaN)
  const skuId = Number(file.match(/^sku-(\d+)/)?.[1] ?? NaN)
  const byId = db.products.find((p) => p.id === id)
  if (byId) return byId.name
  const bySku = db.products.find((p) => p.skus.some((s) => s.id === skuId))
  if (bySku) return bySku.skus.find((s) => s.id === skuId)!.properties.map((p) => p.valueName).join(' ')
  const agri = agriLabelOf(file)
  if (agri) return agri
  return file.startsWith('review') ? '买家秀' : '缇屿'
}

/** The agri market's pictures: "agri-1101…" a product, "agri-stall-301" a stall, "agri-market-501" a market. */
function agriLabelOf(file: string): string {
  const id = (kind: string) => Number(file.match(new RegExp(`^agri-${kind}(\\d+)`))?.[1] ?? NaN)
  if (file.startsWith('agri-banner')) return '新鲜直达'
  return (
    db.agriStalls.find((s) => s.id === id('stall-'))?.merchantName ??
    db.agriMarkets.find((m) => m.id === id('market-'))?.name ??
    db.agriProducts.find((p) => p.id === id(''))?.productName ??
    ''
  )
}

export const mediaHandlers = [
  http.get('*/demo-media/:file', ({ params }) => {
    const file = String(params.file).replace(/\.svg$/, '')
    const hue = [...file].reduce((sum, c) => sum + c.charCodeAt(0), 0)
    const color = COLORS[hue % COLORS.length]
    const label = escape(labelOf(file).slice(0, 8))
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
      `<rect width="400" height="400" fill="${color}"/>` +
      `<text x="200" y="210" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
  }),
]
