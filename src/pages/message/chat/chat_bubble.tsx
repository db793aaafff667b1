import { memo, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Cancel from '@mui/icons-material/Cancel';
import RemoveRedEye from '@mui/icons-material/RemoveRedEye';
import type { JsonObject } from '../../../bloc/bidora_state';
import { readText, type ChatItem } from '../../../classes/records';
import { bounceIn } from '../../../toolkit/bounce_in';
import { RetryImage } from '../../../shared/retry_image';
import { sp } from '../../../toolkit/text_scale';
import { chatImageAddress } from './chat_address';
import { messageTimeText } from './message_time';

const longPressMs = 500;

/** What a bubble calls back; one object per screen, so the memoised bubbles keep their props. */
export interface BubbleActions {
  longPress(id: string): void;
  tap(): void;
  askDelete(): void;
  openImage(address: string): void;
}

export interface ChatBubbleProps {
  item: JsonObject;
  own: boolean;
  /** The peer has read it (the eye shows on own messages only). */
  read: boolean;
  selected: boolean;
  /** The sender's name and picture address; a message without "sender" has neither. */
  name: string;
  picture: string;
  imageHost: string;
  /** The widest a row of the bubble may be. */
  rowWidth: number;
  rowMax: number;
  mainColor: string;
  actions: BubbleActions;
}

/** One message: own ones on the right in white, the peer's on the left in light green. */
export const ChatBubble = memo(function ChatBubble(props: ChatBubbleProps) {
  const { item, own, actions } = props;
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const pressed = useRef(false);
  const id = readText<ChatItem>(item, 'id');
  const isText = readText<ChatItem>(item, 'type') === 'text';
  const cancelPress = () => clearTimeout(timer.current);
  const imageAddress = isText ? '' : chatImageAddress(props, readText<ChatItem>(item, 'image'));
  const rowSx = { minWidth: 100, maxWidth: props.rowWidth } as const;
  return (
    <Box
      data-testid="chat-bubble"
      data-own={own || undefined}
      onPointerDown={() => {
        pressed.current = false;
        cancelPress();
        timer.current = setTimeout(() => {
          pressed.current = true;
          actions.longPress(id);
        }, longPressMs);
      }}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onPointerCancel={cancelPress}
      onContextMenu={(event) => {
        event.preventDefault();
        cancelPress();
        actions.longPress(id);
      }}
      onClick={() => {
        // The click that ends a long press keeps its selection.
        if (pressed.current) pressed.current = false;
        else actions.tap();
      }}
      sx={{
        // As wide as its content, against the start side (own) or the end side (the peer's).
        width: 'fit-content',
        [own ? 'marginInlineEnd' : 'marginInlineStart']: 'auto',
        maxWidth: props.rowMax,
        mt: '10px',
        px: 1,
        py: 0.75,
        bgcolor: own ? '#fff' : '#E1FFC7',
        borderRadius: '10px',
        [own ? 'borderStartStartRadius' : 'borderStartEndRadius']: 0,
        boxShadow: '0 1px 1px rgba(0, 0, 0, 0.15)',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <Box sx={{ ...rowSx, display: 'flex', alignItems: 'center', gap: '5px' }}>
        {props.picture !== '' && (
          <Box
            sx={{
              width: 20,
              height: 20,
              flex: 'none',
              borderRadius: '50%',
              border: `1px solid ${props.mainColor}`,
              overflow: 'hidden',
              bgcolor: '#fff',
            }}
          >
            <RetryImage src={props.picture} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          </Box>
        )}
        <Typography noWrap sx={{ flex: 1, fontSize: sp(12), minWidth: 0 }}>
          {props.name}
        </Typography>
        {own && props.selected && (
          <IconButton
            size="small"
            aria-label="حذف پیام"
            title="حذف پیام"
            onClick={(event) => {
              event.stopPropagation();
              actions.askDelete();
            }}
            sx={{ p: 0, marginInlineStart: '5px', color: 'red', animation: `${bounceIn} 1s` }}
          >
            <Cancel sx={{ fontSize: 20 }} />
          </IconButton>
        )}
      </Box>
      <Box sx={{ ...rowSx, mt: 0.5, mb: own ? 0 : '5px' }}>
        {isText ? (
          <Typography
            sx={{
              fontSize: sp(12),
              color: 'rgba(0, 0, 0, 0.87)',
              textAlign: own ? 'start' : 'end',
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {readText<ChatItem>(item, 'message').trim()}
          </Typography>
        ) : (
          imageAddress !== '' && (
            <ButtonBase
              aria-label="نمایش تصویر"
              onClick={(event) => {
                event.stopPropagation();
                actions.openImage(imageAddress);
              }}
              sx={{ display: 'block', bgcolor: '#fff', width: '100%' }}
            >
              <RetryImage src={imageAddress} style={{ display: 'block', width: '100%' }} />
            </ButtonBase>
          )
        )}
      </Box>
      <Box sx={{ ...rowSx, display: 'flex', alignItems: 'center', gap: 0.5, justifyContent: 'flex-end' }}>
        <Typography sx={{ fontSize: sp(8), color: 'rgba(0, 0, 0, 0.54)' }}>
          {messageTimeText(item.time)}
        </Typography>
        {own && (
          <RemoveRedEye
            data-testid="read-mark"
            data-read={props.read || undefined}
            aria-label={props.read ? 'خوانده شده' : 'خوانده نشده'}
            sx={{ fontSize: 16, color: props.read ? 'green' : 'grey' }}
          />
        )}
      </Box>
    </Box>
  );
});
