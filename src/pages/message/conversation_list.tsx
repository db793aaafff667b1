import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import Cancel from '@mui/icons-material/Cancel';
import Verified from '@mui/icons-material/Verified';
import { useBidora, type BidoraBloc } from '../../bloc/bidora_bloc';
import { cssColor, type BidoraState, type JsonObject } from '../../bloc/bidora_state';
import {
  imageAddress,
  isSuccess,
  readBool,
  readText,
  readTextList,
  type ConversationItem,
} from '../../classes/records';
import { Server } from '../../classes/server';
import { pushChatPage, readChatPeer, type ChatPeer } from '../../shared/chat_peer';
import { HistoryPagedList } from '../../shared/history_paging';
import { WindowedList } from '../../shared/windowed_list';
import { ListWaiting } from '../../shared/list_waiting';
import { showMessageDialog } from '../../shared/message_dialog';
import { blockSystemBack } from '../../shared/pops';
import { ScreenFrame } from '../../shared/screen_frame';
import { checkUnreadMessage } from '../../shared/unread_check';
import { writtenDayJalali } from '../../toolkit/jalali';
import { useSystemBack } from '../../toolkit/navigator';
import { PageState, usePageState } from '../../toolkit/page_state';
import { toPersianDigits } from '../../toolkit/persian';
import { RetryImage } from '../../shared/retry_image';
import { ScrollController } from '../../toolkit/scroll_controller';
import { sp } from '../../toolkit/text_scale';

export interface ConversationListPageProps {
  bidoraBloc: BidoraBloc;
}

/** The user's conversations, page by page, optionally only the unread ones. */
export class ConversationListPageState extends PageState<ConversationListPageProps> {
  readonly bidoraBloc = this.widget.bidoraBloc;
  readonly server = new Server(this.bidoraBloc);
  readonly conversationScrollController = new ScrollController();
  readonly paging = new HistoryPagedList(this.bidoraBloc, 'conversationList');
  notReadedOnly = false;
  private detachPaging: () => void = () => undefined;

  override initState(): void {
    this.detachPaging = this.paging.loadMoreListener(
      this.conversationScrollController,
      (page) => void this.getConversationList(page),
    );
    this.paging.reset();
    void this.getConversationList(1);
  }

  override dispose(): void {
    this.detachPaging();
    this.conversationScrollController.dispose();
  }

  getConversationList(page: number): Promise<void> {
    return this.paging.fetchPage(page, () => this.server.getConversationList(page, this.notReadedOnly));
  }

  checkUnreadMessage(): Promise<void> {
    return checkUnreadMessage(this.bidoraBloc, this.server);
  }

  toggleNotReaded = (): void => {
    this.setState(() => (this.notReadedOnly = !this.notReadedOnly));
    this.paging.reset();
    void this.getConversationList(1);
  };

  /** Opens the chat; after it pops the list starts again from page 1 beside the unread check. */
  redirectToChatPage = async (peer: ChatPeer): Promise<void> => {
    await pushChatPage(this.bidoraBloc, peer);
    if (!this.mounted) return;
    this.paging.reset();
    void this.checkUnreadMessage();
    void this.getConversationList(1);
  };

  openChat = (peer: ChatPeer): void => void this.redirectToChatPage(peer);

  askDelete = (conversationId: string): void => {
    void showMessageDialog({
      kind: 'warning',
      text: 'آیا از حذف گفتگو مطمئن هستید؟',
      okText: 'بلی',
      cancelText: 'خیر',
      onOk: () => void this.deleteConversation(conversationId),
    });
  };

  async deleteConversation(conversationId: string): Promise<void> {
    this.bidoraBloc.setWaiting(true);
    const answer = await this.server.deleteConversation(conversationId);
    if (!isSuccess(answer)) {
      this.bidoraBloc.setWaiting(false);
      return;
    }
    this.paging.reset();
    await this.getConversationList(1);
  }
}

interface CardProps {
  item: JsonObject;
  unread: boolean;
  picture: string;
  mainColor: string;
  open(peer: ChatPeer): void;
  askDelete(conversationId: string): void;
}

