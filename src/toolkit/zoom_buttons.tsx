import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { bounceIn } from './bounce_in';
import { sp } from './text_scale';

/** A round 50 x 50 zoom button, 60 % white with a black border, bouncing in over a second. */
export function ZoomButton(props: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      aria-label={props.label}
      title={props.label}
      onClick={props.onTap}
      sx={{
        width: 50,
        height: 50,
        borderRadius: '50%',
        bgcolor: 'rgba(255, 255, 255, 0.6)',
        border: '1px solid #000',
        fontSize: sp(30),
        lineHeight: 1,
        animation: `${bounceIn} 1s`,
      }}
    >
      {props.children}
    </ButtonBase>
  );
}

/**
 * The see-through strip, 80 high, over the bottom of a zoom view (inside its positioned parent) that holds
 * its buttons at both ends, `inset` pixels in from them; the view underneath stays reachable between them.
 */
export function ZoomStrip(props: { inset: number; children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        height: 80,
        paddingInline: `${props.inset}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      {props.children}
    </Box>
  );
}
