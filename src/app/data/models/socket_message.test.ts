/*
 * Holds the socket frame to its JSON form: which keys are written and in what order, which input
 * is refused, and what the getters give for absent values. Frames come from the constructor or
 * from fromJson and are compared as text, as entries or through a getter.
 */
import { Gender } from '@/core/values/constants';

import { SocketMessage, SocketMessageReply, SocketMessageType } from './socket_message';

describe('SocketMessage', () => {
  it('writes a typing frame with exactly its type, room, null post and "null" front-end id', () => {
    const frame = new SocketMessage({ type: SocketMessageType.typing, roomId: 'r', frontendId: String(null) });
    expect(JSON.stringify(frame.toJson())).toBe('{"type":"typing","roomId":"r","postId":null,"frontendId":"null"}');
  });

  it('reads "usertag" and writes "userTag", keys in their order', () => {
    // The input starts with veruruzes and leaves out postId, so the expected order and the null
    // can come only from toJson.
    const frame = SocketMessage.fromJson({
      veruruzes: 3,
      usertag: 'leo',
      type: 'message',
      roomId: 'r1',
      content: 'hola',
      at: 1767225600000,
      age: 15,
      gender: 1,
      reply: { content: 'q', at: 1767225500000, isYours: true },
      frontendId: '4',
    });
    expect(Object.entries(frame.toJson())).toEqual([
      ['type', 'message'],
      ['roomId', 'r1'],
      ['postId', null],
      ['frontendId', '4'],
      ['content', 'hola'],
      ['at', 1767225600000],
      ['userTag', 'leo'],
      ['age', 15],
      ['gender', 1],
      ['reply', { content: 'q', at: 1767225500000, isYours: true }],
      ['veruruzes', 3],
    ]);
  });

  // Case matters: 'Message' is refused although 'message' is a type. The empty and the missing
  // type fail too.
  it.each([['hello'], ['Message'], [''], [undefined]])('fails to read a frame of type %p', (type) => {
    expect(() => SocketMessage.fromJson({ type, roomId: 'r1' })).toThrow();
  });

  it('reads the uploaded post, and gives the empty post and a girl when the frame has none', () => {
    const upload = SocketMessage.fromJson({ type: 'upload_receipt', post: { id: 'p1', publishedAt: 1, expiresAt: 2 } });
    expect(upload.getPost.id).toBe('p1');
    // The post is read but must not be written back.
    expect(upload.toJson()).not.toHaveProperty('post');
    const bare = SocketMessage.fromJson({ type: 'online' });
    expect([bare.getPost.id, bare.getGender]).toEqual(['', Gender.girl]);
    expect(SocketMessage.fromJson({ type: 'online', gender: 2 }).getGender).toBe(Gender.nonBinary);
  });

  it('fails on a reply without its time', () => {
    expect(() => SocketMessageReply.fromJson({ content: 'q' })).toThrow();
  });
});
