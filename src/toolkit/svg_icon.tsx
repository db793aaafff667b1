import { staticClasses } from './static_styles';

const classes = staticClasses({
  icon: {
    userSelect: 'none',
    width: '1em',
    height: '1em',
    display: 'inline-block',
    flexShrink: 0,
    fill: 'currentColor',
    fontSize: '1.8rem',
  },
});

export interface SvgIconProps {
  /** CSS pixels; the Material icon size (24 logical pixels at the text scale) when left out. */
  size?: number;
  color?: string;
}

/** A Material icon drawn from its 24-unit path, without the icon library's styled component. */
export function svgIcon(path: string) {
  return function SvgIcon({ size, color }: SvgIconProps) {
    return (
      <svg
        className={classes().icon}
        style={{ fontSize: size, color }}
        viewBox="0 0 24 24"
        focusable="false"
        aria-hidden="true"
      >
        <path d={path} />
      </svg>
    );
  };
}
