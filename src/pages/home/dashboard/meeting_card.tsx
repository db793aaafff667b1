/*
 * Turns one meeting record into a card and passes its taps on to the meetings tab's state. The
 * record's fields go through the text formatters into label rows, while the buttons hand over just
 * the card's index. The state looks the meeting up again in the store's list at that index, so the
 * index must belong to the list the card was drawn from. The card keeps no state of its own:
 * dialogs, requests and the waiting flag are handled behind `actions`.
 */
import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AccessTime from '@mui/icons-material/AccessTime';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Delete from '@mui/icons-material/Delete';
import Description from '@mui/icons-material/Description';
import Groups from '@mui/icons-material/Groups';
import Print from '@mui/icons-material/Print';
import Share from '@mui/icons-material/Share';
import Timelapse from '@mui/icons-material/Timelapse';
import { cssColor, type JsonObject } from '../../../bloc/bidora_state';
import { imageAddressBare } from '../../../classes/records';
import { dateText, digitsText } from '../../../shared/formats';
import { sp } from '../../../toolkit/text_scale';
import type { MeetingsTabState } from './meetings';

/**
 * React's `memo` compares these props one by one with `Object.is`, so a redraw of the parent skips
 * a card whose props are unchanged. Passing a fresh `actions` or `item` object on every redraw
 * would defeat that.
 */
export interface MeetingCardProps {
  actions: MeetingsTabState;
  /**
   * Zero-based position in the store's `meetingsList`. If the list has shrunk below it by the time
   * of a tap, the lookup gives undefined and nothing is deleted, copied, opened or exported.
   */
  index: number;
  /**
   * Compared by reference: a record changed in place does not make the memoised card redraw, so an
   * update needs a new object.
   */
  item: JsonObject;
  companyName: string;
  profileImage: string;
  imageHost: string;
  mainColor: number;
  /** The screen width in logical pixels. */
  width: number;
}

const grey = '#757575';

/**
 * The label column has a fixed 155 px width, which lines the colons up from row to row; the value
 * takes its width from the props.
 */
function LabelRow(props: {
  icon: ReactNode;
  label: string;
  children: ReactNode;
  lines?: number;
  width?: number;
}) {
  // The line clamp works only with all four properties together: the box display, the orientation,
  // the count and the hidden overflow. With `lines` left out the value wraps freely.
  const clamp = props.lines
    ? ({
        display: '-webkit-box',
        WebkitLineClamp: String(props.lines),
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      } as const)
    : {};
  // Tests for undefined rather than falsiness, so a width of 0 stays a fixed width. The
  // description row passes the screen width less 206, floored at 0: a 360 px screen gives 154 px,
  // a 200 px one gives 0 instead of a negative width.
  const width = props.width === undefined ? { flex: 1 } : ({ flex: 'none', width: props.width } as const);
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px', minHeight: 24, py: '2px' }}>
      <Box sx={{ width: 155, flex: 'none', display: 'flex', alignItems: 'center', gap: '5px' }}>
        <Box sx={{ color: grey, display: 'flex' }} aria-hidden>
          {props.icon}
        </Box>
        <Typography component="span" sx={{ fontSize: sp(12) }}>
          {props.label}
        </Typography>
      </Box>
      <Typography component="span" sx={{ fontSize: sp(12) }} aria-hidden>
        :
      </Typography>
      <Typography
        component="span"
        sx={{
          fontSize: sp(12),
          color: grey,
          minWidth: 0,
          ...width,
          overflowWrap: 'anywhere',
          ...clamp,
        }}
      >
        {props.children}
      </Typography>
    </Box>
  );
}

/**
 * `filled` swaps the colours: white bold text on `color` instead of `color` text on a plain
 * ground. The hover rule repeats the resting colours because Material UI would otherwise apply its
 * own hover shades.
 */
function CardButton(props: {
  label: string;
  color: string;
  icon?: ReactNode;
  filled?: boolean;
  onTap: () => void;
}) {
  return (
    <Button
      variant={props.filled ? 'contained' : 'outlined'}
      onClick={props.onTap}
      startIcon={props.icon}
      sx={{
        width: 83,
        height: 25,
        minWidth: 0,
        px: '4px',
        fontSize: sp(9),
        fontWeight: props.filled ? 700 : 400,
        whiteSpace: 'nowrap',
        boxShadow: 'none',
        color: props.filled ? '#fff' : props.color,
        borderColor: props.color,
        bgcolor: props.filled ? props.color : undefined,
        '&:hover': { borderColor: props.color, bgcolor: props.filled ? props.color : undefined },
        '& .MuiButton-startIcon': { mx: '2px', '& svg': { fontSize: 15 } },
      }}
    >
      {props.label}
    </Button>
  );
}

/** One meeting: the user's picture and company, the five rows and the four buttons; memoised. */
export const MeetingCard = memo(function MeetingCard(props: MeetingCardProps) {
  const { actions, index, item } = props;
  const main = cssColor(props.mainColor);
  // Shared by the icons of the five rows; the button icons get their 15 px from `CardButton`
  // instead.
  const icon = { fontSize: 18 };
  return (
    <Box
      data-testid="meeting-card"
      sx={{ bgcolor: '#fff', borderRadius: '5px', boxShadow: 1, m: '6px', p: '8px', textAlign: 'start' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '6px' }}>
        <Box
          component="img"
          src={imageAddressBare({ imageHost: props.imageHost }, props.profileImage)}
          alt=""
          sx={{ width: 40, height: 40, flex: 'none', borderRadius: '50%', border: `1px solid ${main}` }}
        />
        <Typography noWrap sx={{ color: main, fontSize: sp(16), minWidth: 0 }}>
          {props.companyName}
        </Typography>
      </Box>
      <LabelRow icon={<Groups sx={icon} />} label="نام جلسه" lines={3}>
        {digitsText(item.name)}
      </LabelRow>
      <LabelRow
        icon={<Description sx={icon} />}
        label="توضیحات جلسه"
        lines={3}
        width={Math.max(props.width - 206, 0)}
      >
        {digitsText(item.description)}
      </LabelRow>
      <LabelRow icon={<CalendarMonth sx={icon} />} label="تاریخ شروع">
        {dateText(item.startDate)}
      </LabelRow>
      <LabelRow icon={<AccessTime sx={icon} />} label="ساعت شروع">
        {digitsText(item.startTime)}
      </LabelRow>
      <LabelRow icon={<Timelapse sx={icon} />} label="مدت زمان">
        {`${digitsText(item.duration)} ساعت`}
      </LabelRow>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '8px' }}>
        <CardButton
          label="حذف جلسه"
          color="#f44336"
          icon={<Delete />}
          onTap={() => void actions.onDelete(index)}
        />
        <CardButton
          label="لینک دعوت"
          color="#000"
          icon={<Share />}
          onTap={() => void actions.onInvitationLink(index)}
        />
        <CardButton
          label="حضور غیاب"
          color="#424242"
          icon={<Print />}
          onTap={() => void actions.onAttendance(index)}
        />
        <CardButton
          label="ورود به جلسه"
          color="#4caf50"
          filled
          onTap={() => actions.redirectToMeetingPage(index)}
        />
      </Box>
    </Box>
  );
});
