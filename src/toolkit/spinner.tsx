import { staticClasses } from './static_styles';

// The Material circular indicator's drawing: a 44-unit box, its arc growing and shrinking as it turns.
const box = 44;
const viewBox = `${box / 2} ${box / 2} ${box} ${box}`;

const classes = staticClasses({
  root: {
    display: 'inline-block',
    '@keyframes spinnerTurn': { from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } },
    animation: 'spinnerTurn 1.4s linear infinite',
  },
  svg: { display: 'block' },
  arc: {
    stroke: 'currentColor',
    strokeDasharray: '80px, 200px',
    strokeDashoffset: 0,
    '@keyframes spinnerArc': {
      '0%': { strokeDasharray: '1px, 200px', strokeDashoffset: 0 },
      '50%': { strokeDasharray: '100px, 200px', strokeDashoffset: '-15px' },
      '100%': { strokeDasharray: '1px, 200px', strokeDashoffset: '-126px' },
    },
    animation: 'spinnerArc 1.4s ease-in-out infinite',
  },
});

export interface SpinnerProps {
  /** CSS pixels across. */
  size: number;
  /** Stroke width in CSS pixels. */
  stroke: number;
  color: string;
  /** A full ring under the arc; none when absent. */
  track?: string;
  /** Drawn for the eye only: the element around it carries the progress role. */
  hidden?: boolean;
}

/** The circular progress indicator, drawn without the component library. */
export function Spinner({ size, stroke, color, track, hidden }: SpinnerProps) {
  const thickness = (stroke * box) / size;
  const circle = { cx: box, cy: box, r: (box - thickness) / 2, fill: 'none', strokeWidth: thickness };
  const names = classes();
  return (
    <span
      role={hidden ? undefined : 'progressbar'}
      aria-hidden={hidden || undefined}
      style={{ position: 'relative', display: 'inline-block', width: size, height: size }}
    >
      {track && (
        <svg className={names.svg} viewBox={viewBox} style={{ position: 'absolute', inset: 0, color: track }}>
          <circle {...circle} stroke="currentColor" />
        </svg>
      )}
      <span className={names.root} style={{ position: 'absolute', inset: 0, color }}>
        <svg className={names.svg} viewBox={viewBox}>
          <circle className={names.arc} {...circle} />
        </svg>
      </span>
    </span>
  );
}
