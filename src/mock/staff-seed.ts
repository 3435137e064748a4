// The staff member's own affairs beside the login: the profile fields the staff profile edits,
// and the earnings totals the workbench shows. Fen throughout. Keyed by `staffId`, so the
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
    },
  }
}
