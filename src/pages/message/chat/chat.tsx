import { createRef, memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Person from '@mui/icons-material/Person';
import Send from '@mui/icons-material/Send';
import Verified from '@mui/icons-material/Verified';
import { useBidora, type BidoraBloc } from '../../../bloc/bidora_bloc';
import { cssColor, type BidoraState, type JsonList, type JsonObject } from '../../../bloc/bidora_state';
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
import { ListWaiting } from '../../../shared/list_waiting';
import { showMessageDialog } from '../../../shared/message_dialog';
import { blockSystemBack } from '../../../shared/pops';
import { ScreenFrame } from '../../../shared/screen_frame';
import { WindowedList, type WindowedListHandle } from '../../../shared/windowed_list';
import { bounceIn } from '../../../toolkit/bounce_in';
import { appNavigator, useSystemBack } from '../../../toolkit/navigator';
import { PageState, usePageState } from '../../../toolkit/page_state';
import { PhotoViewController } from '../../../toolkit/photo_view_controller';
import { RetryImage } from '../../../shared/retry_image';
import { route } from '../../../shared/routes';
import { useScreenWidth } from '../../../toolkit/screen_width';
import { ScrollController } from '../../../toolkit/scroll_controller';
import { SoundPlayer } from '../../../toolkit/sound_player';
import { TextController } from '../../../toolkit/text_controller';
import { sp } from '../../../toolkit/text_scale';
import { chatImageAddress } from './chat_address';
import { ChatBubble, type BubbleActions } from './chat_bubble';
import { FullScreenImage } from './full_screen_image';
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

export const maxPictureBytes = 500_000;
const pictureKinds = ['jpg', 'jpeg', 'png'];
const messageSound = 'assets/sounds/message.mp3';
const zoomStep = 0.1;
const minZoomOut = 0.5;

function tenths(scale: number): number {
  return Math.round(scale * 10) / 10;
}

/** One conversation over the chat socket, its history paged in over REST. */
export class ChatPageState extends PageState<ChatPageProps> {
  /** Lets a test hand in another socket class. */
  static socketFactory: SocketFactory | undefined;

  readonly bidoraBloc = this.widget.bidoraBloc;
  readonly conversationId = this.widget.conversationId;
  readonly peerType = this.widget.peerType;
  readonly peerId = this.widget.peerId;
  readonly peerAgreement = this.widget.peerAgreement;
  readonly peerName = this.widget.peerName;
  readonly peerProfileImage = this.widget.peerProfileImage;
  readonly server = new Server(this.bidoraBloc);
  readonly utilities = new Utilities();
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
  _messageReceivedController: SoundPlayer | undefined;
  readonly messageTextController = new TextController();
  readonly chatScrollController = new ScrollController();
  readonly messageList = createRef<WindowedListHandle>();
  messageInput: HTMLTextAreaElement | null = null;
  selectedMessageId = '';
  private detachPaging: () => void = () => undefined;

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
    this.history.reset();
    void this.getData(1, this.conversationId);
  }

  override dispose(): void {
    this.detachPaging();
    this.chatScrollController.dispose();
    this._messageReceivedController?.dispose();
    this.photoViewController.dispose();
    this.closeConnection();
  }

  // The socket's parts, under the names the rest of the screen uses.
  socketConnection = (): void => this.socket.socketConnection();
  socketListen = (): void => this.socket.socketListen();
  socketAction = (action: SentAction, values: FrameValues = {}): boolean =>
    this.socket.socketAction(action, values);
  checkSocketConnectionStatus = (): Promise<boolean> => this.socket.checkSocketConnectionStatus();
  startTimer = (): void => this.socket.startTimer();
  closeConnection = (): void => this.socket.closeConnection();

  getData(page: number, conversationId: string): Promise<void> {
    return this.history.fetchPage(page, () => this.server.getChatList(page, conversationId));
  }

  /**
   * After a reconnection: what the service sent while the socket was dead comes with page 1, merged
   * into the list shown, so that what came since and the older pages stay; no indicator over it.
   */
  async reloadHistory(): Promise<void> {
    const bloc = this.bidoraBloc;
    const list = bloc.state.chatList;
    const answer = await this.server.getChatList(1, this.conversationId);
    // Another chat screen has reset the list since: the page is not for it.
    if (!isSuccess(answer) || !this.mounted || bloc.state.chatList !== list) return;
    const { merged, olderKept } = mergeNewestPage(list, answerItems(answer));
    // In place, so that a further page on its way still grows this list.
    list.splice(0, list.length, ...merged);
    bloc.setChatList(list);
    // Nothing older stayed: the list is page 1 again, and its answer tells whether more come.
    if (!olderKept) bloc.setChatListHasNextPage(answerHasNextPage(answer));
  }

  receiveNewMessage(data: JsonObject): void {
    const item: JsonObject = { readedBy: [], time: new Date(readText<ChatItem>(data, 'time')) };
    for (const key of ['type', 'id', 'sender', 'message', 'image']) if (key in data) item[key] = data[key];
    const list = this.bidoraBloc.state.chatList;
    list.unshift(item);
    if (data.sender !== 'me') {
      if (this.bidoraBloc.state.platform !== 'windows') this._messageReceivedController?.play();
      this.socketAction('allReaded');
    }
    this.bidoraBloc.setChatList(list);
  }

  removeMessage(data: JsonObject): void {
    const messageId = readText<ChatFrameData>(data, 'messageId');
    const list = this.bidoraBloc.state.chatList;
    for (let i = list.length - 1; i >= 0; i--) if (list[i].id === messageId) list.splice(i, 1);
    this.bidoraBloc.setChatList(list);
    this.setState(() => (this.selectedMessageId = ''));
  }

  allReaded(): void {
    const bloc = this.bidoraBloc;
    bloc.setWaiting(true);
    const marked: JsonList = [];
    for (const item of bloc.state.chatList) {
      const readedBy = readTextList<ChatItem>(item, 'readedBy');
      if (!readedBy.includes(this.peerId)) item.readedBy = [...readedBy, this.peerId];
      marked.push(item);
    }
    bloc.setChatList(marked);
    bloc.setWaiting(false);
  }

  sendText = (): void => this.addNewMessage('text', this.messageTextController.text, '');

  addNewMessage(kind: 'text' | 'image', text: string, image: string): void {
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
    this.bidoraBloc.setImagePickedBytes(file.bytes.slice());
    const answer = await appNavigator.push<string>(
      route('cropper', { bidoraBloc: this.bidoraBloc, cropType: 'rec' }),
    );
    if (answer === 'added' && this.mounted) await this.addNewChatImage();
  };

  async addNewChatImage(): Promise<void> {
    const bloc = this.bidoraBloc;
    bloc.setWaiting(true);
    const answer = await this.server.uploadChatImage();
    if (isSuccess(answer)) {
      bloc.setWaiting(false);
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
    if (this.bidoraBloc.state.chatList.length === 1) return;
    this.setState(() => (this.selectedMessageId = id));
  };

  tapMessage = (): void => {
    if (this.selectedMessageId !== '') this.setState(() => (this.selectedMessageId = ''));
  };

  askDelete = (): void => {
    void showMessageDialog({
      kind: 'warning',
      text: 'آیا از حذف پیام مطمئن هستید؟',
      okText: 'بلی',
      cancelText: 'خیر',
      onOk: () => void this.deleteMessage(),
    });
  };

  async deleteMessage(): Promise<void> {
    const messageId = this.selectedMessageId;
    const answer = await this.server.deleteChatMessage(messageId);
    if (isSuccess(answer)) {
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
    if (scale > minZoomOut) this.photoViewController.setScale(tenths(scale - zoomStep));
  };

  /** Full screen with every orientation while the picture is up; bars and portrait again after. */
  pushFullScreenImage = async (address: string): Promise<void> => {
    this.utilities.setFullScreen(true);
    await appNavigator.push(this.imageFullScreen(address));
    this.utilities.setFullScreen(false);
    this.setState();
  };

  imageFullScreen(address: string) {
    return (
      <FullScreenImage
        address={address}
        controller={this.photoViewController}
        zoomIn={this.zoomIn}
        zoomOut={this.zoomOut}
      />
    );
  }

  readonly bubbleActions: BubbleActions = {
    longPress: (id) => this.longPress(id),
    tap: () => this.tapMessage(),
    askDelete: () => this.askDelete(),
    openImage: (address) => void this.pushFullScreenImage(address),
  };
}

/** The peer's picture (or a person icon), the verified mark and the name. */
function HeaderContainer({ page, state }: { page: ChatPageState; state: BidoraState }) {
  const picture = page.peerProfileImage === '' ? '' : chatImageAddress(state, page.peerProfileImage);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: '50%',
          border: '1px solid #fff',
          overflow: 'hidden',
          display: 'grid',
          placeItems: 'center',
          marginInlineEnd: '10px',
        }}
      >
        {picture !== '' ? (
          <RetryImage src={picture} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : (
          <Person aria-hidden />
        )}
      </Box>
      {page.peerAgreement && (
        <Verified aria-label="تایید شده" sx={{ color: 'green', fontSize: 22, marginInlineEnd: '3px' }} />
      )}
      <Typography noWrap sx={{ color: '#fff', fontSize: sp(18) }}>
        {page.peerName}
      </Typography>
    </Box>
  );
}

