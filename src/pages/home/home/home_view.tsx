import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import Group from '@mui/icons-material/Group';
import Menu from '@mui/icons-material/Menu';
import ReduceCapacity from '@mui/icons-material/ReduceCapacity';
import { cssColor, type BidoraState } from '../../../bloc/bidora_state';
import { BusyOverlay } from '../../../shared/busy_overlay';
import { ScreenFrame } from '../../../shared/screen_frame';
import { BottomBar, type BottomBarItem } from '../../../toolkit/bottom_bar';
import { sp } from '../../../toolkit/text_scale';
import { SearchAgahi, SearchTabHeader } from './calls_page';
import { HomeDrawer } from './drawer';
import type { HomePageState } from './home_page';
import { onAddMeeting } from './meetings_page';

// The meetings page's view is loaded when that page is first shown.
const MeetingsBody = lazy(() => import('./meetings_view'));

// The employers page's body and tabs are loaded when the page is first opened.
const ClientsBody = lazy(() => import('./clients_body'));
const ClientsTabHeader = lazy(() =>
  import('./clients_body').then((module) => ({ default: module.ClientsTabHeader })),
);

interface HomeViewProps {
  page: HomePageState;
  state: BidoraState;
  width: number;
}

const bottomBarItems: BottomBarItem[] = [
  { text: 'فراخوانها', icon: (style) => <FormatListBulleted sx={style} /> },
  { text: 'کارفرمایان', icon: (style) => <Group sx={style} /> },
  { text: 'جلسات', icon: (style) => <ReduceCapacity sx={style} /> },
];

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
  return (
    <div data-testid="home" style={{ display: 'contents' }}>
      <ScreenFrame
        bidoraBloc={page.bidoraBloc}
        bar="dashboard"
        leading={
          <Tooltip title="منو">
            <IconButton aria-label="منو" onClick={page.openDrawer} sx={{ color: '#fff' }}>
              <Menu />
            </IconButton>
          </Tooltip>
        }
        title={width > 600 ? 'داشبورد معاملهگران' : undefined}
        titleSx={{ flex: '0 1 auto', color: '#fff', fontSize: sp(18), mx: 1, minWidth: 0 }}
        actions={page.appBarActions.homeActions()}
        barBottom={
          <Box sx={{ height: state.currentPage === 'meetings' ? 0 : 40, overflow: 'hidden' }}>
            {state.currentPage === 'search' && <SearchTabHeader {...props} />}
            {state.currentPage === 'clients' && (
              <Suspense fallback={null}>
                <ClientsTabHeader {...props} />
              </Suspense>
            )}
          </Box>
        }
        overlay={<BusyOverlay bidoraBloc={page.bidoraBloc} />}
      >
        <Body {...props} />
      </ScreenFrame>
      {state.currentPage === 'meetings' && (
        <Tooltip title="افزودن جلسه جدید">
          <Fab
            aria-label="افزودن جلسه جدید"
            onClick={() => void onAddMeeting(page)}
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
      )}
      <BottomBar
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
      <HomeDrawer page={page} state={state} />
    </div>
  );
}
