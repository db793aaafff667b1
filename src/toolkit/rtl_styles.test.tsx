/*
 * Checks the selective mirroring of rtl_styles with the plain stylis-plugin-rtl as the reference.
 * The same tree of Material components and styled boxes is rendered twice, through an Emotion
 * cache with its own key and one of the two plugins, and the style text of each run is normalised
 * and compared as a sorted list. A separate test spies on cssjanus to see that the short cut
 * leaves it uncalled.
 */
import type { ReactNode } from 'react';
import { cleanup, render } from '@testing-library/react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { prefixer, type Middleware } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import Switch from '@mui/material/Switch';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import { createTheme, ThemeProvider, type SxProps, type Theme } from '@mui/material/styles';
import cssjanus from 'cssjanus';
import { afterEach, expect, it, vi } from 'vitest';
import { rtlStyles } from './rtl_styles';

afterEach(cleanup);

const theme = createTheme({ direction: 'rtl' });

// Components of the screens, and one rule for each kind of side the mirroring rewrites, so that a kind
// the short cut missed shows as a difference.
const sides: SxProps<Theme>[] = [
  { ml: 1 },
  { pr: 2 },
  { textAlign: 'right' },
  { left: 0 },
  { float: 'left' },
  { margin: '0 8px 0 4px' },
  { padding: '1px 2px 3px 4px' },
  { borderWidth: '1px 2px 3px 4px' },
  { borderColor: 'red green blue yellow' },
  { borderColor: 'rgba(0, 0, 0, 0.5) red rgba(1, 2, 3, 0.5) blue' },
  { borderStyle: 'solid none dashed dotted' },
  { borderRadius: '1px 2px 3px 4px' },
  { boxShadow: '2px 0 3px red' },
  { textShadow: '1px 1px 2px black' },
  { transform: 'translateX(10px) rotate(90deg)' },
  { transform: 'translate(4px, 2px)' },
  { cursor: 'ne-resize' },
  { backgroundPosition: '10% 0' },
  { background: 'red 10% 0' },
  { backgroundPositionX: '25%' },
  { direction: 'ltr' },
  { direction: 'rtl', flexDirection: 'column' },
  { borderRadius: '50%' },
  { borderRadius: '4px 0' },
  { borderRadius: '4px/2px 3px' },
  { borderTopLeftRadius: 4 },
  { boxShadow: '0 2px 10px rgba(0, 0, 0, 0.35)' },
  { boxShadow: '0.5px 1px red' },
  { boxShadow: '-0.05px 1px red' },
  { boxShadow: 'inset 3px 0 red' },
  { boxShadow: 'inset 0 3px red' },
  { boxShadow: 'var(--shadow)' },
  { boxShadow: 'auto' },
  { background: 'none' },
  { background: 'url(a.png) 30% 0' },
  { textAlign: 'left', float: 'right !important', clear: 'left' },
  { '--side-left': '5px', cursor: 'w-resize' },
  { filter: 'brightness(0.9)', paddingRight: 2 },
  // Plain sides beside a quoted text: each declaration on its own.
  { fontFamily: '"Vazirmatn", sans-serif', paddingLeft: 1, right: 'auto' },
  { margin: 'calc(100% - 20px) 0 0 1px' },
  { padding: '6px 16px', color: 'rgba(0, 0, 0, 0.87)' },
  { '&:hover': { marginLeft: 2 } },
  { '& [data-side$="left"]': { marginLeft: 2 } },
  // A quoted text that carries the look-ahead past its own declaration.
  { content: "'left'", quotes: "'{' '}'" },
  { '@media (min-width: 600px)': { paddingRight: 3 } },
  { '@keyframes slide': { from: { left: 0 }, to: { left: 10 } } },
];

/**
 * Emotion writes a rule only for what is rendered, so the tooltip, dialog, drawer and snackbar are
 * open from the start. Each entry of sides gets a Box of its own, which keeps its declarations out
 * of another entry's rule.
 */
