import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import LocationOn from '@mui/icons-material/LocationOn';
import Verified from '@mui/icons-material/Verified';
import type { BidoraState, JsonObject } from '../bloc/bidora_state';
import {
  type ClientItem,
  imageAddress,
  type KeyOf,
  readBool,
  readText,
  readTextForm,
} from '../classes/records';
import { FramedPicture } from './framed_picture';
import { toPersianDigits } from '../toolkit/persian';
import { sp } from '../toolkit/text_scale';

const black54 = 'rgba(0, 0, 0, 0.54)';
const green = '#4caf50';

/** The logo's address, or undefined while the record has no picture. */
export function clientLogoAddress(
  state: Pick<BidoraState, 'imageHost'>,
  record: JsonObject,
): string | undefined {
  const path = readText<ClientItem>(record, 'profileImage');
  return path === '' ? undefined : imageAddress(state, path);
}

/** Both place names, or undefined when either is missing or empty. */
export function clientPlace(record: JsonObject): [string, string] | undefined {
  const province = readText<ClientItem>(record, 'provinceName');
  const city = readText<ClientItem>(record, 'cityName');
  return province !== '' && city !== '' ? [province, city] : undefined;
}

export interface ClientHeaderProps {
  record: JsonObject;
  state: Pick<BidoraState, 'imageHost'>;
  mainColor: string;
  /** The screen width in logical pixels. */
  width: number;
  /** Opens the logo in the viewer; only offered while the record has a picture. */
  onPicture: (address: string) => void;
}

/**
 * An employer as the employers list, the vendor lists and the profile show it: the 70 x 70 logo, the
 * verified badge and name, the counts by kind and, with both names, the province and city.
 */
export function ClientHeader({ record, state, mainColor, width, onPicture }: ClientHeaderProps) {
  const logo = clientLogoAddress(state, record);
  const place = clientPlace(record);
  const count = (label: string, key: KeyOf<ClientItem, number>) => (
    <>
      <Box component="span">{label}</Box>
      <Box component="span" sx={{ width: 30, flex: 'none' }}>
        {toPersianDigits(readTextForm<ClientItem>(record, key))}
      </Box>
    </>
  );
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '5px', minWidth: 0 }}>
      <FramedPicture address={logo} size={70} mainColor={mainColor} onOpen={onPicture} />
      <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0, textAlign: 'start' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', minWidth: 0 }}>
          {readBool<ClientItem>(record, 'agreement') && (
            <Verified aria-label="تایید شده" sx={{ color: green, fontSize: 18, flex: 'none' }} />
          )}
          <Typography noWrap sx={{ color: '#000', fontSize: sp(13), maxWidth: Math.max(0, width - 130) }}>
            {readText<ClientItem>(record, 'name')}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', fontSize: sp(8), color: '#000', mt: '4px' }}>
          {count('مناقصه: ', 'tenderCount')}
          {count('استعلام: ', 'inquiryCount')}
          {count('مزایده: ', 'auctionCount')}
        </Box>
        {place && (
          <Box
            data-testid="client-place"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '3px',
              mt: '10px',
              color: black54,
              fontSize: sp(10),
            }}
          >
            <LocationOn aria-hidden sx={{ fontSize: 16 }} />
            <span>استان</span>
            <span>:</span>
            <Typography noWrap component="span" sx={{ fontSize: 'inherit' }}>
              {place[0]}
            </Typography>
            <span>|</span>
            <span>شهر</span>
            <span>:</span>
            <Typography noWrap component="span" sx={{ fontSize: 'inherit' }}>
              {place[1]}
            </Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
}
