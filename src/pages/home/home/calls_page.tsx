/*
 * Renders the calls screen from two sources: the bloc's state supplies the lists, colours and
 * counts, and the home page's state object supplies the controllers, the selected branch and the
 * handlers. The components here keep no state of their own; taps, searches and refreshes go to the
 * page's handlers, and the result comes back through new props. `SearchTabHeader` and
 * `SearchAgahi` are the two entry points, and the rest are parts of the latter.
 */
import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import ListIcon from '@mui/icons-material/List';
import { cssColor, type BidoraState, type JsonObject } from '../../../bloc/bidora_state';
import { imageAddress, readBool, readText, type MainCatItem } from '../../../classes/records';
import { KindTabs } from '../../../shared/kind_tabs';
import { kindColor } from '../../../shared/kinds';
import { SearchBox, SearchResults, SquareButton } from '../../../shared/search_box';
import { PulsingGlow } from '../../../toolkit/pulsing_glow';
import { RefreshIndicator } from '../../../toolkit/refresh_indicator';
import { sp } from '../../../toolkit/text_scale';
import type { HomePageState } from './home_page';

// The date row carries the Jalali pickers, so it is loaded when the date filter is first turned on.
const DateRow = lazy(() => import('./date_row'));

export interface CallsPageProps {
  page: HomePageState;
  state: BidoraState;
  width: number;
}

const lightGrey = '#e0e0e0';
const grey = '#9e9e9e';

/**
 * The index follows the kind tabs' order: 0 tender, 1 inquiry, 2 auction. A reordering of the tabs
 * has to be matched here, or a tab would show another kind's count.
 */
function liveCount(state: BidoraState, index: number): string {
  return [state.tenderLiveCount, state.inquiryLiveCount, state.auctionLiveCount][index];
}

/** The kind tabs on the lower edge of the app bar; wide screens add the chosen kind's live count. */
export function SearchTabHeader({ page, state, width }: CallsPageProps) {
  // The highlighted tab comes from the page's tab controller, while the colours elsewhere on this
  // screen follow `state.searchTabIndex`, so the two must move together. At a width of exactly 500
  // no count function is passed; 501 is the first width with counts.
  return (
    <KindTabs
      state={state}
      chosen={page.searchTabController.index}
      onTap={page.onKindTab}
      idleColor="rgba(255, 255, 255, 0.6)"
      liveCount={width > 500 ? (index) => liveCount(state, index) : undefined}
    />
  );
}

/**
 * The round button shared by the "all branches" entry and the categories. `chosen` drives three
 * things at once: the pressed state for assistive technology, the thicker coloured border and the
 * pulsing glow.
 */
function RoundBranch(props: {
  label: string;
  chosen: boolean;
  color: string;
  onTap: () => void;
  children: React.ReactNode;
}) {
  const button = (
    <Tooltip title={props.label}>
      <ButtonBase
        aria-label={props.label}
        aria-pressed={props.chosen}
        onClick={props.onTap}
        sx={{
          width: 35,
          height: 35,
          borderRadius: '50%',
          bgcolor: '#fff',
          border: props.chosen ? `2px solid ${props.color}` : `1px solid ${lightGrey}`,
          overflow: 'hidden',
        }}
      >
        {props.children}
      </ButtonBase>
    </Tooltip>
  );
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', py: '5px' }}>
      <PulsingGlow color={props.color} size={35} endRadius={17} animate={props.chosen}>
        {button}
      </PulsingGlow>
    </Box>
  );
}

function MainCatsItemShow({ page, state, item }: CallsPageProps & { item: JsonObject }) {
  // Ids are compared as text, in the form `readText` gives, so `selectedBranchId` must hold that
  // same form for a branch to light up.
  const chosen = readText<MainCatItem>(item, 'id') === page.selectedBranchId;
  return (
    <RoundBranch
      label={readText<MainCatItem>(item, 'name')}
      chosen={chosen}
      color={cssColor(kindColor(state, state.searchTabIndex))}
      onTap={() => page.onBranchTap(item)}
    >
      <Box
        component="img"
        src={imageAddress(state, readText<MainCatItem>(item, 'iconImage'))}
        alt=""
        sx={{
          width: 25,
          height: 25,
          objectFit: 'contain',
          opacity: chosen ? 1 : 0.3,
          filter: chosen ? 'none' : 'grayscale(1)',
        }}
      />
    </RoundBranch>
  );
}

