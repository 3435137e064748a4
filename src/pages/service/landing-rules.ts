// The home-service landing's rules: its own entries shown until a reply replaces them, how the
// category, hot-service and worker replies fill its lists, a worker's tag and description, and
// which workers a further load adds.
import { isRow, toNumber, type Row } from '@/utils/values'
import { DEFAULT_SERVICE_PICTURE, text, wholeYuan } from './service-records'

export const CATEGORY_LIMIT = 8
export const HOT_LIMIT = 12
export const WORKER_LIMIT = 10
export const SHOWN_WORKERS = 3
export const DEFAULT_WORKER_AVATAR = '/static/service/aunty-default.png'
export const ASSISTANT_PICTURE = '/static/service-avatar.png'

export const CITIES = ['北京', '上海', '广州', '深圳', '杭州'] as const

export const STAFF_TYPES = [
  { name: '保姆', picture: '/static/service/type-nanny.png' },
  { name: '月嫂', picture: '/static/service/type-yuesao.png' },
  { name: '育儿嫂', picture: '/static/service/type-yuer.png' },
  { name: '钟点工', picture: '/static/service/type-hourly.png' },
  { name: '保洁', picture: '/static/service/type-clean.png' },
] as const

export const WORKER_TABS = ['保姆', '月嫂', '育儿嫂'] as const

// ---- entries ----

export interface CategoryTag {
  /** none for an entry of our own */
  id?: unknown
  name: string
  desc: string
}

export interface ServiceTile {
  id: unknown
  name: string
  picture: string
  /** whole yuan */
  price: string
  /** whole yuan, empty without one (flash sale) */
  formerPrice: string
  /** flash sale and offers; empty for none */
  tag: string
  /** offers */
  desc: string
  /** an entry of our own: its id is made up, so it leads to the category screen, not a detail */
  sample: boolean
}

export interface WorkerEntry {
  id: unknown
  name: string
  tag: string
  avatar: string
  description: string
  age: number
  location: string
  experience: string
  sample: boolean
}

const sampleTile = (id: number, name: string, picture: string, o: Partial<ServiceTile> = {}): ServiceTile => ({
  id,
  name,
  picture,
  price: '',
  formerPrice: '',
  tag: '',
  desc: '',
  sample: true,
  ...o,
})

const P = (name: string) => `/static/service/sample-${name}.png`

export const SAMPLE_CATEGORIES: readonly CategoryTag[] = ['日常保洁', '家电清洗', '保姆', '月嫂', '育儿嫂', '搬家', '维修', '开荒保洁'].map(
  (name) => ({ name, desc: '' }),
)

export const SAMPLE_PROMOTIONS: readonly ServiceTile[] = [
  sampleTile(1, '日常保洁', P('clean')),
  sampleTile(2, '深度保洁', P('deep-clean')),
  sampleTile(3, '空调清洗', P('aircon')),
  sampleTile(4, '同城搬家', P('move')),
  sampleTile(5, '家电维修', P('repair')),
]

export const SAMPLE_FLASH: readonly ServiceTile[] = [
  sampleTile(1, '做饭小时工', P('clean'), { price: '15', formerPrice: '30', tag: '限量抢' }),
  sampleTile(2, '空调清洗', P('aircon'), { price: '68', formerPrice: '98', tag: '限量抢' }),
  sampleTile(3, '擦玻璃', P('deep-clean'), { price: '39', formerPrice: '59' }),
]

export const SAMPLE_OFFERS: readonly ServiceTile[] = [
  sampleTile(1, '新客保洁', P('clean'), { tag: '限时特惠', desc: '首单立减20元' }),
  sampleTile(2, '油烟机清洗', P('aircon'), { desc: '拆洗油网风轮' }),
  sampleTile(3, '开荒保洁', P('deep-clean'), { tag: '热销', desc: '新房入住首选' }),
  sampleTile(4, '收纳整理', P('clean'), { desc: '衣橱厨房一次理清' }),
]

export const SAMPLE_CLEANING: readonly ServiceTile[] = [
  sampleTile(1, '空调清洗', P('aircon'), { price: '88' }),
  sampleTile(2, '油烟机清洗', P('aircon'), { price: '129' }),
  sampleTile(3, '洗衣机清洗', P('aircon'), { price: '99' }),
  sampleTile(4, '冰箱清洗', P('aircon'), { price: '89' }),
]

export const SAMPLE_HOUSEWORK: readonly ServiceTile[] = [
  sampleTile(1, '日常保洁', P('clean'), { price: '99' }),
  sampleTile(2, '深度保洁', P('deep-clean'), { price: '199' }),
  sampleTile(3, '开荒保洁', P('deep-clean'), { price: '450' }),
  sampleTile(4, '厨房清洁', P('clean'), { price: '123' }),
]

export const SAMPLE_FABRIC: readonly ServiceTile[] = [
  sampleTile(1, '沙发清洗', P('clean'), { price: '99' }),
  sampleTile(2, '窗帘清洗', P('clean'), { price: '69' }),
  sampleTile(3, '地毯清洗', P('deep-clean'), { price: '59' }),
  sampleTile(4, '床垫除螨', P('deep-clean'), { price: '89' }),
]

