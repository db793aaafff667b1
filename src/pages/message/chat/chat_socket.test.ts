// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket, WebSocketServer, type WebSocket as ServerSocket } from 'ws';
import { BidoraBloc } from '../../../bloc/bidora_bloc';
import type { JsonObject } from '../../../bloc/bidora_state';
import { ChatSocket, chatFrameText, chatSocketAddress, type ChatSocketHandlers } from './chat_socket';

/**
 * Taken at load, before beforeEach puts the fake clock in place: pause and the slow handshake need
 * time that passes on its own.
 */
const realSetTimeout = globalThis.setTimeout;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

/**
 * Polls for about two real seconds (200 tries, 10 ms apart), then throws with the name of what was
 * awaited. It never moves the fake clock, so whatever hangs on a ChatSocket timer has to be
 * brought due by runFor first.
 */
async function until(condition: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (condition()) return;
    await pause(10);
  }
  throw new Error(`timed out waiting for ${what}`);
}

interface Connection {
  url: string;
  socket: ServerSocket;
  frames: string[];
  /**
   * Stays undefined until the server side has seen the socket close.
   */
  closeCode?: number;
}

/** A chat service on loopback that records every connection, its frames and how it was closed. */
class LoopbackChat {
  readonly connections: Connection[] = [];
  /**
   * When false, a check is still recorded but gets no answer, which is what drives ChatSocket into
   * a reconnection.
   */
  answerCheck = true;
  /** How long the opening handshake takes, in real time. */
  handshakeMs = 0;
  /**
   * Port 0 lets the system pick a free port; host() reads back which one it was.
   */
  private readonly server = new WebSocketServer({
    host: '127.0.0.1',
    port: 0,
    // ws waits for the accept callback only when verifyClient takes two parameters, so _info has
    // to stay although it is not read. Until accept runs, the client's socket remains in its
    // connecting state.
    verifyClient: (_info, accept: (ok: boolean) => void) => {
      if (this.handshakeMs === 0) accept(true);
      else realSetTimeout(() => accept(true), this.handshakeMs);
    },
  });

  constructor() {
    // Fires once the handshake has been accepted, so a connection still being opened is not in the
    // list yet.
    this.server.on('connection', (socket, request) => {
      const connection: Connection = { url: request.url ?? '', socket, frames: [] };
      this.connections.push(connection);
      socket.on('message', (data) => {
        const text = String(data);
        connection.frames.push(text);
        // The answer carries no conversationId: ChatSocket takes checkConnection before it
        // compares conversations.
        if (text.includes('"checkConnection"') && this.answerCheck)
          socket.send(JSON.stringify({ action: 'checkConnection', data: {} }));
      });
      socket.on('close', (code) => (connection.closeCode = code));
    });
  }

