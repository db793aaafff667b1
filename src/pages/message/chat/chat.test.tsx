/*
 * Drives the chat page's state object against a stub REST service and a fake socket, mostly
 * without rendering anything. A test gets its page from startChat, which waits until the first
 * history load is over, then hands in frames or swaps REST answers and reads the outcome from the
 * bloc, the page or the list of sent frames. Where a dialog or the full-screen picture is
 * involved, NavigatorView is rendered as well, because those open through the app's navigator. The
 * stub service and the socket list are shared by the tests, so setup empties the list and teardown
 * resets the navigator and the mocks.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BidoraBloc } from '../../../bloc/bidora_bloc';
import { DeviceOrWeb } from '../../../classes/device';
import { ok, setupStubApi } from '../../../test_support/stub_api';
import { appNavigator, NavigatorView } from '../../../toolkit/navigator';
import { SoundPlayer } from '../../../toolkit/sound_player';
import { ChatPageState, type ChatPageProps } from './chat';
import { chatImageAddress } from './chat_address';

/** A socket that records what is written and lets a test hand it frames. */
class FakeSocket extends EventTarget {
  /**
   * Sockets in the order they were constructed. It is emptied before each test, so the first entry
   * is the one the page under test opened.
   */
  static made: FakeSocket[] = [];
  /**
   * 1 is OPEN in the WebSocket standard, so a test can send at once without firing an open event.
   * Tests write 0 (connecting) or 3 (closed) here to play the other states.
   */
  readyState = 1;
  readonly sent: string[] = [];
  constructor(readonly url: string) {
    super();
    FakeSocket.made.push(this);
  }
  send(text: string): void {
    this.sent.push(text);
  }
  close(): void {
    // Only the state changes; no close event is fired, so listeners hear nothing of it.
    this.readyState = 3;
  }
  open(): void {
    this.readyState = 1;
    this.dispatchEvent(new Event('open'));
  }
  /**
   * The frame travels as JSON text, as on a real socket, so the page's own parsing runs too.
   * Dispatching is synchronous: the listeners have run by the time this returns, which is why
   * tests can check the list on the very next line.
   */
  receive(frame: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(frame) }));
  }
}

/**
 * By default the history is one empty page with nothing after it, so each test starts from an
 * empty list. Calls without an answer of their own get a plain success.
 */
const api = setupStubApi({
  answers: {
    getChatList: ok({ success: true, data: { items: [], hasNextPage: false } }),
  },
  fallback: ok({ success: true }),
});

let play: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  FakeSocket.made = [];
  // Must be set before a page is built, since the page reads the factory while its fields are
  // initialised. The double cast is needed because the fake has only a part of WebSocket's
  // members.
  ChatPageState.socketFactory = (url) => new FakeSocket(url) as unknown as WebSocket;
  // Spied on the prototype because the page creates its player itself, where a test could not
  // reach it beforehand.
  play = vi.spyOn(SoundPlayer.prototype, 'play').mockImplementation(() => undefined);
});

afterEach(() => {
  // A rendered NavigatorView redraws when the navigator is reset, so the reset runs inside act and
  // before the cleanup unmounts it.
  act(() => appNavigator.reset());
  cleanup();
  vi.restoreAllMocks();
});

const peer = { conversationId: 'c1', peerType: 'client', peerId: 'p1' };

/**
 * The platform has to be in the bloc before the page starts, because the page decides at its start
 * whether to create a sound player.
 */
async function startChat(platform = 'web') {
  const bidoraBloc = new BidoraBloc({ serverHost: api.host, fileHost: api.host, imageHost: 'img.example' });
  bidoraBloc.setToken('tk');
  bidoraBloc.setMyId('me1');
  bidoraBloc.setPlatform(platform);
  const props: ChatPageProps = {
    bidoraBloc,
    ...peer,
    peerAgreement: true,
    peerName: 'پشتیبان',
    peerProfileImage: '',
  };
  const page = new ChatPageState(props);
  page.start();
  // Waits out the first history load, so that the answers and frames of the test itself meet a
  // settled list.
  await waitFor(() => expect(bidoraBloc.state.waiting).toBe(false));
  const socket = FakeSocket.made[0];
  return { page, bidoraBloc, socket };
}

