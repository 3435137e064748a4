/*
 * Pins how the chat's pure helpers read stored profiles and backend replies of uneven shape, and
 * how much space the input keeps below it. Each case passes a value straight in and compares the
 * result, with no screen involved.
 */
import { describe, expect, it } from 'vitest'
import { avatarOf, conversationIdOf, firstConversationId, inputBottomSpace, shownMessagesOf } from './ai-chat-rules'

describe('reading the stored profile and the replies', () => {
  // Broken JSON is caught and gives the same empty text as a profile without an avatar.
  it.each([
    ['a record', { avatar: '/a.png', userId: 1 }, '/a.png'],
    ['its JSON text', JSON.stringify({ avatar: '/a.png' }), '/a.png'],
    ['a record without avatar', { userId: 1 }, ''],
    ['unreadable text', '{avatar:', ''],
    ['a non-text avatar', { avatar: 7 }, ''],
    ['nothing stored', undefined, ''],
  ])('the avatar from %s', (_, stored, avatar) => {
    expect(avatarOf(stored)).toBe(avatar)
  })

  // An id keeps its type: the text '7001' is not turned into a number.
  it.each([
    ['a bare number', 7001, 7001],
    ['a bare text id', '7001', '7001'],
    ['a record holding it', { id: 7001, title: '新对话' }, 7001],
    ['a record without id', { title: '新对话' }, null],
    ['an empty text', '', null],
    ['nothing', null, null],
  ])('the created conversation from %s', (_, reply, id) => {
    expect(conversationIdOf(reply)).toBe(id)
  })

  it.each([
    ['none', [], null],
    ['several: the first', [{ id: 9 }, { id: 3 }], 9],
    ['a first without id', [{ title: 'x' }], null],
    ['not a list', { id: 9 }, null],
  ])('the first listed conversation of %s', (_, list, id) => {
    expect(firstConversationId(list)).toBe(id)
  })

  // Row 3 has only a `roleType`; row 4 is neither kind of user, so it falls to the "ai" side. The
  // bare text is no record and is dropped.
  it('marks the member by type or roleType, keeps the order and reads a missing content as empty', () => {
    expect(
      shownMessagesOf([
        { id: 1, type: 'user', content: '问' },
        { id: 2, type: 'assistant', roleType: 'ai', content: '答' },
        { id: 3, roleType: 'user', content: '再问' },
        { id: 4, type: 'system' },
        'junk',
      ]),
    ).toEqual([
      { id: 1, type: 'user', content: '问' },
      { id: 2, type: 'ai', content: '答' },
      { id: 3, type: 'user', content: '再问' },
      { id: 4, type: 'ai', content: '' },
    ])
    expect(shownMessagesOf({ list: [] })).toEqual([])
  })

  // Without a keyboard the inset is added, 34 + 20 = 54; with one, the inset is covered and 20
  // remain.
  it.each([
    [0, 0, 20],
    [0, 34, 54],
    [300, 34, 20],
  ])('with the keyboard at %i and a bottom inset of %i the input keeps %i free below', (keyboard, inset, space) => {
    expect(inputBottomSpace(keyboard, inset)).toBe(space)
  })
})
