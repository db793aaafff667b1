/*
 * Builds the shared Material UI theme: right-to-left, with the base font size of 14 multiplied by
 * `textScaleFactor`.
 */
import { createTheme } from '@mui/material/styles';
import { textScaleFactor } from '../toolkit/text_scale';

export const theme = createTheme({
  direction: 'rtl',
  typography: { fontFamily: '"IranYekan", sans-serif', fontSize: 14 * textScaleFactor },
  palette: { primary: { main: '#34495E' } },
  transitions: { duration: { standard: 200 } },
});
