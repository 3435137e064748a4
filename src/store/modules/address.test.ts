/*
 * Drives the address mutations through a store started over fake storage and checks the module
 * state, the defaultAddress getter and the text written under `user_addresses` against each other.
 * Each test calls `book`, which starts its own app, optionally with preset storage, and joins the
 * lazy module before the first commit. The default is tracked twice, as an id in the state and as
 * a flag on the addresses, and several tests pin down where the two differ.
 */
import { describe, expect, it } from 'vitest'
import { startTestApp, type OpenOptions } from '@/platform/testing/harness'
import { useLazyModule } from '../index'
import { ADDRESS_BOOK } from './address'

function book(o: OpenOptions = {}) {
  const { store, fake } = startTestApp(o)
  const commit = (m: string, p?: unknown) => store.commit(`address/${m}`, p)
  const own = useLazyModule(store, ADDRESS_BOOK)
  const state = () => own
  const stored = () => {
    const raw = fake.storage.get('user_addresses')
    // The stored value is JSON text wrapped in JSON again, hence two parses. Null means nothing
    // was ever written, which differs from a written empty list.
    return raw === null ? null : JSON.parse(JSON.parse(raw))
  }
  const flags = () => state().addresses.map((a) => [a.id, a.isDefault])
  return { store, commit, state, stored, flags, defaultAddress: () => store.getters['address/defaultAddress'] }
}

describe('local address book: the default', () => {
  it('restoring addresses none of which is marked makes the first the default, without marking it', () => {
    const b = book({ storage: { user_addresses: JSON.stringify([{ id: 'A1' }, { id: 'A2' }]) } })
    expect(b.state().defaultAddressId).toBe('A1')
    expect(b.state().addresses[0].isDefault).toBeUndefined()
  })

  it('the first address added is the default; later ones are not and leave it alone', () => {
    const b = book()
    b.commit('addAddress', { name: '张三' })
    // The flag passed here loses: addAddress sets isDefault after spreading the caller's fields,
    // and the list is no longer empty.
    b.commit('addAddress', { name: '李四', isDefault: true })
    const [first, second] = b.state().addresses
    expect(first).toMatchObject({ name: '张三', isDefault: true })
    expect(second).toMatchObject({ name: '李四', isDefault: false })
    expect(b.state().defaultAddressId).toBe(first.id)
    expect(first.id).toMatch(/^ADDR\d{13}[0-9a-z]{0,9}$/)
    expect(new Date(first.createdAt).toISOString()).toBe(first.createdAt)
    expect(b.stored()).toEqual(b.state().addresses)
  })

  it('the caller’s own id and creation time win over the generated ones', () => {
    const b = book()
    b.commit('addAddress', { id: 'MINE', createdAt: '2020-01-01T00:00:00.000Z' })
    expect(b.state().addresses[0]).toMatchObject({ id: 'MINE', createdAt: '2020-01-01T00:00:00.000Z', isDefault: true })
  })

  it('deleting the default moves it to the first remaining address, whose flag stays; deleting the last leaves none', () => {
    const b = book()
    for (const name of ['a', 'b', 'c']) b.commit('addAddress', { id: name })
    b.commit('deleteAddress', 'a')
    expect(b.state().defaultAddressId).toBe('b')
    expect(b.flags()).toEqual([
      ['b', false],
      ['c', false],
    ])
    // Deleting 'c' first leaves the default on 'b'; deleting 'b' then empties the list, so the id
    // falls to null.
    b.commit('deleteAddress', 'c')
    b.commit('deleteAddress', 'b')
    expect(b.state().defaultAddressId).toBeNull()
    expect(b.defaultAddress()).toBeNull()
    expect(b.stored()).toEqual([])
  })

  it('setDefaultAddress moves the flag; an unknown id clears every flag and finds no default', () => {
    const b = book()
    for (const name of ['a', 'b']) b.commit('addAddress', { id: name })
    b.commit('setDefaultAddress', 'b')
    expect(b.flags()).toEqual([
      ['a', false],
      ['b', true],
    ])
    expect(b.defaultAddress()).toMatchObject({ id: 'b' })

    // 'zzz' becomes the recorded id although no address has it, so the getter's lookup ends in
    // null.
    b.commit('setDefaultAddress', 'zzz')
    expect(b.flags()).toEqual([
      ['a', false],
      ['b', false],
    ])
    expect(b.state().defaultAddressId).toBe('zzz')
    expect(b.defaultAddress()).toBeNull()
  })

  it('changing or deleting an id that matches nothing writes nothing', () => {
    const b = book()
    b.commit('updateAddress', { id: 'nope', name: 'x' })
    b.commit('deleteAddress', 'nope')
    // Still null because both mutations return before saving when no id matches.
    expect(b.stored()).toBeNull()
  })
})
