import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Cancel from '@mui/icons-material/Cancel';
import { cssColor, type BidoraState } from '../../../bloc/bidora_state';
import { bounceIn } from '../../../toolkit/bounce_in';
import { sp } from '../../../toolkit/text_scale';
import type { SettingPageState, SourceKind } from './settings';

const green = '#4caf50';
const red = '#f44336';
const faintBlack = 'rgba(0, 0, 0, 0.12)';

/** A switch of the settings with its on colour; off it is a faint black. */
export function SettingSwitch(props: {
  checked: boolean;
  onColor: string;
  label: string;
  width: number;
  onChange: (value: boolean) => void;
}) {
  return (
    <Box sx={{ width: props.width, flex: 'none', display: 'flex', justifyContent: 'center' }}>
      <Switch
        checked={props.checked}
        size={props.width < 50 ? 'small' : 'medium'}
        onChange={(_event, value) => props.onChange(value)}
        slotProps={{ input: { 'aria-label': props.label } }}
        sx={{
          '& .MuiSwitch-switchBase.Mui-checked': { color: props.onColor },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: props.onColor, opacity: 0.5 },
          '& .MuiSwitch-track': { bgcolor: faintBlack, opacity: 1 },
        }}
      />
    </Box>
  );
}

const sources = [
  { kind: 'setad', picture: 'assets/images/setad.jpg', text: 'نمایش آگهی های ستاد', busySpace: 45 },
  { kind: 'adl', picture: 'assets/images/adl.png', text: 'نمایش آگهی های عدل', busySpace: 30 },
] as const;

export function SourceRows({ state, page }: { state: BidoraState; page: SettingPageState }) {
  return (
    <Box sx={{ bgcolor: '#fff' }}>
      {sources.map((source) => {
        const busy = source.kind === 'setad' ? page.setadBusy : page.adlBusy;
        const on = source.kind === 'setad' ? state.showSetad : state.showAdl;
        return (
          <Box key={source.kind} sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, minHeight: 45 }}>
            <Avatar src={source.picture} alt="" sx={{ width: 35, height: 35 }} />
            <Typography sx={{ flex: 1, fontSize: sp(12) }}>{source.text}</Typography>
            {busy ? (
              <Box sx={{ height: source.busySpace, width: 50 }} />
            ) : (
              <SettingSwitch
                checked={on}
                onColor={green}
                label={source.text}
                width={50}
                onChange={(value) => void page.switchSource(source.kind satisfies SourceKind, value)}
              />
            )}
          </Box>
        );
      })}
    </Box>
  );
}

/** The keyword entry: "#", the field, the clear button while the field held text at the last redraw, add. */
export function HashtagBox({ state, page }: { state: BidoraState; page: SettingPageState }) {
  const mainColor = cssColor(state.mainColor);
  const hasText = page.hashtagController.text !== '';
  return (
    <Box
      ref={(element: HTMLElement | null) => {
        page.hashtagElement.current = element;
      }}
      sx={{
        height: 45,
        mx: 1,
        borderRadius: '23px',
        bgcolor: '#eeeeee',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        overflow: 'hidden',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 45,
          height: 45,
          flex: 'none',
          bgcolor: mainColor,
          color: '#fff',
          display: 'grid',
          placeItems: 'center',
          fontSize: sp(16),
        }}
      >
        #
      </Box>
      <InputBase
        inputRef={page.hashtagController.ref}
        placeholder="کلمه کلیدی مورد نظر خود را وارد نمایید"
        sx={{ flex: 1, fontSize: sp(12), '& input': { caretColor: mainColor, textAlign: 'start' } }}
        inputProps={{ 'aria-label': 'کلمه کلیدی', enterKeyHint: 'search' }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') page.addHashtag();
        }}
      />
      {hasText && (
        <IconButton
          aria-label="پاک کردن"
          onClick={page.clearHashtagField}
          sx={{ width: 24, height: 24, p: 0, color: red, animation: `${bounceIn} 1s` }}
        >
          <Cancel sx={{ fontSize: 22 }} />
        </IconButton>
      )}
      <IconButton
        aria-label="افزودن"
        onClick={page.addHashtag}
        sx={{
          width: 35,
          height: 35,
          marginInlineEnd: '5px',
          bgcolor: mainColor,
          color: '#fff',
          '&:hover': { bgcolor: mainColor },
        }}
      >
        <Add />
      </IconButton>
    </Box>
  );
}

function HashtagChip({ keyword, onRemove }: { keyword: string; onRemove: () => void }) {
  return (
    <Box
      data-testid="hashtag"
      sx={{ position: 'relative', bgcolor: '#eeeeee', borderRadius: '2px', px: 1.5, py: 0.75, mt: '6px' }}
    >
      <Typography sx={{ fontSize: sp(12), overflowWrap: 'anywhere' }}>{keyword}</Typography>
      <IconButton
        aria-label={`حذف ${keyword}`}
        onClick={onRemove}
        sx={{
          position: 'absolute',
          top: -8,
          // over the top right corner: the inline start of a right-to-left row
          insetInlineStart: -8,
          width: 20,
          height: 20,
          p: 0,
          color: red,
          bgcolor: '#fff',
          '&:hover': { bgcolor: '#fff' },
        }}
      >
        <Cancel sx={{ fontSize: 20 }} />
      </IconButton>
    </Box>
  );
}

export function HashtagList({ state, page }: { state: BidoraState; page: SettingPageState }) {
  return (
    <Box
      data-testid="hashtags"
      sx={{
        height: 70,
        mx: 1,
        mt: 1,
        border: '1px solid #bdbdbd',
        borderRadius: '5px',
        overflowY: 'auto',
        p: 1,
        display: 'flex',
        flexWrap: 'wrap',
        alignContent: 'flex-start',
        gap: '8px',
      }}
    >
      {page.hashtagsLoading ? (
        <CircularProgress size={24} sx={{ color: cssColor(state.mainColor) }} />
      ) : (
        page.hashtags.map((keyword, index) => (
          <HashtagChip
            key={`${index}:${keyword}`}
            keyword={keyword}
            onRemove={() => page.removeHashtag(keyword)}
          />
        ))
      )}
    </Box>
  );
}
