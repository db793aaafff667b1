import { lazy, memo, Suspense, useMemo } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { Tooltip } from '../../../shared/tooltip';
import Typography from '@mui/material/Typography';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import Group from '@mui/icons-material/Group';
import Menu from '@mui/icons-material/Menu';
import ReduceCapacity from '@mui/icons-material/ReduceCapacity';
import { cssColor, type BidoraState } from '../../../bloc/bidora_state';
import { HomeActions } from '../../../shared/app_bar_actions';
import { BusyOverlay } from '../../../shared/busy_overlay';
import { ScreenFrame } from '../../../shared/screen_frame';
import { BottomBar, type BottomBarItem } from '../../../toolkit/bottom_bar';
import { sp } from '../../../toolkit/text_scale';
import { liveCount, SearchAgahi, SearchTabHeader } from './calls_view';
import { HomeDrawer } from './drawer';
import type { HomePageState } from './dashboard';

// The meetings tab's view and add button are loaded when that tab is first shown.
const MeetingsBody = lazy(() => import('./meetings_view'));
const AddMeetingButton = lazy(() =>
  import('./meetings_view').then((module) => ({ default: module.AddMeetingButton })),
);

// The employers tab's body and tab bar are loaded when the tab is first opened.
const ClientsBody = lazy(() => import('./clients_view'));
const ClientsTabHeader = lazy(() =>
  import('./clients_view').then((module) => ({ default: module.ClientsTabHeader })),
);

/** What the frame's view and every tab's view draw from. */
export interface HomeViewProps {
  page: HomePageState;
  state: BidoraState;
  width: number;
}

const bottomBarItems: BottomBarItem[] = [
  { text: 'فراخوانها', icon: (style) => <FormatListBulleted sx={style} /> },
  { text: 'کارفرمایان', icon: (style) => <Group sx={style} /> },
  { text: 'جلسات', icon: (style) => <ReduceCapacity sx={style} /> },
];

// Its props are constants and the page's stable handler: store changes leave it as it is.
const HomeBottomBar = memo(BottomBar);

function Body(props: HomeViewProps) {
  const { state } = props;
  if (state.currentPage === 'search') return <SearchAgahi {...props} />;
  if (state.currentPage === 'clients')
    return (
      <Suspense fallback={null}>
        <ClientsBody {...props} />
      </Suspense>
    );
  if (state.meetingSelected) {
    return (
      <Suspense>
        <MeetingsBody {...props} />
      </Suspense>
    );
  }
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', p: 3 }}>
      <Typography sx={{ fontSize: sp(13), textAlign: 'center' }}>
        شما به این سرویس دسترسی ندارید ، جهت فعال سازی با واحد پشتیبانی تماس بگیرید
      </Typography>
    </Box>
  );
}

/** The dashboard's frame: app bar with its strip, the current page, the bottom bar and the drawer. */
export function HomeView(props: HomeViewProps) {
  const { page, state, width } = props;
  const main = cssColor(state.mainColor);
  // The bar's pieces are kept while what they draw stays, so the memoised bar skips the paging's
  // store changes (its flags and each page's answer).
  const leading = useMemo(
    () => (
      <Tooltip title="منو">
        <IconButton aria-label="منو" onClick={page.openDrawer} sx={{ color: '#fff' }}>
          <Menu />
        </IconButton>
      </Tooltip>
    ),
    [page],
  );
  const actions = useMemo(() => <HomeActions actions={page.appBarActions} />, [page]);
  const titleSize = sp(18);
  const titleStyle = useMemo(
    () => ({ flex: '0 1 auto', color: '#fff', fontSize: titleSize, marginInline: 8, minWidth: 0 }),
    [titleSize],
  );
  const { currentPage, searchTabIndex, tenderColor, inquiryColor, auctionColor, clientsTabIndex } = state;
  const live = width > 500 ? liveCount(state, searchTabIndex) : undefined;
  const barBottom = useMemo(
    () => (
      <Box sx={{ height: currentPage === 'meetings' ? 0 : 40, overflow: 'hidden' }}>
        {currentPage === 'search' && (
          <SearchTabHeader
            calls={page.calls}
            colors={{ searchTabIndex, tenderColor, inquiryColor, auctionColor }}
            live={live}
          />
        )}
        {currentPage === 'clients' && (
          <Suspense fallback={null}>
            <ClientsTabHeader {...props} />
          </Suspense>
        )}
      </Box>
    ),
    // The employers' tabs read only clientsTabIndex; it is listed so a tap redraws them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [page, currentPage, searchTabIndex, tenderColor, inquiryColor, auctionColor, live, clientsTabIndex],
  );
  return (
    <div data-testid="home" style={{ display: 'contents' }}>
      <ScreenFrame
        bidoraBloc={page.bidoraBloc}
        bar="dashboard"
        leading={leading}
        title={width > 600 ? 'داشبورد معاملهگران' : undefined}
        titleStyle={titleStyle}
        actions={actions}
        barBottom={barBottom}
        overlay={<BusyOverlay bidoraBloc={page.bidoraBloc} />}
      >
        <Body {...props} />
      </ScreenFrame>
      {state.currentPage === 'meetings' && (
        <Suspense fallback={null}>
          <AddMeetingButton {...props} />
        </Suspense>
      )}
      <HomeBottomBar
        items={bottomBarItems}
        onTap={page.onBottomBarTap}
        color={main}
        activeColor="#fff"
        inactiveColor="rgba(255, 255, 255, 0.6)"
        height={55}
        curveSize={70}
        top={25}
        textSize={sp(11)}
      />
      <HomeDrawer page={page} open={page.drawerOpen} state={state} />
    </div>
  );
}
