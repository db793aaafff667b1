import IconButton from '@mui/material/IconButton';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { popRoute } from './pops';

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
    <IconButton
      edge="start"
      color="inherit"
      onClick={onBack}
      aria-label={label}
      title={tooltip ? label : undefined}
    >
      <ArrowForward />
    </IconButton>
  );
}
