import { lazy, memo, Suspense } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Tooltip } from '../../../shared/tooltip';
import Typography from '@mui/material/Typography';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import ListIcon from '@mui/icons-material/List';
import { cssColor, type BidoraState, type JsonObject } from '../../../bloc/bidora_state';
import { imageAddress, readBool, readText, type MainCatItem } from '../../../classes/records';
import { AgahiCardList } from '../../../shared/agahi_card_list';
import { KindTabs, type KindTabsProps } from '../../../shared/kind_tabs';
import { kindColor } from '../../../shared/kinds';
import { SearchBox, SearchResults, SquareButton } from '../../../shared/search_box';
import { PulsingGlow } from '../../../toolkit/pulsing_glow';
import { sp } from '../../../toolkit/text_scale';
import type { CallsTabState } from './calls';
import type { HomeViewProps } from './dashboard_view';

// The date row carries the Jalali pickers, so it is loaded when the date filter is first turned on.
const DateRow = lazy(() => import('./date_row'));

const lightGrey = '#e0e0e0';
const grey = '#9e9e9e';

export function liveCount(state: BidoraState, index: number): string {
  return [state.tenderLiveCount, state.inquiryLiveCount, state.auctionLiveCount][index];
}

/** The kind tabs on the lower edge of the app bar; wide screens add the chosen kind's live count. */
export function SearchTabHeader(props: {
  calls: CallsTabState;
  colors: KindTabsProps['state'];
  live?: string;
}) {
  const { calls, live } = props;
  return (
    <KindTabs
      state={props.colors}
      chosen={props.colors.searchTabIndex}
      onTap={calls.onKindTab}
      idleColor="rgba(255, 255, 255, 0.6)"
      liveCount={live === undefined ? undefined : () => live}
    />
  );
}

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