function Screens() {
  return (
    <>
      <AppBar position="static">
        <Toolbar>
          <IconButton aria-label="منو">x</IconButton>
        </Toolbar>
      </AppBar>
      <Tabs value={0} variant="fullWidth">
        <Tab label="یک" />
        <Tab label="دو" />
      </Tabs>
      <Button variant="contained">ثبت</Button>
      <Button variant="outlined">لغو</Button>
      <TextField label="موبایل" helperText="راهنما" />
      <TextField multiline variant="filled" />
      <Switch defaultChecked />
      <Checkbox />
      <Chip label="برچسب" onDelete={() => undefined} />
      <CircularProgress />
      <Tooltip title="راهنما" open>
        <span>?</span>
      </Tooltip>
      <Dialog open>
        <Button>بلی</Button>
      </Dialog>
      <Drawer open anchor="left">
        <p>منو</p>
      </Drawer>
      <Snackbar open message="پیام" />
      {sides.map((sx, index) => (
        <Box key={index} sx={sx}>
          {index}
        </Box>
      ))}
    </>
  );
}

/** The style text one set of plugins writes for the screens, with its own cache key taken out. */
function stylesOf(key: string, plugin: Middleware): string[] {
  // With speedy off Emotion adds each rule as a text node, which the textContent read below
  // depends on; rules inserted through the CSSOM would leave that text empty. The prefixer comes
  // first in both runs, so the last plugin is the only difference in processing.
  const cache = createCache({ key, speedy: false, stylisPlugins: [prefixer, plugin] });
  const wrap = ({ children }: { children: ReactNode }) => (
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </CacheProvider>
  );
  render(<Screens />, { wrapper: wrap });
  // Sheets of an earlier run can still be in the document, so they are picked by key. The
  // attribute's first word is the key, with -global added for global styles: every and
  // every-global both count for the key every.
  const text = [...document.querySelectorAll('style')]
    .filter((style) => style.dataset.emotion?.split(' ')[0].replace(/-global$/, '') === key)
    .map((style) => style.textContent ?? '')
    .join('');
  cleanup();
  // The runs differ in key, so every-abc and needed-abc both become key-abc. Cutting at each
  // closing brace splits a nested block into pieces, the same way in both runs; sorting then drops
  // the order of the rules, while a duplicate still counts.
  return text
    .replaceAll(`${key}-`, 'key-')
    .split('}')
    .filter((rule) => rule !== '')
    .sort();
}

it('writes the same style rules as mirroring every rule, for the screens and every kind of side', () => {
  const everyRule = stylesOf('every', rtlPlugin);
  const needed = stylesOf('needed', rtlStyles);
  // Two empty lists would be equal as well, so this floor shows that styles were really collected.
  expect(everyRule.length).toBeGreaterThan(300);
  expect(needed).toEqual(everyRule);
  // Mirrored where it must be: a start margin lands on the right of a right-to-left screen.
  expect(everyRule.join('}')).toMatch(/margin-right:8px/);
  // From '0 8px 0 4px': the second and fourth values, right and left, trade places.
  expect(everyRule.join('}')).toMatch(/margin:0 4px 0 8px/);
});

it('leaves the mirroring unstarted for words that hold a side inside them', () => {
  // Its first use costs tens of milliseconds on a slow phone, so a first screen should not start it.
  const transform = vi.spyOn(cssjanus, 'transform');
  // The word brightness holds right with letters on both sides, so the side pattern does not
  // match; with no four-value shorthand either, the rule never gets as far as mirrorText.
  const cache = createCache({ key: 'words', speedy: false, stylisPlugins: [prefixer, rtlStyles] });
  render(
    <CacheProvider value={cache}>
      <Box sx={{ filter: 'brightness(0.9)', '&:active': { filter: 'brightness(0.8)' } }} />
    </CacheProvider>,
  );
  expect(transform).not.toHaveBeenCalled();
  transform.mockRestore();
});