/**
 * Builds a message as the service would send it, with its time as ISO text. The extra fields are
 * spread last, so they can replace a default such as the time or add readedBy, which is absent
 * otherwise.
 */
const message = (id: string, sender: string, extra: Record<string, unknown> = {}) => ({
  conversationId: 'c1',
  id,
  type: 'text',
  sender,
  message: `m ${id}`,
  image: '',
  time: new Date().toISOString(),
  ...extra,
});

describe('the chat history', () => {
  it('takes an empty page as a page; a failed further page keeps the load-more flag', async () => {
    const { page, bidoraBloc } = await startChat();
    expect(api.sent('getChatList')).toEqual([{ token: 'tk', conversationId: 'c1', page: '1' }]);
    // An empty first page still counts as loaded, so the counter stands at 1 and not at 0.
    expect(page.history.pageNumber).toBe(1);
    api.answer(
      'getChatList',
      ok({ success: true, data: { items: [message('a', 'me')], hasNextPage: true } }),
    );
    await page.getData(2, 'c1');
    expect(page.history.pageNumber).toBe(2);
    expect(bidoraBloc.state.chatListHasNextPage).toBe(true);
    // Raised by hand, as no scrolling takes place here to raise it. The failed page 3 then leaves
    // it up, while the waiting indicator goes down and the one message stays.
    bidoraBloc.setChatListLoadMore(true);
    api.answer('getChatList', { status: 500, body: '' });
    await page.getData(3, 'c1');
    expect(bidoraBloc.state.chatListLoadMore).toBe(true);
    expect(bidoraBloc.state.waiting).toBe(false);
    expect(bidoraBloc.state.chatList).toHaveLength(1);
  });

  // The service pages by offset: each message that came since page 1 pushes one shown message onto
  // the next page.
  const history = (hasNextPage: boolean, ...items: string[]) =>
    ok({ success: true, data: { items: items.map((id) => message(id, 'p1')), hasNextPage } });
  const shownIds = (bidoraBloc: BidoraBloc) => bidoraBloc.state.chatList.map((m) => m.id);

  it('a further page adds none of the messages shown already, and keeps the paging flags and counter', async () => {
    const { page, bidoraBloc, socket } = await startChat();
    api.answer('getChatList', history(true, 'e', 'd'));
    await page.getData(1, 'c1');
    socket.receive({ action: 'addNewMessage', data: message('n1', 'me') });
    socket.receive({ action: 'addNewMessage', data: message('n2', 'p1') });
    // Two messages came after page 1, so the offset has slipped by two and page 2 starts with e
    // and d again. Of its four items only c and b are new, and they go to the end.
    api.answer('getChatList', history(true, 'e', 'd', 'c', 'b'));
    bidoraBloc.setChatListLoadMore(true);
    await page.getData(2, 'c1');
    expect(shownIds(bidoraBloc)).toEqual(['n2', 'n1', 'e', 'd', 'c', 'b']);
    expect(page.history.pageNumber).toBe(2);
    expect(bidoraBloc.state.chatListHasNextPage).toBe(true);
    expect(bidoraBloc.state.chatListLoadMore).toBe(false);
    // A page of repeats only still counts, and tells whether more come.
    api.answer('getChatList', history(false, 'c', 'b'));
    await page.getData(3, 'c1');
    expect(shownIds(bidoraBloc)).toEqual(['n2', 'n1', 'e', 'd', 'c', 'b']);
    expect(page.history.pageNumber).toBe(3);
    expect(bidoraBloc.state.chatListHasNextPage).toBe(false);
  });

  it('page 1 adds no message that came on the socket while it was on its way', async () => {
    const { page, bidoraBloc, socket } = await startChat();
    // Puts the paging back to its start, so that the next request is a first page again; this time
    // it is held to leave room for a frame.
    page.history.reset();
    api.hold('getChatList');
    // Not awaited yet: the promise cannot settle before the held answer is released.
    const first = page.getData(1, 'c1');
    await waitFor(() => expect(api.held).toHaveLength(1));
    socket.receive({ action: 'addNewMessage', data: message('n1', 'p1') });
    // Set after the request went out but before its release, and the held request gets this
    // answer. It repeats n1, which the socket has already delivered, so n1 must show just once.
    api.answer('getChatList', history(true, 'n1', 'e', 'd'));
    api.releaseHeld();
    await first;
    expect(shownIds(bidoraBloc)).toEqual(['n1', 'e', 'd']);
  });
});

