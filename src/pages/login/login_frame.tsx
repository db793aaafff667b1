import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import { grey } from '@mui/material/colors';

/** Colour of the busy picture's ring and of the terms button. */
export const brandRed = '#AB1D22';
export const pageGrey = grey[500];

/** The logo title of the start-up, sign-in and terms screens. */
export function HeaderLogo() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', flex: 1 }}>
      <Box
        component="img"
        src="assets/images/header_logo.png"
        alt="بیدورا"
        sx={{ width: 209, height: 35, objectFit: 'contain', display: 'block' }}
      />
    </Box>
  );
}

/** The app bar with the centred logo; `leading` and `action` sit at its two ends. */
export function LogoAppBar({
  color,
  leading,
  action,
}: {
  color: string;
  leading?: ReactNode;
  action?: ReactNode;
}) {
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: color }}>
      <Toolbar sx={{ minHeight: 56, px: 1 }} disableGutters>
        {leading}
        <HeaderLogo />
        {action}
      </Toolbar>
    </AppBar>
  );
}

/** The app icon in a white circle under a circular progress ring of the same size. */
export function BusyPicture() {
  const size = 200;
  const stroke = 3;
  const thickness = (stroke * 44) / size;
  return (
    <Box
      role="progressbar"
      aria-label="در حال بارگذاری"
      sx={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: '#fff',
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.35)',
      }}
    >
      <Box
        component="img"
        src="assets/icon/icon.png"
        alt=""
        sx={{ position: 'absolute', inset: stroke, width: size - 2 * stroke, borderRadius: '50%' }}
      />
      <CircularProgress
        variant="determinate"
        value={100}
        size={size}
        thickness={thickness}
        sx={{ position: 'absolute', inset: 0, color: '#fff' }}
        aria-hidden
      />
      <CircularProgress
        size={size}
        thickness={thickness}
        sx={{ position: 'absolute', inset: 0, color: brandRed }}
        aria-hidden
      />
    </Box>
  );
}

/** The grey page under the logo bar. */
export function LoginBody({ children }: { children?: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        position: 'relative',
        overflow: 'auto',
        bgcolor: pageGrey,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}