export const SAMPLE_WORKERS: readonly WorkerEntry[] = [
  { id: 1, name: '王阿姨', tag: '金牌保姆', avatar: '/static/service/type-nanny.png', description: '安徽 | 做事细致 | 做饭 | 保洁', age: 46, location: '安徽', experience: '8年经验', sample: true },
  { id: 2, name: '李阿姨', tag: '优秀保姆', avatar: '/static/service/type-nanny.png', description: '四川 | 爱干净 | 育儿', age: 39, location: '四川', experience: '6年经验', sample: true },
  { id: 3, name: '张阿姨', tag: '服务人员', avatar: '/static/service/type-nanny.png', description: '河南 | 有耐心 | 老人陪护', age: 51, location: '河南', experience: '12年经验', sample: true },
]

// ---- replies ----

/** The first eight categories; null when the reply is not a list (the tags stay). */
export function categoryTagsOf(reply: unknown): CategoryTag[] | null {
  if (!Array.isArray(reply)) return null
  return reply
    .filter(isRow)
    .slice(0, CATEGORY_LIMIT)
    .map((c) => ({ id: c.id, name: text(c.name), desc: text(c.description) }))
}

const given = (fen: unknown) => !!toNumber(fen)

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", nbsp: ' ' }

/** A description as text: a backend that keeps it as markup (the detail's body) shows its words, not its tags. */
export function plainText(v: unknown): string {
  return text(v)
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_, e: string) => ENTITIES[e])
    .replace(/\s+/g, ' ')
    .trim()
}

/** A hot service as a tile: its picture, whole-yuan price ("0" without one) and the flash sale's marks. */
export function serviceTileOf(s: Row): ServiceTile {
  return {
    id: s.id,
    name: text(s.name),
    picture: text(s.image) || text(s.coverImage) || DEFAULT_SERVICE_PICTURE,
    price: given(s.price) ? wholeYuan(s.price) : '0',
    formerPrice: given(s.originalPrice) ? wholeYuan(s.originalPrice) : '',
    tag: s.isHot === true ? '限量抢' : '',
    desc: plainText(s.description),
    sample: false,
  }
}

const SECTION_WORDS = {
  cleaning: ['清洗', '保洁'],
  housework: ['保洁', '清洁', '打扫'],
  fabric: ['窗帘', '地毯', '沙发', '床垫'],
} as const

export type SectionKey = keyof typeof SECTION_WORDS

export interface HotLists {
  promotions: ServiceTile[]
  flash: ServiceTile[]
  offers: ServiceTile[]
  /** a themed section is present only with at least four services whose names carry its words */
  sections: Partial<Record<SectionKey, ServiceTile[]>>
}

const OFFER_TAGS = ['限时特惠', '', '热销']

/** What the hot list replaces; null when the reply is not a list (every list stays). */
export function hotListsOf(reply: unknown): HotLists | null {
  if (!Array.isArray(reply)) return null
  const rows = reply.filter(isRow)
  const tiles = rows.map(serviceTileOf)
  const sections: HotLists['sections'] = {}
  for (const key of Object.keys(SECTION_WORDS) as SectionKey[]) {
    const matching = tiles.filter((t) => SECTION_WORDS[key].some((w) => t.name.includes(w))).slice(0, 4)
    if (matching.length === 4) sections[key] = matching
  }
  return {
    promotions: tiles.slice(0, 5),
    flash: tiles.slice(0, 3),
    offers: tiles.slice(0, 4).map((t, i) => ({ ...t, tag: OFFER_TAGS[i] ?? '' })),
    sections,
  }
}

// ---- workers ----

/** "金牌保姆" from 4.8, "优秀保姆" from 4.5, "服务人员" below and without a rating. */
export function getWorkerTag(rating: unknown): string {
  const r = toNumber(rating)
  if (r >= 4.8) return '金牌保姆'
  if (r >= 4.5) return '优秀保姆'
  return '服务人员'
}

/** Where the worker comes from, the introduction and the skills, each only when there. */
export function formatWorkerDescription(w: Row): string {
  const skills = Array.isArray(w.skillTags) ? w.skillTags.map(text).filter(Boolean) : []
  const parts = [text(w.address), text(w.introduction), skills.join(' | ')].filter(Boolean)
  return parts.length ? parts.join(' | ') : '暂无介绍'
}

export function workerOf(w: Row): WorkerEntry {
  const years = toNumber(w.workYears)
  return {
    id: w.id,
    name: text(w.name),
    tag: getWorkerTag(w.rating),
    avatar: text(w.avatar) || DEFAULT_WORKER_AVATAR,
    description: formatWorkerDescription(w),
    age: Math.round(toNumber(w.age)) || 0,
    location: text(w.address),
    experience: years ? `${years}年经验` : '',
    sample: false,
  }
}

/** The first three workers of a list reply; null when it is not a list (the workers stay). */
export function firstWorkersOf(reply: unknown): WorkerEntry[] | null {
  if (!Array.isArray(reply)) return null
  return reply.filter(isRow).slice(0, SHOWN_WORKERS).map(workerOf)
}

/**
 * A further load: the reply's workers not shown yet (by id; the endpoint takes only a limit, so
 * a backend may answer the same workers again), and whether loading ends: a short or empty
 * reply, or one that adds nobody.
 */
export function moreWorkersOf(shown: readonly WorkerEntry[], reply: unknown): { added: WorkerEntry[]; ended: boolean } {
  const rows = Array.isArray(reply) ? reply.filter(isRow) : []
  const seen = new Set(shown.filter((w) => !w.sample).map((w) => String(w.id)))
  const added: WorkerEntry[] = []
  for (const row of rows) {
    const key = String(row.id)
    if (seen.has(key)) continue
    seen.add(key)
    added.push(workerOf(row))
  }
  return { added, ended: rows.length < WORKER_LIMIT || added.length === 0 }
}
