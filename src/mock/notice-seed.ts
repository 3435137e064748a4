// The property office's public notices beyond the estate seed's four: published seconds,
// minutes, hours and days before the seeding and last year, of kinds 1, 2 and 3 (a kind the
// app shows as "公告"), with HTML bodies. Times are local date-time text, as the backend writes them.
import type { DemoNotice, seedProperty } from './property-seed'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

const two = (n: number) => String(n).padStart(2, '0')
const local = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

export function seedNotices(now = Date.now()): DemoNotice[] {
  const ago = (ms: number) => local(new Date(now - ms))
  const lastYear = local(new Date(new Date(now).getFullYear() - 1, 9, 15, 10, 0, 0))
  const notice = (id: number, type: number, title: string, content: string, createTime: string): DemoNotice => ({ id, communityId: 101, type, title, content, createTime })
  return [
    notice(605, 1, '今晚1号楼电梯例行维保', '<p>今晚<strong>22:00至23:30</strong>，1号楼两部电梯轮流维保，请住户错峰使用。</p>', ago(30 * 1000)),
    notice(606, 2, '小区东门快递柜已启用', '<p>东门新设快递柜已投入使用，取件码以短信为准。</p><p>如遇故障请拨打物业服务中心电话。</p>', ago(12 * MINUTE)),
    notice(607, 3, '垃圾分类投放时间调整', '<p>自下周一起，湿垃圾投放时间调整为：</p><ul><li>早上 7:00–9:00</li><li>晚上 18:00–20:00</li></ul>', ago(50 * MINUTE)),
    notice(608, 1, '3号楼外墙清洗通知', '<p>3号楼外墙清洗期间请关好窗户，<em>阳台勿晾晒衣物</em>。</p>', ago(2 * HOUR + 10 * MINUTE)),
    notice(609, 2, '周末社区跳蚤市场', '<p>本周六上午在中心花园举办跳蚤市场，欢迎带上闲置物品参加。</p>', ago(20 * HOUR)),
    notice(610, 1, '地下车库消防演练', '<p>本周四下午两点进行消防演练，届时警铃会响起，请勿惊慌。</p>', ago(3 * DAY + 2 * HOUR)),
    notice(
      611,
      3,
      '物业服务中心节假日值班安排',
      '<p>节假日期间服务中心正常值班，报修可在 App 内提交，详情见<a href="https://www.example.com/notice">值班表</a>。</p>',
      ago(12 * DAY),
    ),
    notice(612, 2, '冬季供暖开始前管道检查', '<p>供暖开始前将逐户检查暖气管道，请提前预约上门时间。</p>', lastYear),
  ]
}

/** The estate seed with these notices beside its own. */
export function withNotices(base: ReturnType<typeof seedProperty>, now = Date.now()): ReturnType<typeof seedProperty> {
  return { ...base, notices: [...base.notices, ...seedNotices(now)] }
}
