import Box from '@mui/material/Box';
import { cssColor, type BidoraState } from '../../../bloc/bidora_state';
import { readText, type MeetingItem } from '../../../classes/records';
import { SearchBox, SearchResults } from '../../../shared/search_box';
import { RefreshIndicator } from '../../../toolkit/refresh_indicator';
import type { HomePageState } from './dashboard';
import { meetingActions } from './meeting_actions';
import { MeetingCard } from './meeting_card';

// The meetings page's view, loaded when the page is first shown; its state is `HomePageState.meetings`.

interface MeetingsBodyProps {
  page: HomePageState;
  state: BidoraState;
  width: number;
}

function SearchMeetingsBox({ page, state }: MeetingsBodyProps) {
  const main = cssColor(state.mainColor);
  return (
    <SearchBox
      controller={page.meetingsSearchController}
      color={main}
      caretColor={main}
      onSearch={page.meetings.onSearch}
      onClear={page.meetings.onClearSearch}
    />
  );
}

/** The cards, a 55-pixel gap after the last one, pull-to-refresh and paging on scroll. */
function SearchMeetingsList({ page, state, width }: MeetingsBodyProps) {
  const actions = page.meetings;
  return (
    <RefreshIndicator
      onRefresh={actions._doMeetingsListRefresh}
      color={cssColor(state.mainColor)}
      scrollRef={actions.meetingsScrollController.ref}
      data-testid="meetings-list"
      sx={{ overflowY: 'scroll' }}
    >
      {state.meetingsList.map((item, index) => (
        <MeetingCard
          key={readText<MeetingItem>(item, 'id') || index}
          actions={meetingActions(page)}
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

/** The meetings page: the search box over the list (the shell shows the no-access text instead). */
export default function MeetingsBody(props: MeetingsBodyProps) {
  const { page, state } = props;
  return (
    <Box
      data-testid="meetings-page"
      ref={(element: HTMLElement | null) => {
        page.meetings.meetingsElement = element;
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
