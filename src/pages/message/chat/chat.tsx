/*
 * Runs one conversation: a state object owns the socket, the history paging and the controllers,
 * and the component at the end draws from it and from the bloc. The message list lives in the
 * bloc, newest first, and both REST pages and socket frames write to it. What the user sends or
 * deletes is not applied to the list here; it goes out, and the list changes when the matching
 * frame comes back. The start opens the socket, attaches the paging and then asks for page 1, and
 * disposal releases these again.
 */
import { createRef } from 'react';
import { useBidora, type BidoraBloc } from '../../../bloc/bidora_bloc';
import type { JsonList, JsonObject } from '../../../bloc/bidora_state';
import {
  answerData,
  answerHasNextPage,
  answerItems,
  isSuccess,
  readText,
  readTextList,
  type ChatFrameData,
  type ChatImageData,
  type ChatItem,
} from '../../../classes/records';
import { Server } from '../../../classes/server';
import { Utilities } from '../../../classes/utilities';
import { HistoryPagedList } from '../../../shared/history_paging';
import { showMessageDialog } from '../../../shared/message_dialog';
import { blockSystemBack } from '../../../shared/pops';
import { ScreenFrame } from '../../../shared/screen_frame';
import type { WindowedListHandle } from '../../../shared/windowed_list';
import { appNavigator, useSystemBack } from '../../../toolkit/navigator';
import { PageState, usePageState } from '../../../toolkit/page_state';
import { PhotoViewController } from '../../../toolkit/photo_view_controller';
import { route } from '../../../shared/routes';
import { useScreenWidth } from '../../../toolkit/screen_width';
import { ScrollController } from '../../../toolkit/scroll_controller';
import { SoundPlayer } from '../../../toolkit/sound_player';
import { TextController } from '../../../toolkit/text_controller';
import type { BubbleActions } from './chat_bubble';
import { ChatBody, HeaderContainer } from './chat_view';
import { imageFullScreen } from './full_screen_image';
import { mergeNewestPage } from './history_merge';
import { ChatSocket, type FrameValues, type SentAction, type SocketFactory } from './chat_socket';

export interface ChatPageProps {
  bidoraBloc: BidoraBloc;
  conversationId: string;
  peerType: string;
  peerId: string;
  peerAgreement: boolean;
  peerName: string;
  peerProfileImage: string;
}

/**
 * The limit itself is allowed: 500,000 bytes pass and 500,001 do not. It is checked on the picked
 * file, before any cropping.
 */
export const maxPictureBytes = 500_000;
const pictureKinds = ['jpg', 'jpeg', 'png'];
const messageSound = 'assets/sounds/message.mp3';
const zoomStep = 0.1;
const minZoomOut = 0.5;

/**
 * Rounds away floating-point residue: 0.8 - 0.1 gives 0.7000000000000001, which becomes 0.7 here.
 */
function tenths(scale: number): number {
  return Math.round(scale * 10) / 10;
}

/** One conversation over the chat socket, its history paged in over REST. */
export class ChatPageState extends PageState<ChatPageProps> {
  /** Lets a test hand in another socket class. */
  static socketFactory: SocketFactory | undefined;