describe('page 1 loaded again after a reconnection', () => {
  // Times lie on one fixed minute in UTC, so a larger number means a newer message whatever the
  // machine's clock or zone.
  const at = (second: number) => new Date(Date.UTC(2026, 0, 1, 10, 0, second)).toISOString();
  const item = (id: string, sender: string, second: number, readedBy: string[] = []) =>
    message(id, sender, { time: at(second), readedBy });
  const page1 = (...items: ReturnType<typeof item>[]) =>
    ok({ success: true, data: { items, hasNextPage: true } });
  const ids = (bidoraBloc: BidoraBloc) => bidoraBloc.state.chatList.map((m) => m.id);

  it('is merged by id into the shown list, under what came since and over the older pages, without the indicator', async () => {
    const { page, bidoraBloc, socket } = await startChat();
    // Lists run newest first. Page 1 covers seconds 50 to 30 and page 2 adds a at 20, which gives
    // the reload an older message to keep.
    api.answer('getChatList', page1(item('d', 'me', 50), item('c', 'p1', 40), item('b', 'me', 30)));
    await page.getData(1, 'c1');
    api.answer('getChatList', page1(item('a', 'p1', 20)));
    await page.getData(2, 'c1');
    // While the socket was dead: n came, d was deleted, b was read.
    api.answer('getChatList', page1(item('n', 'p1', 60), item('c', 'p1', 40), item('b', 'me', 30, ['p1'])));
    api.hold('getChatList');
    const reload = page.reloadHistory();
    await waitFor(() => expect(api.held).toHaveLength(1));
    expect(api.held[0].form).toContainEqual(['page', '1']);
    // The request is on its way at this point, so this shows that a reload runs without the
    // indicator, not merely that it ends without one.
    expect(bidoraBloc.state.waiting).toBe(false);
    // These two arrive while the reload is held. At 70 and 80 they are newer than anything in the
    // answer, which was fixed before them.
    socket.receive({ action: 'addNewMessage', data: message('e', 'me', { time: at(70) }) });
    socket.receive({ action: 'addNewMessage', data: message('p', 'p1', { time: at(80) }) });
    expect(ids(bidoraBloc)).toEqual(['p', 'e', 'd', 'c', 'b', 'a']);
    api.releaseHeld();
    await reload;
    // From p, e, d, c, b, a and the page n, c, b: p and e stay on top, n comes in below them, d is
    // gone because the page covers 60 down to 30 without it, and a at 20 stays at the end.
    expect(ids(bidoraBloc)).toEqual(['p', 'e', 'n', 'c', 'b', 'a']);
    // Index 4 is b. Its read mark was only in the reloaded page, so the page's copy has to win
    // over the one shown before.
    expect(bidoraBloc.state.chatList[4].readedBy).toEqual(['p1']);
    expect(bidoraBloc.state.waiting).toBe(false);
  });

  it('changes nothing when it fails; with nothing older shown it tells whether more pages come', async () => {
    const { page, bidoraBloc, socket } = await startChat();
    socket.receive({ action: 'addNewMessage', data: message('e', 'me', { time: at(70) }) });
    api.answer('getChatList', { status: 500, body: '' });
    await page.reloadHistory();
    expect(ids(bidoraBloc)).toEqual(['e']);
    // Still the value from the empty first page; the failed reload has not touched it.
    expect(bidoraBloc.state.chatListHasNextPage).toBe(false);
    api.answer('getChatList', page1(item('e', 'me', 70), item('b', 'p1', 30)));
    await page.reloadHistory();
    expect(ids(bidoraBloc)).toEqual(['e', 'b']);
    // The reload shows e once and adds b, and no message older than the page was kept, so the
    // page's own answer now decides whether more can be loaded.
    expect(bidoraBloc.state.chatListHasNextPage).toBe(true);
  });
});

