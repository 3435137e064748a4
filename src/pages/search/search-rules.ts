// The search page's tables (hints, category tiles and built-in hot words per type) and the
// rules of its history, its word replies and where a category tile leads.
import { pageUrl } from '@/routes'
import { decodeQueryValue } from '@/utils/query-value'
import { isRow } from '@/utils/values'

export const DEFAULT_TYPE = 'all'
export const DEFAULT_TYPE_NAME = '综合'
export const SUGGEST_DELAY_MS = 250
export const HISTORY_LIMIT = 20
export const HISTORY_PREFIX = 'searchHistory_'

export interface SearchWord {
  text: string
  hot: boolean
}

export interface CategoryTile {
  name: string
  /** absent where the type's tiles carry no category */
  id?: number
  /** the picture among the app's own files */
  image: string
}

interface TypeTable {
  placeholder: string
  tiles: CategoryTile[]
  /** built-in hot words: those flagged hot first, then the others */
  guess: [hot: string[], other: string[]]
}

const tiles = (entries: [name: string, file: string, id?: number][]): CategoryTile[] =>
  entries.map(([name, file, id]) => ({ name, image: `/static/category/${file}.png`, ...(id === undefined ? {} : { id }) }))

const TABLES: Record<string, TypeTable> = {
  all: {
    placeholder: '搜索商品、周边、服务...',
    tiles: tiles([
      ['话梅', 'huamei'],
      ['薯片', 'shupian'],
      ['泡面', 'paomian'],
      ['螺蛳粉', 'luosifen'],
    ]),
    guess: [
      ['解馋小零食', '薯片', '话梅糖', '休闲零食'],
      ['西梅', '魔芋爽', '自热小火锅', '螺蛳粉'],
    ],
  },
  mall: {
    placeholder: '搜索商品',
    tiles: tiles([
      ['数码', 'shuma', 1],
      ['服饰', 'fushi', 2],
      ['美妆', 'meizhuang', 3],
      ['食品', 'shipin', 4],
    ]),
    guess: [
      ['手机壳', '蓝牙耳机', '充电宝'],
      ['护肤品', '运动鞋', '连衣裙', '零食大礼包', '家居用品'],
    ],
  },
  food: {
    placeholder: '搜索餐厅、美食',
    tiles: tiles([
      ['快餐', 'kuaican', 1],
      ['奶茶', 'naicha', 2],
      ['火锅', 'huoguo', 3],
      ['烧烤', 'shaokao', 4],
    ]),
    guess: [
      ['奶茶', '炸鸡', '汉堡', '火锅'],
      ['烧烤', '麻辣烫', '披萨', '寿司'],
    ],
  },
  housekeeping: {
    placeholder: '搜索家政服务',
    tiles: tiles([
      ['保洁', 'baojie', 1],
      ['维修', 'weixiu', 2],
      ['搬家', 'banjia', 3],
      ['月嫂', 'yuesao', 4],
    ]),
    guess: [
      ['保洁', '搬家', '空调清洗'],
      ['家电维修', '月嫂', '管道疏通', '开锁换锁', '除甲醛'],
    ],
  },
  group: {
    placeholder: '搜索团购活动',
    tiles: tiles([
      ['美食', 'meishi', 1],
      ['休闲', 'xiuxian', 2],
      ['丽人', 'liren', 3],
      ['亲子', 'qinzi', 4],
    ]),
    guess: [
      ['美食套餐', '电影票', 'KTV'],
      ['足浴按摩', '美容美发', '健身房', '游泳馆', '亲子乐园'],
    ],
  },
  agri: {
    placeholder: '搜索蔬菜、肉类、水产...',
    tiles: tiles([
      ['蔬菜', 'shucai'],
      ['肉类', 'roulei'],
      ['水产', 'shuichan'],
      ['禽蛋', 'qindan'],
    ]),
    guess: [
      ['猪肉', '辣椒', '西红柿', '土豆'],
      ['白菜', '鸡蛋', '鱼', '豆腐'],
    ],
  },
}

/** The tables of a type; a code without its own ("nearby", "service", …) uses those of "all". */
function tableOf(type: string): TypeTable {
  return Object.hasOwn(TABLES, type) ? TABLES[type] : TABLES.all
}

export const placeholderOf = (type: string) => tableOf(type).placeholder
export const tilesOf = (type: string): CategoryTile[] => tableOf(type).tiles.map((t) => ({ ...t }))

export function builtInWords(type: string): SearchWord[] {
  const [hot, other] = tableOf(type).guess
  return [...hot.map((text) => ({ text, hot: true })), ...other.map((text) => ({ text, hot: false }))]
}

/** The type and its name from the page's query: the code as sent, the name decoded. */
export function readSearchQuery(query: Record<string, unknown> | undefined): { type: string; typeName: string } {
  const rawType = query?.type
  const type = typeof rawType === 'string' && rawType !== '' ? rawType : DEFAULT_TYPE
  const typeName = decodeQueryValue(query?.typeName) || DEFAULT_TYPE_NAME
  return { type, typeName }
}

/**
 * Hot words or suggestions as the backend sends them: a list, or an object whose `list` is
 * the list. Each entry's text is `text`, else `keyword`; entries without text are dropped; a
 * word is hot unless `hot` is false.
 */
export function readWords(reply: unknown): SearchWord[] {
  const list = Array.isArray(reply) ? reply : isRow(reply) && Array.isArray(reply.list) ? reply.list : []
  const words: SearchWord[] = []
  for (const entry of list) {
    if (!isRow(entry)) continue
    const raw = entry.text ?? entry.keyword
    const text = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : ''
    if (text) words.push({ text, hot: entry.hot !== false })
  }
  return words
}

export const historyKey = (type: string) => HISTORY_PREFIX + type

/** A stored history: only a list of texts counts; anything else is no history. */
export function readHistory(stored: unknown): string[] {
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  if (!Array.isArray(value)) return []
  return value.filter((v): v is string => typeof v === 'string').slice(0, HISTORY_LIMIT)
}

/** The text in front, an equal entry (compared exactly as typed) taken out, at most 20 kept. */
export function addToHistory(list: readonly string[], text: string): string[] {
  return [text, ...list.filter((t) => t !== text)].slice(0, HISTORY_LIMIT)
}

/**
 * Where a category tile leads. The food and group-buy tiles name a category no screen takes,
 * so they search for the tile's name in their own area.
 */
export function tileTarget(type: string, tile: CategoryTile, typeName: string): string {
  switch (Object.hasOwn(TABLES, type) ? type : DEFAULT_TYPE) {
    case 'mall':
      return pageUrl('/pages/category/detail', { name: tile.name, categoryId: tile.id })
    case 'housekeeping':
      return pageUrl('/pages/service/category', { categoryId: tile.id })
    case 'agri':
      return pageUrl('/pages/agri-market/product-list', { keyword: tile.name })
    case 'food':
    case 'group':
      return resultUrl(tile.name, type, typeName)
    default:
      return pageUrl('/pages/category/detail', { name: tile.name })
  }
}

export function resultUrl(keyword: string, type: string, typeName: string): string {
  return pageUrl('/pages/search/result', { keyword, type, typeName })
}