  /**
   * Fields are initialised from top to bottom, and the server, the socket and the history below
   * read these, so these have to stay above them.
   */
  readonly bidoraBloc = this.widget.bidoraBloc;
  readonly conversationId = this.widget.conversationId;
  readonly peerType = this.widget.peerType;
  readonly peerId = this.widget.peerId;
  readonly peerAgreement = this.widget.peerAgreement;
  readonly peerName = this.widget.peerName;
  readonly peerProfileImage = this.widget.peerProfileImage;
  readonly server = new Server(this.bidoraBloc);
  readonly utilities = new Utilities();
  /**
   * The factory is read at this moment, so it must be set before the page is built. The handlers
   * are arrow functions, which keep this bound to the page when the socket calls them.
   */
  readonly socket = new ChatSocket(
    this.bidoraBloc,
    { conversationId: this.conversationId, peerId: this.peerId, peerType: this.peerType },
    {
      receiveNewMessage: (data) => this.receiveNewMessage(data),
      removeMessage: (data) => this.removeMessage(data),
      allReaded: () => this.allReaded(),
      channelChanged: () => this.setState(),
      reconnected: () => void this.reloadHistory(),
    },
    ChatPageState.socketFactory,
  );
  readonly history = new HistoryPagedList(this.bidoraBloc, 'chatList');
  photoViewController = new PhotoViewController(1);
  /**
   * Stays undefined on windows, so its users have to allow for a missing player.
   */
  _messageReceivedController: SoundPlayer | undefined;
  readonly messageTextController = new TextController();
  readonly chatScrollController = new ScrollController();
  readonly messageList = createRef<WindowedListHandle>();
  messageInput: HTMLTextAreaElement | null = null;
  /**
   * An empty text means that no message is selected.
   */
  selectedMessageId = '';
  /**
   * Does nothing until initState stores the real function, so dispose can call it without a check.
   */
  private detachPaging: () => void = () => undefined;

  /**
   * Read through on each access instead of copied, so a reconnection cannot leave the screen with
   * an old channel.
   */
  get channel(): WebSocket | undefined {
    return this.socket.channel;
  }

  override initState(): void {
    this.socket.open();
    this.photoViewController.addListener(() => this.setState());
    // The older messages are at the top: the distance to them is the offset itself.
    const scroll = this.chatScrollController;
    this.detachPaging = this.history.loadMoreListener(
      scroll,
      (page) => void this.getData(page, this.conversationId),
      () => scroll.pixels,
    );
    if (this.bidoraBloc.state.platform !== 'windows')
      this._messageReceivedController = new SoundPlayer(messageSound, () => this.setState());
    // The bloc's list is shared between chat screens, so it is reset before page 1 is requested.
    this.history.reset();
    void this.getData(1, this.conversationId);
  }

  override dispose(): void {
    // The paging lets go of the scroll controller before that controller is disposed.
    this.detachPaging();
    this.chatScrollController.dispose();
    this._messageReceivedController?.dispose();
    this.photoViewController.dispose();
    this.closeConnection();
  }

  // The socket's parts, under the names the rest of the screen uses.
  socketConnection = (): void => this.socket.socketConnection();
  socketListen = (): void => this.socket.socketListen();
  /**
   * True means the action was sent or waits for a socket that is still opening; false means it was
   * not taken. addNewMessage relies on this to decide whether the input may be cleared.
   */
  socketAction = (action: SentAction, values: FrameValues = {}): boolean =>
    this.socket.socketAction(action, values);
  checkSocketConnectionStatus = (): Promise<boolean> => this.socket.checkSocketConnectionStatus();
  startTimer = (): void => this.socket.startTimer();
  closeConnection = (): void => this.socket.closeConnection();

  /**
   * The request is passed as a function, so that the paging helper can place its flags and counter
   * around it and drop repeated messages.
   */
  getData(page: number, conversationId: string): Promise<void> {
    return this.history.fetchPage(page, () => this.server.getChatList(page, conversationId));
  }

  /**
   * After a reconnection: what the service sent while the socket was dead comes with page 1, merged
   * into the list shown, so that what came since and the older pages stay; no indicator over it.
   */
  async reloadHistory(): Promise<void> {
    const bloc = this.bidoraBloc;
    // Frames that arrive during the request are put into this same array, so the merge below sees
    // them too. The reference also serves to notice a list that was replaced meanwhile.
    const list = bloc.state.chatList;
    const answer = await this.server.getChatList(1, this.conversationId);
    // Another chat screen has reset the list since: the page is not for it.
    if (!isSuccess(answer) || !this.mounted || bloc.state.chatList !== list) return;
    // With p, e, d, c, b, a shown and n, c, b in the answer, the merge gives p, e, n, c, b, a.
    // Here olderKept is true, because a is older than the whole page.
    const { merged, olderKept } = mergeNewestPage(list, answerItems(answer));
    // In place, so that a further page on its way still grows this list.
    list.splice(0, list.length, ...merged);
    bloc.setChatList(list);
    // Nothing older stayed: the list is page 1 again, and its answer tells whether more come.
    if (!olderKept) bloc.setChatListHasNextPage(answerHasNextPage(answer));
  }