/** The category strip: all branches first, then the categories the user keeps. */
function BranchStrip(props: CallsPageProps) {
  const { page, state } = props;
  const color = cssColor(kindColor(state, state.searchTabIndex));
  // An empty id means that no single branch is chosen, which lights the "all branches" button and
  // also picks the heading in `SearchAgahi`.
  const none = page.selectedBranchId === '';
  // The "all branches" button depends on the whole category list, not on the selected ones: with
  // categories loaded but none kept by the user, it stands alone in the strip. Unselected entries
  // render nothing but still use up their index, so the keys of the others don't shift when one is
  // switched on or off.
  return (
    <Box
      ref={page.branchScrollController.ref}
      data-testid="branch-strip"
      sx={{ width: 46, flex: 'none', overflowY: 'auto', scrollbarWidth: 'none', bgcolor: '#fafafa' }}
    >
      {state.mainCatsList.length > 0 && (
        <RoundBranch label="نمایش همه شاخه ها" chosen={none} color={color} onTap={page.onAllBranchesTap}>
          <ListIcon sx={{ color: none ? color : grey, fontSize: 22 }} />
        </RoundBranch>
      )}
      {state.mainCatsList.map(
        (item, index) =>
          readBool<MainCatItem>(item, 'selected') && <MainCatsItemShow key={index} {...props} item={item} />,
      )}
      {state.mainCatsList.length > 0 && <Box sx={{ height: 10 }} />}
    </Box>
  );
}

/** The search box with the date toggle before its search button. */
function SearchAgahiBox({ page, state }: CallsPageProps) {
  const color = cssColor(kindColor(state, state.searchTabIndex));
  // The button's look follows `dateFilterButtonOn`, while the date row below is shown by the
  // separate `dateFilterOn`; whoever changes the filter has to handle both flags.
  return (
    <SearchBox
      controller={page.agahiSearchController}
      color={color}
      caretColor={cssColor(state.mainColor)}
      onSearch={page.onSearch}
      onClear={page.onClearSearch}
    >
      <SquareButton
        label="فیلتر زمانی"
        bg={page.dateFilterButtonOn ? color : lightGrey}
        pressed={page.dateFilterButtonOn}
        onTap={page.onDateToggle}
      >
        <CalendarMonth
          sx={{ fontSize: 20, color: page.dateFilterButtonOn ? '#fff' : 'rgba(0, 0, 0, 0.26)' }}
        />
      </SquareButton>
    </SearchBox>
  );
}

/** The cards, a 55-pixel gap after the last one, pull-to-refresh and paging on scroll. */
function AgahiList({ page, state, width }: CallsPageProps) {
  // The page's scroll controller gets its element through `scrollRef`, so scroll-driven paging has
  // something to watch only while this list is mounted.
  return (
    <RefreshIndicator
      onRefresh={page._doSearchAgahiRefresh}
      color={cssColor(state.mainColor)}
      scrollRef={page.agahiScrollController.ref}
      data-testid="agahi-list"
      sx={{ overflowY: 'scroll' }}
    >
      {page.cards.searchAgahiListShow(state, width)}
      <Box sx={{ height: 55 }} />
    </RefreshIndicator>
  );
}

/** The calls page: branch strip, then the branch name, search box, date row and the list. */
export function SearchAgahi(props: CallsPageProps) {
  // The heading, search box and date row stay mounted whatever the search returns; only the list
  // sits inside `SearchResults`, which gets the count and the two flags to decide what to show.
  // The date row's fallback is 40 pixels high, which holds space for it while its code loads.
  const { page, state } = props;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex' }}>
      <BranchStrip {...props} />
      <Box
        ref={(element: HTMLElement | null) => {
          // The callback is a new function on each render, so React calls it with null and then
          // with the element again; after unmounting the field stays null.
          page.searchAgahiElement = element;
        }}
        sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}
      >
        <Box sx={{ height: 40, flex: 'none', display: 'flex', alignItems: 'center', px: 1 }}>
          <Typography sx={{ fontSize: sp(12) }}>
            {page.selectedBranchId === '' ? 'همه شاخه ها' : page.selectedBranchName}
          </Typography>
        </Box>
        <SearchAgahiBox {...props} />
        {page.dateFilterOn && (
          <Suspense fallback={<Box sx={{ height: 40 }} />}>
            <DateRow page={page} color={cssColor(kindColor(state, state.searchTabIndex))} />
          </Suspense>
        )}
        <SearchResults count={state.agahiList.length} isSearching={state.isSearching} waiting={state.waiting}>
          <AgahiList {...props} />
        </SearchResults>
      </Box>
    </Box>
  );
}
