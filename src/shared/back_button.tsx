import IconButton from '@mui/material/IconButton';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { popRoute } from './pops';

/** The app bar's leading back arrow (pointing right, as the screens read right to left). */
export function BackButton({ onBack = popRoute, label = 'بازگشت' }: { onBack?: () => void; label?: string }) {
  return (
    <IconButton edge="start" color="inherit" onClick={onBack} aria-label={label} title={label}>
      <ArrowForward />
    </IconButton>
  );
}
