/*
 * Checks the pure rules that turn backend replies into what the landing screen shows, without
 * opening a screen. For categories and hot services, null means "keep the present entries", while
 * an empty list is a real answer that replaces them. The hot list is cut into rows by position and
 * into themed sections by words in the service names. Workers are mapped one at a time, and
 * further pages are compared with those already shown to decide what is added and whether loading
 * ends.
 */
import { describe, expect, it } from 'vitest'
import {
  categoryTagsOf,
  formatWorkerDescription,
  getWorkerTag,
  hotListsOf,
  moreWorkersOf,
  SAMPLE_WORKERS,
  serviceTileOf,
  workerOf,
  type WorkerEntry,
} from './landing-rules'

/**
 * Only the names differ in a way that matters here, because sections are chosen by name; ids run
 * from 100.
 */
const hot = (names: string[]) => names.map((name, i) => ({ id: 100 + i, name, price: 9900 }))
/**
 * None of these names contains a word that the section cases count, so they lengthen a list
 * without adding a match.
 */
const FILLER = ['钟点工', '同城搬家', '家电维修', '管道疏通', '育儿嫂', '金牌月嫂', '收纳整理', '擦玻璃', '除甲醛']

describe('the category reply', () => {
  // An object that wraps a list is treated like no reply: the list has to be the reply itself.
  it.each([
    ['no list', null, null],
    ['an object', { list: [] }, null],
    ['an empty list', [], []],
  ])('%s', (_, reply, tags) => {
    expect(categoryTagsOf(reply)).toEqual(tags)
  })

  it('takes the first eight in reply order, the description as desc', () => {
    // Only the first category has a description, so the second one shows the fallback to ''.
    const reply = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `类${i + 1}`, ...(i === 0 ? { description: '日常打扫' } : {}) }))
    const tags = categoryTagsOf(reply)!
    expect(tags.map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(tags.slice(0, 2)).toEqual([
      { id: 1, name: '类1', desc: '日常打扫' },
      { id: 2, name: '类2', desc: '' },
    ])
  })
})

describe('the hot list', () => {
  it('a reply that is not a list replaces nothing; an empty one empties the rows and keeps every section', () => {
    expect(hotListsOf(undefined)).toBeNull()
    expect(hotListsOf([])).toEqual({ promotions: [], flash: [], offers: [], sections: {} })
  })

  it('promotions 5, flash sale 3, offers 4 tagged "限时特惠" first and "热销" third', () => {
    const lists = hotListsOf(hot(['a', 'b', 'c', 'd', 'e', 'f', 'g']))!
    expect(lists.promotions.map((t) => t.name)).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(lists.flash.map((t) => t.name)).toEqual(['a', 'b', 'c'])
    // The tags go by position, not by anything in the service: first and third get one, second and
    // fourth stay ''.
    expect(lists.offers.map((t) => [t.name, t.tag])).toEqual([
      ['a', '限时特惠'],
      ['b', ''],
      ['c', '热销'],
      ['d', ''],
    ])
  })

  // A section needs four matches. In the first case cleaning has three, so the result has no
  // sections. A name can count twice: four names with "保洁" fill both cleaning and housework. In
  // the last case only 日常保洁 counts for cleaning, so housework stands alone.
  it.each([
    { name: '12 hot, 3 with "清洗" or "保洁": the cleaning section stays', names: ['空调清洗', '日常保洁', '开荒保洁', ...FILLER], sections: [] },
    {
      name: '"沙发清洗" counts for cleaning and fabric',
      names: ['沙发清洗', '窗帘清洗', '地毯清洗', '床垫清洗', ...FILLER.slice(0, 8)],
      sections: ['cleaning', 'fabric'],
    },
    {
      name: '"日常保洁" counts for cleaning and housework',
      names: ['日常保洁', '深度保洁', '开荒保洁', '厨房保洁', ...FILLER.slice(0, 8)],
      sections: ['cleaning', 'housework'],
    },
    { name: 'housework by "清洁" and "打扫" too', names: ['厨房清洁', '卫生间清洁', '全屋打扫', '日常保洁', ...FILLER], sections: ['housework'] },
  ])('$name', ({ names, sections }) => {
    const lists = hotListsOf(hot(names))!
    // Both sides are sorted, so the order in which sections are created does not matter.
    expect(Object.keys(lists.sections).sort()).toEqual(sections.sort())
    for (const tiles of Object.values(lists.sections)) expect(tiles).toHaveLength(4)
  })

  it('a section takes the first four matches in reply order', () => {
    // Five names match; 油烟机清洗 is the fifth and is left out, and 钟点工 is passed over without taking
    // a place.
    const lists = hotListsOf(hot(['钟点工', '空调清洗', '日常保洁', '冰箱清洗', '洗衣机清洗', '油烟机清洗']))!
    expect(lists.sections.cleaning!.map((t) => t.name)).toEqual(['空调清洗', '日常保洁', '冰箱清洗', '洗衣机清洗'])
  })

  // Prices are fen rounded to whole yuan: 950 is 9.5 and shows "10", 949 is 9.49 and shows "9",
  // and 1250 shows "13". A former price of 0 or none shows nothing. The picture comes from image,
  // then coverImage; picUrl alone still gives the default.
  it.each([
    { s: { image: 'a.png', coverImage: 'b.png', picUrl: 'c.png' }, picture: 'a.png' },
    { s: { coverImage: 'b.png', picUrl: 'c.png' }, picture: 'b.png' },
    { s: { picUrl: 'c.png' }, picture: '/static/service/default.png' },
    { s: { price: 950, originalPrice: 1250, isHot: true }, price: '10', formerPrice: '13', tag: '限量抢' },
    { s: { price: 949, originalPrice: 0 }, price: '9', formerPrice: '', tag: '' },
    { s: { price: 0 }, price: '0', formerPrice: '' },
    { s: {}, price: '0', formerPrice: '', desc: '' },
    { s: { description: '两小时上门' }, desc: '两小时上门' },
    // the detail's body is markup: its words show, never its tags
    { s: { description: '<p>深度&amp;保洁</p><p><img src="x.svg"></p><table><tr><td>上门</td></tr></table>' }, desc: '深度&保洁 上门' },
  ])('a hot service as a tile: $s', ({ s, ...shown }) => {
    // Each row names only the fields it is about; toMatchObject ignores the rest of the tile.
    expect(serviceTileOf({ id: 1, name: 'x', ...s })).toMatchObject({ sample: false, ...shown })
  })
})

