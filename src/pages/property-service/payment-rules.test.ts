/*
 * Checks the rules of the fee screen without a screen: how bills are ordered and chosen, which
 * years are asked, how amounts add up, and which failures mean a short wallet. Choosing works on
 * shared objects: `flatBills` orders the bills, `tapBill` and `toggleAll` change their `selected`
 * flags in place, and `chosenBills` and `allChosen` read those flags. Each choosing case therefore
 * starts from a fresh `fixture`.
 */
import { describe, expect, it } from 'vitest'
import {
  allChosen,
  billsOf,
  chosenBills,
  flatBills,
  isShortWallet,
  tapBill,
  toggleAll,
  totalFen,
  yearsToLoad,
  yearTabs,
  type FeeBill,
} from './payment-rules'

// 2023-11 and 2023-12 unpaid, 2024-01 overdue, 2024-02 and 2024-03 unpaid, 2024-04 paid;
// the replies come in any month order
function fixture() {
  const byYear: Record<number, FeeBill[]> = {
    2024: billsOf(
      [
        { id: 4, billMonth: 4, amount: '100', status: 1 },
        { id: 1, billMonth: 1, amount: '100', status: 3 },
        { id: 3, billMonth: 3, amount: '100', status: 0 },
        { id: 2, billMonth: 2, amount: '100', status: 0 },
      ],
      2024,
    ),
    2023: billsOf(
      [
        { id: 12, billMonth: 12, amount: '100', status: 0 },
        { id: 11, billMonth: 11, amount: '100', status: 0 },
      ],
      2023,
    ),
  }
  const flat = flatBills(byYear)
  // Finds a bill by its "YYYY-MM" label. It returns the very object in `flat`, which `tapBill`
  // needs because it locates the bill by identity.
  const at = (label: string) => flat.find((b) => `${b.year}-${String(b.billMonth).padStart(2, '0')}` === label)!
  // Evaluated on each call, so it reflects the taps made so far.
  const chosen = () => chosenBills(flat).map((b) => `${b.year}-${String(b.billMonth).padStart(2, '0')}`)
  return { flat, at, chosen }
}

/**
 * A tap names a month, a tap on "全选" names a year; the first element lets the compiler tell which
 * kind the second one is.
 */
type Step = ['tap', string] | ['all', number]

describe('choosing bills', () => {
  it('keeps the flat order year, then month, whatever order the replies came in', () => {
    const { flat } = fixture()
    expect(flat.map((b) => b.id)).toEqual([11, 12, 1, 2, 3, 4])
  })

  it.each<[string, Step[], string[]]>([
    ['opening', [], ['2024-01']],
    ['a tap on 2024-03', [['tap', '2024-03']], ['2023-11', '2023-12', '2024-01', '2024-02', '2024-03']],
    ['then a tap on 2023-11', [['tap', '2024-03'], ['tap', '2023-11']], ['2024-01']],
    ['a tap on the overdue 2024-01', [['tap', '2024-01']], ['2024-01']],
    ['a tap on the paid 2024-04', [['tap', '2024-04']], ['2024-01']],
    ['a tap on 2023-12, then on 2024-02', [['tap', '2023-12'], ['tap', '2024-02']], ['2023-11', '2023-12', '2024-01', '2024-02']],
    ['deselecting 2024-02 keeps what comes before', [['tap', '2024-03'], ['tap', '2024-02']], ['2023-11', '2023-12', '2024-01']],
    ['"全选" on 2024', [['all', 2024]], ['2023-11', '2023-12', '2024-01', '2024-02', '2024-03']],
    ['"全选" on 2023', [['all', 2023]], ['2023-11', '2023-12', '2024-01']],
    ['"全选" unchecked on 2023 with both years chosen', [['all', 2024], ['all', 2023]], ['2024-01']],
    ['"全选" unchecked on 2024 keeps 2023', [['all', 2024], ['all', 2024]], ['2023-11', '2023-12', '2024-01']],
  ])('%s', (_, steps, expected) => {
    const { flat, at, chosen } = fixture()
    for (const [kind, arg] of steps) {
      // In flat order 2024-03 is at index 4, so tapping it chooses indexes 0 to 4. A following tap
      // on 2023-11, index 0, clears everything from there on except the overdue 2024-01.
      if (kind === 'tap') tapBill(flat, at(arg))
      else toggleAll(flat, arg)
    }
    expect(chosen()).toEqual(expected)
  })

  it('"全选" reads checked only for a year with an open bill, all chosen', () => {
    const { flat } = fixture()
    expect(allChosen(flat, 2023)).toBe(false)
    toggleAll(flat, 2023)
    expect(allChosen(flat, 2023)).toBe(true)
    // Choosing 2023 stops at its December, so 2024-02 and 2024-03 stay open and unchosen.
    expect(allChosen(flat, 2024)).toBe(false)
  })

  it('"全选" on a year all paid changes nothing and never reads checked', () => {
    const byYear = {
      2022: billsOf([{ id: 1, billMonth: 1, amount: '1', status: 1 }], 2022),
      2023: billsOf([{ id: 2, billMonth: 1, amount: '1', status: 0 }], 2023),
    }
    const flat = flatBills(byYear)
    toggleAll(flat, 2022)
    expect(chosenBills(flat)).toEqual([])
    // `every` holds for an empty list, so a year with nothing open reads unchecked only because at
    // least one open bill is required.
    expect(allChosen(flat, 2022)).toBe(false)
  })

  it('marks overdue bills chosen on arrival and reads odd replies as no bills', () => {
    // Null and "x" are dropped because they are not rows, and the status text "1" becomes the
    // number 1, so it compares equal to the paid status.
    expect(billsOf([{ id: 1, billMonth: 1, status: 3 }, { id: 2, billMonth: 2, status: '1' }, null, 'x'], 2024).map((b) => [b.id, b.selected, b.status])).toEqual([
      [1, true, 3],
      [2, false, 1],
    ])
    expect(billsOf({ list: [] }, 2024)).toEqual([])
  })
})

