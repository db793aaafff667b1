import type { BidoraBloc } from '../../../bloc/bidora_bloc';
import type { JsonObject } from '../../../bloc/bidora_state';
import { isJsonObject, readText, type ChatFrameData } from '../../../classes/records';
import { wsOrigin } from '../../../toolkit/hosts';

/** The four actions the client writes. */
export type SentAction = 'checkConnection' | 'addNewMessage' | 'deleteMessage' | 'allReaded';

export interface FrameValues {
  to?: string;
  userId?: string;
  conversationId?: string;
  message?: string;
  image?: string;
  toUserType?: string;
  messageId?: string;
}

/** A value as a JSON string, so quotes, backslashes and line breaks stay valid. */
function v(value: string | undefined): string {
  return JSON.stringify(value ?? '');
}

/**
 * One frame as the service reads it, byte for byte: " : " between key and value, " , " between
 * fields, except right after the "to" value of "addNewMessage" and "deleteMessage". Unknown actions
 * give undefined.
 */
export function chatFrameText(action: string, values: FrameValues = {}): string | undefined {
  switch (action) {
    case 'checkConnection':
      return '{"action" : "checkConnection"}';
    case 'addNewMessage':
      return (
        `{"action" : "addNewMessage" , "to" : ${v(values.to)}, "userId" : ${v(values.userId)} , ` +
        `"conversationId" : ${v(values.conversationId)} , "message" : ${v(values.message)} , ` +
        `"image" : ${v(values.image)} , "userType" : "client" , "toUserType" : ${v(values.toUserType)}}`
      );
    case 'deleteMessage':
      return (
        `{"action" : "deleteMessage" , "to" : ${v(values.to)}, "userId" : ${v(values.userId)} , ` +
        `"conversationId" : ${v(values.conversationId)} , "messageId" : ${v(values.messageId)}}`
      );
    case 'allReaded':
      return `{"action" : "allReaded" , "to" : ${v(values.to)} , "conversationId" : ${v(values.conversationId)}}`;
    default:
      return undefined;
  }
}

/** "wss://" + API host + "/?params=" + the encoded compact {"token":…,"userType":"user"}. */
export function chatSocketAddress(serverHost: string, token: string): string {
  const params = JSON.stringify({ token, userType: 'user' });
  return `${wsOrigin(serverHost)}/?params=${encodeURIComponent(params)}`;
}

/** A received frame: its action and "data", or undefined when it is not a JSON object with a text action. */
export function readChatFrame(text: unknown): { action: string; data: JsonObject } | undefined {
  if (typeof text !== 'string') return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(decoded) || typeof decoded.action !== 'string') return undefined;
  return { action: decoded.action, data: isJsonObject(decoded.data) ? decoded.data : {} };
}

/** What the screen does with the frames of its own conversation. */
export interface ChatSocketHandlers {
  receiveNewMessage(data: JsonObject): void;
  removeMessage(data: JsonObject): void;
  allReaded(): void;
  /** The screen redraws: a new socket was made. */
  channelChanged(): void;
  /** A socket made by a reconnection has opened. */
  reconnected(): void;
}

export type SocketFactory = (address: string) => WebSocket;

const tickMs = 60_000;
const answerWindowMs = 800;
const checkMs = 1_000;
const firstReadMarkMs = 1_000;
// Browsers refuse 1001 from a page; 1000 is the normal close.
const reconnectCloseCode = 1000;
// The socket's ready states (as numbers, so a test may hand in another WebSocket class).
const CONNECTING = 0;
const OPEN = 1;
const CLOSED = 3;

/**
 * The chat socket of one conversation: opening, the frames both ways, the liveness timer with its
 * check on every second tick and the reconnection. Made and ended by the chat screen.
 */
export class ChatSocket {
  channel: WebSocket | undefined;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listened = new WeakSet<WebSocket>();
  /** Frames written while their socket was still opening, oldest first. */
  private readonly pending = new WeakMap<WebSocket, string[]>();
  private ended = false;

  constructor(
    private readonly bidoraBloc: BidoraBloc,
    private readonly conversation: { conversationId: string; peerId: string; peerType: string },
    private readonly handlers: ChatSocketHandlers,
    private readonly makeSocket: SocketFactory = (address) => new WebSocket(address),
  ) {}

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** Socket, listen, the read mark 1 s later, the countdown at 1 and the timer. */
  open(): void {
    this.socketConnection();
    this.socketListen();
    this.later(firstReadMarkMs, () => this.socketAction('allReaded'));
    this.bidoraBloc.setStartTime(1);
    this.startTimer();
  }