  async host(): Promise<string> {
    // address() is null until the server is bound, so the port can be read only after "listening";
    // a server already bound resolves at once.
    await new Promise<void>((resolve) =>
      this.server.address() ? resolve() : this.server.once('listening', resolve),
    );
    return `127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  send(index: number, frame: unknown): void {
    // A string goes out as it is, which lets a test send text that is not JSON.
    this.connections[index].socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  close(): Promise<void> {
    // The server's close callback waits for its connections to end, so they are cut first.
    for (const connection of this.connections) connection.socket.terminate();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

let service: LoopbackChat;
let bloc: BidoraBloc;
let events: { action: string; data?: JsonObject }[];
let socket: ChatSocket;

const conversation = { conversationId: 'c1', peerId: 'p1', peerType: 'client' };

/**
 * Turns the callbacks into a log that tests compare as a whole. channelChanged stays out of it,
 * because it runs for the first socket too and would add an entry to every comparison.
 */
function handlers(): ChatSocketHandlers {
  return {
    receiveNewMessage: (data) => events.push({ action: 'addNewMessage', data }),
    removeMessage: (data) => events.push({ action: 'removeMessage', data }),
    allReaded: () => events.push({ action: 'allReaded' }),
    channelChanged: () => undefined,
    reconnected: () => events.push({ action: 'reconnected' }),
  };
}

/**
 * Without a handshake delay this returns once both ends are open. With one it returns while the
 * client is still connecting, which is the state the queueing test needs.
 */
async function openSocket(handshakeMs = 0): Promise<void> {
  service.handshakeMs = handshakeMs;
  const serverHost = await service.host();
  bloc = new BidoraBloc({ serverHost });
  // Quotes need escaping in the JSON, and &, = and ? need encoding in the address, so this token
  // exercises both layers.
  bloc.setToken('tok "1"&=?');
  bloc.setMyId('me1');
  // The ws class has the members ChatSocket uses but not the DOM type, hence the cast.
  socket = new ChatSocket(
    bloc,
    conversation,
    handlers(),
    (address) => new NodeWebSocket(address) as unknown as WebSocket,
  );
  socket.open();
  if (handshakeMs === 0)
    await until(() => service.connections.length === 1 && socket.channel?.readyState === 1, 'the socket');
}

/** Runs the fake clock forward in small steps, letting real socket traffic through between them. */
async function runFor(ms: number, step = 100): Promise<void> {
  // One big jump would run the timers due after a check before its answer could come over the real
  // socket. runFor(60_000, 1000) makes 60 jumps with about 5 ms of real time after each.
  for (let passed = 0; passed < ms; passed += step) {
    await vi.advanceTimersByTimeAsync(Math.min(step, ms - passed));
    await pause(5);
  }
}

beforeEach(() => {
  // Only these four are faked; promises and network events keep running for real. It has to come
  // before a socket is opened, or its timers would land on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  service = new LoopbackChat();
  events = [];
});

afterEach(async () => {
  // Ended while the fake clock is still installed, so its timers are cleared by the same functions
  // that made them. The frame tests open no socket, hence the "?.".
  socket?.closeConnection();
  vi.useRealTimers();
  await service.close();
});

describe('the frames', () => {
  // Compares whole strings rather than parsed objects, because the uneven spaces around the commas
  // are part of what is checked.
  it('are written as the exact texts the service reads', () => {
    const values = { to: 'p1', userId: 'me1', conversationId: 'c1' };
    expect(chatFrameText('checkConnection')).toBe('{"action" : "checkConnection"}');
    expect(
      chatFrameText('addNewMessage', { ...values, message: 'سلام', image: '', toUserType: 'admin' }),
    ).toBe(
      '{"action" : "addNewMessage" , "to" : "p1", "userId" : "me1" , "conversationId" : "c1" , ' +
        '"message" : "سلام" , "image" : "" , "userType" : "client" , "toUserType" : "admin"}',
    );
    expect(chatFrameText('deleteMessage', { ...values, messageId: 'm9' })).toBe(
      '{"action" : "deleteMessage" , "to" : "p1", "userId" : "me1" , "conversationId" : "c1" , "messageId" : "m9"}',
    );
    expect(chatFrameText('allReaded', values)).toBe(
      '{"action" : "allReaded" , "to" : "p1" , "conversationId" : "c1"}',
    );
    expect(chatFrameText('typing', values)).toBeUndefined();
  });

  it.each(['say "hi"', 'back\\slash', 'two\nlines\r\tend', '\u0000\u001f', ''])(
    'keep %j valid JSON that decodes to the typed text',
    (message) => {
      // The peer id holds a quote as well, so escaping is checked outside the message too: p"1 is
      // written as "p\"1".
      const text = chatFrameText('addNewMessage', { to: 'p"1', message })!;
      expect(JSON.parse(text)).toMatchObject({
        action: 'addNewMessage',
        to: 'p"1',
        message,
        userType: 'client',
      });
    },
  );

  it('address the socket with the compact, encoded params', () => {
    // Left unencoded, the & in the token would end the params value after "a b". The loopback host
    // gets ws, the other one wss.
    const address = chatSocketAddress('api.example:443', 'a b&c');
    expect(address).toBe(
      'wss://api.example:443/?params=' + encodeURIComponent('{"token":"a b&c","userType":"user"}'),
    );
    expect(new URL(address).searchParams.get('params')).toBe('{"token":"a b&c","userType":"user"}');
    expect(chatSocketAddress('127.0.0.1:3001', 't').startsWith('ws://127.0.0.1:3001/?params=')).toBe(true);
  });
});

describe('the chat socket', () => {
  it('opens with the params and sends one read mark a second later', async () => {
    await openSocket();
    const [connection] = service.connections;
    expect(connection.url).toBe(
      '/?params=' + encodeURIComponent('{"token":"tok \\"1\\"&=?","userType":"user"}'),
    );
    // The read mark is due at 1,000 ms: nothing may be written at 900, and the next 200 ms carry
    // the clock past it to 1,100.
    await runFor(900);
    expect(connection.frames).toEqual([]);
    await runFor(200);
    await until(() => connection.frames.length === 1);
    expect(connection.frames).toEqual(['{"action" : "allReaded" , "to" : "p1" , "conversationId" : "c1"}']);
    // open() set the countdown to 1, and the first tick, at 60 s, has not come yet.
    expect(bloc.state.startTime).toBe(1);
  });

  it('sends the frames written while the socket opens, in order, once it is open', async () => {
    // The handshake takes 400 ms of real time, while the 1,100 fake ms below need only 11 pauses
    // of 5 ms, so the read mark falls due before the socket is open.
    await openSocket(400);
    // The first read mark falls due in the handshake.
    await runFor(1_100);
    expect(socket.channel?.readyState).toBe(0);
    // True here means queued: the frame waits behind the read mark and leaves with it when the
    // socket opens.
    expect(socket.socketAction('deleteMessage', { userId: 'me1', messageId: 'm9' })).toBe(true);
    await until(() => service.connections[0]?.frames.length === 2, 'the written frames');
    expect(service.connections[0].frames).toEqual([
      '{"action" : "allReaded" , "to" : "p1" , "conversationId" : "c1"}',
      '{"action" : "deleteMessage" , "to" : "p1", "userId" : "me1" , "conversationId" : "c1" , "messageId" : "m9"}',
    ]);
    // The queue is gone by now, so this frame is sent directly.
    expect(socket.socketAction('allReaded')).toBe(true);
    await until(() => service.connections[0].frames.length === 3, 'a frame on the open socket');
  });

  it("acts on its own conversation's frames only and ignores what it cannot read", async () => {
    await openSocket();
    const own = { conversationId: 'c1', id: 'm1', sender: '', message: 'x' };
    // Three frames of another conversation, then one that is no JSON, one whose action is not text
    // and one with an unknown action; none may reach the handlers.
    service.send(0, { action: 'addNewMessage', data: { ...own, conversationId: 'c2' } });
    service.send(0, { action: 'removeMessage', data: { conversationId: 'c2', messageId: 'm1' } });
    service.send(0, { action: 'allReaded', data: { conversationId: 'c2' } });
    service.send(0, 'not json');
    service.send(0, { action: 7, data: own });
    service.send(0, { action: 'typing', data: own });
    service.send(0, { action: 'addNewMessage', data: own });
    service.send(0, { action: 'removeMessage', data: { conversationId: 'c1', messageId: 'm1' } });
    service.send(0, { action: 'allReaded', data: { conversationId: 'c1' } });
    bloc.setCheckConnection(false);
    // Sent last as a barrier: frames of one socket arrive in order, so once this one has set the
    // flag, all those before it have been handled and the log is complete. Its foreign
    // conversationId shows that a check answer is not filtered.
    service.send(0, { action: 'checkConnection', data: { conversationId: 'c2' } });
    await until(() => bloc.state.checkConnection, 'the check answer');
    expect(events).toEqual([
      { action: 'addNewMessage', data: own },
      { action: 'removeMessage', data: { conversationId: 'c1', messageId: 'm1' } },
      { action: 'allReaded' },
    ]);
  });

  it('checks on every second tick and keeps a socket that answers', async () => {
    await openSocket();
    // The read mark lands among the frames as well, so only the checks are counted.
    const checks = () => service.connections[0].frames.filter((f) => f.includes('checkConnection'));
    // The tick at 60 s finds the countdown at 1 and only lowers it to 0; the tick at 120 s finds
    // 0, sends the check and sets it back to 1.
    await runFor(60_000, 1000);
    expect(checks()).toEqual([]);
    expect(bloc.state.startTime).toBe(0);
    await runFor(60_000, 1000);
    await until(() => checks().length === 1, 'the first check');
    expect(checks()).toEqual(['{"action" : "checkConnection"}']);
    // Goes past the 800 ms answer window and the 1 s end of the check; the answered flag keeps the
    // socket.
    await runFor(2_000);
    expect(bloc.state.checkConnection).toBe(true);
    expect(service.connections).toHaveLength(1);
    // 120 + 2 + 118 s brings the clock to 240 s, the fourth tick and so the second check.
    await runFor(118_000, 1000);
    await until(() => checks().length === 2, 'the second check');
    expect(service.connections).toHaveLength(1);
  });

  it('replaces a socket whose check goes unanswered, closing it with 1000 and listening once', async () => {
    await openSocket();
    service.answerCheck = false;
    await runFor(120_000, 1000);
    await until(() => service.connections[0].frames.some((f) => f.includes('checkConnection')));
    // The old socket is closed 800 ms after the check, and the new one is made in its close event,
    // which comes in real time. Small steps leave room for that; whether it falls before or after
    // the 1 s mark, the new socket is listened to once.
    await runFor(1_000, 50);
    await until(() => service.connections.length === 2 && socket.channel?.readyState === 1, 'the new socket');
    expect(service.connections[0].closeCode).toBe(1000);
    expect(service.connections[1].url).toBe(service.connections[0].url);
    await until(() => events.some((e) => e.action === 'reconnected'), 'the reopened socket');

    expect(socket.socketAction('allReaded')).toBe(true);
    await until(() => service.connections[1].frames.length === 1);
    // A listener attached twice would log this frame twice, so the pause below leaves time for a
    // second entry before counting.
    service.send(1, { action: 'allReaded', data: { conversationId: 'c1' } });
    await until(() => events.some((e) => e.action === 'allReaded'));
    await pause(30);
    expect(events.filter((e) => e.action === 'allReaded')).toHaveLength(1);
    // The single read mark on the old socket is the one sent a second after opening; the later one
    // went to the new socket only.
    expect(service.connections[0].frames.filter((f) => f.includes('allReaded'))).toHaveLength(1);
  });

  it('sends a read mark written while the reconnected socket opens once it is open', async () => {
    await openSocket();
    service.answerCheck = false;
    // Set after the first socket has opened, so only the reconnection is slow.
    service.handshakeMs = 400;
    await runFor(120_000, 1000);
    await until(() => service.connections[0].frames.some((f) => f.includes('checkConnection')));
    await runFor(1_000, 50);
    // The first socket was already open, so a connecting state can only belong to its replacement.
    await until(() => socket.channel !== undefined && socket.channel.readyState === 0, 'the new socket');
    expect(socket.socketAction('allReaded')).toBe(true);
    await until(() => service.connections[1]?.frames.length === 1, 'the read mark on the new socket');
    expect(service.connections[1].frames).toEqual([
      '{"action" : "allReaded" , "to" : "p1" , "conversationId" : "c1"}',
    ]);
  });

  it('reopens a socket the service dropped; a send on the dead one reports that it did not go out', async () => {
    await openSocket();
    // Cuts the connection without a closing handshake, as a lost network would.
    service.connections[0].socket.terminate();
    await until(() => socket.channel?.readyState === 3, 'the dropped socket');
    expect(socket.socketAction('addNewMessage', { userId: 'me1', message: 'lost?' })).toBe(false);
    // The check at 120 s cannot be sent, so its flag stays false. At 120.8 s the socket is found
    // closed already, and the new one is made at once instead of waiting for a close event that
    // has passed.
    await runFor(121_000, 1000);
    await until(() => service.connections.length === 2 && socket.channel?.readyState === 1, 'the new socket');
    expect(socket.socketAction('addNewMessage', { userId: 'me1', message: 'sent' })).toBe(true);
    await until(() => service.connections[1].frames.length > 0);
  });

  it('does nothing further when the screen ends during a check', async () => {
    await openSocket();
    service.answerCheck = false;
    await runFor(120_000, 1000);
    await until(() => service.connections[0].frames.some((f) => f.includes('checkConnection')));
    // Falls inside the answer window: both timers of the check are cleared, so neither the
    // replacement nor the rest of the tick runs.
    socket.closeConnection();
    await runFor(5_000);
    await pause(50);
    expect(service.connections).toHaveLength(1);
    // close() without a code reaches the other side as 1005, which tells this ending from a
    // reconnection's 1000.
    expect(service.connections[0].closeCode).toBe(1005);
  });
});
