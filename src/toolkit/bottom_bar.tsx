import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes } from '@emotion/react';

export interface BottomBarItem {
  text: string;
  /** The icon; the bar gives it its colour and size through `color` and `fontSize`. */
  icon: (style: { color: string; fontSize: number }) => ReactNode;
}

export interface BottomBarProps {
  items: BottomBarItem[];
  /** The index active at first; afterwards the bar keeps its own. */
  initialIndex?: number;
  onTap: (index: number) => void;
  color: string;
  activeColor: string;
  inactiveColor: string;
  /** Height of the bar above the system's bottom inset. */
  height?: number;
  /** Width of the raised bump. */
  curveSize?: number;
  /** How far the bump rises above the bar. */
  top?: number;
  /** How long the bump takes to move to another item, in milliseconds. */
  moveDuration?: number;
  /** How long the active item takes to flip in, in milliseconds. */
  flipDuration?: number;
  textSize?: string;
}

const flipIn = keyframes`
  from { transform: perspective(200px) rotateY(90deg); }
  to { transform: perspective(200px) rotateY(0deg); }
`;

/**
 * A bottom bar whose active item rides in a raised round bump: inactive items show their icon alone;
 * the active one shows a large icon with its text and flips in when it becomes active. Every tap, the
 * active item's included, reaches `onTap`.
 */
export function BottomBar(props: BottomBarProps) {
  const { items, height = 55, curveSize = 70, top = 25, moveDuration = 300, flipDuration = 500 } = props;
  const [active, setActive] = useState(props.initialIndex ?? 0);
  const share = 100 / items.length;
  const tap = (index: number) => {
    setActive(index);
    props.onTap(index);
  };
  return (
    <Box
      component="nav"
      sx={{
        position: 'relative',
        flex: 'none',
        height: `calc(${height}px + env(safe-area-inset-bottom, 0px))`,
        pb: 'env(safe-area-inset-bottom, 0px)',
        bgcolor: props.color,
        display: 'flex',
      }}
    >
      <Box
        aria-hidden
        data-testid="bottom-bar-bump"
        sx={{
          position: 'absolute',
          top: -top,
          width: curveSize,
          height: curveSize,
          borderRadius: '50%',
          bgcolor: props.color,
          insetInlineStart: `calc(${active * share}% + ${share / 2}% - ${curveSize / 2}px)`,
          transition: `inset-inline-start ${moveDuration}ms ease-in-out`,
        }}
      />
      {items.map((item, index) => {
        const isActive = index === active;
        return (
          <ButtonBase
            key={index}
            aria-label={item.text}
            aria-current={isActive ? 'page' : undefined}
            onClick={() => tap(index)}
            sx={{ flex: 1, position: 'relative', height, display: 'flex', flexDirection: 'column' }}
          >
            {isActive ? (
              <Box
                key={`active-${index}`}
                sx={{
                  position: 'absolute',
                  top: -top,
                  height: curveSize,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: props.activeColor,
                  animation: `${flipIn} ${flipDuration}ms ease-out`,
                }}
              >
                {item.icon({ color: props.activeColor, fontSize: 40 })}
                <Box
                  component="span"
                  sx={{ fontSize: props.textSize ?? '12px', lineHeight: 1.2, whiteSpace: 'nowrap' }}
                >
                  {item.text}
                </Box>
              </Box>
            ) : (
              item.icon({ color: props.inactiveColor, fontSize: 24 })
            )}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
