import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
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

function Progress({ look, size }: { look: ProgressLook; size: number }) {
  const thickness = (look.stroke * 44) / size;
  return (
    <Box sx={{ position: 'relative', width: size, height: size }}>
      {look.track && (
        <CircularProgress
          variant="determinate"
          value={100}
          size={size}
          thickness={thickness}
          sx={{ position: 'absolute', inset: 0, color: look.track }}
          aria-hidden
        />
      )}
      <CircularProgress
        size={size}
        thickness={thickness}
        sx={{ position: 'absolute', inset: 0, color: look.color }}
      />
    </Box>
  );
}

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
    <ButtonBase
      onClick={onPressed}
      aria-label={name}
      aria-busy={loading || undefined}
      data-state={state}
      sx={{
        width: loading ? minWidth : maxWidth,
        height,
        borderRadius: `${radius}px`,
        bgcolor: look.color,
        color: '#fff',
        p: 0,
        gap: '4px',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        transition: `width ${motion}, background-color ${motion}`,
      }}
    >
      {loading ? (
        <Progress look={progress} size={progressSize} />
      ) : (
        <>
          {look.icon}
          {look.label && (
            <Box component="span" sx={{ fontWeight: 500, fontSize: sp(14) }}>
              {look.label}
            </Box>
          )}
        </>
      )}
    </ButtonBase>
  );
}
