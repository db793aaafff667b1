import Box from '@mui/material/Box';
import { ProgressRing } from './busy_overlay';

/**
 * The chat's and the conversation list's own busy indicator: a box as high as the screen minus 120
 * px over the list, a black ring on a white track; it takes no input.
 */
export function ListWaiting() {
  return (
    <Box
      role="progressbar"
      aria-label="در حال بارگذاری"
      sx={{
        position: 'absolute',
        insetInline: 0,
        top: 0,
        height: 'calc(100dvh - 120px)',
        display: 'grid',
        placeItems: 'center',
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      <ProgressRing color="#000" />
    </Box>
  );
}
