import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { Tooltip } from './tooltip';
import Cancel from '@mui/icons-material/Cancel';
import Search from '@mui/icons-material/Search';
import type { TextController } from '../toolkit/text_controller';
import { bounceIn } from '../toolkit/bounce_in';
import { sp } from '../toolkit/text_scale';

export interface HashSearchBoxProps {
  controller: TextController;
  hint: string;
  mainColor: string;
  /** Whether the red clear button shows. */
  showClear: boolean;
  onSubmit: () => void;
  onClear: () => void;
  /** Runs on every change of the text (a screen whose clear button follows the text). */
  onInput?: () => void;
  /** What the block at the start holds; "#" unless given. */
  badge?: ReactNode;
  /** The round button at the end: the search button unless given. */
  submitLabel?: string;
  submitIcon?: ReactNode;
  hintColor?: string;
  /** The clear button's name; "پاک کردن جستجو" unless given. */
  clearLabel?: string;
}

/**
 * The 45-high box of the employers page, the vendor lists and the comments: a main-coloured block at
 * the start, the text field, a clear button and the round submit button.
 */
export function HashSearchBox(props: HashSearchBoxProps) {
  const submitLabel = props.submitLabel ?? 'جستجو';
  return (
    <Box
      sx={{
        height: 45,
        display: 'flex',
        alignItems: 'center',
        bgcolor: 'rgba(0, 0, 0, 0.12)',
        borderStartStartRadius: 10,
        borderEndStartRadius: 10,
        borderStartEndRadius: 30,
        borderEndEndRadius: 30,
        flex: 'none',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 45,
          height: 45,
          flex: 'none',
          bgcolor: props.mainColor,
          color: '#fff',
          borderStartStartRadius: 10,
          borderEndStartRadius: 10,
          display: 'grid',
          placeItems: 'center',
          fontSize: sp(25),
          fontWeight: 700,
        }}
      >
        {props.badge ?? '#'}
      </Box>
      <InputBase
        inputRef={props.controller.ref}
        placeholder={props.hint}
        inputProps={{ enterKeyHint: 'search', 'aria-label': props.hint, dir: 'rtl' }}
        onInput={props.onInput}
        onKeyDown={(event) => {
          if (event.key === 'Enter') props.onSubmit();
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          px: 1,
          fontSize: sp(14),
          '& input': { textAlign: 'start', caretColor: props.mainColor },
          // The prefixed name: a plain "::placeholder" breaks the right-to-left style plugin.
          '& input::-webkit-input-placeholder': {
            color: props.hintColor ?? 'rgba(0, 0, 0, 0.54)',
            opacity: 1,
          },
        }}
      />
      {props.showClear && (
        <Tooltip title={props.clearLabel ?? 'پاک کردن جستجو'}>
          <IconButton
            aria-label={props.clearLabel ?? 'پاک کردن جستجو'}
            onClick={props.onClear}
            sx={{
              width: 25,
              height: 25,
              p: 0,
              flex: 'none',
              bgcolor: '#f44336',
              color: '#fff',
              animation: `${bounceIn} 1s`,
              '&:hover': { bgcolor: '#f44336' },
            }}
          >
            <Cancel sx={{ fontSize: 24 }} />
          </IconButton>
        </Tooltip>
      )}
      <Box sx={{ width: 45, flex: 'none', display: 'grid', placeItems: 'center' }}>
        <Tooltip title={submitLabel}>
          <IconButton
            aria-label={submitLabel}
            onClick={props.onSubmit}
            sx={{
              width: 35,
              height: 35,
              p: 0,
              bgcolor: props.mainColor,
              color: '#fff',
              '&:hover': { bgcolor: props.mainColor },
            }}
          >
            {props.submitIcon ?? <Search sx={{ fontSize: 19 }} />}
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}
