/*
 * Checks the helpers that turn raw group-buy values into status texts, yuan amounts, comparable
 * ids and deadlines. Each is called directly, and the rows with absent, textual or unreadable
 * input pin the fallback it settles on.
 */
import { describe, expect, it } from 'vitest'
import { detailStatusText, listStatusText, refundStatusText, sameId, splitYuan, timeOf, yuanOf } from './group-records'

describe('order and refund texts', () => {
  // Status 7 is where the two tables differ. The text '1' finds nothing in either, since only a
  // real number is looked up.
  it.each([
    [0, '待支付', '待支付'],
    [1, '待使用', '待使用'],
    [6, '已发货', '已发货'],
    [7, '退款申请中', '未知状态'],
    [8, '未知', '未知状态'],
    [undefined, '未知', '未知状态'],
    ['1', '未知', '未知状态'],
  ])('status %j: list %s, detail %s', (status, list, detail) => {
    expect(listStatusText(status)).toBe(list)
    expect(detailStatusText({ status: status as number })).toBe(detail)
  })

  it('the detail prefers the backend\'s name of the status', () => {
    expect(detailStatusText({ status: 7, statusName: '退款审核中' })).toBe('退款审核中')
  })

  it.each([
    [1, '申请中'],
    [2, '退款中'],
    [3, '已退款'],
    [4, '已拒绝'],
    [0, '无'],
    [undefined, '无'],
    [5, '无'],
  ])('refund status %j reads %s', (code, text) => {
    expect(refundStatusText(code)).toBe(text)
  })
})

describe('values as they come', () => {
  // 0.005 keeps its value as an amount but shows as 0.01, because toFixed(2) rounds it up.
  it.each([
    [39.9, 39.9, '39', '90'],
    ['39.90', 39.9, '39', '90'],
    ['', 0, '0', '00'],
    ['abc', 0, '0', '00'],
    [undefined, 0, '0', '00'],
    [0.005, 0.005, '0', '01'],
  ])('%j is %d yuan, split %s . %s', (raw, yuan, int, decimal) => {
    expect(yuanOf(raw)).toBe(yuan)
    expect(splitYuan(raw)).toEqual({ int, decimal })
  })

  // Two empty or two absent ids do not match, so records without an id are never paired.
  it.each([
    ['12', 12, true],
    [' 12', '12', true],
    ['12', 13, false],
    ['', '', false],
    [undefined, undefined, false],
  ])('id %j and %j are the same: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })

  it('deadlines: epoch ms, digit text and local date-time text', () => {
    const local = new Date(2024, 5, 1, 10, 0, 0).getTime()
    expect(timeOf(local)).toBe(local)
    expect(timeOf(String(local))).toBe(local)
    expect(timeOf('2024-06-01 10:00:00')).toBe(local)
    expect(timeOf('later')).toBeNaN()
  })
})