describe('frames received', () => {
  // The title takes its platform and its number of sounds from these rows. On windows the page
  // creates no player, hence 0.
  it.each([
    ['web', 1],
    ['windows', 0],
  ])(
    "a peer's message on %s: inserted newest with no read marks, %i sounds, one read mark out",
    async (platform, sounds) => {
      const { bidoraBloc, socket } = await startChat(platform);
      socket.receive({ action: 'addNewMessage', data: message('a', 'me') });
      // Comes with a read mark already in it, to show that the page does not take it over from the
      // frame.
      socket.receive({ action: 'addNewMessage', data: message('b', 'p1', { readedBy: ['p1'] }) });
      const [newest, older] = bidoraBloc.state.chatList;
      expect(newest).toMatchObject({ id: 'b', sender: 'p1', readedBy: [] });
      expect(newest.time).toBeInstanceOf(Date);
      expect(older).toMatchObject({ id: 'a', sender: 'me' });
      expect(play).toHaveBeenCalledTimes(sounds);
      // Two messages came in but just one mark goes out, since the echo of one's own message
      // answers nothing. The text is compared whole, so the spacing inside the frame counts as
      // well.
      expect(socket.sent).toEqual(['{"action" : "allReaded" , "to" : "p1" , "conversationId" : "c1"}']);
    },
  );

  it('"removeMessage" of an unknown id keeps the list and clears the selection', async () => {
    const { page, bidoraBloc, socket } = await startChat();
    socket.receive({ action: 'addNewMessage', data: message('a', 'me') });
    socket.receive({ action: 'addNewMessage', data: message('b', 'me') });
    // Works only because two messages are loaded; a long press on a lone message selects nothing.
    page.longPress('a');
    expect(page.selectedMessageId).toBe('a');
    // No message has the id zz, so the list stays whole, yet the selection is dropped all the
    // same.
    socket.receive({ action: 'removeMessage', data: { conversationId: 'c1', messageId: 'zz' } });
    expect(bidoraBloc.state.chatList.map((m) => m.id)).toEqual(['b', 'a']);
    expect(page.selectedMessageId).toBe('');
    socket.receive({ action: 'removeMessage', data: { conversationId: 'c1', messageId: 'b' } });
    expect(bidoraBloc.state.chatList.map((m) => m.id)).toEqual(['a']);
  });

  it('"allReaded" marks every message once with the peer', async () => {
    const { bidoraBloc, socket } = await startChat();
    socket.receive({ action: 'addNewMessage', data: message('a', 'me') });
    socket.receive({ action: 'allReaded', data: { conversationId: 'c1' } });
    // The same frame twice: the peer's id must not be added a second time.
    socket.receive({ action: 'allReaded', data: { conversationId: 'c1' } });
    expect(bidoraBloc.state.chatList[0].readedBy).toEqual(['p1']);
    expect(bidoraBloc.state.waiting).toBe(false);
  });
});

