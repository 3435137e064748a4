/*
 * Checks the time rules of a chat and how a refresh merges into the list shown. refreshedList
 * takes the shown messages oldest first and the reply newest first, and answers a new list, or
 * null when nothing changes. A message with a sendStatus counts as a device copy, one without as a
 * backend row, and the cases turn on that difference.
 */
import { describe, expect, it } from 'vitest'
import { cursorOf, dividerText, refreshedList, showsDivider, type KeFuMessage } from './kefu-message'

/**
 * No senderType is set by default, so such a row can match a copy by clientMessageId but not by
 * content.
 */
const at = (id: number | string, createTime: number, extra: Partial<KeFuMessage> = {}): KeFuMessage => ({
  id,
  contentType: 1,
  content: '{}',
  createTime,
  ...extra,
})

describe('time dividers', () => {
  const t0 = new Date(2027, 0, 1, 9, 5, 7).getTime()
  it.each([
    [300000, false],
    [300001, true],
  ])('%i ms after the one before: a divider = %s', (gap, shown) => {
    const list = [at(1, t0), at(2, t0 + gap)]
    expect(showsDivider(list, 0)).toBe(true)
    // The gap must exceed five minutes: exactly 300000 ms gives no divider.
    expect(showsDivider(list, 1)).toBe(shown)
  })

  it.each([
    [t0, '09:05'],
    [new Date(2026, 11, 31, 23, 59).getTime(), '12-31 23:59'],
    [null, ''],
  ])('%s reads "%s" on 2027-01-01', (v, text) => {
    expect(dividerText(v, new Date(2027, 0, 1, 18, 0))).toBe(text)
  })

  it('the cursor is local time with seconds', () => {
    expect(cursorOf(t0)).toBe('2027-01-01 09:05:07')
    expect(cursorOf(new Date(t0).toISOString())).toBe('2027-01-01 09:05:07')
  })
})

describe('a refresh', () => {
  // The cases can share this list because refreshedList builds new arrays and writes to a copy
  // only when it is marked unsure.
  const shown = [at(1, 1), at(2, 2), at('temp_1', 3, { sendStatus: 'failed', clientMessageId: 'c1' })]
  it.each([
    ['the same newest row', [at(2, 2)], null],
    ['nothing', [], null],
    ['a newer row: the failed copy stays after it', [at(3, 4), at(2, 2)], [2, 3, 'temp_1']],
  ] as const)('bringing %s', (_n, newestFirst, ids) => {
    const next = refreshedList(shown, [...newestFirst])
    expect(next?.map((m) => m.id) ?? null).toEqual(ids)
  })

  it('drops sent copies and copies the backend already holds', () => {
    // temp_a goes because it is sent and no row matches it; temp_b goes because row 5 carries its
    // clientMessageId.
    const list = [at(1, 1), at('temp_a', 2, { sendStatus: 'sent' }), at('temp_b', 3, { sendStatus: 'sending', clientMessageId: 'cb' })]
    const next = refreshedList(list, [at(5, 3, { clientMessageId: 'cb' }), at(4, 2), at(1, 1)])
    expect(next?.map((m) => m.id)).toEqual([1, 4, 5])
  })
})

describe('a refresh settling the member copies by their content (the rows carry no clientMessageId)', () => {
  const sentAt = new Date(2027, 0, 1, 9, 0, 0).getTime()
  const said = (text: string) => JSON.stringify({ text })
  const copy = (id: string, text: string, sendStatus: KeFuMessage['sendStatus']) =>
    at(id, sentAt, { content: said(text), senderType: 1, sendStatus, clientMessageId: `c_${id}` })
  // the backend stamps the message a moment after the phone did, and the service answers after that
  const mine = (id: number, text: string) => at(id, sentAt + 200, { content: said(text), senderType: 1 })
  const reply = at(7, sentAt + 800, { content: said('您好'), senderType: 2 })

  // Rows match here by sender, type, content and stamps 200 ms apart. When the reply's newest row
  // is already shown, row 6 takes the copy's place, ahead of 7. A row can settle one copy, so of
  // two equal texts temp_a is replaced and temp_b stays.
  it.each([
    ['a refresh brings the member row before the reply', [at(1, 1), copy('temp_a', '第三条', 'sent')], [mine(6, '第三条'), at(1, 1)], [1, 6]],
    [
      'the reply came over the socket first, then a refresh holding both',
      [at(1, 1), copy('temp_a', '第三条', 'sent'), reply],
      [reply, mine(6, '第三条'), at(1, 1)],
      [1, 6, 7],
    ],
    [
      'the same text twice, the backend holding one so far',
      [at(1, 1), copy('temp_a', '好的', 'sending'), copy('temp_b', '好的', 'sending')],
      [mine(6, '好的'), at(1, 1)],
      [1, 6, 'temp_b sending'],
    ],
    [
      'the same text twice, one row so far, after the socket reply',
      [at(1, 1), copy('temp_a', '好的', 'sending'), copy('temp_b', '好的', 'sending'), reply],
      [reply, mine(6, '好的'), at(1, 1)],
      [1, 6, 'temp_b sending', 7],
    ],
  ] as const)('%s: each message once', (_n, shown, newestFirst, ids) => {
    const next = refreshedList([...shown], [...newestFirst], 5)
    // a copy left is still shown as sending
    expect(next?.map((m) => (m.sendStatus ? `${m.id} ${m.sendStatus}` : m.id))).toEqual(ids)
  })
})
