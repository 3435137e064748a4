/*
 * Checks the address-book rules without a page or a backend. A raw record becomes a row through
 * toAddressRow, and selection, hand-over, display and editing work from rows, while the form
 * checks and the request body start from a filled-in form. The cases also pin a difference between
 * two paths: the hand-over keeps a stored position of 0, but a form opened from a row drops it.
 */
import { describe, expect, it } from 'vitest'
import {
  addressBody,
  addressLine,
  emptyForm,
  formFromRow,
  guessAddressType,
  maskMobile,
  pickSelectedId,
  readAddressQuery,
  toAddressRow,
  toAddressRows,
  toSelectedAddress,
  validateAddressForm,
  withPickedPlace,
  type AddressForm,
} from './address-rules'

/**
 * A complete, non-default record. The overrides are spread last, so an explicit null or undefined
 * blanks a field.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  name: '张三',
  mobile: '13800138000',
  areaId: 310101,
  areaName: '上海市上海市黄浦区',
  detailAddress: '人民大道200号',
  defaultStatus: false,
  longitude: 121.47,
  latitude: 31.23,
  ...fields,
})

describe('guessAddressType', () => {
  // The word groups are tried in order, company, school, home, and the first match wins. The tower
  // with 小区 in its text is therefore a company, and 学院 beats the 家 in 家属楼.
  it.each([
    ['徐汇区某某公司3楼', '公司'],
    ['陆家嘴写字楼A座', '公司'],
    ['金茂大厦 阳光小区', '公司'],
    ['复旦大学', '学校'],
    ['师范学院 家属楼', '学校'],
    ['实验学校', '学校'],
    ['阳光小区5号楼', '家'],
    ['锦绣花园', '家'],
    ['我家', '家'],
    ['人民大道200号', ''],
    ['', ''],
  ])('%s → "%s"', (detail, label) => {
    expect(guessAddressType(detail)).toBe(label)
  })
})

describe('list rows and the hand-over', () => {
  it('maps a record and derives its label; missing texts become empty', () => {
    // The cast only quiets the type checker about the null area; the label comes from the detail
    // text alone.
    const row = toAddressRow(record({ areaName: null, detailAddress: '阳光小区', defaultStatus: true }) as never)
    expect(row).toEqual({
      id: 7,
      name: '张三',
      phone: '13800138000',
      areaId: 310101,
      areaName: '',
      address: '阳光小区',
      isDefault: true,
      type: '家',
      longitude: 121.47,
      latitude: 31.23,
    })
    expect(toAddressRows(null)).toEqual([])
    // Entries that aren't records are dropped before mapping, which would throw on null.
    expect(toAddressRows([record(), 'x', null]).map((r) => r.id)).toEqual([7])
  })

  it('selects the default row, else the first, and keeps the selection for an empty list', () => {
    const rows = toAddressRows([record({ id: 1 }), record({ id: 2, defaultStatus: true })])
    // The default wins although it stands second; list order counts only when no row is the
    // default.
    expect(pickSelectedId(rows, null)).toBe(2)
    expect(pickSelectedId(toAddressRows([record({ id: 1 }), record({ id: 2 })]), null)).toBe(1)
    expect(pickSelectedId([], 5)).toBe(5)
  })

  it.each([
    ['both texts', record(), '上海市上海市黄浦区 人民大道200号'],
    ['no area text', record({ areaName: '' }), '人民大道200号'],
    ['no detail', record({ detailAddress: undefined }), '上海市上海市黄浦区'],
    ['neither', record({ areaName: '', detailAddress: '' }), ''],
  ])('fullAddress with %s', (_, r, full) => {
    expect(toSelectedAddress(toAddressRow(r as never)).fullAddress).toBe(full)
    // Only the display line gets the placeholder text. The handed-over fullAddress stays empty
    // when both parts are missing.
    expect(addressLine(toAddressRow(r as never))).toBe(full || '暂无详细地址')
  })

  it('hands over the stored mobile, the fields in order, a position of 0 as it is and a missing one as none', () => {
    const selected = toSelectedAddress(toAddressRow(record({ longitude: 0, latitude: null }) as never))
    // A missing position still appears as a key, holding undefined.
    expect(Object.keys(selected)).toEqual(['id', 'name', 'mobile', 'areaName', 'detailAddress', 'fullAddress', 'longitude', 'latitude'])
    expect(selected).toMatchObject({ mobile: '13800138000', longitude: 0, latitude: undefined })
  })

  // Only the length decides: 11 characters lose the fourth to seventh, and the 10-character number
  // stays whole.
  it.each([
    ['13800138000', '138****8000'],
    ['0215550123', '0215550123'],
    ['', ''],
  ])('masks %s as %s', (m, shown) => {
    expect(maskMobile(m)).toBe(shown)
  })

  // The last query selects because its mode is missing; its select and selectMode keys are
  // ignored. Its range check stays off because only "1" turns it on.
  it.each([
    [{}, true, false],
    [{ mode: 'select' }, true, false],
    [{ mode: 'select', deliveryCheck: '1' }, true, true],
    [{ mode: 'manage', deliveryCheck: '1' }, false, true],
    [{ select: '1', selectMode: 'true', deliveryCheck: 'true' }, true, false],
  ])('the query %o: select %s, range check %s', (query, selectMode, deliveryCheck) => {
    expect(readAddressQuery(query)).toEqual({ selectMode, deliveryCheck })
  })
})

/**
 * Passes validation as it stands, though area id and area name are empty, so each case breaks just
 * the field it names.
 */
