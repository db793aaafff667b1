import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useBidora, type BidoraBloc } from '../bloc/bidora_bloc';
import { cssColor } from '../bloc/bidora_state';
import { sp } from '../toolkit/text_scale';
import { BackButton } from './back_button';

/** A screen with the main-coloured app bar: back arrow, title, actions, then the body. */
export function ScreenFrame(props: {
  bidoraBloc: BidoraBloc;
  title: ReactNode;
  actions?: ReactNode;
  onBack?: () => void;
  barColor?: string;
  /** Under the bar's toolbar, inside the bar (a tab bar). */
  bottom?: ReactNode;
  children?: ReactNode;
}) {
  const state = useBidora(props.bidoraBloc);
  return (
    <>
      <AppBar position="static" elevation={0} sx={{ bgcolor: props.barColor ?? cssColor(state.mainColor) }}>
        <Toolbar variant="dense" sx={{ gap: 1 }}>
          <BackButton onBack={props.onBack} />
          <Typography component="h1" noWrap sx={{ flex: 1, fontSize: sp(14) }}>
            {props.title}
          </Typography>
          {props.actions}
        </Toolbar>
        {props.bottom}
      </AppBar>
      <Box sx={{ flex: 1, position: 'relative', overflow: 'auto' }}>{props.children}</Box>
    </>
  );
}
