import { lazy, Suspense, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import LocationOn from '@mui/icons-material/LocationOn';
import Verified from '@mui/icons-material/Verified';
import { noImagePath } from '../../../classes/records';
import { digitsText } from '../../../shared/pdf/formats';
import { sp } from '../../../toolkit/text_scale';
import type { PhotoViewController } from './photo_view_controller';

// The zoom view is loaded with the first call picture that needs it, so the first screen stays small.
const ZoomPicture = lazy(() => import('./zoom_picture'));

const headerGrey = 'rgba(0, 0, 0, 0.12)';
const green = '#4caf50';

export interface EmployerHeaderProps {
  /** The picture's full address, or "" for the placeholder. */
  pictureAddress: string;
  clientName: string;
  clientAgreement: boolean;
  counts: { tender: unknown; inquiry: unknown; auction: unknown };
  clientProvince: string;
  clientCity: string;
  kindColor: string;
  mainColor: string;
  onPictureTap: () => void;
}

function Count({ label, value }: { label: string; value: unknown }) {
  return (
    <>
      <span>{label}</span>
      <Box component="span" sx={{ display: 'inline-block', width: 30 }}>
        {digitsText(value)}
      </Box>
    </>
  );
}

/** The employer band at the top of the detail. */
export function EmployerHeader(props: EmployerHeaderProps) {
  const placed = props.clientProvince !== '' && props.clientCity !== '';
  return (
    <Box
      data-testid="employer-header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: headerGrey,
        borderBottom: `3px solid ${props.kindColor}`,
      }}
    >
      <ButtonBase
        onClick={props.onPictureTap}
        aria-label={props.clientName}
        sx={{ width: 70, height: 70, flex: 'none', bgcolor: '#fff', border: `1px solid ${props.mainColor}` }}
      >
        <img
          src={props.pictureAddress === '' ? noImagePath : props.pictureAddress}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      </ButtonBase>
      <Box sx={{ marginInlineStart: '5px', minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          {props.clientAgreement && (
            <Verified aria-label="تایید شده" sx={{ fontSize: 18, color: green, marginInlineEnd: '5px' }} />
          )}
          <Typography noWrap sx={{ fontSize: sp(13), width: 'calc(100vw - 130px)' }}>
            {props.clientName}
          </Typography>
        </Box>
        <Box sx={{ fontSize: sp(8), display: 'flex' }}>
          <Count label="مناقصه: " value={props.counts.tender} />
          <Count label="استعلام: " value={props.counts.inquiry} />
          <Count label="مزایده: " value={props.counts.auction} />
        </Box>
        <Box sx={{ height: 10 }} />
        {placed && (
          <Box
            sx={{ display: 'flex', alignItems: 'center', gap: '2px', fontSize: sp(10), whiteSpace: 'nowrap' }}
          >
            <LocationOn sx={{ fontSize: 14 }} />
            <span>استان</span>
            <span>:</span>
            <span>{props.clientProvince}</span>
            <span>|</span>
            <span>شهر</span>
            <span>:</span>
            <span>{props.clientCity}</span>
          </Box>
        )}
      </Box>
    </Box>
  );
}

const bounceIn = keyframes`
  0% { opacity: 0; transform: scale(0.3); }
  50% { opacity: 1; transform: scale(1.05); }
  70% { transform: scale(0.9); }
  100% { transform: scale(1); }
`;

function ZoomButton({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: 50,
        height: 50,
        borderRadius: '50%',
        bgcolor: 'rgba(255, 255, 255, 0.6)',
        border: '1px solid #000',
        fontSize: sp(30),
        lineHeight: 1,
        animation: `${bounceIn} 1s`,
      }}
    >
      {children}
    </ButtonBase>
  );
}

export interface AgahiPictureProps {
  address: string;
  /** On the phone builds the picture opens the viewer; elsewhere it zooms in place. */
  zoomable: boolean;
  controller: PhotoViewController;
  onTap: () => void;
  onZoomIn: () => void;
  onZoomOut: () => void;
}

/** The call picture's box: the screen's width, as high as that width up to 600, white. */
export function AgahiPicture(props: AgahiPictureProps) {
  return (
    <Box
      data-testid="agahi-picture"
      sx={{
        position: 'relative',
        width: '100%',
        height: 'min(100vw, 600px)',
        bgcolor: '#fff',
        overflow: 'hidden',
      }}
    >
      {props.zoomable ? (
        <>
          <Suspense fallback={null}>
            <ZoomPicture src={props.address} controller={props.controller} />
          </Suspense>
          <Box
            sx={{
              position: 'absolute',
              insetInline: 0,
              bottom: 0,
              height: 80,
              px: '15px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              pointerEvents: 'none',
              '& > *': { pointerEvents: 'auto' },
            }}
          >
            <ZoomButton onTap={props.onZoomIn}>+</ZoomButton>
            <ZoomButton onTap={props.onZoomOut}>−</ZoomButton>
          </Box>
        </>
      ) : (
        <ButtonBase onClick={props.onTap} sx={{ width: '100%', height: '100%' }}>
          <img src={props.address} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
        </ButtonBase>
      )}
    </Box>
  );
}