/**
 * Keys for the messages as they are stored (newest first): the id, with a count for an id that comes
 * again, or the place for a message without one.
 */
function bubbleKeys(list: JsonList): string[] {
  const seen = new Map<string, number>();
  return list.map((item, index) => {
    const id = readText<ChatItem>(item, 'id');
    const repeat = seen.get(id) ?? 0;
    seen.set(id, repeat + 1);
    return id === '' ? `#${index}` : repeat === 0 ? id : `${id}#${repeat}`;
  });
}

/** The messages, oldest at the top and newest at the bottom, windowed; one memoised bubble per message. */
const MessageList = memo(function MessageList({
  page,
  state,
  selectedMessageId,
  width,
}: {
  page: ChatPageState;
  state: BidoraState;
  selectedMessageId: string;
  width: number;
}) {
  const rowWidth = width > 600 ? 400 : 250;
  const mainColor = cssColor(state.mainColor);
  const ownPicture = state.profileImage === '' ? '' : chatImageAddress(state, state.profileImage);
  const peerPicture = page.peerProfileImage === '' ? '' : chatImageAddress(state, page.peerProfileImage);
  const list = state.chatList;
  // The store grows its lists in place, so the keys are read again at each drawing.
  const keys = bubbleKeys(list);
  // Row 0 is the oldest message, the store's last.
  const stored = (row: number) => list.length - 1 - row;
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
      <WindowedList
        count={list.length}
        itemKey={(row) => keys[stored(row)] ?? row}
        renderItem={(row) => {
          const item = list[stored(row)] as JsonObject;
          const id = readText<ChatItem>(item, 'id');
          const own = item.sender === 'me';
          const hasSender = typeof item.sender === 'string';
          return (
            <ChatBubble
              item={item}
              own={own}
              read={readTextList<ChatItem>(item, 'readedBy').includes(page.peerId)}
              selected={id !== '' && id === selectedMessageId}
              name={!hasSender ? '' : own ? state.companyName : page.peerName}
              picture={!hasSender ? '' : own ? ownPicture : peerPicture}
              imageHost={state.imageHost}
              rowWidth={rowWidth}
              rowMax={width - 30}
              mainColor={mainColor}
              actions={page.bubbleActions}
            />
          );
        }}
        anchorAtEnd
        estimateSize={70}
        endGap={10}
        scrollRef={page.chatScrollController.ref}
        handle={page.messageList}
        label="پیامها"
        data-testid="chat-list"
        sx={{ px: '10px' }}
      />
    </Box>
  );
});

