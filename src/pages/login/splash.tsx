import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { BidoraBloc } from '../../bloc/bidora_bloc';
import { cssColor } from '../../bloc/bidora_state';
import { useBidora } from '../../bloc/bidora_bloc';
import { PageState, usePageState } from '../../toolkit/page_state';

export interface SplashPageProps {
  bidoraBloc: BidoraBloc;
}

export class SplashPageState extends PageState<SplashPageProps> {
  readonly bidoraBloc = this.widget.bidoraBloc;
}

/** The start-up screen. */
export function SplashPage(props: SplashPageProps) {
  const page = usePageState(() => new SplashPageState(props));
  const state = useBidora(page.bidoraBloc);
  return (
    <Box
      data-testid="splash"
      sx={{ flex: 1, display: 'grid', placeItems: 'center', bgcolor: cssColor(state.mainColor) }}
    >
      <CircularProgress sx={{ color: '#fff' }} aria-label="در حال بارگذاری" />
    </Box>
  );
}
