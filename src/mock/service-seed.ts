// The demo home-service catalogue: four categories, their services (the ones the search finds
// among them, under the same ids), packages and the reviews per service. Amounts are fen.
// Pictures are drawn here as data addresses: a tinted tile with the service's name.

export interface DemoHomeService {
  id: number
  categoryId: number
  name: string
  picUrl: string
  sliderPicUrls: string[]
  price?: number
  originalPrice?: number
  marketPrice?: number
  unit: string
  salesCount: number
  isHot: boolean
  introduction: string
  subtitle: string
  description: string
  notice: string
}

// the service's picture by a word of its name, first match wins
const SERVICE_PICTURES: readonly [RegExp, string][] = [
  [/深度|开荒|除螨|三居/, 'service-deep-clean'],
  [/空调|挂机|柜机|油烟|洗衣机|冰箱|家电/, 'service-aircon'],
  [/搬|运/, 'service-move'],
  [/月嫂|育儿|母婴|保姆|护理/, 'service-nanny'],
  [/管道|疏通|水电|下水/, 'service-pipe'],
  [/维修|安装|修/, 'service-repair'],
]

/**
 * A service's picture, one of the drawn service pictures of the demo; the
 * label picks it and the tint is kept for the callers' sake. No text is drawn into it.
 */
export function labelPicture(label: string, _tint?: string, _width?: number, _height?: number): string {
  const name = SERVICE_PICTURES.find(([words]) => words.test(label))?.[1] ?? 'service-clean'
  return `/demo-media/${name}.svg`
}

const TINTS = ['#4DB6AC', '#64B5F6', '#FFB74D', '#BA68C8']

const CATEGORIES = [
  // id, name, the field its picture comes in ('pic' or 'icon'), description
  { id: 1, name: '日常保洁', field: 'pic', description: '日常打扫、深度清洁' },
  { id: 2, name: '家电清洗', field: 'pic', description: '空调、油烟机拆洗维修' },
  { id: 3, name: '搬家搬运', field: 'icon', description: '同城搬家、大件搬运' },
  { id: 4, name: '母婴护理', field: 'pic', description: '月嫂、育儿嫂' },
] as const

type Row = [id: number, category: number, name: string, intro: string, price: number | undefined, unit: string, sales: number, hot: boolean]

const SERVICES: Row[] = [
  // 日常保洁: 14 services, so the category has a second page
  [301, 1, '深度&保洁', '厨房、卫生间 深度清洁，3小时上门', 19900, '次', 2860, true],
  [302, 1, '日常保洁', '2小时日常打扫', 9900, '次', 5120, true],
  [311, 1, '擦玻璃', '内外窗玻璃擦洗', 950, '平米', 1680, false],
  [312, 1, '厨房深度清洁', '灶台、橱柜、油污全面清洁', 12345, '次', 930, false],
  [313, 1, '卫生间清洁', '除垢、消毒、除异味', 7900, '次', 1210, false],
  [314, 1, '开荒保洁', '新房装修后全屋清洁', 45000, '次', 320, true],
  [315, 1, '除螨杀菌', '床垫、沙发除螨', 8900, '次', 640, false],
  [316, 1, '地板打蜡', '实木地板养护打蜡', 15900, '次', 210, false],
  [317, 1, '沙发清洗', '布艺、皮质沙发清洗', 9900, '座', 450, false],
  [318, 1, '窗帘清洗', '上门拆装清洗', 6900, '套', 380, false],
  [319, 1, '地毯清洗', '深层清洁地毯', 5900, '张', 150, false],
  [320, 1, '收纳整理', '衣橱、厨房收纳', 4500, '小时', 520, false],
  [321, 1, '钟点工', '按小时上门做家务', 4500, '小时', 3300, true],
  [322, 1, '新居除甲醛', '光触媒除甲醛治理', undefined, '', 90, false],
  // 家电清洗
  [303, 2, '空调清洗', '挂机&柜机拆洗<含消毒>', 8800, '台', 1390, true],
  [331, 2, '油烟机清洗', '拆洗油网、风轮', 12900, '台', 860, true],
  [332, 2, '洗衣机清洗', '波轮、滚筒内筒清洗', 9900, '台', 720, false],
  [333, 2, '冰箱清洗', '除味、消毒', 8900, '台', 260, false],
  [304, 2, '家电维修', '冰箱、洗衣机、热水器上门维修', 5000, '', 760, false],
  [307, 2, '管道疏通', '', 6000, '次', 0, false],
  // 搬家搬运
  [305, 3, '同城搬家', '小面包车 + 2名师傅', 39900, '车', 430, false],
  [341, 3, '大件搬运', '家具、家电搬运上楼', 15000, '件', 120, false],
  // 母婴护理
  [306, 4, '金牌月嫂', '26天全程照护', 1280000, '月', 38, true],
  [351, 4, '育儿嫂', '0-3岁婴幼儿照护', 680000, '月', 64, false],
]

