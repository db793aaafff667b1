import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';

export interface PulsingGlowProps {
  /** Colour of the rings (any CSS colour). */
  color: string;
  /** Diameter of the round child, in logical pixels. */
  size: number;
  /** How far beyond the child's edge the rings grow, in logical pixels. */
  endRadius: number;
  /** Length of one pulse, in milliseconds. */
  duration?: number;
  /** Rest between two pulses, in milliseconds. */
  repeatPauseDuration?: number;
  /** Number of rings of one pulse, each starting a little after the previous one. */
  rings?: number;
  /** False draws the child alone. */
  animate?: boolean;
  children: ReactNode;
}

/** Rings of a colour that swell out of a round child and fade, pulse after pulse. */
export function PulsingGlow(props: PulsingGlowProps) {
  const {
    color,
    size,
    endRadius,
    duration = 2000,
    repeatPauseDuration = 500,
    rings = 2,
    animate = true,
  } = props;
  const cycle = duration + repeatPauseDuration;
  const end = (duration / cycle) * 100;
  const scale = (size + 2 * endRadius) / size;
  const swell = keyframes`
    0% { transform: scale(1); opacity: 0.6; }
    ${end}% { transform: scale(${scale}); opacity: 0; }
    100% { transform: scale(${scale}); opacity: 0; }
  `;
  return (
    <Box
      sx={{
        position: 'relative',
        width: size,
        height: size,
        display: 'grid',
        placeItems: 'center',
        flex: 'none',
      }}
    >
      {animate &&
        Array.from({ length: rings }, (_, ring) => (
          <Box
            key={ring}
            aria-hidden
            data-testid="pulsing-glow"
            sx={{
              position: 'absolute',
              inset: 0,
              borderRadius: '50%',
              bgcolor: color,
              pointerEvents: 'none',
              animation: `${swell} ${cycle}ms ease-out ${(ring * duration) / (rings * 2)}ms infinite`,
            }}
          />
        ))}
      <Box sx={{ position: 'relative' }}>{props.children}</Box>
    </Box>
  );
}
