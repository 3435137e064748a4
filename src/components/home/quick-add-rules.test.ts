/*
 * Pins the rules of the quick-add sheet without rendering it. SKU properties in their several
 * forms are read into one map, groups and the chosen SKU are then derived from such maps, and
 * typed quantities are brought into range.
 */
import { describe, expect, it } from 'vitest'
import { chosenSku, readProperties, specGroupsOf, typedQuantity, type Specs } from './quick-add-rules'

describe('reading a SKU\'s properties', () => {
  // In the text form a piece is split at each colon and just the first two parts count, so 容量:1L:x
  // gives 1L.
  it.each([
    { name: 'a list, a later entry for a name replacing the earlier, empty fields skipped', raw: [{ propertyName: '颜色', valueName: '白' }, { propertyName: '颜色', valueName: '黑' }, { propertyName: '尺码', valueName: '' }, null], out: { 颜色: '黑' } },
    { name: 'a text with blanks around names and values, a piece without ":" skipped', raw: ' 颜色 : 白色 ,尺码,容量:1L:x', out: { 颜色: '白色', 容量: '1L' } },
    { name: 'a map as it is', raw: { 口味: '原味' }, out: { 口味: '原味' } },
    { name: 'nothing', raw: undefined, out: {} },
    { name: 'an empty text', raw: '', out: {} },
    { name: 'a number', raw: 42, out: {} },
  ])('$name', ({ raw, out }) => {
    expect(readProperties(raw)).toEqual(out)
  })
})

describe('groups and the chosen SKU', () => {
  // The SKUs mix list, text and map forms on purpose. SKU 3 has no properties, so it adds no
  // group.
  const skus = [
    { id: 1, properties: [{ propertyName: '颜色', valueName: '白' }, { propertyName: '尺码', valueName: 'M' }] },
    { id: 2, properties: '颜色:黑,尺码:M' },
    { id: 3, properties: [] },
    { id: 4, properties: { 颜色: '白', 尺码: 'L' } },
  ]

  it('orders groups and values by first appearance, each value once', () => {
    expect(specGroupsOf(skus)).toEqual([
      { name: '颜色', values: ['白', '黑'] },
      { name: '尺码', values: ['M', 'L'] },
    ])
  })

  it.each<{ name: string; list: Record<string, unknown>[]; specs: Specs; id: number | undefined }>([
    { name: 'the first SKU holding every chosen value', list: skus, specs: { 颜色: '白', 尺码: 'L' }, id: 4 },
    { name: 'none for a combination no SKU has', list: skus, specs: { 颜色: '黑', 尺码: 'L' }, id: undefined },
    { name: 'the only SKU whatever is chosen', list: [{ id: 9, properties: [] }], specs: { 颜色: '红' }, id: 9 },
    { name: 'none among several without properties', list: [{ id: 5 }, { id: 6 }], specs: {}, id: undefined },
    { name: 'none without SKUs', list: [], specs: {}, id: undefined },
  ])('$name', ({ list, specs, id }) => {
    // The optional chaining turns a null result into undefined, which is how the table writes "no
    // SKU".
    expect(chosenSku(list, specs)?.id).toBe(id)
  })
})

describe('a typed quantity', () => {
  // Input without leading digits counts as 0 and is raised to 1; 2000 is cut to the maximum of
  // 500.
  it.each([
    ['abc', 500, 1],
    ['0', 500, 1],
    ['', 500, 1],
    ['12x', 500, 12],
    ['2000', 500, 500],
    ['-3', 500, 1],
  ])('"%s" with at most %i gives %i', (text, max, out) => {
    expect(typedQuantity(text, max)).toBe(out)
  })
})
