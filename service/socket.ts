// The service's side of the chat socket: echo, delivery, removal, read marks and the liveness answer.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { RawData } from 'ws';
import { WebSocket, WebSocketServer } from 'ws';
import type { Account, Conversation, Message } from './data';
import { idKind, nextId } from './data';
import { supportReply } from './names';
import { chatItem } from './records';
import type { ServiceState } from './state';

type Frame = Record<string, unknown>;

function isFrame(value: unknown): value is Frame {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A short printable form of a text taken from a frame, for the log. */
function shown(text: string): string {
  return text.replace(/[^\p{L}\p{N} _-]/gu, '?').slice(0, 40);
}

export class ChatHub {
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: 256 * 1024 });
  private readonly sockets = new Map<string, Set<WebSocket>>();
  /** The raw frames each account sent, oldest first. */
  readonly frames = new Map<string, string[]>();
  /** The raw "params" of each account's connections, oldest first. */
  readonly params = new Map<string, string[]>();
  private readonly timers = new Set<NodeJS.Timeout>();
  /** Each connection as it came: its raw request address, its frames and its close code, oldest first. */
  readonly connections = new Map<string, SocketRecord[]>();
  /** Off, the liveness check goes unanswered (tests of the reconnection). */
  answerCheck = true;
  /** How long a chat socket's opening handshake is held (tests of a slow network). */
  handshakeMs = 0;

  constructor(private readonly state: ServiceState) {}

  private log(line: string): void {
    this.state.log(`[socket] ${line}`);
  }

  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const raw = url.searchParams.get('params');
    let account: Account | undefined;
    if (url.pathname === '/' && raw !== null) {
      try {
        const params: unknown = JSON.parse(raw);
        if (isFrame(params) && typeof params.token === 'string')
          account = this.state.accountByToken(params.token);
      } catch {
        // A broken "params" is refused below like an unknown token.
      }
    }
    if (!account || raw === null) {
      this.log('refused a connection: unknown token or bad params');
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    const accountId = account.id;
    const address = request.url ?? '';
    const accept = () =>
      this.server.handleUpgrade(request, socket, head, (ws) => {
        const record: SocketRecord = { url: address, frames: [], closeCode: null };
        this.connections.set(accountId, [...(this.connections.get(accountId) ?? []), record]);
        ws.on('message', (data, isBinary) => {
          if (!isBinary) record.frames.push(String(data));
        });
        ws.on('close', (code) => (record.closeCode = code));
        this.connected(ws, accountId, raw);
      });
    if (this.handshakeMs === 0) accept();
    // A client that gave up while held has nothing left to upgrade.
    else this.later(this.handshakeMs, () => socket.destroyed || accept());
  }

  private connected(ws: WebSocket, accountId: string, raw: string): void {
    const set = this.sockets.get(accountId) ?? new Set<WebSocket>();
    set.add(ws);
    this.sockets.set(accountId, set);
    this.params.set(accountId, [...(this.params.get(accountId) ?? []), raw]);
    ws.on('message', (data, isBinary) => this.receive(ws, accountId, data, isBinary));
    ws.on('close', () => set.delete(ws));
    ws.on('error', (error) => this.log(`socket error: ${error.message}`));
  }

  private receive(ws: WebSocket, accountId: string, data: RawData, isBinary: boolean): void {
    const account = this.state.world.accounts.find((a) => a.id === accountId);
    if (!account) return;
    if (isBinary) {
      this.log('ignored a binary frame');
      return;
    }
    const text = Buffer.isBuffer(data)
      ? data.toString('utf8')
      : Buffer.from(data as ArrayBuffer).toString('utf8');
    this.frames.set(accountId, [...(this.frames.get(accountId) ?? []), text]);
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      this.log('ignored a frame that is not JSON');
      return;
    }
    if (!isFrame(frame) || typeof frame.action !== 'string') {
      this.log('ignored a frame without a text "action"');
      return;
    }
    switch (frame.action) {
      case 'checkConnection':
        if (!this.answerCheck) {
          this.log('left a liveness check unanswered');
          return;
        }
        send(ws, { action: 'checkConnection', data: {} });
        return;
      case 'addNewMessage':
        this.addNewMessage(account, frame);
        return;
      case 'deleteMessage':
        this.deleteMessage(account, frame);
        return;
      case 'allReaded':
        this.allReaded(account, frame);
        return;
      default:
        this.log(`ignored the unknown action "${shown(frame.action)}"`);
    }
  }

  /** The user's own conversation that a frame names, with "to" its other party; else undefined. */
  private conversationOf(account: Account, frame: Frame, action: string): Conversation | undefined {
    const conversation = this.state.world.conversations.find(
      (c) => c.id === frame.conversationId && c.userId === account.id,
    );
    if (!conversation || frame.to !== conversation.peerId) {
      this.log(`ignored "${action}": not a conversation of the user with that peer`);
      return undefined;
    }
    if ('userId' in frame && frame.userId !== account.id) {
      this.log(`ignored "${action}": userId is not the connected user`);
      return undefined;
    }
    return conversation;
  }

  private addNewMessage(account: Account, frame: Frame): void {
    const conversation = this.conversationOf(account, frame, 'addNewMessage');
    if (!conversation) return;
    const message = typeof frame.message === 'string' ? frame.message : '';
    const image = typeof frame.image === 'string' ? frame.image : '';
    if (message === '' && image === '') {
      this.log('ignored an empty "addNewMessage"');
      return;
    }
    // Only a picture this user uploaded may be sent, so a message cannot point anywhere else.
    if (
      image !== '' &&
      !(image.startsWith(`/uploads/chat/${account.id}-`) && this.state.world.uploads.has(image))
    ) {
      this.log('ignored "addNewMessage" with a picture that was not uploaded');
      return;
    }
    this.post(conversation, account.id, message, image);
    if (conversation.peerType === 'admin' && this.state.autoReply) {
      this.later(1000, () => {
        if (this.state.world.conversations.includes(conversation)) {
          this.post(conversation, conversation.peerId, supportReply, '');
        }
      });
    }
  }

  private deleteMessage(account: Account, frame: Frame): void {
    const conversation = this.conversationOf(account, frame, 'deleteMessage');
    if (!conversation) return;
    const messageId = frame.messageId;
    if (typeof messageId !== 'string') {
      this.log('ignored "deleteMessage" without a text "messageId"');
      return;
    }
    const removed = this.state.removedMessages.get(messageId);
    const own = conversation.messages.find((m) => m.id === messageId && m.senderId === account.id);
    if (own) {
      conversation.messages = conversation.messages.filter((m) => m !== own);
    } else if (!(removed && removed.conversationId === conversation.id && removed.authorId === account.id)) {
      this.log('ignored "deleteMessage" for a message that is not the user\'s own');
      return;
    }
    this.deliver(conversation, {
      action: 'removeMessage',
      data: { conversationId: conversation.id, messageId },
    });
  }

  private allReaded(account: Account, frame: Frame): void {
    const conversation = this.conversationOf(account, frame, 'allReaded');
    if (!conversation) return;
    for (const message of conversation.messages) {
      if (!message.readedBy.includes(account.id)) message.readedBy.push(account.id);
    }
    // The peers of this stand-in hold no socket, so the forwarded mark reaches nobody further.
  }

  /** A new message in a conversation, delivered to the user's sockets. */
  post(conversation: Conversation, senderId: string, text: string, image: string): Message {
    const message: Message = {
      id: nextId(this.state.world, idKind.message),
      senderId,
      type: image === '' ? 'text' : 'image',
      message: text,
      image,
      readedBy: [senderId],
      time: new Date(),
    };
    conversation.messages.push(message);
    this.deliver(conversation, {
      action: 'addNewMessage',
      data: chatItem(message, conversation.userId, conversation.id),
    });
    return message;
  }

  /** The peer reads every message and the user gets its "allReaded". */
  peerRead(conversation: Conversation): void {
    for (const message of conversation.messages) {
      if (!message.readedBy.includes(conversation.peerId)) message.readedBy.push(conversation.peerId);
    }
    this.deliver(conversation, { action: 'allReaded', data: { conversationId: conversation.id } });
  }

  private deliver(conversation: Conversation, frame: Frame): void {
    for (const ws of this.sockets.get(conversation.userId) ?? []) send(ws, frame);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  openCount(accountId: string): number {
    return [...(this.sockets.get(accountId) ?? [])].filter((ws) => ws.readyState === WebSocket.OPEN).length;
  }

  /** Cuts an account's sockets without a close handshake, as a lost network does. */
  dropSockets(accountId: string): number {
    const set = this.sockets.get(accountId) ?? new Set<WebSocket>();
    const count = set.size;
    for (const ws of set) ws.terminate();
    return count;
  }

  /** Ends every socket and pending reply, as at a reset. */
  dropAll(): void {
    this.answerCheck = true;
    this.handshakeMs = 0;
    this.connections.clear();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const set of this.sockets.values()) for (const ws of set) ws.terminate();
    this.sockets.clear();
    this.frames.clear();
    this.params.clear();
  }

  close(): void {
    this.dropAll();
    this.server.close();
  }
}

export interface SocketRecord {
  url: string;
  frames: string[];
  /** null while open. */
  closeCode: number | null;
}

function send(ws: WebSocket, frame: Frame): void {
  if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(frame));
}
