import createCache from '@emotion/cache';
import { serializeStyles, type CSSInterpolation } from '@emotion/serialize';
import { insertStyles } from '@emotion/utils';
import { prefixer } from 'stylis';
import { createTheme } from '@mui/material/styles';
import { rtlStyles } from '../toolkit/rtl_styles';
import { textScaleFactor } from '../toolkit/text_scale';

/** The style cache of every screen: its rules are mirrored for right to left. */
export const styleCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlStyles] });

export const theme = createTheme({
  direction: 'rtl',
  typography: { fontFamily: '"IranYekan", sans-serif', fontSize: 14 * textScaleFactor },
  palette: { primary: { main: '#34495E' } },
  transitions: { duration: { standard: 200 } },
});

/**
 * Class names for rules that never change, written into the style cache (and so mirrored like every
 * other rule) when they are first asked for. A piece drawn many times, as a list's card, then costs
 * a class name at each drawing, where a styled element works its styles out again each time.
 *
 *   const classes = staticClasses({ frame: { display: 'flex', margin: 5 }, title: { ... } });
 *   <div className={classes().frame} style={{ background: color }} />
 */
export function staticClasses<Name extends string>(
  rules: Record<Name, CSSInterpolation>,
): () => Record<Name, string> {
  let names: Record<Name, string> | undefined;
  return () => {
    if (names) return names;
    const written = {} as Record<Name, string>;
    for (const name of Object.keys(rules) as Name[]) {
      const serialized = serializeStyles([rules[name]]);
      insertStyles(styleCache, serialized, false);
      written[name] = `${styleCache.key}-${serialized.name}`;
    }
    names = written;
    return written;
  };
}