const form = (fields: Partial<AddressForm> = {}): AddressForm => ({
  ...emptyForm(false),
  name: '王五',
  mobile: '13912345678',
  detailAddress: '人民大道1号',
  ...fields,
})

describe('the address form', () => {
  // Checks run name, mobile, detail, and the first failure is the one shown. The mobile is trimmed
  // before the pattern test, which wants 1, then 3 to 9, then nine more digits.
  it.each([
    ['blank name', { name: '  ' }, '请输入收货人姓名'],
    ['no mobile', { mobile: '' }, '请输入正确的手机号'],
    ['second digit 2', { mobile: '12812345678' }, '请输入正确的手机号'],
    ['ten digits', { mobile: '1391234567' }, '请输入正确的手机号'],
    ['blank detail', { detailAddress: '   ' }, '请输入详细地址'],
    ['name checked before mobile', { name: '', mobile: 'x' }, '请输入收货人姓名'],
    ['a mobile with blanks around', { mobile: ' 13912345678 ' }, null],
    ['no area', { areaName: '' }, null],
  ])('%s', (_, fields, toast) => {
    expect(validateAddressForm(form(fields))).toBe(toast)
  })

  it('sends trimmed texts, area id 0 and no position for a new address', () => {
    // The null area id becomes 0 through Number, and the null editing id leaves id out of the
    // body.
    expect(addressBody(form({ name: ' 王五 ', mobile: ' 13912345678 ', detailAddress: ' 人民大道1号 ' }), null)).toEqual({
      name: '王五',
      mobile: '13912345678',
      areaId: 0,
      areaName: '',
      detailAddress: '人民大道1号',
      defaultStatus: false,
      longitude: null,
      latitude: null,
    })
  })

  it('edits with the row values, a stored position of 0 becoming none, and sends the id', () => {
    const row = toAddressRow(record({ longitude: 0, latitude: 0, defaultStatus: true }) as never)
    const edit = formFromRow(row)
    // The 0 is dropped by formFromRow, not by addressBody, which would send a 0 found in the form
    // unchanged.
    expect(edit).toMatchObject({ mobile: '13800138000', areaId: 310101, defaultStatus: true, longitude: null, latitude: null })
    expect(addressBody(edit, 7)).toMatchObject({ id: 7, areaId: 310101, longitude: null, latitude: null })
  })

  it('opens empty with the default switch on only for the first address', () => {
    expect(emptyForm(true).defaultStatus).toBe(true)
    expect(emptyForm(false)).toMatchObject({ defaultStatus: false, areaId: null, longitude: null })
  })

  it('a picked place replaces the typed detail and leaves the area id', () => {
    // Only the area name, detail and position are copied over; province, city and district are
    // not, and the form's area id 9 stays.
    const picked = withPickedPlace(form({ areaId: 9, detailAddress: '手写的地址' }), {
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
      areaName: '上海市上海市黄浦区',
      detailAddress: '南京东路1号 外滩中心',
      longitude: 121.49,
      latitude: 31.24,
    })
    expect(picked).toMatchObject({ areaId: 9, areaName: '上海市上海市黄浦区', detailAddress: '南京东路1号 外滩中心', longitude: 121.49, latitude: 31.24 })
  })
})
