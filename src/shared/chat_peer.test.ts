/*
 * Checks that `readChatPeer` turns a full, a malformed and an absent record into a complete peer
 * of six keys.
 */
import { describe, expect, it } from 'vitest';
import { readChatPeer } from './chat_peer';

describe('readChatPeer', () => {
  it.each([
    [
      'a conversation item keeps only the six keys',
      {
        conversationId: 'c1',
        peerType: 'client',
        peerId: 'p1',
        peerAgreement: true,
        peerName: 'کارفرما',
        peerProfileImage: '/uploads/p1.png',
        lastMessage: 'سلام',
        readedBy: ['me'],
      },
      {
        conversationId: 'c1',
        peerType: 'client',
        peerId: 'p1',
        peerAgreement: true,
        peerName: 'کارفرما',
        peerProfileImage: '/uploads/p1.png',
      },
    ],
    [
      'missing keys and wrong types read as empty texts and false, never "null"',
      { conversationId: null, peerId: 7, peerAgreement: 'true' },
      {
        conversationId: '',
        peerType: '',
        peerId: '',
        peerAgreement: false,
        peerName: '',
        peerProfileImage: '',
      },
    ],
    [
      'no record at all',
      undefined,
      {
        conversationId: '',
        peerType: '',
        peerId: '',
        peerAgreement: false,
        peerName: '',
        peerProfileImage: '',
      },
    ],
  ])('%s', (_name, record, expected) => {
    // `toEqual` fails on extra keys with defined values, so a leaked `lastMessage` or `readedBy`
    // breaks the first case. In the second, the number 7 must read as an empty text rather than
    // '7', and the text 'true' as false: wrong types are dropped, not converted.
    expect(readChatPeer(record)).toEqual(expected);
  });
});
