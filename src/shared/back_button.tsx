import { buttonBase, staticClasses } from '../toolkit/static_styles';
import { svgIcon } from '../toolkit/svg_icon';
import { popRoute } from './pops';

const ArrowForward = svgIcon('m12 4-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z');

// A round Material icon button at the bar's start edge, its edge pulled in by its own padding.
const classes = staticClasses({
  back: {
    ...buttonBase,
    flex: 'none',
    padding: 8,
    borderRadius: '50%',
    marginInlineStart: -12,
    fontSize: '1.8rem',
    transition: 'background-color 150ms cubic-bezier(0.4, 0, 0.2, 1)',
    '@media (hover: hover)': { '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.04)' } },
    '&:active': { backgroundColor: 'rgba(255, 255, 255, 0.24)' },
  },
});

/**
 * The app bar's leading back arrow (pointing right, as the screens read right to left). `tooltip`
 * false leaves the arrow named for assistive technology without a hover text.
 */
export function BackButton({
  onBack = popRoute,
  label = 'بازگشت',
  tooltip = true,
}: {
  onBack?: () => void;
  label?: string;
  tooltip?: boolean;
}) {
  return (
    <button
      type="button"
      className={classes().back}
      onClick={onBack}
      aria-label={label}
      title={tooltip ? label : undefined}
    >
      <ArrowForward />
    </button>
  );
}
