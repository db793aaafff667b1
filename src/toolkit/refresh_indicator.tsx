import { useRef, useState, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';

/** How far (CSS px, after damping) the list must be pulled before a release refreshes it. */
export const refreshTrigger = 60;
const maxPull = 90;
const damping = 0.5;
/** A drag longer than this is a pull, and the click that ends it is not a tap. */
const tapSlop = 5;

export interface RefreshIndicatorProps {
  /** Runs on a release past the trigger; the indicator goes away at once. */
  onRefresh: () => void;
  color: string;
  strokeWidth?: number;
  /** The scrolling element, for a screen that pages or measures it. */
  scrollRef?: Ref<HTMLDivElement>;
  /** Style of the scrolling element; the wrapper fills its parent. */
  sx?: SxProps<Theme>;
  children: ReactNode;
  'data-testid'?: string;
}

/**
 * Pull-to-refresh over a scrolling list: a downward drag (touch or mouse) that starts while the list is
 * at its top draws a spinner that follows the finger; releasing it past the trigger refreshes.
 */
export function RefreshIndicator(props: RefreshIndicatorProps) {
  const { onRefresh, color, strokeWidth = 2.5, scrollRef, sx, children } = props;
  const [pull, setPull] = useState(0);
  const drag = useRef<{ startY: number; pull: number; moved: boolean } | null>(null);
  const swallowClick = useRef(false);

  const begin = (element: HTMLElement, y: number) => {
    swallowClick.current = false;
    drag.current = element.scrollTop <= 0 ? { startY: y, pull: 0, moved: false } : null;
  };
  const move = (y: number) => {
    const current = drag.current;
    if (!current) return;
    const distance = y - current.startY;
    if (Math.abs(distance) > tapSlop) current.moved = true;
    current.pull = Math.max(0, Math.min(distance * damping, maxPull));
    setPull(current.pull);
  };
  const end = () => {
    const current = drag.current;
    drag.current = null;
    if (!current) return;
    swallowClick.current = current.moved;
    setPull(0);
    if (current.pull >= refreshTrigger) onRefresh();
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box
        ref={scrollRef}
        data-testid={props['data-testid']}
        sx={{ position: 'absolute', inset: 0, overflowY: 'auto', ...sx }}
        onTouchStart={(event) => begin(event.currentTarget, event.touches[0].clientY)}
        onTouchMove={(event) => move(event.touches[0].clientY)}
        onTouchEnd={end}
        onTouchCancel={end}
        onMouseDown={(event) => event.button === 0 && begin(event.currentTarget, event.clientY)}
        onMouseMove={(event) => move(event.clientY)}
        onMouseUp={end}
        onMouseLeave={end}
        onClickCapture={(event) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
      >
        {children}
      </Box>
      {pull > 0 && (
        <Box
          aria-hidden
          data-testid="refresh-spinner"
          // Centred without physical sides, so the RTL flip of the styles has nothing to mirror; the
          // offset changes on every move, so it stays inline instead of minting a class per position.
          style={{ transform: `translateY(${pull - 40}px)` }}
          sx={{
            position: 'absolute',
            top: 0,
            insetInline: 0,
            mx: 'auto',
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: '#fff',
            boxShadow: 2,
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            variant="determinate"
            size={26}
            value={Math.min(100, (pull / refreshTrigger) * 100)}
            thickness={strokeWidth * (44 / 26)}
            sx={{ color }}
          />
        </Box>
      )}
    </Box>
  );
}
