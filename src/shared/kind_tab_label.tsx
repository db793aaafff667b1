import Box from '@mui/material/Box';
import { toPersianDigits } from '../toolkit/persian';
import { sp } from '../toolkit/text_scale';

export interface KindTabLabelProps {
  title: string;
  /** The kind's colour as CSS; only the chosen tab gets it, and with it the dot. */
  dotColor?: string;
  /** The kind's live count, written after the title (the dashboard's wide screens). */
  liveCount?: string;
  /** The dot's width and height; 12 unless a screen asks for another. */
  dotSize?: number;
}

/** A kind tab's label: the white-ringed dot of the chosen kind, the title, and the live count. */
export function KindTabLabel({ title, dotColor, liveCount, dotSize = 12 }: KindTabLabelProps) {
  return (
    <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
      {dotColor !== undefined && (
        <Box
          component="span"
          aria-hidden
          data-testid="kind-dot"
          sx={{
            width: dotSize,
            height: dotSize,
            flex: 'none',
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: '2px solid #fff',
            bgcolor: dotColor,
          }}
        />
      )}
      <span>{title}</span>
      {liveCount !== undefined && (
        <Box component="span" sx={{ fontSize: sp(10) }}>
          {toPersianDigits('( فعال : ' + liveCount + ' )')}
        </Box>
      )}
    </Box>
  );
}