  receiveNewMessage(data: JsonObject): void {
    // A new message starts without read marks, whatever the frame carries, and its time changes
    // from text to a Date.
    const item: JsonObject = { readedBy: [], time: new Date(readText<ChatItem>(data, 'time')) };
    // Just these keys are copied, and only if the frame has them; a missing one stays absent
    // instead of becoming undefined.
    for (const key of ['type', 'id', 'sender', 'message', 'image']) if (key in data) item[key] = data[key];
    const list = this.bidoraBloc.state.chatList;
    list.unshift(item);
    // The user's own messages come back here as an echo with the sender "me". They are listed like
    // the others but make no sound and send no read mark.
    if (data.sender !== 'me') {
      if (this.bidoraBloc.state.platform !== 'windows') this._messageReceivedController?.play();
      this.socketAction('allReaded');
    }
    this.bidoraBloc.setChatList(list);
  }

  removeMessage(data: JsonObject): void {
    const messageId = readText<ChatFrameData>(data, 'messageId');
    const list = this.bidoraBloc.state.chatList;
    // Goes backwards because a splice shifts the items after it; going forwards would skip the
    // next one. An unknown id removes nothing.
    for (let i = list.length - 1; i >= 0; i--) if (list[i].id === messageId) list.splice(i, 1);
    this.bidoraBloc.setChatList(list);
    // The selection goes whichever message was removed, so no id of a vanished message can stay
    // selected.
    this.setState(() => (this.selectedMessageId = ''));
  }

  allReaded(): void {
    const bloc = this.bidoraBloc;
    bloc.setWaiting(true);
    const marked: JsonList = [];
    for (const item of bloc.state.chatList) {
      const readedBy = readTextList<ChatItem>(item, 'readedBy');
      // Adds the peer at most once, so a repeated frame leaves the marks as they are.
      if (!readedBy.includes(this.peerId)) item.readedBy = [...readedBy, this.peerId];
      marked.push(item);
    }
    bloc.setChatList(marked);
    bloc.setWaiting(false);
  }

  sendText = (): void => this.addNewMessage('text', this.messageTextController.text, '');

  addNewMessage(kind: 'text' | 'image', text: string, image: string): void {
    // Only an exactly empty text stops here, while spaces pass. An image also comes with an empty
    // text, which is why the kind is checked first.
    if (kind === 'text' && text === '') {
      this.setState(() => (this.selectedMessageId = ''));
      return;
    }
    const sent = this.socketAction('addNewMessage', {
      userId: this.bidoraBloc.state.myId,
      message: text,
      image,
      toUserType: this.peerType,
    });
    // On a socket neither open nor opening the text stays in the input; the next check reconnects.
    if (!sent) return;
    this.messageTextController.clear();
    this.setState(() => (this.selectedMessageId = ''));
    this.messageInput?.focus();
    // Back to the newest end, where the echo will show.
    if (this.bidoraBloc.state.chatList.length > 0) this.messageList.current?.scrollToEnd();
  }

  _pickFile = async (): Promise<void> => {
    const file = await this.utilities.pickFile(pictureKinds);
    // The screen may have been left while the file picker was open.
    if (!file || !this.mounted) return;
    if (file.bytes.length > maxPictureBytes) {
      await showMessageDialog({
        kind: 'warning',
        title: 'خطا',
        text: 'حجم فایل وارد شده بزرگتر از پانصد کیلوبایت است',
        okText: 'متوجه شدم',
      });
      return;
    }
    // The cropper gets the picture through the bloc, as a copy separate from the picked file's own
    // bytes.
    this.bidoraBloc.setImagePickedBytes(file.bytes.slice());
    const answer = await appNavigator.push<string>(
      route('cropper', { bidoraBloc: this.bidoraBloc, cropType: 'rec' }),
    );
    // Only the answer "added" leads to an upload; if the cropper closes in another way, nothing is
    // sent.
    if (answer === 'added' && this.mounted) await this.addNewChatImage();
  };

