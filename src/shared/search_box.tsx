import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { Tooltip } from './tooltip';
import Typography from '@mui/material/Typography';
import Cancel from '@mui/icons-material/Cancel';
import Search from '@mui/icons-material/Search';
import type { TextController } from '../toolkit/text_controller';
import { sp } from '../toolkit/text_scale';

const lightGrey = '#e0e0e0';
const red = '#f44336';

/** A 35 x 35 icon button on a coloured square, named by its tooltip. */
export function SquareButton(props: {
  label: string;
  bg: string;
  onTap: () => void;
  pressed?: boolean;
  children: ReactNode;
}) {
  return (
    <Tooltip title={props.label}>
      <IconButton
        aria-label={props.label}
        aria-pressed={props.pressed}
        onClick={props.onTap}
        sx={{
          width: 35,
          height: 35,
          flex: 'none',
          borderRadius: '5px',
          bgcolor: props.bg,
          color: '#fff',
          '&:hover': { bgcolor: props.bg },
        }}
      >
        {props.children}
      </IconButton>
    </Tooltip>
  );
}

export interface SearchBoxProps {
  controller: TextController;
  /** The "#" mark's and the search button's colour. */
  color: string;
  caretColor: string;
  onSearch: () => void;
  onClear: () => void;
  /** Buttons between the clear button and the search button. */
  children?: ReactNode;
}

/**
 * The 45-high search box of the dashboard's pages: a "#" mark, the text field (the keyboard's action
 * key searches), the clear button while the field held text when last drawn, and the search button.
 */
export function SearchBox(props: SearchBoxProps) {
  return (
    <Box sx={{ height: 45, display: 'flex', alignItems: 'center', gap: '5px', px: '5px', flex: 'none' }}>
      <Box
        aria-hidden
        sx={{
          width: 30,
          height: 35,
          flex: 'none',
          bgcolor: props.color,
          color: '#fff',
          borderRadius: '5px',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        #
      </Box>
      <InputBase
        inputRef={props.controller.ref}
        placeholder="جستجو ..."
        inputProps={{ enterKeyHint: 'search', 'aria-label': 'جستجو ...', dir: 'rtl' }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') props.onSearch();
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          height: 35,
          px: 1,
          bgcolor: '#fff',
          border: `1px solid ${lightGrey}`,
          borderRadius: '5px',
          fontSize: sp(12),
          '& input': { textAlign: 'start', caretColor: props.caretColor },
        }}
      />
      {props.controller.text !== '' && (
        <Tooltip title="پاک کردن جستجو">
          <IconButton
            aria-label="پاک کردن جستجو"
            onClick={props.onClear}
            sx={{ width: 24, height: 24, p: 0, bgcolor: red, color: '#fff', '&:hover': { bgcolor: red } }}
          >
            <Cancel sx={{ fontSize: 18 }} />
          </IconButton>
        </Tooltip>
      )}
      {props.children}
      <SquareButton label="جستجو" bg={props.color} onTap={props.onSearch}>
        <Search sx={{ fontSize: 20 }} />
      </SquareButton>
    </Box>
  );
}

/**
 * The area under a search box: the list while it holds items; else "nothing found", but only for a
 * search whose answer came.
 */
export function SearchResults(props: {
  count: number;
  isSearching: boolean;
  waiting: boolean;
  children: ReactNode;
}) {
  return (
    <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
      {props.count > 0
        ? props.children
        : props.isSearching &&
          !props.waiting && (
            <Typography sx={{ color: '#9e9e9e', textAlign: 'center', mt: 4, fontSize: sp(12) }}>
              گزینه ای یافت نگردید
            </Typography>
          )}
    </Box>
  );
}
