import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useBidoraSelect, type BidoraBloc } from '../bloc/bidora_bloc';
import { cssColor } from '../bloc/bidora_state';

/** A ring of `color` turning on a white track; its box carries the name, so the ring is hidden. */
export function ProgressRing({ color }: { color: string }) {
  return (
    <Box sx={{ position: 'relative', width: 40, height: 40 }} aria-hidden>
      <CircularProgress
        variant="determinate"
        value={100}
        thickness={3 * (44 / 40)}
        sx={{ position: 'absolute', color: '#fff' }}
      />
      <CircularProgress thickness={3 * (44 / 40)} sx={{ position: 'absolute', color }} />
    </Box>
  );
}

function Indicator({ color }: { color: string }) {
  return (
    <Box
      role="progressbar"
      aria-label="در حال بارگذاری"
      sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}
    >
      <ProgressRing color={color} />
    </Box>
  );
}

/** The busy indicators over a screen's body: one per busy flag; they take no input. */
export function BusyOverlay({ bidoraBloc, loadMore = true }: { bidoraBloc: BidoraBloc; loadMore?: boolean }) {
  const color = useBidoraSelect(bidoraBloc, (state) => cssColor(state.mainColor));
  const waiting = useBidoraSelect(bidoraBloc, (state) => state.waiting);
  const loadMoreWaiting = useBidoraSelect(bidoraBloc, (state) => state.loadMoreWaiting);
  return (
    <>
      {waiting && <Indicator color={color} />}
      {loadMore && loadMoreWaiting && <Indicator color={color} />}
    </>
  );
}
