// Seed of the demo's coupons and of the demo Tencent location service: the district list
// and the places its search finds.

const DAY = 86400000

/** The member's coupons; expiry dates lie relative to the time the seed is made. */
export function seedMemberCoupons(now = Date.now()) {
  // The zeros come before the spread, so a coupon names only the amounts it uses and the others
  // stay 0. `days` counts from `now` and may be negative; the status is passed in separately and
  // is not worked out from the dates.
  const coupon = (
    id: number,
    name: string,
    fields: { discountType: number; discountPrice?: number; discountPercent?: number; discountLimitPrice?: number; usePrice: number },
    days: number,
    status = 1,
  ) => ({
    id,
    memberId: 1001,
    templateId: id - 100,
    name,
    status,
    discountPrice: 0,
    discountPercent: 0,
    discountLimitPrice: 0,
    ...fields,
    validStartTime: now - 30 * DAY,
    validEndTime: now + days * DAY,
  })
  // Amounts are fen: 202 takes 1000 off from 5000, which is 满50减10. In 203 the 85 is the
  // percentage still paid (8.5折), not the part taken off. 206 ended two days ago; 207 is the
  // coupon that mall order 6911 lists as used, so it has status 2 although its end date is 20 days
  // ahead.
  return [
    coupon(201, '新人立减券', { discountType: 1, discountPrice: 500, usePrice: 0 }, 3),
    coupon(202, '满50减10', { discountType: 1, discountPrice: 1000, usePrice: 5000 }, 30),
    coupon(203, '全场8.5折券', { discountType: 2, discountPercent: 85, discountLimitPrice: 2000, usePrice: 3000 }, 1),
    coupon(204, '满100减20', { discountType: 1, discountPrice: 2000, usePrice: 10000 }, 10),
    coupon(205, '幸运红包', { discountType: 3, usePrice: 0 }, 6),
    coupon(206, '满30减5', { discountType: 1, discountPrice: 500, usePrice: 3000 }, -2, 3),
    coupon(207, '满20减3', { discountType: 1, discountPrice: 300, usePrice: 2000 }, 20, 2),
  ]
}

/** Two levels of the district list: provinces, then the second-level divisions. */
export function seedDistricts() {
  const provinces = [
    ['110000', '北京市', '北京'],
    ['120000', '天津市', '天津'],
    ['310000', '上海市', '上海'],
    ['320000', '江苏省', '江苏'],
    ['330000', '浙江省', '浙江'],
    ['440000', '广东省', '广东'],
    ['500000', '重庆市', '重庆'],
    ['810000', '香港特别行政区', '香港'],
    ['820000', '澳门特别行政区', '澳门'],
  ]
  // Rows carry no parent id; the first two digits give the province, so 440300 belongs to 440000.
  // Districts of a municipality (310104) and whole cities (320500) share this level.
  const second = [
    ['110101', '东城区', '东城'],
    ['110105', '朝阳区', '朝阳'],
    ['120101', '和平区', '和平'],
    ['310101', '黄浦区', '黄浦'],
    ['310104', '徐汇区', '徐汇'],
    ['310115', '浦东新区', '浦东'],
    ['320100', '南京市', '南京'],
    ['320500', '苏州市', '苏州'],
    ['330100', '杭州市', '杭州'],
    ['330200', '宁波市', '宁波'],
    ['440100', '广州市', '广州'],
    ['440300', '深圳市', '深圳'],
    ['441900', '东莞市', '东莞'],
    ['500101', '万州区', '万州'],
    ['810001', '中西区', '中西'],
    ['820001', '花地玛堂区', '花地玛堂'],
  ]
  // Taken apart by position: id, full name, short name. All three are strings, so a row in another
  // order would still compile.
  const entry = ([id, fullname, name]: string[]) => ({ id, fullname, name })
  // The position is the only mark of the level: index 0 holds the provinces, index 1 the divisions
  // below them.
  return [provinces.map(entry), second.map(entry)]
}

type Place = {
  id: string
  title: string
  address: string
  ad_info: { province: string; city: string; district: string }
  location: { lat: number; lng: number }
}

/** The places the demo search finds, by city. */
export function seedLbsPlaces(): Place[] {
  // Latitude comes before longitude; both are plain numbers, so swapping them would compile and
  // move the place.
  const at = (id: string, title: string, address: string, province: string, city: string, district: string, lat: number, lng: number): Place => ({
    id,
    title,
    address,
    ad_info: { province, city, district },
    location: { lat, lng },
  })
  // Shanghai is a municipality, so its name fills both province and city, as 北京市 does in the
  // Beijing rows.
  const sh = (id: string, title: string, address: string, district: string, lat: number, lng: number) =>
    at(id, title, address, '上海市', '上海市', district, lat, lng)
  return [
    sh('sh-1', '人民广场', '上海市黄浦区人民大道120号', '黄浦区', 31.2317, 121.4752),
    sh('sh-2', '来福士广场', '上海市黄浦区西藏中路268号', '黄浦区', 31.2339, 121.4763),
    sh('sh-3', '外滩中心', '上海市黄浦区南京东路1号', '黄浦区', 31.2401, 121.4901),
    sh('sh-4', '阳光花园小区', '上海市黄浦区西藏南路1200弄', '黄浦区', 31.2104, 121.4858),
    sh('sh-5', '徐家汇广场', '上海市徐汇区虹桥路1号', '徐汇区', 31.1951, 121.4376),
    sh('sh-6', '汇金大厦', '上海市徐汇区肇嘉浜路1000号', '徐汇区', 31.1978, 121.4455),
    sh('sh-7', '康乐小区', '上海市徐汇区宛平南路88弄', '徐汇区', 31.1912, 121.4519),
    sh('sh-8', '世纪广场', '上海市浦东新区世纪大道1500号', '浦东新区', 31.2296, 121.5297),
    at('bj-1', '天安门广场', '北京市东城区东长安街', '北京市', '北京市', '东城区', 39.9055, 116.3976),
    at('bj-2', '国贸大厦', '北京市朝阳区建国门外大街1号', '北京市', '北京市', '朝阳区', 39.9087, 116.4605),
    at('hz-1', '武林广场', '浙江省杭州市拱墅区武林广场1号', '浙江省', '杭州市', '拱墅区', 30.2719, 120.1631),
  ]
}
