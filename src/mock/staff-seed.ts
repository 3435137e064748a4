// The staff member's own affairs beside the login: the profile fields the staff profile edits,
// the earnings totals and entries, the staff wallet and its withdrawals. Fen throughout. Keyed by `staffId`, so the
// person record (name, mobile and the two presence flags) stays where the staff login reads it.

export function seedStaffSelf() {
  return {
    staffSelf: {
      profiles: new Map<number, Record<string, unknown>>([
        [
          2001,
          {
            staffTypes: [1, 2, 3],
            bankCardHolder: '王建国',
            bankCard: '6222021234567890123',
            bankName: '中国工商银行',
            bankBranch: '杭州西湖支行',
            wechatAccount: '',
            alipayAccount: '',
            emergencyContact: '李秀英',
            emergencyMobile: '13700137000',
            skills: ['保洁', '维修'],
            introduction: '从事家政服务八年，做事细致，守时守信。',
          },
        ],
      ]),
      incomeStats: new Map<number, Record<string, number>>([
        [
          2001,
          {
            totalIncome: 1286550,
            todayIncome: 12800,
            monthIncome: 368900,
            settlingAmount: 45600,
            settledAmount: 1186350,
            unsettledAmount: 54600,
          },
        ],
      ]),
      /** income entries, newest first; `sourceType` 1 food, 2 home service, 3 mall, 4 other; `status` 0 frozen, 1 settled */
      incomes: seedIncomes(),
      wallets: new Map<number, { balance: number; frozenAmount: number; withdrawnAmount: number; totalIncome: number }>([
        [2001, { balance: 12345, frozenAmount: 45600, withdrawnAmount: 1128000, totalIncome: 1286550 }],
      ]),
      /** withdrawal applications, newest first; `status` 0 审核中 … 5 打款失败 (7 a code the app does not know) */
      withdrawals: seedWithdrawals(),
      withdrawalSeq: 7100,
    },
  }
}

const DAY = 86400000
// 2026-12-31 18:30 in China, so the demo's times read the same wherever it runs near there
const LATEST = Date.UTC(2026, 11, 31, 10, 30)

function seedIncomes() {
  const amounts = [1280, 6800, 950, 1500, 8800, 1120, 760, 12000, 1340, 2200, 5600, 880, 1650, 9900, 1020, 700, 4800, 1430, 1190, 7600, 990, 1760, 6400, 1080, 830, 5200]
  return amounts.map((incomeAmount, i) => {
    const sourceType = i === 5 ? 4 : (i % 3) + 1
    const prefix = { 1: 'FD', 2: 'HS', 3: 'MD', 4: 'RW' }[sourceType]
    return {
      id: 6100 + i,
      staffId: 2001,
      sourceType,
      orderNo: `${prefix}20261231${String(4000 - i * 37).padStart(4, '0')}`,
      createTime: LATEST - i * (DAY / 3),
      incomeAmount,
      // the two newest are still frozen; one entry carries a code the app does not know
      status: i < 2 ? 0 : i === 9 ? 2 : 1,
    }
  })
}

function seedWithdrawals() {
  return [0, 1, 3, 4, 2, 5, 7].map((status, i) => ({
    id: 7000 + i,
    staffId: 2001,
    amount: [20000, 15000, 30000, 50000, 8000, 12000, 6600][i],
    applyTime: LATEST - (i + 1) * 2 * DAY,
    status,
    withdrawType: i % 2 ? 1 : 2,
  }))
}
