// The home-service landing's demo data: the workers the worker list answers with, and the hot
// list, twelve services of the catalogue in the order the backend ranks them. Their names give
// the cleaning and housework sections enough matches to be replaced; the fabric section has too
// few (沙发清洗 and 窗帘清洗 only) and keeps the screen's own entries.

export interface DemoWorker {
  id: number
  name: string
  rating?: number
  avatar: string
  address: string
  introduction: string
  skillTags: string[]
  age?: number
  workYears?: number
}

const W = (
  id: number,
  name: string,
  rating: number | undefined,
  avatar: string,
  address: string,
  introduction: string,
  skillTags: string[],
  age?: number,
  workYears?: number,
): DemoWorker => ({ id, name, ...(rating === undefined ? {} : { rating }), avatar, address, introduction, skillTags, ...(age === undefined ? {} : { age }), ...(workYears === undefined ? {} : { workYears }) })

/** ratings from 4.9 down to 4.2; some without an address, skills or a portrait */
const WORKERS: DemoWorker[] = [
  W(401, '王秀英', 4.9, '/demo-media/worker-1.svg', '安徽', '做事细致，擅长家常菜', ['做饭', '保洁'], 46, 8),
  W(402, '李桂兰', 4.8, '/demo-media/worker-2.svg', '四川', '', ['育儿', '早教'], 39, 6),
  W(403, '张美华', 4.79, '/demo-media/worker-3.svg', '', '持母婴护理证', ['月子餐', '新生儿护理'], 42, 10),
  W(404, '刘春梅', 4.7, '', '河南', '', [], 51, 12),
  W(405, '陈玉珍', 4.6, '/demo-media/worker-1.svg', '湖南', '性格开朗，有耐心', [], 35, 3),
  W(406, '杨淑芬', 4.5, '/demo-media/worker-2.svg', '', '', ['收纳整理'], 48),
  W(407, '赵红霞', 4.4, '', '江西', '照顾老人经验丰富', ['老人陪护', '做饭'], 55, 15),
  W(408, '黄丽娟', 4.3, '/demo-media/worker-3.svg', '山东', '', ['保洁'], undefined, 2),
  W(409, '周小燕', 4.2, '', '', '', [], 29),
  W(410, '吴彩云', 4.2, '/demo-media/worker-1.svg', '湖北', '钟点工，可长期', ['保洁', '擦玻璃'], 44, 5),
]

/** the hot list's services by id, best first */
const HOT_SERVICE_IDS = [302, 301, 321, 303, 314, 331, 312, 317, 306, 318, 313, 305]

export function seedServiceLanding() {
  return {
    homeServiceWorkers: WORKERS.map((w) => ({ ...w, skillTags: [...w.skillTags] })),
    hotServiceIds: [...HOT_SERVICE_IDS],
  }
}
