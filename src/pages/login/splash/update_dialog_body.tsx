/*
 * Draws the body of an update notice from two plain props: the version, its digits turned to
 * Persian ones, and one ticked row per feature, in the order given. It keeps no state, loads
 * nothing and has no buttons, so the surrounding dialog has to bring those.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { green, grey } from '@mui/material/colors';
import CheckBox from '@mui/icons-material/CheckBox';
import { toPersianDigits } from '../../../toolkit/persian';
import { sp } from '../../../toolkit/text_scale';

/** The update dialog's new version and its list of features. */
export function UpdateDialogBody({ version, items }: { version: string; items: string[] }) {
  // The grey list stays 160 pixels high even with no items and scrolls inside itself when the rows
  // outgrow it, so the dialog's size does not follow the number of features. Index keys let the
  // same feature text appear twice.
  return (
    <Box dir="rtl" sx={{ mt: 1 }}>
      <Typography
        sx={{ fontSize: sp(20), textAlign: 'center' }}
      >{`نسخه جدید ${toPersianDigits(version)}`}</Typography>
      <Box
        sx={{
          height: 25,
          bgcolor: green[500],
          borderRadius: '10px 10px 0 0',
          display: 'grid',
          placeItems: 'center',
          mt: 1,
        }}
      >
        <Typography sx={{ color: '#fff', fontSize: sp(12) }}>امکانات اضافه شده</Typography>
      </Box>
      <Box
        component="ul"
        aria-label="امکانات اضافه شده"
        sx={{
          height: 160,
          bgcolor: grey[300],
          borderRadius: '0 0 10px 10px',
          overflowY: 'auto',
          m: 0,
          p: 1,
          // A feature from the service may hold a word longer than its row's fixed width.
          overflowWrap: 'anywhere',
        }}
      >
        {items.map((item, index) => (
          <Box component="li" key={index} sx={{ display: 'flex', alignItems: 'center', gap: 0.5, py: 0.25 }}>
            <CheckBox sx={{ fontSize: 16, color: green[500], flexShrink: 0 }} aria-hidden />
            <Typography sx={{ fontSize: sp(10), width: 230, textAlign: 'start' }}>{item}</Typography>
          </Box>
        ))}
      </Box>
      <Typography sx={{ fontSize: sp(13), mt: 1.5 }}>لطفاً نسخه پلتفرم خود را به روز رسانی نمایید</Typography>
    </Box>
  );
}
