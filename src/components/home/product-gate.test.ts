/*
 * Runs productActionAllowed against gates that are missing, answer at once, answer later or fail,
 * and expects a plain boolean each time.
 */
import { describe, expect, it } from 'vitest'
import { productActionAllowed, type ProductGate } from './product-gate'

describe('a product action behind the home page check', () => {
  it.each<[string, ProductGate | undefined, boolean]>([
    ['no check', undefined, true],
    ['a check that lets it', () => true, true],
    ['a check that holds it back', () => false, false],
    ['a check that answers later', () => Promise.resolve(true), true],
    ['a check that fails later', () => Promise.reject(new Error('offline')), false],
    ['a check that throws', () => { throw new Error('broken') }, false],
  ])('%s', async (_, gate, allowed) => {
    // A rejection or throw that escaped the function would fail the case here.
    expect(await productActionAllowed(gate)).toBe(allowed)
  })
})
