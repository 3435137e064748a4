/*
 * Checks the group-buy invitation from two sides: the pure functions that turn a detail or record
 * state into wording and link, and the sheet that sends it. The first part compares complete
 * results, so a changed character in a text fails. The second part runs the real flow on a test
 * app that records platform calls: a helper opens the sheet, answers it, waits for the flow to end
 * and hands back the fake for inspection. Scripted failures push the flow from share to copy to
 * showing the link.
 */
import { describe, expect, it } from 'vitest'
import { settle, startTestApp, type OpenOptions } from '@/platform/testing/harness'
import { SHARE_SETTINGS } from '@/utils/share'
import { detailShareInfo, groupShareTexts, openGroupShareSheet, recordShareInfo, type GroupShareInfo } from './group-share'

/**
 * Built from the share settings, so another host does not break the expectations. The rows append
 * the query, in which a parameter without a value is left out altogether.
 */
const LINK = `${SHARE_SETTINGS.shareHost}/app/share/groupon?`

describe('what an invitation carries', () => {
  // The numbers behind the wording: a missing size counts as 2; a count of 0 becomes 1, so a team
  // of 3 still lacks 3 - 1 = 2; with 3 of 3 it lacks 0. In the last row the order line's product
  // 602 wins over the record's 601 in the link.
  it.each([
    [
      'the detail of an activity, price 39.9',
      'detail' as const,
      detailShareInfo({ activityId: '501', productId: '601', productName: '脐橙', productImages: ['/p/1.png', '/p/2.png'], groupPrice: 39.9, userSize: 3 }),
      {
        title: '超值3人拼团，快来一起拼！',
        summary: '脐橙，拼团价仅¥39.90',
        invitation: `【拼团优惠】脐橙，3人团仅需¥39.90，快来参团！${LINK}activityId=501&productId=601`,
      },
    ],
    [
      'the detail in product mode: no activity, size 2, the fallbacks',
      'detail' as const,
      detailShareInfo({ productId: '604', productName: '', productImages: [], groupPrice: 0 }),
      {
        title: '超值2人拼团，快来一起拼！',
        summary: '拼团商品，拼团价仅¥0.00',
        invitation: `【拼团优惠】拼团商品，2人团仅需¥0.00，快来参团！${LINK}productId=604`,
      },
    ],
    [
      'the record of a team of 3 with no count yet, its order not loaded',
      'record' as const,
      recordShareInfo('701', { activityId: 501, productId: 601, userSize: 3, userCount: 0 }, null),
      {
        title: '我正在参与3人拼团，还差2人，快来帮我拼！',
        summary: '拼团商品，拼团价仅¥0.00',
        invitation: `【拼团邀请】拼团商品，3人团仅需¥0.00，还差2人成团，快来参团！${LINK}recordId=701&activityId=501&productId=601`,
      },
    ],
    [
      'the record of a full team, named by its first order line',
      'record' as const,
      recordShareInfo(
        703,
        { activityId: 501, productId: 601, userSize: 3, userCount: 3 },
        { items: [{ productId: 602, productName: '耙耙柑', picUrl: '/p/b.png', price: 29.9, count: 1 }] },
      ),
      {
        title: '我正在参与3人拼团，还差0人，快来帮我拼！',
        summary: '耙耙柑，拼团价仅¥29.90',
        invitation: `【拼团邀请】耙耙柑，3人团仅需¥29.90，还差0人成团，快来参团！${LINK}recordId=703&activityId=501&productId=602`,
      },
    ],
  ])('%s', (_name, kind, info, texts) => {
    // The expected link is the tail of the invitation, cut where the host first appears, so the
    // rows need not repeat it. This works as long as nothing follows the link in the invitation.
    expect(groupShareTexts(info, kind)).toEqual({ ...texts, link: texts.invitation.slice(texts.invitation.indexOf(SHARE_SETTINGS.shareHost)) })
  })

  it('pictures: the carousel\'s first on the detail, the default product picture when none', () => {
    expect(detailShareInfo({ productImages: ['/p/1.png'], groupPrice: 1 }).productImage).toBe('/p/1.png')
    expect(detailShareInfo({ productImages: [], groupPrice: 1 }).productImage).toBe('/static/default-product.png')
    // An empty items array has no first line, so it ends in the same fallbacks as an order not
    // loaded.
    expect(recordShareInfo(1, {}, { items: [] }).productImage).toBe('/static/default-product.png')
  })
})