describe('a worker', () => {
  // Both limits are inclusive: 4.8 is still 金牌保姆 and 4.79 is not, 4.5 is still 优秀保姆. A missing
  // rating falls in the lowest band, like 0.
  it.each([
    [4.9, '金牌保姆'],
    [4.8, '金牌保姆'],
    [4.79, '优秀保姆'],
    [4.5, '优秀保姆'],
    [4.4, '服务人员'],
    [0, '服务人员'],
    [undefined, '服务人员'],
  ])('rating %s is 【%s】', (rating, tag) => {
    expect(getWorkerTag(rating)).toBe(tag)
  })

  // The parts are joined in the order address, introduction, skill tags. Empty ones are skipped,
  // so no separator is left dangling.
  it.each([
    { w: {}, text: '暂无介绍' },
    { w: { address: '', introduction: '', skillTags: [] }, text: '暂无介绍' },
    { w: { introduction: '做事细致', skillTags: ['做饭', '保洁'] }, text: '做事细致 | 做饭 | 保洁' },
    { w: { address: '安徽', skillTags: ['育儿'] }, text: '安徽 | 育儿' },
    { w: { address: '安徽', introduction: '爱干净' }, text: '安徽 | 爱干净' },
  ])('description of $w', ({ w, text }) => {
    expect(formatWorkerDescription(w)).toBe(text)
  })

  it('no age shows 0, no work years no experience, no avatar the default portrait', () => {
    // toEqual compares the whole entry, which pins every fallback at once; the rating of 4.2 lies
    // below 4.5 and gives the plain tag.
    expect(workerOf({ id: 1, name: '周小燕', rating: 4.2 })).toEqual({
      id: 1,
      name: '周小燕',
      tag: '服务人员',
      avatar: '/static/service/aunty-default.png',
      description: '暂无介绍',
      age: 0,
      location: '',
      experience: '',
      sample: false,
    })
    expect(workerOf({ id: 2, age: 46, workYears: 8, address: '安徽' })).toMatchObject({ age: 46, experience: '8年经验', location: '安徽' })
  })
})

describe('more workers', () => {
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `w${from + i}` }))
  // Built through workerOf, so these entries have sample false and count as backend workers when
  // ids are compared.
  const shown = (ids: number[]): WorkerEntry[] => ids.map((id) => workerOf({ id }))

  // Loading goes on only after a full reply of ten with at least one new worker. Ten with 7 new
  // continues, although fewer than ten are added; ten with none new ends, as otherwise the same
  // reply could be requested without end.
  it.each([
    { name: '10 new: appended, more to come', before: [1, 2, 3], reply: rows(11, 10), added: 10, ended: false },
    { name: 'the same workers again: nothing, loading ends', before: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], reply: rows(1, 10), added: 0, ended: true },
    { name: '10 with 7 new: the 7, more to come', before: [1, 2, 3], reply: rows(1, 10), added: 7, ended: false },
    { name: '6 new: appended, loading ends', before: [1, 2, 3], reply: rows(11, 6), added: 6, ended: true },
    { name: 'an empty reply ends', before: [1], reply: [], added: 0, ended: true },
    { name: 'no list ends', before: [1], reply: null, added: 0, ended: true },
  ])('$name', ({ before, reply, added, ended }) => {
    const r = moreWorkersOf(shown(before), reply)
    expect(r.added).toHaveLength(added)
    expect(r.ended).toBe(ended)
    // The set drops repeated ids, so its size matches only if no added worker repeats a shown one
    // or another added one.
    expect(new Set([...before, ...r.added.map((w) => w.id as number)]).size).toBe(before.length + added)
  })

  it('our own entries are no workers of the backend: a real worker of the same id is added', () => {
    // Sample entries are left out of the id comparison, so the full reply of ten is added even
    // where an id coincides.
    expect(moreWorkersOf(SAMPLE_WORKERS, rows(1, 10)).added.map((w) => w.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })
})
