/*
 * Checks how a picked face photo is shrunk, uploaded and cleaned up, against a fake platform whose
 * replies are scripted. `start` has to run before the code under test, since it boots the app,
 * registers the picked file and sets the image size, byte size and compression outcome. The
 * compression calls recorded by the fake then show how many passes ran and with which dimensions,
 * and the upload tests derive from them the files that must be gone.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { readTempFile, registerTempFile } from '@/platform'
import { settle, startTestApp } from '@/platform/testing/harness'
import type { FakePlatform } from '@/platform/testing/fake'
import { FaceImageUnreadable, prepareFacePhoto, uploadFacePhoto } from './face-photo'

type Pass = { src: string; width: number; height: number; quality: number; name: string }

/**
 * `'fail'` makes the matching platform call fail. Left out, `bytes` is 1000, far below the limit,
 * so no second pass follows.
 */
function start(o: { size: [number, number] | 'fail'; bytes?: number | 'fail'; compress?: 'fail' }) {
  const { fake } = startTestApp({ signedIn: true })
  const picked = registerTempFile(new Blob(['picked'], { type: 'image/jpeg' }), 'face.jpg')
  fake.script('getImageInfo', o.size === 'fail' ? { fail: 'getImageInfo:fail' } : { ok: { width: o.size[0], height: o.size[1] } })
  // only the first result's size is read
  fake.script('getFileSize', o.bytes === 'fail' ? { fail: 'getFileSize:fail' } : { ok: { size: o.bytes ?? 1000 } })
  if (o.compress === 'fail') fake.script('compressImageTo', { fail: 'compressImage:fail' })
  return { fake, picked }
}
const passes = (fake: FakePlatform) => fake.argsOf('compressImageTo').map((a) => a[0] as Pass)

describe('shrinking the face photo', () => {
  // The limit is 204800 bytes, and exactly that much passes. Above it, the expected second size
  // equals the first times 0.85 × √(204800 / bytes): for 409600 that is about 0.601, so 600 × 800
  // becomes 361 × 481. An unreadable size counts as 0 and triggers no second pass; 640 × 480 is
  // not enlarged.
  it.each([
    ['3000 × 4000, twice the limit', [3000, 4000], 409600, [600, 800], [361, 481]],
    ['640 × 480 at exactly the limit', [640, 480], 204800, [640, 480], null],
    ['1000 × 1000 with an unreadable size', [1000, 1000], 'fail', [800, 800], null],
    ['4000 × 3000, a little over', [4000, 3000], 204801, [800, 600], [680, 510]],
  ] as const)('%s', async (_n, size, bytes, first, second) => {
    const { fake, picked } = start({ size: [...size], bytes })
    const { path, written } = await prepareFacePhoto(picked)
    const sent = passes(fake)
    expect(sent.map((p) => [p.width, p.height])).toEqual(second ? [first, second] : [first])
    // every pass starts from the picked file, as a JPEG at quality 80 named by the clock
    for (const p of sent) {
      expect(p).toMatchObject({ src: picked, quality: 80 })
      expect(p.name).toMatch(/^compressed_\d{13}\.jpg$/)
    }
    expect(path).toBe(written.at(-1))
    // The second result is never measured, so two passes are the maximum even if it is still too
    // large.
    expect(fake.callsOf('getFileSize')).toHaveLength(1)
  })

  it('a failed compression sends the picked file itself', async () => {
    const { picked } = start({ size: [1200, 900], compress: 'fail' })
    // `written` stays empty here. That matters for the cleanup, which deletes whatever is listed
    // there and would otherwise remove the member's picked file.
    expect(await prepareFacePhoto(picked)).toEqual({ path: picked, written: [] })
  })

  it('unreadable dimensions stop before anything is written', async () => {
    const { fake, picked } = start({ size: 'fail' })
    await expect(prepareFacePhoto(picked)).rejects.toBeInstanceOf(FaceImageUnreadable)
    expect(fake.callsOf('compressImageTo')).toEqual([])
  })
})

describe('uploading the face photo', () => {
  it.each([
    ['a stored photo', () => ok('/demo-media/face-1.svg'), '/demo-media/face-1.svg'],
    ['a refused upload', () => fail(500, '文件过大'), null],
  ])('%s: the written files are removed once the upload has ended', async (_n, reply, url) => {
    server.use(http.post(api('/infra/file/upload'), reply))
    const { fake, picked } = start({ size: [3000, 4000], bytes: 409600 })
    const done = uploadFacePhoto(picked)
    if (url) await expect(done).resolves.toBe(url)
    else await expect(done).rejects.toMatchObject({ msg: '文件过大' })
    // The removal is started without being awaited by the upload, so it may still be running when
    // the promise settles.
    await settle()
    const written = passes(fake).map((p) => `_doc/${p.name}`)
    // File names come from the clock in milliseconds, so two quick passes can share one name.
    // Hence the set: each path is removed once, however many passes wrote it.
    expect(fake.argsOf('removeSavedFile').map((a) => (a[0] as { filePath: string }).filePath).sort()).toEqual([...new Set(written)].sort())
    for (const path of written) expect(readTempFile(path)).toBeUndefined()
    // the picked file is the member's own: it stays
    expect(readTempFile(picked)).toBeDefined()
  })
})
