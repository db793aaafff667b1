// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { seededMobiles } from './control_client';
import type { TestService } from './testing';
import { dataOf, startTestService } from './testing';

type Frame = { action: string; data: Record<string, unknown> };

/** A socket as the app opens it, with the frames it received. */
class ChatSocket {
  readonly frames: Frame[] = [];
  private waiters: (() => void)[] = [];

  constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      this.frames.push(JSON.parse(data.toString()) as Frame);
      this.waiters.forEach((wake) => wake());
    });
  }

  static open(api: string, token: string): Promise<ChatSocket> {
    const params = encodeURIComponent(JSON.stringify({ token, userType: 'user' }));
    const ws = new WebSocket(`${api.replace('http', 'ws')}/?params=${params}`);
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(new ChatSocket(ws)));
      ws.once('error', reject);
    });
  }

  /** The next received frame with this action, waiting up to two seconds. */
  async next(action: string, after = 0): Promise<Frame> {
    const deadline = Date.now() + 2000;
    while (Date.now() < deadline) {
      const found = this.frames.slice(after).find((frame) => frame.action === action);
      if (found) return found;
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        setTimeout(resolve, 50);
      });
    }
    throw new Error(`no "${action}" frame`);
  }
}

let t: TestService;
let token: string;
let myId: string;
let socket: ChatSocket;
let conversationId: string;
let peerId: string;

beforeAll(async () => {
  t = await startTestService();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.control.reset();
  ({ token, myId } = await t.control.login(seededMobiles.member));
  const employer = (await t.control.state({ what: 'world' })).employers.find(
    (e) => e.agreement && e.messageAllowed,
  )!;
  const peer = await t.post('checkConversationId', [
    ['token', token],
    ['userId', employer.id],
    ['toAdmin', 'false'],
    ['toClient', 'true'],
  ]);
  ({ conversationId, peerId } = peer.data as { conversationId: string; peerId: string });
  socket = await ChatSocket.open(t.api, token);
  t.logs.length = 0;
});
afterEach(() => socket.ws.close());

const frameText = (action: string, fields: Record<string, string>) => JSON.stringify({ action, ...fields });

describe('chat socket', () => {
  it('answers the liveness check', async () => {
    socket.ws.send('{"action" : "checkConnection"}');
    expect((await socket.next('checkConnection')).action).toBe('checkConnection');
  });

  it('echoes a message to the sender as "me", keeps it, and removes it after deletion', async () => {
    const text = 'سلام "نقل قول" \\ و\nخط دوم';
    socket.ws.send(
      frameText('addNewMessage', {
        to: peerId,
        userId: myId,
        conversationId,
        message: text,
        image: '',
        userType: 'client',
        toUserType: 'client',
      }),
    );
    const echo = await socket.next('addNewMessage');
    expect(echo.data).toMatchObject({ conversationId, sender: 'me', type: 'text', message: text, image: '' });
    expect(typeof echo.data.time).toBe('string');

    const history = dataOf(
      await t.post('getChatList', [
        ['token', token],
        ['conversationId', conversationId],
        ['page', '1'],
      ]),
    );
    expect(history.items[0]).toMatchObject({ id: echo.data.id, sender: 'me', message: text });

    const messageId = echo.data.id as string;
    expect(
      await t.post('deleteChatMessage', [
        ['token', token],
        ['messageId', messageId],
      ]),
    ).toEqual({ success: true });
    socket.ws.send(frameText('deleteMessage', { to: peerId, userId: myId, conversationId, messageId }));
    expect((await socket.next('removeMessage')).data).toEqual({ conversationId, messageId });
  });

  it("delivers the peer's message and read mark, and takes the user's read mark", async () => {
    const sent = await t.control.peerMessage(conversationId, 'پیام کارفرما');
    const delivered = await socket.next('addNewMessage');
    expect(delivered.data).toMatchObject({
      id: sent.id,
      sender: peerId,
      message: 'پیام کارفرما',
      readedBy: [peerId],
    });
    expect((await t.post('checkUnreadMessage', [['token', token]])).data).toEqual({ unreadMessage: true });

    socket.ws.send(frameText('allReaded', { to: peerId, conversationId }));
    await expect
      .poll(
        async () =>
          ((await t.control.state({ what: 'messages', conversationId })) as { readedBy: string[] }[])[0]
            .readedBy,
      )
      .toContain(myId);

    await t.control.peerRead(conversationId);
    expect((await socket.next('allReaded')).data).toEqual({ conversationId });
  });

  it('lets a support member answer by itself, unless switched off', async () => {
    const support = (await t.control.state({ what: 'world' })).support[2];
    const peer = await t.post('checkConversationId', [
      ['token', token],
      ['userId', support.id],
      ['toAdmin', 'true'],
      ['toClient', 'false'],
    ]);
    const chat = (peer.data as { conversationId: string }).conversationId;
    socket.ws.send(
      frameText('addNewMessage', {
        to: support.id,
        userId: myId,
        conversationId: chat,
        message: 'کمک',
        image: '',
        userType: 'client',
        toUserType: 'admin',
      }),
    );
    await socket.next('addNewMessage');
    const reply = await socket.next('addNewMessage', 1);
    expect(reply.data).toMatchObject({ conversationId: chat, sender: support.id, type: 'text' });

    await t.control.autoReply(false);
    socket.ws.send(
      frameText('addNewMessage', {
        to: support.id,
        userId: myId,
        conversationId: chat,
        message: 'باز هم',
        image: '',
        userType: 'client',
        toUserType: 'admin',
      }),
    );
    await socket.next('addNewMessage', 2);
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(socket.frames).toHaveLength(3);
  });

  it('ignores broken and foreign frames, logs each once without the token, and keeps going', async () => {
    const foreign = (await t.control.login(seededMobiles.incomplete)).myId;
    for (const text of [
      '{not json',
      '[1,2]',
      '{"action": 7}',
      '{"action": "launchRockets"}',
      frameText('addNewMessage', { to: peerId, userId: foreign, conversationId, message: 'جعلی', image: '' }),
      frameText('addNewMessage', {
        to: peerId,
        userId: myId,
        conversationId,
        message: '',
        image: '/etc/passwd',
      }),
    ]) {
      socket.ws.send(text);
    }
    socket.ws.send('{"action" : "checkConnection"}');
    await socket.next('checkConnection');
    expect(socket.frames.map((frame) => frame.action)).toEqual(['checkConnection']);
    expect(t.logs).toHaveLength(6);
    expect(t.logs.join('\n')).not.toContain(token);
    expect(await t.control.state({ what: 'frames', mobile: seededMobiles.member })).toHaveLength(7);
  });

  it('holds the opening handshake when told, until a reset', async () => {
    await t.control.socketDelay(300);
    const started = Date.now();
    const slow = await ChatSocket.open(t.api, token);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    slow.ws.close();
    await t.control.reset();
    const begun = Date.now();
    const quick = await ChatSocket.open(t.api, (await t.control.login(seededMobiles.member)).token);
    expect(Date.now() - begun).toBeLessThan(200);
    quick.ws.close();
  });

  it('refuses a connection with an unknown token', async () => {
    await expect(ChatSocket.open(t.api, 'not-a-token')).rejects.toThrow(/401/);
  });
});