describe('the invitation sheet', () => {
  const info: GroupShareInfo = { activityId: 501, productId: 601, productName: '脐橙', productImage: '/p/1.png', price: 39.9, userSize: 3 }
  const link = `${LINK}activityId=501&productId=601`
  const invitation = `【拼团优惠】脐橙，3人团仅需¥39.90，快来参团！${link}`

  async function choose(reply: { tapIndex: number } | { cancel: true }, o: OpenOptions = {}) {
    const { fake, net } = startTestApp(o)
    let read = 0
    // Not awaited here: the promise settles after the sheet is answered, which happens further
    // down, so waiting now would hang. The counter goes up each time the flow asks for the info.
    const done = openGroupShareSheet(() => (read++, info), 'detail')
    await settle(net)
    // the member reads the three ways in the sheet's own words
    expect(fake.openDialogs()[0].options.itemList).toEqual(['分享给微信好友', '分享到朋友圈', '复制链接'])
    // the screen's state is read only once the member has chosen
    expect(read).toBe(0)
    fake.answerDialog(reply)
    await settle(net)
    await done
    // The count is returned as a plain number, so it has to be taken after the flow has ended.
    return { fake, read }
  }

  it.each([
    [0, 'WXSceneSession'],
    [1, 'WXSceneTimeline'],
  ])('choice %i shares the page to %s and says so', async (tapIndex, scene) => {
    const { fake } = await choose({ tapIndex })
    // Comparing the whole list also proves that there was exactly one share call; objectContaining
    // leaves room for further options.
    expect(fake.callsOf('share')).toEqual([
      expect.objectContaining({ provider: 'weixin', scene, title: '超值3人拼团，快来一起拼！', summary: '脐橙，拼团价仅¥39.90', imageUrl: '/p/1.png', href: link }),
    ])
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '分享成功', icon: 'success' })])
    expect(fake.callsOf('setClipboardData')).toEqual([])
  })

  it.each([
    ['"复制链接"', 2, false],
    ['a refused WeChat share', 0, true],
    ['a refused moments share', 1, true],
  ])('%s copies the invitation', async (_name, tapIndex, refuse) => {
    // Choice 2 goes straight to the copy, while choices 0 and 1 reach it through the catch of the
    // refused share. The outcome must be the same.
    const { fake } = await choose({ tapIndex }, { setup: (f) => refuse && f.script('share', { fail: 'share:fail not installed' }) })
    expect(fake.callsOf('setClipboardData')).toEqual([{ data: invitation }])
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '链接已复制，快去分享吧', icon: 'none', duration: 2000 })])
  })

  it('a refused copy after a refused share shows the bare link with one "知道了"', async () => {
    const { fake } = await choose(
      { tapIndex: 0 },
      {
        setup: (f) => {
          f.script('share', { fail: 'share:fail not installed' })
          f.script('setClipboardData', { fail: 'setClipboardData:fail denied' })
        },
      },
    )
    // The dialog carries the link alone, not the invitation text around it, because the member has
    // to copy it by hand.
    expect(fake.openDialogs().map((d) => d.options)).toEqual([
      expect.objectContaining({ title: '分享链接', content: link, showCancel: false, confirmText: '知道了' }),
    ])
    // Each success toast comes after its awaited call, so two refusals leave none.
    expect(fake.toasts).toEqual([])
  })

  it('a dismissed sheet does nothing', async () => {
    const { fake, read } = await choose({ cancel: true })
    // The flow returns as soon as the sheet rejects, before it asks for the info.
    expect(read).toBe(0)
    expect([...fake.callsOf('share'), ...fake.callsOf('setClipboardData'), ...fake.toasts, ...fake.openDialogs()]).toEqual([])
  })
})
