// The demo flash sale: four slots covering the whole day, the one passing midnight first, so
// at any time the first slot that has not ended is the one running. Each slot sells twelve
// products of the demo mall (more than one page); a few rows carry the odd cases a screen
// must read: sold out, no total stock, no market price, a picture path without a host.
import type { DemoProduct } from './catalogue'

export interface DemoSeckillSlot {
  id: number
  startTime: string
  endTime: string
}

export interface DemoSeckillActivity {
  id: number
  name: string
  spuId: number
  spuName?: string
  picUrl?: string
  configId?: number
  seckillPrice?: number
  marketPrice?: number
  stock?: number
  totalStock?: number
  limitCount?: number
  products: { skuId: number; seckillPrice: number; stock: number }[]
}

export const SECKILL_SLOTS: readonly DemoSeckillSlot[] = [
  { id: 1, startTime: '22:00', endTime: '08:00' },
  { id: 2, startTime: '08:00', endTime: '12:00' },
  { id: 3, startTime: '12:00', endTime: '18:00' },
  { id: 4, startTime: '18:00', endTime: '22:00' },
]

const PER_SLOT = 12

/** Twelve activities per slot, from the products that have SKUs, each slot starting further on. */
export function seedSlotActivities(products: DemoProduct[]): DemoSeckillActivity[] {
  const sellable = products.filter((p) => p.skus.length > 0 && p.price > 0)
  const rows: DemoSeckillActivity[] = []
  SECKILL_SLOTS.forEach((slot, s) => {
    for (let k = 0; k < PER_SLOT; k++) {
      const p = sellable[(s * 5 + k) % sellable.length]
      const sku = p.skus[0]
      // about 60 % of the price, in whole 10 fen
      const seckillPrice = Math.max(10, Math.round((p.price * 0.6) / 10) * 10)
      const totalStock = 50 + ((k * 17) % 5) * 10
      const stock = k === 0 ? 0 : Math.max(1, Math.round(totalStock * (0.1 + ((k * 7) % 9) / 10)))
      const row: DemoSeckillActivity = {
        id: 1000 + slot.id * 100 + k,
        name: `${slot.startTime}场秒杀`,
        spuId: p.id,
        spuName: p.name,
        picUrl: p.picUrl,
        configId: slot.id,
        seckillPrice,
        marketPrice: p.price,
        stock,
        totalStock,
        limitCount: k % 3 === 0 ? 2 : 0,
        products: [{ skuId: sku.id, seckillPrice, stock }],
      }
      // the odd rows: no total stock (30 left of 100), a path without a host
      if (k === 1) {
        row.stock = 30
        delete row.totalStock
        row.products[0].stock = 30
      }
      if (k === 3 && row.picUrl) row.picUrl = row.picUrl.replace(/^\/+/, '')
      rows.push(row)
    }
  })
  return rows
}
