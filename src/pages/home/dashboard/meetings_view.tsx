import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Add from '@mui/icons-material/Add';
import { cssColor } from '../../../bloc/bidora_state';
import { readText, type MeetingItem } from '../../../classes/records';
import { SearchBox, SearchResults } from '../../../shared/search_box';
import { Tooltip } from '../../../shared/tooltip';
import { RefreshIndicator } from '../../../toolkit/refresh_indicator';
import type { HomeViewProps } from './dashboard_view';
import { MeetingCard } from './meeting_card';

// The meetings tab's view and its add button, loaded when the tab is first shown.

function SearchMeetingsBox({ page, state }: HomeViewProps) {
  const main = cssColor(state.mainColor);
  return (
    <SearchBox
      controller={page.meetings.meetingsSearchController}
      color={main}
      caretColor={main}
      onSearch={page.meetings.onSearch}
      onClear={page.meetings.onClearSearch}
    />
  );
}

/** The cards, a 55-pixel gap after the last one, pull-to-refresh and paging on scroll. */
function SearchMeetingsList({ page, state, width }: HomeViewProps) {
  const meetings = page.meetings;
  return (
    <RefreshIndicator
      onRefresh={meetings._doMeetingsListRefresh}
      color={cssColor(state.mainColor)}
      scrollRef={meetings.meetingsScrollController.ref}
      data-testid="meetings-list"
      sx={{ overflowY: 'scroll' }}
    >
      {state.meetingsList.map((item, index) => (
        <MeetingCard
          key={readText<MeetingItem>(item, 'id') || index}
          actions={meetings}
          index={index}
          item={item}
          companyName={state.companyName}
          profileImage={state.profileImage}
          imageHost={state.imageHost}
          mainColor={state.mainColor}
          width={width}
        />
      ))}
      <Box sx={{ height: 55 }} />
    </RefreshIndicator>
  );
}

/** The meetings tab: the search box over the list (the frame shows the no-access text instead). */
export default function MeetingsBody(props: HomeViewProps) {
  const { page, state } = props;
  return (
    <Box
      data-testid="meetings-page"
      ref={(element: HTMLElement | null) => {
        page.meetings.bodyElement = element;
      }}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <SearchMeetingsBox {...props} />
      <SearchResults
        count={state.meetingsList.length}
        isSearching={state.isSearching}
        waiting={state.waiting}
      >
        <SearchMeetingsList {...props} />
      </SearchResults>
    </Box>
  );
}

/** The floating add button, shown by the frame over the tab whether or not the user has the service. */
export function AddMeetingButton({ page, state }: HomeViewProps) {
  const main = cssColor(state.mainColor);
  return (
    <Tooltip title="افزودن جلسه جدید">
      <Fab
        aria-label="افزودن جلسه جدید"
        onClick={page.meetings.onAddMeeting}
        sx={{
          position: 'absolute',
          bottom: 'calc(75px + env(safe-area-inset-bottom, 0px))',
          insetInline: 0,
          mx: 'auto',
          bgcolor: main,
          color: '#fff',
          '&:hover': { bgcolor: main },
        }}
      >
        <Add />
      </Fab>
    </Tooltip>
  );
}
