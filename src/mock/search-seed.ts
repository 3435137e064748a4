// What the demo search finds beyond the mall catalogue and the restaurants (food-seed.ts): home
// services and the hot words per search type. Pictures are the demo backend's drawings.
import { media } from './catalogue'

export interface DemoService {
  id: number
  /** may hold markup, as the home-service backend stores it */
  name: string
  introduction: string
  picUrl: string
  /** fen */
  price: number
  unit: string
  salesCount: number
}

const SERVICES: [string, string, string, number, string, number][] = [
  // name, introduction, picture, price (fen), unit, sales
  ['<p>深度&amp;保洁</p>', '<p>厨房、卫生间&nbsp;深度清洁，<b>3小时</b>上门</p>', 'service-deep-clean', 19900, '次', 2860],
  ['日常保洁', '<span>2小时日常打扫</span>', 'service-clean', 9900, '次', 5120],
  ['空调清洗', '<p>挂机&amp;柜机拆洗&lt;含消毒&gt;</p>', 'service-aircon', 8800, '台', 1390],
  ['家电维修', '冰箱、洗衣机、热水器上门维修', 'service-repair', 5000, '', 760],
  ['同城搬家', '<p>小面包车&nbsp;+&nbsp;2名师傅</p>', 'service-move', 39900, '车', 430],
  ['金牌月嫂', '26天全程照护', 'service-nanny', 1280000, '月', 38],
  ['管道疏通', '', 'service-pipe', 6000, '次', 0],
]

export function seedSearch() {
  return {
    services: SERVICES.map(([name, introduction, picture, price, unit, salesCount], i): DemoService => ({
      id: 301 + i,
      name,
      introduction,
      picUrl: media(picture),
      price,
      unit,
      salesCount,
    })),
    /**
     * hot words by search type, as the backend keeps them; a type without an entry has none,
     * so the page shows its own
     */
    hotWords: {
      all: [
        { text: '鸡蛋', hot: true },
        { text: '奶茶', hot: true },
        { text: '保洁' },
        { text: '大米', hot: false },
        { text: '坚果', hot: false },
        { text: '空调清洗', hot: false },
      ],
      mall: [
        { keyword: '鸡蛋', hot: true },
        { keyword: '大米' },
        { keyword: '苹果', hot: false },
        { keyword: '毛巾', hot: false },
      ],
      food: [{ text: '奶茶' }, { text: '火锅' }, { text: '烧烤', hot: false }, { text: '快餐', hot: false }],
      housekeeping: [{ text: '保洁' }, { text: '搬家', hot: false }, { text: '维修', hot: false }],
    } as Record<string, { text?: string; keyword?: string; hot?: boolean }[]>,
    /** searched words the backend recorded, oldest first */
    searchRecords: [] as { keyword: string; type: string; memberId: number | null }[],
  }
}