describe('sending and selecting', () => {
  it('an empty input sends nothing and deselects; spaces go out as typed', async () => {
    const { page, socket, bidoraBloc } = await startChat();
    bidoraBloc.setChatList([message('a', 'me'), message('b', 'me')]);
    page.longPress('a');
    // An empty text returns before it reaches the socket, and only the selection changes.
    page.addNewMessage('text', '', '');
    expect(page.selectedMessageId).toBe('');
    expect(socket.sent).toEqual([]);
    // Only the exactly empty text is refused. Two spaces are neither trimmed nor held back.
    page.messageTextController.text = '  ';
    page.sendText();
    expect(JSON.parse(socket.sent[0])).toMatchObject({ message: '  ', image: '', toUserType: 'client' });
    expect(page.messageTextController.text).toBe('');
  });

  it('a text on a closed socket stays in the input', async () => {
    const { page, socket } = await startChat();
    // 3 is CLOSED. The send reports failure, and the page then leaves the typed text where it is.
    socket.readyState = 3;
    page.messageTextController.text = 'بماند';
    page.sendText();
    expect(socket.sent).toEqual([]);
    expect(page.messageTextController.text).toBe('بماند');
  });

  it('a text on an opening socket leaves the input and goes out once, when it opens', async () => {
    const { page, socket } = await startChat();
    // 0 is CONNECTING. The text is accepted and kept until the socket opens, so the first call
    // empties the input and the second finds nothing to send.
    socket.readyState = 0;
    page.messageTextController.text = 'در راه';
    page.sendText();
    page.sendText();
    expect(page.messageTextController.text).toBe('');
    expect(socket.sent).toEqual([]);
    socket.open();
    expect(socket.sent.map((text) => JSON.parse(text).message)).toEqual(['در راه']);
  });

  it('a long press selects nothing while exactly one message is loaded', async () => {
    const { page, bidoraBloc } = await startChat();
    bidoraBloc.setChatList([message('a', 'p1')]);
    page.longPress('a');
    expect(page.selectedMessageId).toBe('');
    bidoraBloc.setChatList([message('a', 'p1'), message('b', 'me')]);
    page.longPress('a');
    expect(page.selectedMessageId).toBe('a');
    page.tapMessage();
    expect(page.selectedMessageId).toBe('');
  });

  it('zoom out stops at 0.5; zoom in steps by 0.1', async () => {
    const { page } = await startChat();
    page.zoomIn();
    expect(page.photoViewController.scale).toBeCloseTo(1.1);
    // Ten steps down from 1.1 would end near 0.1. The sixth reaches 0.5 and the last four change
    // nothing.
    for (let i = 0; i < 10; i++) page.zoomOut();
    expect(page.photoViewController.scale).toBeCloseTo(0.5);
  });

  it('the full-screen picture takes the screen while it is up and gives it back however it closes', async () => {
    const { page } = await startChat();
    // The one device behind every screen's utilities is the web build's.
    const fullScreen = vi.spyOn(DeviceOrWeb.prototype, 'setFullScreen').mockImplementation(() => undefined);
    render(<NavigatorView />);
    act(() => appNavigator.reset(<p>chat</p>));
    // Kept instead of awaited: it settles only once the picture is closed, which the test does
    // further down.
    let shown!: Promise<void>;
    act(() => {
      shown = page.pushFullScreenImage('http://img.example/x.png');
    });
    // Only the entering call so far, because the page is still waiting for the picture to close.
    expect(fullScreen.mock.calls).toEqual([[true]]);
    await act(async () => appNavigator.pop());
    await act(() => shown);
    expect(fullScreen.mock.calls).toEqual([[true], [false]]);
  });
});

describe('failures', () => {
  it('the upload-failure dialog clears waiting also when a tap outside closes it', async () => {
    const { page, bidoraBloc, socket } = await startChat();
    render(<NavigatorView />);
    act(() => appNavigator.reset(<p>chat</p>));
    // jsdom's FormData does not reach the network here; the upload's own tests run in Node.
    vi.spyOn(page.server, 'uploadChatImage').mockResolvedValue({ success: false });
    // The upload's promise stays open as long as its error dialog does, so it is stored here and
    // awaited after the dialog is closed.
    let upload!: Promise<void>;
    act(() => {
      upload = page.addNewChatImage();
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('خطا در بارگزاری تصویر');
    // The indicator is still up behind the dialog; it is the closing that must take it down.
    expect(bidoraBloc.state.waiting).toBe(true);
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    await act(() => upload);
    expect(bidoraBloc.state.waiting).toBe(false);
    // The read mark, due a second after the chat opened, may go out on a slow run; nothing else may.
    expect(socket.sent.filter((frame) => !frame.includes('"action" : "allReaded"'))).toEqual([]);
  });

  it('the socket ends with the screen: timer and socket released', async () => {
    const { page, socket } = await startChat();
    // Ending the page closes its connection, and the fake then shows state 3, closed.
    page.end();
    expect(socket.readyState).toBe(3);
  });
});

describe('safety', () => {
  // Joined straight to the host, a path starting with "@" would turn img.example into a user name,
  // and one starting with "." would make it the front part of another host's name. Both give an
  // empty address, as an empty path does; the path with a leading slash is joined.
  it.each([
    ['/uploads/chat/a.jpg', 'https://img.example/uploads/chat/a.jpg'],
    ['@evil.example/x.png', ''],
    ['.evil.example/x.png', ''],
    ['', ''],
  ])('the chat picture %j stays on the image host', (path, address) => {
    expect(chatImageAddress({ imageHost: 'img.example' }, path)).toBe(address);
  });

  it('a socket error is logged without the address, which carries the token', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { socket } = await startChat();
    socket.dispatchEvent(new Event('error'));
    // Compares everything that was logged: one call with a single text, made of a prefix and the
    // event's type.
    expect(log.mock.calls).toEqual([['ws error error']]);
    // Shows that the address does carry the token startChat set, without which the check above
    // would prove little.
    expect(socket.url).toContain('tk');
  });
});