  async addNewChatImage(): Promise<void> {
    const bloc = this.bidoraBloc;
    bloc.setWaiting(true);
    const answer = await this.server.uploadChatImage();
    if (isSuccess(answer)) {
      bloc.setWaiting(false);
      // The picture itself went over REST, so the socket message carries just its address, with no
      // text.
      this.addNewMessage('image', '', readText<ChatImageData>(answerData(answer), 'url'));
      return;
    }
    // However the dialog closes, also by a tap outside it, the indicator goes.
    await showMessageDialog({
      kind: 'error',
      title: 'خطا',
      text: 'خطا در بارگزاری تصویر',
      okText: 'متوجه شدم',
    });
    bloc.setWaiting(false);
  }

  longPress = (id: string): void => {
    // With exactly one message loaded a long press does nothing; from two on, it selects.
    if (this.bidoraBloc.state.chatList.length === 1) return;
    this.setState(() => (this.selectedMessageId = id));
  };

  tapMessage = (): void => {
    // Without a selection a tap causes no redraw.
    if (this.selectedMessageId !== '') this.setState(() => (this.selectedMessageId = ''));
  };

  askDelete = (): void => {
    void showMessageDialog({
      kind: 'warning',
      text: 'آیا از حذف پیام مطمئن هستید؟',
      okText: 'بلی',
      cancelText: 'خیر',
      // The id to delete is read when the user confirms, not when the question opens.
      onOk: () => void this.deleteMessage(),
    });
  };

  async deleteMessage(): Promise<void> {
    // Taken before the request, since a tap or a removal frame can clear the selection while it
    // runs.
    const messageId = this.selectedMessageId;
    const answer = await this.server.deleteChatMessage(messageId);
    if (isSuccess(answer)) {
      // Sent only after the REST deletion succeeded. The row itself disappears when a
      // removeMessage frame names it.
      this.socketAction('deleteMessage', { userId: this.bidoraBloc.state.myId, messageId });
      return;
    }
    await showMessageDialog({ kind: 'error', title: 'خطا', text: 'خطا در حذف پیام', okText: 'متوجه شدم' });
    this.bidoraBloc.setWaiting(false);
  }

  // Kept to tenths, so repeated steps do not drift past the 0.5 floor.
  zoomIn = (): void => this.photoViewController.setScale(tenths(this.photoViewController.scale + zoomStep));

  zoomOut = (): void => {
    const scale = tenths(this.photoViewController.scale);
    // From 0.6 a step leads to 0.5, and at 0.5 the test fails, so the scale stays there.
    if (scale > minZoomOut) this.photoViewController.setScale(tenths(scale - zoomStep));
  };

  /** Full screen with every orientation while the picture is up; bars and portrait again after. */
  pushFullScreenImage = async (address: string): Promise<void> => {
    this.utilities.setFullScreen(true);
    // Settles when the picture's route is popped, by whatever way, so the next line restores the
    // screen after each of them.
    await appNavigator.push(imageFullScreen(this, address));
    this.utilities.setFullScreen(false);
    this.setState();
  };

  /**
   * One object for the page's whole life, so the bubbles get the same reference at each render.
   */
  readonly bubbleActions: BubbleActions = {
    longPress: (id) => this.longPress(id),
    tap: () => this.tapMessage(),
    askDelete: () => this.askDelete(),
    openImage: (address) => void this.pushFullScreenImage(address),
  };
}

/** One conversation. */
export function ChatPage(props: ChatPageProps) {
  const page = usePageState(() => new ChatPageState(props));
  // The screen redraws from two sides: bloc changes come through this hook, the page's own fields
  // through its setState.
  const state = useBidora(props.bidoraBloc);
  const width = useScreenWidth();
  useSystemBack(blockSystemBack);
  return (
    <ScreenFrame
      bidoraBloc={props.bidoraBloc}
      title={<HeaderContainer page={page} state={state} />}
      backTooltip={false}
    >
      <ChatBody page={page} state={state} width={width} />
    </ScreenFrame>
  );
}