/** One conversation: the unread strip, the peer's picture, name, last message and date, delete. */
const ConversationCard = memo(function ConversationCard(props: CardProps) {
  const { item } = props;
  const lastMessage = readText<ConversationItem>(item, 'lastMessage');
  return (
    <Box
      data-testid="conversation-card"
      data-unread={props.unread || undefined}
      sx={{
        mx: '10px',
        mb: '10px',
        display: 'flex',
        alignItems: 'stretch',
        bgcolor: '#fff',
        borderRadius: '5px',
        boxShadow: 2,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={() => props.open(readChatPeer(item))}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'stretch',
          justifyContent: 'flex-start',
          textAlign: 'start',
          '&:active': { bgcolor: 'grey.300' },
        }}
      >
        <Box sx={{ width: 5, flex: 'none', bgcolor: props.unread ? 'green' : 'grey' }} />
        <Box
          sx={{
            width: 60,
            height: 60,
            flex: 'none',
            my: '5px',
            marginInlineStart: '5px',
            borderRadius: '50%',
            border: `1px solid ${props.mainColor}`,
            overflow: 'hidden',
            alignSelf: 'center',
          }}
        >
          {props.picture !== '' && (
            <RetryImage src={props.picture} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          )}
        </Box>
        <Box
          sx={{
            marginInlineStart: '10px',
            minWidth: 0,
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-start',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
            {readBool<ConversationItem>(item, 'peerAgreement') && (
              <Verified
                aria-label="تایید شده"
                sx={{ color: 'green', fontSize: 18, marginInlineEnd: '3px' }}
              />
            )}
            <Typography noWrap sx={{ fontSize: sp(13), color: 'rgba(0, 0, 0, 0.87)' }}>
              {readText<ConversationItem>(item, 'peerName')}
            </Typography>
          </Box>
          <Typography noWrap sx={{ fontSize: sp(11), color: 'rgba(0, 0, 0, 0.54)', maxWidth: '100%' }}>
            {lastMessage === '' ? 'تصویر' : toPersianDigits(lastMessage)}
          </Typography>
          <Typography sx={{ fontSize: sp(11), color: 'rgba(0, 0, 0, 0.54)' }}>
            {writtenDayJalali(item.lastMessageDate)}
          </Typography>
        </Box>
      </ButtonBase>
      <ButtonBase
        aria-label="حذف گفتگو"
        title="حذف گفتگو"
        onClick={() => props.askDelete(readText<ConversationItem>(item, 'conversationId'))}
        sx={{
          width: 25,
          height: 25,
          flex: 'none',
          alignSelf: 'center',
          mx: '10px',
          bgcolor: '#FFC107',
          borderRadius: '3px',
          color: '#fff',
        }}
      >
        <Cancel sx={{ fontSize: 18 }} />
      </ButtonBase>
    </Box>
  );
});

/** The conversations, windowed: only the cards near the viewport are drawn. */
function ConversationListBox({ page, state }: { page: ConversationListPageState; state: BidoraState }) {
  const mainColor = cssColor(state.mainColor);
  const list = state.conversationList;
  return (
    <WindowedList
      count={list.length}
      itemKey={(index) => readText<ConversationItem>(list[index], 'conversationId') || `#${index}`}
      renderItem={(index) => {
        const item = list[index];
        const path = readText<ConversationItem>(item, 'peerProfileImage');
        return (
          <ConversationCard
            item={item}
            unread={!readTextList<ConversationItem>(item, 'readedBy').includes(state.myId)}
            picture={path === '' ? '' : imageAddress(state, path)}
            mainColor={mainColor}
            open={page.openChat}
            askDelete={page.askDelete}
          />
        );
      }}
      // a card of 70 pixels with its 10-pixel gap
      estimateSize={80}
      startGap={10}
      scrollRef={page.conversationScrollController.ref}
      data-testid="conversation-list"
    />
  );
}

function NotReadedIcon({ page }: { page: ConversationListPageState }) {
  const on = page.notReadedOnly;
  return (
    <Box sx={{ width: 135, height: 40, display: 'flex', alignItems: 'center', flex: 'none' }}>
      <Box
        component="label"
        sx={{
          bgcolor: '#fff',
          borderRadius: '5px',
          display: 'flex',
          alignItems: 'center',
          gap: '3px',
          paddingInline: '5px 0',
          height: 32,
          cursor: 'pointer',
        }}
      >
        <Typography sx={{ fontSize: sp(8), color: on ? 'green' : 'grey', whiteSpace: 'nowrap' }}>
          فقط خوانده نشده ها
        </Typography>
        <Switch
          checked={on}
          onChange={page.toggleNotReaded}
          size="small"
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: 'green' },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: 'green' },
            '& .MuiSwitch-switchBase:not(.Mui-checked)': { color: 'grey.500' },
          }}
        />
      </Box>
    </Box>
  );
}

/** The user's conversations. */
export function ConversationListPage(props: ConversationListPageProps) {
  const page = usePageState(() => new ConversationListPageState(props));
  const state = useBidora(props.bidoraBloc);
  useSystemBack(blockSystemBack);
  return (
    <ScreenFrame
      bidoraBloc={props.bidoraBloc}
      title={<Box sx={{ color: '#fff', fontSize: sp(18) }}>گفتگوها</Box>}
      actions={<NotReadedIcon page={page} />}
    >
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#D9D9D9' }}>
        {state.conversationList.length > 0 && <ConversationListBox page={page} state={state} />}
        {state.waiting && <ListWaiting />}
      </Box>
    </ScreenFrame>
  );
}
