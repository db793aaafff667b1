import createCache from '@emotion/cache';
import { serializeStyles, type CSSInterpolation, type CSSObject } from '@emotion/serialize';
import { insertStyles } from '@emotion/utils';
import { prefixer } from 'stylis';
import { rtlStyles } from './rtl_styles';

/** The style cache of every screen: its rules are mirrored for right to left. */
export const styleCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlStyles] });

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

/**
 * A button without the browser's own look, as a Material button base. A rule for a button builds on it
 * (`{ ...buttonBase, width: 92 }`), so one class holds it all whatever order the rules were written in.
 */
export const buttonBase: CSSObject = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: 'transparent',
  outline: 0,
  border: 0,
  margin: 0,
  padding: 0,
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  appearance: 'none',
  textDecoration: 'none',
  color: 'inherit',
  font: 'inherit',
  '&:focus-visible': { outline: '2px solid', outlineOffset: 2 },
  '&:active': { filter: 'brightness(0.92)' },
  '@media print': { printColorAdjust: 'exact' },
};

/** A paragraph in the body's type, as a Material body text. */
export const bodyText: CSSObject = { margin: 0, fontWeight: 400, lineHeight: 1.5 };

export const plainClasses = staticClasses({ text: bodyText });
