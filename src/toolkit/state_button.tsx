import type { ReactNode } from 'react';
import { Spinner } from './spinner';
import { buttonBase, staticClasses } from './static_styles';
import { sp } from './text_scale';

/** The four states of a button that shows the progress of what it started. */
export type ButtonState = 'idle' | 'loading' | 'fail' | 'success';

const cycle: readonly ButtonState[] = ['idle', 'loading', 'fail', 'success'];

/** The state a press moves to: idle → loading → fail → success → idle. */
export function nextButtonState(state: ButtonState): ButtonState {
  return cycle[(cycle.indexOf(state) + 1) % cycle.length];
}

/** What the button shows in one state; label and icon are drawn white. */
export interface StateLook {
  label?: string;
  icon?: ReactNode;
  color: string;
}

/** The loading state's circular indicator. */
export interface ProgressLook {
  color: string;
  /** Stroke width in logical pixels. */
  stroke: number;
  /** The ring under the indicator; none when absent. */
  track?: string;
}

export interface StateButtonProps {
  state: ButtonState;
  looks: Record<ButtonState, StateLook>;
  onPressed: () => void;
  /** The accessible name, also while the state shows no label. */
  name: string;
  progress?: ProgressLook;
  minWidth?: number;
  maxWidth?: number;
  height?: number;
  radius?: number;
  progressSize?: number;
}

const whiteProgress: ProgressLook = { color: '#fff', stroke: 4 };
const motion = '500ms ease';

const classes = staticClasses({
  button: {
    ...buttonBase,
    color: '#fff',
    gap: '4px',
    overflow: 'hidden',
    whiteSpace: 'nowrap',
    transition: `width ${motion}, background-color ${motion}`,
  },
  label: { fontWeight: 500 },
});

/**
 * A rounded button whose screen hands it, per state, a label, an icon and a colour. It takes presses
 * in every state; in the loading state it shows a circular indicator and shrinks to its minimum width.
 */
export function StateButton({
  state,
  looks,
  onPressed,
  name,
  progress = whiteProgress,
  minWidth = 58,
  maxWidth = 170,
  height = 45,
  radius = 100,
  progressSize = 25,
}: StateButtonProps) {
  const look = looks[state];
  const loading = state === 'loading';
  return (
    <button
      type="button"
      className={classes().button}
      onClick={onPressed}
      aria-label={name}
      aria-busy={loading || undefined}
      data-state={state}
      style={{
        width: loading ? minWidth : maxWidth,
        height,
        borderRadius: radius,
        backgroundColor: look.color,
      }}
    >
      {loading ? (
        <Spinner size={progressSize} stroke={progress.stroke} color={progress.color} track={progress.track} />
      ) : (
        <>
          {look.icon}
          {look.label && (
            <span className={classes().label} style={{ fontSize: sp(14) }}>
              {look.label}
            </span>
          )}
        </>
      )}
    </button>
  );
}