  socketConnection(): void {
    const { serverHost, token } = this.bidoraBloc.state;
    this.channel = this.makeSocket(chatSocketAddress(serverHost, token));
    this.handlers.channelChanged();
  }

  /** Attaches the handlers to the current socket, once per socket. */
  socketListen(): void {
    const socket = this.channel;
    if (!socket || this.listened.has(socket)) return;
    this.listened.add(socket);
    socket.addEventListener('message', (event) => this.receive((event as MessageEvent).data));
    // The address carries the token, so the line names the error's kind and never the socket.
    socket.addEventListener('error', (event) => console.log(`ws error ${event.type}`));
  }

  /**
   * Writes one frame; answers whether it went out, or will once the opening socket is open. A frame
   * written in the handshake waits for it, so a slow one loses neither the first read mark nor a
   * deletion.
   */
  socketAction(action: SentAction, values: FrameValues = {}): boolean {
    if (action === 'checkConnection') this.bidoraBloc.setCheckConnection(false);
    const { conversationId, peerId } = this.conversation;
    const text = chatFrameText(action, { ...values, to: peerId, conversationId });
    const socket = this.channel;
    if (text === undefined || !socket) return false;
    if (socket.readyState === CONNECTING) {
      const waiting = this.pending.get(socket);
      if (waiting) waiting.push(text);
      else {
        this.pending.set(socket, [text]);
        socket.addEventListener('open', () => this.sendPending(socket), { once: true });
      }
      return true;
    }
    if (socket.readyState !== OPEN) return false;
    // Another open listener may write before ours has run: what waited still goes first.
    this.sendPending(socket);
    socket.send(text);
    return true;
  }

  private sendPending(socket: WebSocket): void {
    const waiting = this.pending.get(socket);
    if (!waiting) return;
    this.pending.delete(socket);
    for (const text of waiting) socket.send(text);
  }

  private receive(text: unknown): void {
    const frame = readChatFrame(text);
    if (!frame) return;
    if (frame.action === 'checkConnection') {
      this.bidoraBloc.setCheckConnection(true);
      return;
    }
    if (readText<ChatFrameData>(frame.data, 'conversationId') !== this.conversation.conversationId) return;
    if (frame.action === 'addNewMessage') this.handlers.receiveNewMessage(frame.data);
    else if (frame.action === 'removeMessage') this.handlers.removeMessage(frame.data);
    else if (frame.action === 'allReaded') this.handlers.allReaded();
  }

  startTimer(): void {
    clearInterval(this._timer);
    this._timer = setInterval(() => void this.tick(), tickMs);
  }

  private async tick(): Promise<void> {
    const startTime = this.bidoraBloc.state.startTime;
    if (startTime !== 0) {
      this.bidoraBloc.setStartTime(startTime - 1);
      return;
    }
    const check = this.checkSocketConnectionStatus();
    this.bidoraBloc.setStartTime(1);
    if ((await check) && !this.ended) this.socketListen();
  }

  /** The liveness check: completes after 1 s, true when it made a new socket by then. */
  checkSocketConnectionStatus(): Promise<boolean> {
    this.socketAction('checkConnection');
    let reconnected = false;
    let completed = false;
    this.later(answerWindowMs, () => {
      if (this.ended || this.bidoraBloc.state.checkConnection) return;
      this.replaceChannel(() => {
        reconnected = true;
        // Made after the 1-s mark: the tick has passed, so it is listened to here.
        if (completed) this.socketListen();
      });
    });
    return new Promise((resolve) => {
      this.later(checkMs, () => {
        completed = true;
        resolve(reconnected);
      });
    });
  }

  /** Closes the dead socket and, once it is closed, opens the new one. */
  private replaceChannel(madeNew: () => void): void {
    const old = this.channel;
    const reopen = () => {
      if (this.ended) return;
      this.socketConnection();
      const socket = this.channel;
      socket?.addEventListener('open', () => {
        if (!this.ended && socket === this.channel) this.handlers.reconnected();
      });
      madeNew();
    };
    if (!old || old.readyState === CLOSED) {
      reopen();
      return;
    }
    old.addEventListener('close', reopen, { once: true });
    old.close(reconnectCloseCode);
  }

  /** When the screen ends: the timer stops, the socket closes, a running check does nothing further. */
  closeConnection(): void {
    this.ended = true;
    clearInterval(this._timer);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.channel?.close();
  }
}
