/*
 * Draws two pieces of a call's detail from props alone: the employer band and the call picture's
 * box. Neither keeps state; taps go back to the owner through callbacks. The picture box has two
 * forms. When zoomable, it hands the controller to the lazily loaded `PhotoView` and adds two zoom
 * buttons, which call the owner and never touch the controller here. Otherwise the whole picture
 * is one button.
 */
import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import LocationOn from '@mui/icons-material/LocationOn';
import Verified from '@mui/icons-material/Verified';
import { noImagePath } from '../../../classes/records';
import { digitsText } from '../../../shared/formats';
import type { PhotoViewController } from '../../../toolkit/photo_view_controller';
import { sp } from '../../../toolkit/text_scale';
import { ZoomButton, ZoomStrip } from '../../../toolkit/zoom_buttons';

// The zoom view is loaded with the first call picture that needs it, so the first screen stays small.
const PhotoView = lazy(() => import('../../../toolkit/photo_view'));

/**
 * Black at 12% opacity, so the band takes its final shade from whatever lies behind it.
 */
const headerGrey = 'rgba(0, 0, 0, 0.12)';
const green = '#4caf50';

export interface EmployerHeaderProps {
  /** The picture's full address, or "" for the placeholder. */
  pictureAddress: string;
  /**
   * Also names the picture button for assistive technology, because the image inside has an empty
   * `alt`.
   */
  clientName: string;
  clientAgreement: boolean;
  /**
   * Kept as `unknown` because the values go straight to `digitsText`, which alone turns them into
   * shown text.
   */
  counts: { tender: unknown; inquiry: unknown; auction: unknown };
  clientProvince: string;
  clientCity: string;
  kindColor: string;
  mainColor: string;
  onPictureTap: () => void;
}

/**
 * Returns a fragment, so the label and the number become separate items of the caller's flex row.
 * The number's fixed 30px box keeps the labels after it in place when a count goes from one digit
 * to two.
 */
function Count({ label, value }: { label: string; value: unknown }) {
  return (
    <>
      {/* A flex item drops a trailing blank unless it keeps its spaces. */}
      <span style={{ whiteSpace: 'pre' }}>{label}</span>
      <Box component="span" sx={{ display: 'inline-block', width: 30 }}>
        {digitsText(value)}
      </Box>
    </>
  );
}

/** The employer band at the top of the detail. */
export function EmployerHeader(props: EmployerHeaderProps) {
  // The place row prints both labels and a divider, so it needs both values: a province with an
  // empty city shows no row at all.
  const placed = props.clientProvince !== '' && props.clientCity !== '';
  // The name's width leaves 130px for the rest: on a 360px screen it gets 230px, while the picture
  // (70), the gap (5) and the mark with its margin (18 + 5) take 98. `minWidth: 0` lets the text
  // column become narrower than its unwrapped content.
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

/**
 * `onTap` is used only when `zoomable` is false; `controller`, `onZoomIn` and `onZoomOut` only
 * when it is true.
 */
export interface AgahiPictureProps {
  /**
   * Goes into `src` unchanged in both forms; the swap of "" for a placeholder happens only in
   * `EmployerHeader`.
   */
  address: string;
  /** On the phone builds the picture opens the viewer; elsewhere it zooms in place. */
  zoomable: boolean;
  /**
   * Must be the same controller the owner changes in its zoom callbacks, or the buttons would not
   * move this picture.
   */
  controller: PhotoViewController;
  onTap: () => void;
  onZoomIn: () => void;
  onZoomOut: () => void;
}

/** The call picture's box: the screen's width, as high as that width up to 600, white. */
export function AgahiPicture(props: AgahiPictureProps) {
  // A 360px wide screen gives a 360px high box, a 1000px wide one stops at 600px. The buttons sit
  // outside `Suspense`, so they show over the white box while the zoom view still loads.
  // `overflow: 'hidden'` clips an enlarged picture to the box, and `draggable={false}` keeps the
  // browser's own image drag from interrupting a pan.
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
            <PhotoView
              controller={props.controller}
              maxScale={1000}
              contentStyle={{ width: '100%', height: '100%' }}
            >
              <img
                src={props.address}
                alt=""
                draggable={false}
                style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
              />
            </PhotoView>
          </Suspense>
          <ZoomStrip inset={15}>
            <ZoomButton label="بزرگ نمایی" onTap={props.onZoomIn}>
              +
            </ZoomButton>
            <ZoomButton label="کوچک نمایی" onTap={props.onZoomOut}>
              −
            </ZoomButton>
          </ZoomStrip>
        </>
      ) : (
        <ButtonBase onClick={props.onTap} aria-label="نمایش تصویر" sx={{ width: '100%', height: '100%' }}>
          <img src={props.address} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
        </ButtonBase>
      )}
    </Box>
  );
}
