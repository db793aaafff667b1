import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Android from '@mui/icons-material/Android';
import DesktopWindowsOutlined from '@mui/icons-material/DesktopWindowsOutlined';
import Help from '@mui/icons-material/Help';
import Logout from '@mui/icons-material/Logout';
import SupportAgent from '@mui/icons-material/SupportAgent';
import { cssColor, type BidoraState } from '../../../bloc/bidora_state';
import { bounceIn } from '../../../toolkit/bounce_in';
import { useIdle } from '../../../toolkit/idle';
import { sp } from '../../../toolkit/text_scale';
import type { HomePageState } from './dashboard';

const white24 = 'rgba(255, 255, 255, 0.24)';
const white70 = 'rgba(255, 255, 255, 0.7)';

function DrawerRow(props: { icon: ReactNode; text: string; onTap: () => void }) {
  return (
    <>
      <ButtonBase
        onClick={props.onTap}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, px: 2, py: 1.5, color: '#fff' }}
      >
        {props.icon}
        <Box component="span" sx={{ fontSize: sp(14), fontFamily: '"IranYekan", sans-serif' }}>
          {props.text}
        </Box>
      </ButtonBase>
      <Box role="separator" sx={{ height: 2, bgcolor: white70 }} />
    </>
  );
}

/** The side drawer: the logo, downloads off the phone build, contacts, the guide and logout. */
interface HomeDrawerProps {
  page: HomePageState;
  /** The page's `drawerOpen`, as a prop so the memoised drawer sees it change. */
  open: boolean;
  state: Pick<BidoraState, 'platform' | 'mainColor' | 'isLogin'>;
}

/** The drawer's few store fields as plain props: other store changes leave it as it is. */
export const HomeDrawer = memo(
  function HomeDrawer({ page, open, state }: HomeDrawerProps) {
    // The closed drawer stays in the page for the swipe that opens it; it is drawn once the dashboard
    // has been, so its first drawing does not wait for it, and at once when it is opened before.
    const idle = useIdle();
    return idle || open ? <DrawerBody page={page} open={open} state={state} /> : null;
  },
  (a, b) =>
    a.page === b.page &&
    a.open === b.open &&
    a.state.platform === b.state.platform &&
    a.state.mainColor === b.state.mainColor &&
    a.state.isLogin === b.state.isLogin,
);

function DrawerBody({ page, open, state }: HomeDrawerProps) {
  const offPhone = state.platform !== 'android' && state.platform !== 'ios';
  return (
    <SwipeableDrawer
      // MUI mirrors the anchor under the rtl theme: "left" slides in from the right, the start edge.
      anchor="left"
      open={open}
      onOpen={page.openDrawer}
      onClose={page.closeDrawer}
      slotProps={{ paper: { 'aria-label': 'منو', sx: { width: 280, bgcolor: cssColor(state.mainColor) } } }}
    >
      <Box data-testid="home-drawer" dir="rtl" sx={{ overflowY: 'auto' }}>
        <Box sx={{ height: 170, bgcolor: '#1b2938', display: 'grid', placeItems: 'center' }}>
          <Box
            sx={{
              width: 230,
              height: 85,
              borderRadius: '150px',
              bgcolor: white24,
              border: `2px solid ${white24}`,
              display: 'grid',
              placeItems: 'center',
              animation: `${bounceIn} 1s ease-out`,
            }}
          >
            <Box component="img" src="assets/images/header_logo.png" alt="بیدورا" sx={{ height: 60 }} />
          </Box>
        </Box>
        {offPhone && (
          <DrawerRow icon={<Android />} text="دانلود آخرین نسخه اندروید" onTap={page.onAndroidDownload} />
        )}
        {offPhone && (
          <DrawerRow
            icon={<DesktopWindowsOutlined />}
            text="دانلود آخرین نسخه ویندوز"
            onTap={page.onWindowsDownload}
          />
        )}
        <DrawerRow icon={<SupportAgent />} text="راههای ارتباطی" onTap={page.onContacts} />
        <DrawerRow icon={<Help />} text="راهنمای تصویری" onTap={page.onVisualGuide} />
        {state.isLogin && (
          <DrawerRow icon={<Logout />} text="خروج از محیط کاربری" onTap={() => void page.onLogout()} />
        )}
      </Box>
    </SwipeableDrawer>
  );
}
