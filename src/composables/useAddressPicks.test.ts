/*
 * Six checkouts go through the same three trips to the address book and back: their address
 * edited, their address deleted, and changes that must leave it alone. The screens run against the
 * mock backend, and each result is read from the text of the checkout's own address card after
 * going back. Checkouts with a price to ask for also have their requests counted, so that an edit
 * costs one new ask.
 */
import { http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { api, fail } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, type Screen } from '@/platform/testing/harness'

// Every checkout that takes its address from the book, opened on the demo member's default
// address (张三, 701): the member opens the book from it, edits or deletes an address there and
// comes back without picking one. `priced` reads the asks whose answer depends on the stored
// address (the mall's fee by its id, the agri price by its receiver), and what an edit asks with.
type Priced = { asks: (s: Screen) => string[]; edited: string }
type Case = { name: string; url: string; card: string; none: string; priced?: Priced }
const CHECKOUTS: Case[] = [
  {
    name: 'the mall checkout',
    url: '/pages/order/checkout?skuId=3101&count=2&buyNow=1',
    card: '.co-address',
    none: '请添加收货地址',
    priced: {
      // Settlement asks without an address id are left out, so the list holds only the asks made
      // for an address.
      asks: (s) => s.requests('GET', '/trade/order/settlement').flatMap((r) => (r.query.addressId ? [r.query.addressId] : [])),
      edited: '701',
    },
  },
  { name: 'the food checkout', url: '/pages/order/delivery-checkout?restaurantId=201', card: '.dc-address', none: '请选择您的收货地址' },
  { name: 'the booking checkout', url: '/pages/service/service-checkout?serviceId=302', card: '.sc-address', none: '请选择服务地址' },
  { name: 'the quick booking', url: '/pages/service/home-server-checkout?serviceId=302', card: '.qb-address', none: '请选择服务地址' },
  { name: 'the group confirmation', url: '/pages/activity/groupon/confirm?activityId=501&productId=601&count=1', card: '.gc-address', none: '请选择收货地址' },
  {
    name: 'the agri checkout',
    url: '/pages/agri-market/order-confirm?cartIds=6101',
    card: '.address-block',
    none: '请选择收货地址',
    priced: {
      // The receiver's name shows which version of the address was priced; the mall's id stays 701
      // before and after an edit.
      asks: (s) => s.requests('POST', '/agri-market/app/order/change-address').map((r) => (r.body as { receiverName: string }).receiverName),
      edited: '张三丰',
    },
  },
]

beforeAll(async () => {
  await import('@/pages/address/address.vue')
})

/**
 * A missing card reads as an empty text, which passes any "not.toContain"; the cases therefore
 * also check a text that must be there.
 */
const shown = (s: Screen, card: string) => s.find(card)?.textContent ?? ''
/**
 * The whole name has to match, so 张三 does not find a card already renamed 张三丰.
 */
const bookCard = (s: Screen, name: string) => s.findAll('.address-card').find((c) => c.querySelector('.address-name')?.textContent === name)!

async function intoBook(s: Screen, card: string) {
  await s.tap(card)
  expect(s.route()).toBe('pages/address/address')
}

/**
 * Leaves the form as the save left it: after a refused save the caller still has its sheet to
 * close.
 */
async function rename(s: Screen, from: string, to: string) {
  bookCard(s, from).querySelector<HTMLElement>('.address-edit')!.click()
  await s.settle()
  await s.type('.form-name input', to)
  await s.tap('保存地址')
}

describe.each(CHECKOUTS)('$name and the address book', ({ url, card, none, priced }) => {
  const open = async () => {
    const s = await openScreen(url, { signedIn: true })
    expect(shown(s, card)).toContain('张三')
    return s
  }

  it('shows the new fields of its address once the book saved it', async () => {
    const s = await open()
    // Both readers build a new array, so asks made later do not grow this one.
    const before = priced?.asks(s) ?? []
    await intoBook(s, card)
    await rename(s, '张三', '张三丰')
    await s.back()
    // Cuts the leading slash and the query: "/pages/order/checkout?skuId=3101…" becomes
    // "pages/order/checkout".
    expect(s.route()).toBe(url.slice(1, url.indexOf('?')))
    expect(shown(s, card)).toContain('张三丰')
    // asked again for the address as it now stands
    if (priced) expect(priced.asks(s)).toEqual([...before, priced.edited])
  })

  it('asks for an address once the book deleted its own', async () => {
    const s = await open()
    await intoBook(s, card)
    bookCard(s, '张三').querySelector<HTMLElement>('.address-delete')!.click()
    await s.settle()
    await s.confirmDialog()
    await s.back()
    expect(shown(s, card)).toContain(none)
    expect(shown(s, card)).not.toContain('张三')
  })

  it('keeps its address when the book changes another one, or fails to save it', async () => {
    const s = await open()
    await intoBook(s, card)
    // This save succeeds, but for another address, so the checkout has to tell the two apart by
    // id.
    await rename(s, '李四', '李四光')
    // Set only after the first rename, so that one still reaches the usual handler and just the
    // second is refused.
    server.use(http.put(api('/member/address/update'), () => fail(1004004000, '收件地址不存在')))
    await rename(s, '张三', '张三丰')
    expect(s.toasts().at(-1)).toBe('保存失败')
    await s.tap('.bottom-sheet-close')
    await s.back()
    expect(shown(s, card)).toContain('张三')
    expect(shown(s, card)).not.toContain('李四')
    // 张三 is also the start of 张三丰, so finding it above does not prove that the old name stayed.
    expect(shown(s, card)).not.toContain('张三丰')
  })
})
