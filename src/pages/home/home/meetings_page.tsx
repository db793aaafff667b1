import Box from '@mui/material/Box';
import { appNavigator } from '../../../toolkit/navigator';
import { AddNewMeetingPage } from '../add_new_meeting';
import type { HomePageState } from './home_page';

// The meetings page comes in its own change; until then its frame is empty.

/** Resets the meetings list for a new page 1. */
export function clearMeetingsList(page: HomePageState): void {
  const bloc = page.bidoraBloc;
  page.meetingsSearchController.clear();
  bloc.setIsSearching(false);
  page.meetingsPaging.reset();
}

/** Nothing is asked for yet. */
export function getMeetingsList(
  _page: HomePageState,
  _pageNumber: number,
  _searchText: string,
): Promise<void> {
  return Promise.resolve();
}

/** The meetings page's body. */
export function MeetingsBody() {
  return <Box data-testid="meetings-page" sx={{ position: 'absolute', inset: 0 }} />;
}

/** The floating add button: the new meeting form. */
export async function onAddMeeting(page: HomePageState): Promise<void> {
  await appNavigator.push(<AddNewMeetingPage bidoraBloc={page.bidoraBloc} />);
}
