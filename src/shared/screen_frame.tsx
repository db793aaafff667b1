import { memo, type CSSProperties, type ReactNode } from 'react';
import { useBidoraSelect, type BidoraBloc } from '../bloc/bidora_bloc';
import { cssColor, type BidoraState } from '../bloc/bidora_state';
import { DrawingBoundary } from '../toolkit/drawing_boundary';
import { bodyText, buttonBase, staticClasses } from '../toolkit/static_styles';
import { sp } from '../toolkit/text_scale';
import { BackButton } from './back_button';
import { popRoute } from './pops';

export interface ScreenFrameProps {
  bidoraBloc: BidoraBloc;
  /** The bar's heading text; left out, the bar has none and the actions still sit at its end. */
  title?: ReactNode;
  /** Drawn in the heading's place when the bar's middle is not a text (the logo). */
  heading?: ReactNode;
  /** The heading's own look over the 14-point text that fills the bar. */
  titleStyle?: CSSProperties;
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
  bodyStyle?: CSSProperties;
  /** Drawn over the body and outside its fade (the busy overlay). */
  overlay?: ReactNode;
  children?: ReactNode;
}

/** The one-second fade-in of a screen's body, for a body part that fades on its own too. */
export const fadeInSx = {
  '@keyframes screenFadeIn': { from: { opacity: 0 }, to: { opacity: 1 } },
  animation: 'screenFadeIn 1s',
} as const;

// The bar is drawn with plain elements and rules written once: it is on every screen, the first ones
// included, whose code carries no component library.
const classes = staticClasses({
  bar: {
    display: 'flex',
    flexDirection: 'column',
    width: '100%',
    boxSizing: 'border-box',
    flex: 'none',
    color: '#fff',
  },
  row: { position: 'relative', display: 'flex', alignItems: 'center' },
  dense: {
    minHeight: 48,
    paddingInline: 16,
    gap: 8,
    '@media (min-width: 600px)': { paddingInline: 24 },
  },
  dashboard: { minHeight: 56, paddingInline: 8 },
  logo: {
    minHeight: 56,
    paddingInline: 8,
    '@media (orientation: landscape)': { minHeight: 48 },
    '@media (min-width: 600px)': { minHeight: 64 },
  },
  title: { ...bodyText, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  titleBack: { ...buttonBase, flex: 1, justifyContent: 'flex-start' },
  actions: { display: 'flex', alignItems: 'center', flex: 'none', marginInlineStart: 'auto' },
  body: { flex: 1, position: 'relative', minHeight: 0 },
  fade: { position: 'absolute', inset: 0, ...fadeInSx },
});

type BarProps = Omit<
  ScreenFrameProps,
  'bidoraBloc' | 'fade' | 'bodyStyle' | 'overlay' | 'children' | 'barColor'
> & {
  color: string;
};

// Memoised apart from the body: a store change that leaves the bar's props as they are does not
// redraw it.
const Bar = memo(function Bar(props: BarProps) {
  const names = classes();
  const onBack = props.onBack ?? popRoute;
  const title = props.title !== undefined && (
    <h1
      className={names.title}
      style={{ fontSize: sp(14), flex: props.titleIsBack ? undefined : 1, ...props.titleStyle }}
    >
      {props.title}
    </h1>
  );
  const heading = props.heading ?? title;
  // The dense bar spaces its items itself; the taller ones leave it to them.
  const bar = props.bar ?? 'dense';
  return (
    <header className={names.bar} style={{ backgroundColor: props.color }}>
      <div className={`${names.row} ${names[bar]}`}>
        {props.leading === undefined ? (
          <BackButton onBack={onBack} tooltip={props.backTooltip} />
        ) : (
          props.leading
        )}
        {props.titleIsBack ? (
          <button type="button" className={names.titleBack} onClick={onBack}>
            {heading}
          </button>
        ) : (
          heading
        )}
        {props.actions !== undefined && (
          <div className={names.actions} style={{ gap: bar === 'dense' ? 8 : 0 }}>
            {props.actions}
          </div>
        )}
      </div>
      {props.barBottom}
    </header>
  );
});

const mainColor = (state: BidoraState): string => cssColor(state.mainColor);

/** A screen with an app bar (back arrow, heading, actions, what sits under them), then the body. */
export function ScreenFrame(props: ScreenFrameProps) {
  const { bidoraBloc, fade, bodyStyle, overlay, children, barColor, ...bar } = props;
  const main = useBidoraSelect(bidoraBloc, mainColor);
  const names = classes();
  return (
    <>
      <Bar {...bar} color={barColor ?? main} />
      <div className={names.body} style={bodyStyle}>
        {/* A body that fails to draw leaves the bar, so its back arrow still leaves the screen. */}
        <DrawingBoundary>
          {fade ? <div className={names.fade}>{children}</div> : children}
          {overlay}
        </DrawingBoundary>
      </div>
    </>
  );
}
