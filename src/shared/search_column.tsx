import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { sp } from '../toolkit/text_scale';
import { fadeInSx } from './screen_frame';

interface SearchColumnProps {
  /** The body's element, which the screen's own paging and focus code use. */
  bodyRef: (element: HTMLElement | null) => void;
  searchBox: ReactNode;
  /** The list, or nothing while it is empty. */
  list: ReactNode;
  /** Says "nothing found" in place of an empty list. */
  nothingFound: boolean;
  'data-testid'?: string;
}

/** A screen body of a search box over a list that takes the rest of the height. */
export function SearchColumn({ bodyRef, searchBox, list, nothingFound, ...rest }: SearchColumnProps) {
  return (
    <Box
      ref={bodyRef}
      data-testid={rest['data-testid']}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', ...fadeInSx }}
    >
      <Box sx={{ mx: '10px', mt: '10px' }}>{searchBox}</Box>
      <Box sx={{ height: 5, flex: 'none' }} />
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {list ??
          (nothingFound && (
            <Typography sx={{ color: '#9e9e9e', textAlign: 'center', mt: '10px', fontSize: sp(14) }}>
              گزینه ای یافت نگردید
            </Typography>
          ))}
      </Box>
    </Box>
  );
}
