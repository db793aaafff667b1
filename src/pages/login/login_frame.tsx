import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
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

/** The grey page under the logo bar, its content centred. */
export const loginBodySx = {
  overflow: 'auto',
  bgcolor: pageGrey,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
