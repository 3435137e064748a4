/*
 * Checks the turn-taking of queued prompts against tapped dialogs, held popups and withdrawn
 * requests. Dialogs open in the fake platform, where a test lists them by title and answers them
 * by hand. Turns are granted in a microtask, so the tests wait a tick before they look at what a
 * queued prompt did.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { holdModal, requestPromptTurn, showModal } from '@/platform'
import { startTestApp } from '@/platform/testing/harness'
import type { FakePlatform } from '@/platform/testing/fake'

let fake: FakePlatform
beforeEach(() => {
  fake = startTestApp().fake
})

/**
 * A zero timeout is a new task, so microtasks queued before it, including a granted turn, have run
 * by the time it resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
const shownTitles = () => fake.openDialogs().map((d) => (d.options as { title?: string }).title)

describe('prompts that open by themselves take turns', () => {
  it('one at a time, the next once the first is answered, in the order asked', async () => {
    const first = showModal({ title: 'A', queued: true })
    const second = showModal({ title: 'B', queued: true })
    await tick()
    expect(shownTitles()).toEqual(['A'])
    fake.answerDialog({ confirm: true })
    expect(await first).toEqual({ confirm: true, cancel: false })
    await tick()
    expect(shownTitles()).toEqual(['B'])
    fake.answerDialog({ cancel: true })
    expect(await second).toMatchObject({ confirm: false })
  })

  it('wait for a dialog opened at a tap, which itself never waits', async () => {
    const tapped = showModal({ title: 'tapped' })
    const queued = showModal({ title: 'queued', queued: true })
    await tick()
    expect(shownTitles()).toEqual(['tapped'])
    // a second tapped dialog (asked from within the first) opens at once
    void showModal({ title: 'inner' })
    // No tick comes before this check: a modal without the queued flag has to open within the call
    // itself.
    expect(shownTitles()).toEqual(['tapped', 'inner'])
    fake.answerDialog({ confirm: true })
    fake.answerDialog({ confirm: true })
    await tapped
    await tick()
    expect(shownTitles()).toEqual(['queued'])
    fake.answerDialog({ confirm: true })
    await queued
  })

  it('wait for a popup held on a page in view, not for one on a covered page', async () => {
    const page = document.createElement('div')
    const popup = document.createElement('div')
    page.appendChild(popup)
    document.body.appendChild(page)
    // The popup is connected and has no hidden ancestor, so it blocks the queue; releasing it asks
    // for the next turn.
    const release = holdModal(popup)
    void showModal({ title: 'queued', queued: true })
    await tick()
    expect(shownTitles()).toEqual([])
    release()
    await tick()
    expect(shownTitles()).toEqual(['queued'])
    fake.answerDialog({ confirm: true })

    // The inline style is what marks a page as covered for the queue, so the same popup, held
    // again, no longer blocks.
    page.style.display = 'none'
    const covered = holdModal(popup)
    void showModal({ title: 'over a covered page', queued: true })
    await tick()
    expect(shownTitles()).toEqual(['over a covered page'])
    fake.answerDialog({ confirm: true })
    covered()
    page.remove()
  })

  it('a request withdrawn while it waits never opens, and the one after it does', async () => {
    let ended!: () => void
    // This request takes the turn and keeps it until ended() is called, which leaves the next two
    // waiting. ended is assigned when the turn is granted, so it must not be called before the
    // tick.
    requestPromptTurn((done) => (ended = done))
    const granted: string[] = []
    const withdraw = requestPromptTurn(() => granted.push('withdrawn'))
    requestPromptTurn((done) => {
      granted.push('next')
      done()
    })
    await tick()
    withdraw()
    ended()
    // ending twice passes no second turn on
    ended()
    await tick()
    expect(granted).toEqual(['next'])
  })
})
