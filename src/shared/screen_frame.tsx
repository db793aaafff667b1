import { memo, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { useBidoraSelect, type BidoraBloc } from '../bloc/bidora_bloc';
import { cssColor, type BidoraState } from '../bloc/bidora_state';
import { sp } from '../toolkit/text_scale';
import { BackButton } from './back_button';
import { popRoute } from './pops';

/** One style object (no list, no function), so the frame can lay its own styles under it. */
type StyleObject = Exclude<SxProps<Theme>, ReadonlyArray<unknown> | ((theme: Theme) => unknown)>;

export interface ScreenFrameProps {
  bidoraBloc: BidoraBloc;
  /** The bar's heading text; left out, the bar has none and the actions still sit at its end. */
  title?: ReactNode;
  /** Drawn in the heading's place when the bar's middle is not a text (the logo). */
  heading?: ReactNode;
  /** The heading's own look over the 14-point text that fills the bar. */
  titleSx?: StyleObject;
  /** The heading answers a tap as the back arrow does. */
  titleIsBack?: boolean;
  /** Drawn in the back arrow's place (the dashboard's menu); null: nothing (the start-up and sign-in). */
  leading?: ReactNode;
  /**
   * The bar's row: 'dense' (the default); 'dashboard', 56 pixels with 8-pixel ends; 'logo', the same
   * but as tall as the start-up and sign-in screens' bar on wide screens.
   */
  bar?: 'dense' | 'dashboard' | 'logo';
  /** The bar's actions, at its end. */
  actions?: ReactNode;
  /** Drawn inside the bar under its row (the kind tabs). */
  barBottom?: ReactNode;
  /** The bar's colour as CSS; the store's main colour when left out. */
  barColor?: string;
  /** The back arrow's answer (and the heading's, with `titleIsBack`); pops the screen by default. */
  onBack?: () => void;
  /** False: the back arrow shows no hover text. */
  backTooltip?: boolean;
  /** The body fades in over a second as the screen opens. */
  fade?: boolean;
  bodySx?: StyleObject;
  /** Drawn over the body and outside its fade (the busy overlay). */
  overlay?: ReactNode;
  children?: ReactNode;
}

/** The one-second fade-in of a screen's body, for a body part that fades on its own too. */
export const fadeInSx = {
  '@keyframes screenFadeIn': { from: { opacity: 0 }, to: { opacity: 1 } },
  animation: 'screenFadeIn 1s',
} as const;

const fadeIn = { position: 'absolute', inset: 0, ...fadeInSx } as const;

type BarProps = Omit<
  ScreenFrameProps,
  'bidoraBloc' | 'fade' | 'bodySx' | 'overlay' | 'children' | 'barColor'
> & {
  color: string;
};

// Memoised apart from the body: a store change that leaves the bar's props as they are does not
// redraw it (a screen that keeps its bar's pieces stable skips the bar's style work).
const Bar = memo(function Bar(props: BarProps) {
  const onBack = props.onBack ?? popRoute;
  const title = props.title !== undefined && (
    <Typography
      component="h1"
      noWrap
      sx={{ fontSize: sp(14), flex: props.titleIsBack ? undefined : 1, ...props.titleSx }}
    >
      {props.title}
    </Typography>
  );
  const heading = props.heading ?? title;
  // The dense bar spaces its items itself; the taller ones leave it to them.
  const tall = props.bar === 'dashboard' || props.bar === 'logo';
  const gap = tall ? 0 : 1;
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: props.color, flex: 'none' }}>
      <Toolbar
        variant={props.bar === 'logo' ? 'regular' : 'dense'}
        disableGutters={tall}
        sx={tall ? { minHeight: 56, px: 1 } : { gap }}
      >
        {props.leading === undefined ? (
          <BackButton onBack={onBack} tooltip={props.backTooltip} />
        ) : (
          props.leading
        )}
        {props.titleIsBack ? (
          <ButtonBase onClick={onBack} sx={{ flex: 1, justifyContent: 'flex-start' }}>
            {heading}
          </ButtonBase>
        ) : (
          heading
        )}
        {props.actions !== undefined && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap, flex: 'none', marginInlineStart: 'auto' }}>
            {props.actions}
          </Box>
        )}
      </Toolbar>
      {props.barBottom}
    </AppBar>
  );
});

const mainColor = (state: BidoraState): string => cssColor(state.mainColor);

/** A screen with an app bar (back arrow, heading, actions, what sits under them), then the body. */
export function ScreenFrame(props: ScreenFrameProps) {
  const { bidoraBloc, fade, bodySx, overlay, children, barColor, ...bar } = props;
  const main = useBidoraSelect(bidoraBloc, mainColor);
  return (
    <>
      <Bar {...bar} color={barColor ?? main} />
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0, ...bodySx }}>
        {fade ? <Box sx={fadeIn}>{children}</Box> : children}
        {overlay}
      </Box>
    </>
  );
}
