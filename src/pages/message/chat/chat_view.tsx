/*
 * Draws the chat screen's header and body from the page object and the bloc state, and keeps no
 * state of its own. The body stacks the waiting indicator or empty notice, the windowed message
 * list and the input row. The store holds messages newest first while the list shows the oldest at
 * the top, so rows are mapped to stored places from the end, for keys and content alike. What the
 * user does goes back through the page, which gets the send and pick calls as well as handles on
 * the text field and the list.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Person from '@mui/icons-material/Person';
import Send from '@mui/icons-material/Send';
import Verified from '@mui/icons-material/Verified';
import { cssColor, type BidoraState, type JsonList, type JsonObject } from '../../../bloc/bidora_state';
import { readText, readTextList, type ChatItem } from '../../../classes/records';
import { ListWaiting } from '../../../shared/list_waiting';
import { RetryImage } from '../../../shared/retry_image';
import { WindowedList } from '../../../shared/windowed_list';
import { bounceIn } from '../../../toolkit/bounce_in';
import { sp } from '../../../toolkit/text_scale';
import type { ChatPageState } from './chat';
import { chatImageAddress } from './chat_address';
import { ChatBubble } from './chat_bubble';

/** The peer's picture (or a person icon), the verified mark and the name. */
export function HeaderContainer({ page, state }: { page: ChatPageState; state: BidoraState }) {
  // A missing path and one that would leave the image host both end as "", and the person icon is
  // drawn.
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
  // How often each id has come up so far, counted from the newest message on.
  const seen = new Map<string, number>();
  return list.map((item, index) => {
    const id = readText<ChatItem>(item, 'id');
    const repeat = seen.get(id) ?? 0;
    seen.set(id, repeat + 1);
    // Ids a, b, a and a missing one at place 3 give a, b, a#1 and #3. React needs keys that differ
    // between rows, and a bare repeated id would make two bubbles share one. A key by place is the
    // last resort, since it shifts when a newer message is put in front.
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
  /**
   * The memo compares props by identity, so a field changed on the same page object does not
   * redraw the list by itself.
   */
  page: ChatPageState;
  state: BidoraState;
  /**
   * Passed on its own, though the page has it too, so that a new selection redraws the list.
   */
  selectedMessageId: string;
  width: number;
}) {
  // The step is above 600: a width of 600 still gives 250, 601 gives 400.
  const rowWidth = width > 600 ? 400 : 250;
  const mainColor = cssColor(state.mainColor);
  // Both pictures are worked out once per drawing and shared by the bubbles, rather than once for
  // each row.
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
          // With 5 messages, row 0 reads place 4 and row 4 reads place 0.
          const item = list[stored(row)] as JsonObject;
          const id = readText<ChatItem>(item, 'id');
          // The sender "me" marks the user's own message; any other text, even an empty one,
          // counts as the peer.
          const own = item.sender === 'me';
          // A message whose sender is not text is drawn without name and picture, on the peer's
          // side of the own flag.
          const hasSender = typeof item.sender === 'string';
          // A message counts as read when the peer's id is in its readedBy list. The selection
          // test asks for a non-empty id first; otherwise, while the selected id is "", each
          // message without an id would show as selected.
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
  // The row keeps its 55 px (flex none), so a long conversation takes its space from the list and
  // never from the input.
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
            // The one element serves two holders, the page's own reference and the text
            // controller. React passes null when the field goes away, and since this function is
            // new at each drawing it may also pass null and the element again in between, so both
            // holders have to cope with null.
            page.messageInput = element;
            page.messageTextController.ref(element);
          }}
          inputProps={{ 'aria-label': 'متن پیام', enterKeyHint: 'send' }}
          onKeyDown={(event) => {
            // Enter sends and Shift+Enter breaks the line. While an input method is composing,
            // Enter only confirms the composed text, so it must not send a half-written message.
            if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
              // Without this the text area would also take the Enter as a line break.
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

/** The body on grey: the indicator or the empty notice, the messages and the input row. */
export function ChatBody({ page, state, width }: { page: ChatPageState; state: BidoraState; width: number }) {
  // The indicator and the list can show together, as when messages are already there during a
  // load. The notice needs both an empty list and no load running, so it does not flash up before
  // the first page has come. The list takes whatever height the other parts leave.
  return (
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
  );
}
