/*
 * Draws one label and value row of the call detail from a `ShowRow`. `DetailRow` lays out the
 * arrow, the label and the value box, and `RowValue` chooses the drawing by the value's `kind`.
 * The actions are passed down to the copy button and the links, while `wide` affects only the
 * place row. Nothing here reads the record or decides whether a row is hidden; that is settled
 * before the row arrives.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowLeft from '@mui/icons-material/ArrowLeft';
import ContentCopy from '@mui/icons-material/ContentCopy';
import { sp } from '../../../toolkit/text_scale';
import type { ShowRow, ShowRowValue } from './agahi_rows';

const chipGrey = 'rgba(0, 0, 0, 0.12)';
const green = '#4caf50';
const noteGrey = '#9e9e9e';

/** The row actions the value boxes call. */
export interface RowActions {
  /**
   * Receives no text, so the handler must find the number itself; the number on screen has already
   * been turned into Persian digits.
   */
  copyTenderId: () => void;
  openWebsite: () => void;
  openEmail: () => void;
}

/** A text cut with an ellipsis after `lines` lines (no limit when undefined). */
function LinedText({ text, lines }: { text: string; lines?: number }) {
  // Later entries of the `sx` list override earlier ones. With `lines` 1, `nowrap` replaces
  // `pre-line`, so line breaks in the text turn into blanks. With 2 or 50, the text wraps, keeps
  // its breaks and is clamped at that count. When `lines` is undefined, both conditions are false
  // and the text runs on in full.
  return (
    <Typography
      sx={[
        { fontSize: sp(11), whiteSpace: 'pre-line', overflowWrap: 'anywhere' },
        lines === 1 && { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
        lines !== undefined &&
          lines > 1 && {
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: lines,
            overflow: 'hidden',
          },
      ]}
    >
      {text}
    </Typography>
  );
}

/**
 * `size` is the size before `sp` scales it. Without `font` the family is inherited.
 */
function Chip({ children, size = 11, font }: { children: ReactNode; size?: number; font?: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        bgcolor: chipGrey,
        borderRadius: '3px',
        px: '6px',
        fontSize: sp(size),
        fontFamily: font,
      }}
    >
      {children}
    </Box>
  );
}

/** Row 10 with one province: the captions only on a screen wider than 550. */
function Place({ province, city, wide }: { province: string; city: string; wide: boolean }) {
  // For تهران and ری a wide screen shows both captions, a narrow one only the names with the bar
  // between. An empty city drops the bar too. Without a caption the text starts with a blank,
  // which `nowrap` collapses. The bar's box has `flex: none`, so long names cannot squeeze it.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        fontSize: sp(11),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {/* Caption and name in one text node: a flex item would drop the blank between them. */}
      <span>{(wide ? 'استان :' : '') + ' ' + province}</span>
      {city !== '' && (
        <>
          <Box component="span" sx={{ width: 20, textAlign: 'center', flex: 'none' }}>
            |
          </Box>
          <span>{(wide ? 'شهر :' : '') + ' ' + city}</span>
        </>
      )}
    </Box>
  );
}

function RowValue({ value, actions, wide }: { value: ShowRowValue; actions: RowActions; wide: boolean }) {
  // There is no default branch, so a kind added to `ShowRowValue` needs its own case here or its
  // row would have an empty value box.
  switch (value.kind) {
    case 'text':
      return <LinedText text={value.text} lines={value.lines} />;
    case 'docs':
      // With `dir="rtl"`, "start" is the right edge, whatever language the text begins with.
      return (
        <Typography dir="rtl" sx={{ fontSize: sp(11), textAlign: 'start', whiteSpace: 'pre-line' }}>
          {value.text}
        </Typography>
      );
    case 'tenderId':
      // The button stands beside the text, not in it, so a long number is cut with an ellipsis
      // while the icon stays visible.
      return (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <LinedText text={value.text} lines={1} />
          <IconButton
            size="small"
            onClick={actions.copyTenderId}
            aria-label="کپی"
            title="کپی"
            sx={{ p: '2px', color: green }}
          >
            <ContentCopy sx={{ fontSize: 14 }} />
          </IconButton>
        </Box>
      );
    case 'phone':
      // `pre` keeps the blanks around the dashes, which would be lost at the edges of the separate
      // spans. Extension ۲۱, number ۱۲۳ and area code ۰۲۱ are written in that order; an empty part
      // takes its dash with it.
      return (
        <Box sx={{ display: 'flex', fontSize: sp(11), whiteSpace: 'pre' }}>
          {value.extension !== '' && <span>{value.extension + ' - '}</span>}
          <span>{value.number}</span>
          {value.areaCode !== '' && <span>{' - ' + value.areaCode}</span>}
        </Box>
      );
    case 'place':
      return <Place province={value.province} city={value.city} wide={wide} />;
    case 'chips':
      // The index is the key because two provinces may carry the same name.
      return (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {value.names.map((name, index) => (
            <Chip key={index} size={10} font="IranYekan">
              {name}
            </Chip>
          ))}
        </Box>
      );
    case 'link':
      // The text shown has Persian digits, so it is not an address to open; the handlers get
      // nothing from this row. `dir="ltr"` keeps the address in its own reading order, and a long
      // one is cut inside the chip.
      return (
        <ButtonBase
          onClick={value.link === 'website' ? actions.openWebsite : actions.openEmail}
          sx={{ maxWidth: '100%', justifyContent: 'flex-start' }}
        >
          <Chip>
            <Box
              component="span"
              dir="ltr"
              sx={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {value.text}
            </Box>
          </Chip>
        </ButtonBase>
      );
  }
}

/** One label/value row: a small arrow, the label in 130, the value in the rest (W - 195 in all). */
export function DetailRow({ row, actions, wide }: { row: ShowRow; actions: RowActions; wide: boolean }) {
  // The fixed parts are 20 + 25 + 130 + 20 = 195, so a 360px screen leaves 165px for the value,
  // and 160px for the location. `minWidth: 0` lets the value box shrink to that; otherwise a long
  // unbroken line would widen the row and its ellipsis would not appear.
  return (
    <Box
      data-row={row.key}
      sx={{ display: 'flex', alignItems: row.alignTop ? 'flex-start' : 'center', px: '20px', py: '3px' }}
    >
      <ArrowLeft sx={{ width: 25, flex: 'none', color: 'rgba(0, 0, 0, 0.54)' }} />
      <Typography
        component="div"
        sx={{
          width: 130,
          flex: 'none',
          // "start" is the right edge here; the RTL style pass would turn "right" into left.
          textAlign: 'start',
          fontWeight: 'bold',
          fontSize: sp(row.note ? 11 : 13),
          color: row.note ? noteGrey : undefined,
        }}
      >
        {row.label}
      </Typography>
      {/* The location's value box is 5 narrower than the others (W - 200). */}
      <Box data-value sx={{ flex: 1, minWidth: 0, paddingInlineEnd: row.key === 'province' ? '5px' : 0 }}>
        <RowValue value={row.value} actions={actions} wide={wide} />
      </Box>
    </Box>
  );
}