describe('years and totals', () => {
  it.each<[string, unknown, number[]]>([
    ['whole numbers and numeric texts, then last and this year', [2022, '2024', 'x', 2023.5, ''], [2022, 2024, 2023]],
    ['no reply', null, [2023, 2024]],
    ['repeats keep their first place', ['2024', 2021, 2024], [2024, 2021, 2023]],
  ])('%s', (_, reply, expected) => {
    // In June 2024 the years added are 2023 and 2024. In the first case 2024 is already listed, so
    // only 2023 is appended; the empty text is skipped where a plain conversion would give year 0.
    expect(yearsToLoad(reply, new Date(2024, 5, 1))).toEqual(expected)
  })

  it('gives tabs only to years with bills, ascending', () => {
    // 2024 was asked but has no bills, so it gets no tab.
    expect(yearTabs({ 2024: [], 2022: billsOf([{ id: 1, billMonth: 1 }], 2022), 2023: billsOf([{ id: 2, billMonth: 1 }], 2023) })).toEqual([2022, 2023])
  })

  it.each<[unknown[], number]>([
    [[0.1, 0.2], 30],
    [['150.50', '99.5'], 25000],
    [['12.34', undefined, 'abc'], 1234],
  ])('adds %j in fen', (amounts, fen) => {
    // Each amount is converted before adding: 0.1 and 0.2 become 10 and 20 fen, which avoids the
    // floating-point sum 0.30000000000000004. Absent and unreadable amounts add 0.
    expect(totalFen(amounts.map((amount, i) => ({ ...billsOf([{ id: i, billMonth: i + 1 }], 2024)[0], amount })))).toBe(fen)
  })
})

describe('a short wallet', () => {
  it.each<[string, unknown, boolean]>([
    ['its text "余额不足"', { msg: '账户余额不足' }, true],
    ['"Insufficient balance"', new Error('Insufficient balance'), true],
    ['"insufficient_balance"', { message: 'PAY_insufficient_balance' }, true],
    ['"balance insufficient"', { msg: 'Balance insufficient' }, true],
    ['"wallet-balance"', { msg: 'wallet-balance low' }, true],
    ['two characters between', { msg: 'insufficient  balance' }, false],
    ['code 1007007004', { code: 1007007004, msg: '支付失败' }, true],
    ['code of its data when its own is empty', { code: '', data: { code: 'BALANCE_NOT_ENOUGH' } }, true],
    ['another code', { code: 1007007010, msg: '支付密码错误' }, false],
    ['nothing', null, false],
  ])('%s → %s', (_, e, short) => {
    // The pattern allows at most one character between the two words, so a double space does not
    // match. An empty own code gives way to the code inside `data`, and numeric codes are compared
    // as text.
    expect(isShortWallet(e)).toBe(short)
  })
})
