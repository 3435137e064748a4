import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { PRODUCT_PICTURES } from '../catalogue'

// The demo's pictures, drawn by scripts/make-pictures.mjs into src/mock/pictures and served
// under "/demo-media/", so the demo needs nothing from the internet. A path names a picture
// ("/demo-media/dish-milk-tea.svg"), or a mall product's slot ("spu-31", "spu-31-2",
// "sku-3101", "detail-31-1", "review-4-1"), drawn as that product's picture, or an agri market
// path, drawn by what it shows. Each file loads only when it is first asked for.
const FILES = import.meta.glob<string>('../pictures/*.svg', { query: '?raw', import: 'default' })
const fileOf = (name: string) => FILES[`../pictures/${name}.svg`]

// a second picture of one slot (a gallery's second slide) sits on another tint
const ALT_TINTS = ['#f4f6f8', '#fff7ee', '#f2f8ff']

// the agri market's goods by a word of their name, first match wins
const AGRI_GOODS: readonly [RegExp, string][] = [
  [/番茄|西红柿/, 'product-tomatoes'],
  [/豆腐|豆浆|腐竹/, 'product-tofu'],
  [/土豆|山药/, 'product-potatoes'],
  [/萝卜/, 'product-carrots'],
  [/苹果/, 'product-apples'],
  [/香蕉|橙|橘/, 'product-oranges'],
  [/蛋/, 'product-eggs'],
  [/鸡/, 'product-chicken'],
  [/肉|里脊|牛腩|排骨/, 'product-pork'],
  [/小黄鱼|黄鱼/, 'product-fish-yellow'],
  [/鱼/, 'product-fish'],
  [/虾/, 'product-shrimp'],
  [/蟹|蛤|贝/, 'product-clams'],
  [/木耳|菇|干货/, 'product-fungus'],
  [/豆/, 'product-pods'],
]
const AGRI_STALLS: Readonly<Record<number, string>> = { 301: 'product-greens', 302: 'product-pork', 303: 'product-fish', 304: 'product-fungus', 306: 'product-tofu' }

/** The agri market's paths: "agri-1101" (and "-b", "-c") a product, "agri-stall-301", "agri-market-501", "agri-banner-1", "agri-avatar-2". */
function agriPictureOf(file: string): { name: string; alt: number } | null {
  const [, kind, id, extra] = file.match(/^agri-(?:(stall|market|banner|avatar)-)?(\d+)(?:-(\w+))?$/) ?? []
  if (!id) return null
  if (kind === 'stall') return { name: AGRI_STALLS[Number(id)] ?? 'product-greens', alt: 0 }
  if (kind === 'market' || kind === 'banner') return { name: Number(id) % 2 ? 'banner-market' : 'banner-market-2', alt: 0 }
  if (kind === 'avatar') return { name: 'proof-photo', alt: 0 }
  const product = db.agriProducts.find((p) => p.id === Number(id))
  if (!product) return null
  const name = AGRI_GOODS.find(([words]) => words.test(product.productName))?.[1] ?? 'product-greens'
  return { name, alt: extra ? extra.charCodeAt(0) - 96 : 0 }
}

/** The picture a demo path shows, and whether it is an alternate view; null when none is drawn. */
export function pictureOf(file: string): { name: string; alt: number } | null {
  if (fileOf(file)) return { name: file, alt: 0 }
  if (file.startsWith('agri-')) return agriPictureOf(file)
  const slot = file.match(/^(spu|detail|sku|review)-(\d+)(?:-(\w+))?$/)
  if (!slot) {
    // an uploaded proof or photo
    return /^proof-upload-\d+$/.test(file) ? { name: 'proof-photo', alt: 0 } : null
  }
  const [, kind, id, extra] = slot
  const product =
    kind === 'sku'
      ? db.products.find((p) => p.skus.some((s) => s.id === Number(id)))
      : kind === 'review'
        ? db.products.find((p) => p.id === 31)
        : db.products.find((p) => p.id === Number(id))
  if (!product) return null
  const sku = kind === 'sku' ? product.skus.find((s) => s.id === Number(id)) : undefined
  const black = sku?.properties.some((p) => p.valueName === '黑色')
  const name = black ? 'product-tshirt-black' : PRODUCT_PICTURES[product.name]
  if (!name || !fileOf(name)) return null
  const alt = kind === 'detail' || kind === 'review' ? Number(extra) || 1 : extra && extra !== 'thumb' ? Number(extra) || 1 : 0
  return { name, alt }
}

export const mediaHandlers = [
  http.get('*/demo-media/:file', async ({ params }) => {
    // a member's own upload, shown back as it was sent
    const upload = String(params.file).match(/^upload-(\d+)$/)
    if (upload) {
      const kept = db.uploads[upload[1]]
      const [, type, data] = kept?.match(/^data:([^;]+);base64,(.*)$/) ?? []
      if (!type) return new HttpResponse(null, { status: 404 })
      return new HttpResponse(Uint8Array.from(atob(data), (c) => c.charCodeAt(0)), { headers: { 'Content-Type': type, 'Cache-Control': 'max-age=3600' } })
    }
    const picture = pictureOf(String(params.file).replace(/\.svg$/, ''))
    if (!picture) return new HttpResponse(null, { status: 404 })
    let svg = await fileOf(picture.name)!()
    if (picture.alt) svg = svg.replace(/<rect width="200" height="200" fill="[^"]+"/, `<rect width="200" height="200" fill="${ALT_TINTS[picture.alt % ALT_TINTS.length]}"`)
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
  }),
]