const escapeText = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/** The "服务详情" body: a picture and a table of what is done, as the backend stores markup. */
function descriptionOf(name: string, tint: string): string {
  const picture = labelPicture(`${name} 服务流程`, tint, 600, 300)
  return (
    `<p>${escapeText(name)}由平台认证服务人员上门完成，自带专业工具与环保清洁剂。</p>` +
    `<p><img src="${picture}" alt="${escapeText(name)}服务流程" style="width:100%"></p>` +
    '<table style="width:100%;border-collapse:collapse">' +
    '<tr><th style="border:1px solid #ddd;padding:4px">项目</th><th style="border:1px solid #ddd;padding:4px">说明</th></tr>' +
    '<tr><td style="border:1px solid #ddd;padding:4px">上门时间</td><td style="border:1px solid #ddd;padding:4px">08:00-20:00 可预约</td></tr>' +
    '<tr><td style="border:1px solid #ddd;padding:4px">服务保障</td><td style="border:1px solid #ddd;padding:4px">不满意免费返工</td></tr>' +
    '</table>'
  )
}

function service([id, categoryId, name, intro, price, unit, sales, hot]: Row, i: number): DemoHomeService {
  const tint = TINTS[(categoryId - 1) % TINTS.length]
  const cover = labelPicture(name, tint)
  // a few carry no carousel of their own (the cover is shown alone)
  const slides = i % 4 === 3 ? [] : [labelPicture(name, tint, 750, 500), labelPicture(`${name} 实拍`, TINTS[i % TINTS.length], 750, 500)]
  return {
    id,
    categoryId,
    name,
    picUrl: cover,
    sliderPicUrls: slides,
    ...(price === undefined ? {} : { price, originalPrice: Math.round(price * 1.2), marketPrice: Math.round(price * 1.2) }),
    unit,
    salesCount: sales,
    isHot: hot,
    introduction: intro,
    subtitle: intro ? '' : '专业师傅上门服务',
    description: id === 307 ? '' : descriptionOf(name, tint),
    notice: hot ? '新客首单立减10元' : '',
  }
}

export function seedHomeServices() {
  const homeServices = SERVICES.map(service)
  return {
    serviceCategories: CATEGORIES.map((c, i) => ({
      id: c.id,
      name: c.name,
      picUrl: c.field === 'pic' ? labelPicture(c.name.slice(0, 2), TINTS[i]) : '',
      icon: c.field === 'icon' ? labelPicture(c.name.slice(0, 2), TINTS[i]) : '',
      description: c.description,
    })),
    homeServices,
    /** packages by service; the booking checkout takes one as `packageId` */
    servicePackages: [
      { id: 3021, serviceId: 302, name: '2小时基础保洁', price: 9900, marketPrice: 0, description: '适合60平米以内' },
      { id: 3022, serviceId: 302, name: '3小时全屋保洁', price: 14900, marketPrice: 16800, description: '适合90平米以内' },
      { id: 3023, serviceId: 302, name: '4小时深度保洁', price: 19900, marketPrice: 23800, description: '含厨房卫生间深度清洁' },
      { id: 3011, serviceId: 301, name: '三居室深度保洁', price: 29900, marketPrice: 35800, description: '' },
      { id: 3031, serviceId: 303, name: '挂机清洗', price: 8800, marketPrice: 0, description: '' },
      { id: 3032, serviceId: 303, name: '柜机清洗', price: 15800, marketPrice: 18800, description: '' },
    ].map((p, i) => ({ ...p, picUrl: i % 3 === 2 ? '' : labelPicture(p.name.slice(0, 4), TINTS[i % TINTS.length]) })),
    /** the reviews members left per service (the booking's reviews join `evaluations`) */
    serviceEvaluations: homeServices.flatMap((s) =>
      Array.from({ length: s.id === 302 ? 23 : s.isHot ? 3 : 0 }, (_, k) => ({
        id: s.id * 100 + k,
        serviceId: s.id,
        memberNickname: ['王女士', '李先生', '张阿姨'][k % 3],
        serviceScore: [5, 5, 4, 5, 3][k % 5],
        content: ['师傅很专业，打扫得很干净', '准时上门，服务周到', '性价比高，还会再约'][k % 3],
        createTime: new Date(2024, 4, 30 - k, 10, 0).getTime(),
      })),
    ),
  }
}