function MainCatsItemShow(props: {
  calls: CallsTabState;
  imageHost: string;
  color: string;
  item: JsonObject;
}) {
  const { calls, item } = props;
  const chosen = readText<MainCatItem>(item, 'id') === calls.selectedBranchId;
  return (
    <RoundBranch
      label={readText<MainCatItem>(item, 'name')}
      chosen={chosen}
      color={props.color}
      onTap={() => calls.onBranchTap(item)}
    >
      <Box
        component="img"
        src={imageAddress({ imageHost: props.imageHost }, readText<MainCatItem>(item, 'iconImage'))}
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

interface BranchStripProps {
  calls: CallsTabState;
  /** Filled and marked in place by its loaders: `catsKey` says when it changed. */
  mainCatsList: JsonObject[];
  catsKey: string;
  /** The tab's `selectedBranchId`, as a prop so the memoised strip sees it change. */
  selectedBranchId: string;
  imageHost: string;
  color: string;
}

// The strip and the search box are memoised on the few values they draw: the store changes of paging
// (its flags, each page's answer) leave them as they are.

/** What the strip draws of the categories: their order, names, pictures and marks. */
function catsKeyOf(list: JsonObject[]): string {
  return JSON.stringify(
    list.map((item) => [
      readText<MainCatItem>(item, 'id'),
      readText<MainCatItem>(item, 'name'),
      readText<MainCatItem>(item, 'iconImage'),
      readBool<MainCatItem>(item, 'selected'),
    ]),
  );
}

/** The category strip: all branches first, then the categories the user keeps. */
const BranchStrip = memo(
  function BranchStrip(props: BranchStripProps) {
    const { calls, color, mainCatsList } = props;
    const none = props.selectedBranchId === '';
    return (
      <Box
        ref={calls.branchScrollController.ref}
        data-testid="branch-strip"
        sx={{ width: 46, flex: 'none', overflowY: 'auto', scrollbarWidth: 'none', bgcolor: '#fafafa' }}
      >
        {mainCatsList.length > 0 && (
          <RoundBranch label="نمایش همه شاخه ها" chosen={none} color={color} onTap={calls.onAllBranchesTap}>
            <ListIcon sx={{ color: none ? color : grey, fontSize: 22 }} />
          </RoundBranch>
        )}
        {mainCatsList.map(
          (item, index) =>
            readBool<MainCatItem>(item, 'selected') && (
              <MainCatsItemShow
                key={index}
                calls={calls}
                imageHost={props.imageHost}
                color={color}
                item={item}
              />
            ),
        )}
        {mainCatsList.length > 0 && <Box sx={{ height: 10 }} />}
      </Box>
    );
  },
  (a, b) =>
    a.calls === b.calls &&
    a.catsKey === b.catsKey &&
    a.selectedBranchId === b.selectedBranchId &&
    a.imageHost === b.imageHost &&
    a.color === b.color,
);

interface SearchAgahiBoxProps {
  calls: CallsTabState;
  color: string;
  caretColor: string;
  /** The tab's `dateFilterButtonOn`. */
  dateOn: boolean;
  /** The field holds text: the box shows its clear button as of its last drawing. */
  hasText: boolean;
}

/** The search box with the date toggle before its search button. */
const SearchAgahiBox = memo(function SearchAgahiBox({
  calls,
  color,
  caretColor,
  dateOn,
}: SearchAgahiBoxProps) {
  return (
    <SearchBox
      controller={calls.agahiSearchController}
      color={color}
      caretColor={caretColor}
      onSearch={calls.onSearch}
      onClear={calls.onClearSearch}
    >
      <SquareButton
        label="فیلتر زمانی"
        bg={dateOn ? color : lightGrey}
        pressed={dateOn}
        onTap={calls.onDateToggle}
      >
        <CalendarMonth sx={{ fontSize: 20, color: dateOn ? '#fff' : 'rgba(0, 0, 0, 0.26)' }} />
      </SquareButton>
    </SearchBox>
  );
});

/** The cards, a 55-pixel gap after the last one, pull-to-refresh and paging on scroll. */
function AgahiList({ page, state, width }: HomeViewProps) {
  return (
    <AgahiCardList
      cards={page.cards}
      state={state}
      width={width}
      onRefresh={page.calls._doSearchAgahiRefresh}
      color={cssColor(state.mainColor)}
      scrollRef={page.calls.agahiScrollController.ref}
      endGap={55}
      data-testid="agahi-list"
      sx={{ overflowY: 'scroll' }}
    />
  );
}

/** The calls tab: branch strip, then the branch name, search box, date row and the list. */
export function SearchAgahi(props: HomeViewProps) {
  const { state } = props;
  const calls = props.page.calls;
  const color = cssColor(kindColor(state, state.searchTabIndex));
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex' }}>
      <BranchStrip
        calls={calls}
        mainCatsList={state.mainCatsList}
        catsKey={catsKeyOf(state.mainCatsList)}
        selectedBranchId={calls.selectedBranchId}
        imageHost={state.imageHost}
        color={color}
      />
      <Box
        ref={(element: HTMLElement | null) => {
          calls.bodyElement = element;
        }}
        sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}
      >
        <Box sx={{ height: 40, flex: 'none', display: 'flex', alignItems: 'center', px: 1 }}>
          <Typography sx={{ fontSize: sp(12) }}>
            {calls.selectedBranchId === '' ? 'همه شاخه ها' : calls.selectedBranchName}
          </Typography>
        </Box>
        <SearchAgahiBox
          calls={calls}
          color={color}
          caretColor={cssColor(state.mainColor)}
          dateOn={calls.dateFilterButtonOn}
          hasText={calls.agahiSearchController.text !== ''}
        />
        {calls.dateFilterOn && (
          <Suspense fallback={<Box sx={{ height: 40 }} />}>
            <DateRow calls={calls} color={color} />
          </Suspense>
        )}
        <SearchResults count={state.agahiList.length} isSearching={state.isSearching} waiting={state.waiting}>
          <AgahiList {...props} />
        </SearchResults>
      </Box>
    </Box>
  );
}