function InputRow({ page, state }: { page: ChatPageState; state: BidoraState }) {
  return (
    <Box sx={{ height: 55, flex: 'none', display: 'flex', alignItems: 'center', gap: '5px', px: '5px' }}>
      <Box
        sx={{
          flex: 1,
          height: 45,
          bgcolor: '#fff',
          borderRadius: '25px',
          border: '1px solid rgba(0, 0, 0, 0.26)',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          paddingInline: '5px 15px',
        }}
      >
        <ButtonBase
          aria-label="ارسال تصویر"
          title="ارسال تصویر"
          onClick={() => void page._pickFile()}
          sx={{
            width: 35,
            height: 35,
            flex: 'none',
            borderRadius: '50%',
            bgcolor: 'grey.500',
            color: '#fff',
          }}
        >
          <CameraAlt sx={{ fontSize: 20 }} />
        </ButtonBase>
        <InputBase
          multiline
          maxRows={3}
          placeholder="متن پیام"
          inputRef={(element: HTMLTextAreaElement | null) => {
            page.messageInput = element;
            page.messageTextController.ref(element);
          }}
          inputProps={{ 'aria-label': 'متن پیام', enterKeyHint: 'send' }}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
              event.preventDefault();
              page.sendText();
            }
          }}
          sx={{
            flex: 1,
            fontSize: sp(12),
            '& textarea': { textAlign: 'start', caretColor: cssColor(state.mainColor) },
          }}
        />
      </Box>
      <ButtonBase
        aria-label="ارسال"
        title="ارسال"
        onClick={page.sendText}
        sx={{
          width: 45,
          height: 50,
          flex: 'none',
          borderRadius: '50%',
          bgcolor: 'green',
          color: '#fff',
          animation: `${bounceIn} 1s`,
        }}
      >
        <Send sx={{ fontSize: 25, transform: 'scaleX(-1)' }} />
      </ButtonBase>
    </Box>
  );
}

/** One conversation. */
export function ChatPage(props: ChatPageProps) {
  const page = usePageState(() => new ChatPageState(props));
  const state = useBidora(props.bidoraBloc);
  const width = useScreenWidth();
  useSystemBack(blockSystemBack);
  return (
    <ScreenFrame
      bidoraBloc={props.bidoraBloc}
      title={<HeaderContainer page={page} state={state} />}
      backTooltip={false}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: '#D9D9D9',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {state.waiting && <ListWaiting />}
        {!state.waiting && state.chatList.length === 0 && (
          <Box
            sx={{
              width: 150,
              height: 30,
              mt: '10px',
              mx: 'auto',
              bgcolor: 'rgba(0, 0, 0, 0.12)',
              borderRadius: '5px',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Typography sx={{ fontSize: sp(11) }}>هنوز پیامی ثبت نشده است</Typography>
          </Box>
        )}
        {/* Drawn while empty too, so the first page comes in as new rows and the list opens at its end. */}
        <MessageList page={page} state={state} selectedMessageId={page.selectedMessageId} width={width} />
        <InputRow page={page} state={state} />
      </Box>
    </ScreenFrame>
  );
}
