import Box from '@mui/material/Box';
import type { HomePageState } from './home_page';

// The employers page (news and employers list) comes in its own change; until then its frame is empty.

/** Resets the news list for a new page 1. */
export function clearNewsList(page: HomePageState): void {
  const bloc = page.bidoraBloc;
  page.clientsSearchController.clear();
  bloc.setIsSearching(false);
  page.newsPaging.reset();
}

/** Nothing is asked for yet, so the busy indicator the bottom bar started goes away. */
export function getNewsList(page: HomePageState, _pageNumber: number, _searchText: string): Promise<void> {
  page.bidoraBloc.setWaiting(false);
  return Promise.resolve();
}

/** The employers tab bar under the app bar. */
export function ClientsTabHeader() {
  return <Box data-testid="clients-tab-header" sx={{ height: 40 }} />;
}

/** The employers page's body. */
export function ClientsBody() {
  return <Box data-testid="clients-page" sx={{ position: 'absolute', inset: 0 }} />;
}
