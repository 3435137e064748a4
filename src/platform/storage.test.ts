/*
 * Checks the storage helpers against a fresh in-memory platform per test. Values go in and out
 * through the helpers, while the fake's own storage is used to read or plant the raw text
 * underneath.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, installServices, removeStorageSync, setStorageSync } from '.'
import { createFakePlatform } from './testing/fake'

describe('storage', () => {
  it.each([
    ['text', 'abc'],
    ['number', 42],
    ['zero', 0],
    ['boolean', false],
    ['object', { accessToken: 't', nested: { list: [1, 2] } }],
    ['array', ['a', 'b']],
  ])('round-trips a %s with its type', (_n, value) => {
    installServices(createFakePlatform().services)
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
    expect(typeof getStorageSync('k')).toBe(typeof value)
  })

  it('reads an absent, removed or hand-written malformed entry as empty text', () => {
    const fake = createFakePlatform()
    installServices(fake.services)
    expect(getStorageSync('missing')).toBe('')
    setStorageSync('k', 'v')
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
    // Truncated JSON has to be planted directly, because setStorageSync stringifies its value and
    // would store this text as a valid JSON string.
    fake.storage.set('cart_items', '[{"id":1,')
    expect(() => getStorageSync('cart_items')).not.toThrow()
    expect(getStorageSync('cart_items')).toBe('')
  })

  it('keeps each value as JSON text so a person can set a token by hand', () => {
    const fake = createFakePlatform()
    installServices(fake.services)
    setStorageSync('token', 'abc')
    // The quotes are part of the stored text: a bare abc would not parse and would read back as
    // ''.
    expect(fake.storage.get('token')).toBe('"abc"')
    fake.storage.set('token', '"typed-by-hand"')
    expect(getStorageSync('token')).toBe('typed-by-hand')
  })
})
