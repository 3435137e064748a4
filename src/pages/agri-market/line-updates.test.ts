/*
 * Checks the order in which createLineUpdates sends quantities, using a backend that answers only
 * when told to. A case calls want() without awaiting it, since that promise settles only after the
 * answers, then releases them with answer() and looks at what was sent, what failed and whether
 * the line is still busy.
 */
import { describe, expect, it } from 'vitest'
import { createLineUpdates } from './line-updates'

/** A backend whose answers the test releases one by one. */
function backend(refuse: (q: number) => boolean = () => false) {
  const sent: number[] = []
  // Held answers in sending order; answer() takes the oldest first.
  const waiting: (() => void)[] = []
  const failed: number[] = []
  const updates = createLineUpdates({
    send: (_id, q) =>
      new Promise<void>((resolve, reject) => {
        sent.push(q)
        waiting.push(() => (refuse(q) ? reject(new Error('refused')) : resolve()))
      }),
    failed: (_id, confirmed) => failed.push(confirmed),
  })
  const answer = async () => {
    waiting.shift()?.()
    // Gives the promise callbacks several turns, so the update loop gets past its await and has
    // made its next send before the case looks.
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
  return { updates, sent, failed, answer }
}

describe('one update per line at a time', () => {
  it('three quick steps from 50 send 100, then only the latest, 200', async () => {
    const b = backend()
    void b.updates.want(1, 100, 50)
    void b.updates.want(1, 150, 50)
    void b.updates.want(1, 200, 50)
    // want() runs up to the first send synchronously, so 100 is out already, while 150 and 200
    // have only replaced the wanted quantity.
    expect(b.sent).toEqual([100])
    await b.answer()
    expect(b.sent).toEqual([100, 200])
    await b.answer()
    expect(b.updates.busy(1)).toBe(false)
  })

  it('lines do not wait for each other', () => {
    const b = backend()
    void b.updates.want(1, 100, 50)
    void b.updates.want(2, 2, 1)
    expect(b.sent).toEqual([100, 2])
  })

  it('a refused update reports the last confirmed quantity and drops what was wanted after it', async () => {
    const b = backend((q) => q === 150)
    void b.updates.want(1, 100, 50)
    await b.answer()
    void b.updates.want(1, 150, 100)
    void b.updates.want(1, 200, 100)
    await b.answer()
    // With 100 confirmed and 150 refused, the wanted 200 is reset to 100, so the loop ends without
    // sending it.
    expect(b.failed).toEqual([100])
    expect(b.sent).toEqual([100, 150])
    expect(b.updates.busy(1)).toBe(false)
  })

  it('stepping back to the quantity on its way sends nothing more', async () => {
    const b = backend()
    void b.updates.want(1, 100, 50)
    void b.updates.want(1, 150, 50)
    // Once 100 is confirmed it equals the wanted quantity again, and the loop stops.
    void b.updates.want(1, 100, 50)
    await b.answer()
    expect(b.sent).toEqual([100])
  })

  it('stop lets the update on its way answer and sends nothing after it', async () => {
    const b = backend()
    void b.updates.want(1, 100, 50)
    void b.updates.want(1, 150, 50)
    const stopped = b.updates.stop(1)
    // The answer has to be released before awaiting `stopped`, which waits for the update on its
    // way and would otherwise never resolve.
    await b.answer()
    expect(await stopped).toBe(100)
    expect(b.sent).toEqual([100])
  })
})
