/*
 * Checks the pure rules of the repair screens with plain values, without a screen or a backend.
 * The tables walk through the starting house, the reading of `images`, what each status opens and
 * the form's checks, with the edge inputs beside the usual ones. The last test covers the body
 * that is sent.
 */
import { describe, expect, it } from 'vitest'
import {
  canWithdraw,
  initialRoom,
  ratingOf,
  repairBody,
  repairFormProblem,
  repairPictures,
  repairTypeIcon,
  showsHandling,
  showsRating,
  type RepairForm,
} from './repair-rules'

const A = { roomId: 11, roomName: 'A' }
const B = { roomId: 12, roomName: 'B' }

describe('the house a new report starts with', () => {
  it.each([
    ['one house, no query', [A], undefined, A],
    ['two houses, no query', [A, B], undefined, null],
    ['two houses, the second named', [A, B], '12', B],
    ['one house, an unknown one named', [A], '99', A],
    ['two houses, an unknown one named', [A, B], '99', null],
    ['no houses', [], '11', null],
  ])('%s', (_, rooms, roomId, chosen) => {
    // `toBe` compares identity, so the result must be the list's own object. The query's "12"
    // matches the numeric 12 because both are compared as text; an unknown id falls back to the
    // only house, or to null when there are two.
    expect(initialRoom(rooms, roomId)).toBe(chosen)
  })
})

describe('the pictures of a request', () => {
  it.each([
    ['["a.jpg","b.jpg"]', ['a.jpg', 'b.jpg']],
    ['a.jpg, b.jpg', ['a.jpg', ' b.jpg']],
    ['a.jpg,, ,b.jpg', ['a.jpg', 'b.jpg']],
    ['a.jpg', ['a.jpg']],
    ['[]', []],
    ['', []],
    [null, []],
    ['{"a":1}', []],
    ['["a.jpg",3,""]', ['a.jpg']],
  ])('%j → %j', (images, pictures) => {
    // "a.jpg,, ,b.jpg" fails to parse, is split into four pieces and loses the two blank ones.
    // `{"a":1}` does parse but is no array, so it gives nothing rather than being split.
    expect(repairPictures(images)).toEqual(pictures)
  })
})

describe('what a status offers', () => {
  it.each([
    [0, { withdraw: true, handling: false, rating: false }],
    [1, { withdraw: true, handling: true, rating: false }],
    [2, { withdraw: true, handling: true, rating: false }],
    [3, { withdraw: false, handling: true, rating: true }],
    [5, { withdraw: false, handling: true, rating: false }],
    [undefined, { withdraw: false, handling: false, rating: false }],
  ])('status %s', (status, offers) => {
    const r = { status }
    // A missing status is read as NaN, for which all three comparisons are false. Status 5 is past
    // 3, so it keeps the handling but offers neither withdrawal nor rating.
    expect({ withdraw: canWithdraw(r), handling: showsHandling(r), rating: showsRating(r) }).toEqual(offers)
  })

  it.each([
    [4, 4],
    ['5', 5],
    [null, null],
    [undefined, null],
    [0, null],
    [6, null],
  ])('rating %j reads as %j', (rating, read) => {
    expect(ratingOf({ rating })).toBe(read)
  })

  it('an unknown type has the icon of "其他"', () => {
    expect(repairTypeIcon(9)).toBe(repairTypeIcon(6))
    expect(repairTypeIcon(1)).not.toBe(repairTypeIcon(6))
  })
})

describe('the report form', () => {
  // The title's leading blank is deliberate: the checks trim only to judge, and the body test
  // expects the blank to be sent.
  const filled: RepairForm = { roomId: 11, repairType: 1, title: ' 灯坏了', description: '', contactName: '张三', contactPhone: '138' }

  it.each([
    ['no house', { roomId: null }, '请选择报修房屋'],
    ['a title of blanks', { title: '   ' }, '请输入报修标题'],
    ['no house and no title: the house first', { roomId: null, title: '' }, '请选择报修房屋'],
    ['a contact of blanks', { contactName: '  ' }, '请输入联系人姓名'],
    ['no phone', { contactPhone: '' }, '请输入联系电话'],
    ['everything needed', {}, null],
  ])('%s', (_, change, problem) => {
    // Each row changes a form that passes, so the message comes from that change alone; with two
    // gaps the order of the checks decides.
    expect(repairFormProblem({ ...filled, ...change })).toBe(problem)
  })

  it('sends the texts as typed and the pictures as JSON text in order, or null', () => {
    expect(repairBody(filled, [])).toEqual({ roomId: 11, repairType: 1, title: ' 灯坏了', description: '', contactName: '张三', contactPhone: '138', images: null })
    // The addresses are out of alphabetical order to show that the given order is kept.
    expect(repairBody(filled, ['/b.svg', '/a.svg']).images).toBe('["/b.svg","/a.svg"]')
  })
})
