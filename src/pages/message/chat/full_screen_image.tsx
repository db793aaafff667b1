import { lazy, Suspense, useRef, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Add from '@mui/icons-material/Add';
import Cancel from '@mui/icons-material/Cancel';
import Remove from '@mui/icons-material/Remove';
import { popRoute } from '../../../shared/pops';
import { RetryImage } from '../../../shared/retry_image';
import { ZoomButton, ZoomStrip } from '../../../toolkit/zoom_buttons';
import type { ChatPageState } from './chat';

const PhotoView = lazy(() => import('../../../toolkit/photo_view'));

const swipeDistance = 120;

/** The screen the chat pushes for the picture at `address`. */
export function imageFullScreen(page: ChatPageState, address: string): ReactElement {
  return <FullScreenImage page={page} address={address} />;
}

/** A chat picture over the whole screen: zoomable, closed by its button or a vertical swipe. */
function FullScreenImage({ page, address }: { page: ChatPageState; address: string }) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return (
    <Box
      data-testid="full-screen-image"
      onPointerDownCapture={(event) => (start.current = { x: event.clientX, y: event.clientY })}
      onPointerUpCapture={(event) => {
        const from = start.current;
        start.current = undefined;
        if (!from) return;
        const dy = Math.abs(event.clientY - from.y);
        if (dy > swipeDistance && dy > 2 * Math.abs(event.clientX - from.x)) popRoute();
      }}
      sx={{ position: 'fixed', inset: 0, bgcolor: '#000', zIndex: 1 }}
    >
      <Box
        sx={{ position: 'absolute', inset: 0, '& .react-transform-wrapper': { bgcolor: '#000 !important' } }}
      >
        <Suspense fallback={null}>
          <PhotoView controller={page.photoViewController} maxScale={20} centred>
            <RetryImage src={address} style={{ display: 'block', maxWidth: '100vw', maxHeight: '100vh' }} />
          </PhotoView>
        </Suspense>
      </Box>
      <ZoomStrip inset={16}>
        <ZoomButton label="بزرگ نمایی" onTap={page.zoomIn}>
          <Add sx={{ fontSize: 30 }} />
        </ZoomButton>
        <ZoomButton label="کوچک نمایی" onTap={page.zoomOut}>
          <Remove sx={{ fontSize: 30 }} />
        </ZoomButton>
      </ZoomStrip>
      <IconButton
        aria-label="بستن"
        title="بستن"
        onClick={popRoute}
        sx={{
          position: 'absolute',
          top: 16,
          insetInlineEnd: 16,
          width: 30,
          height: 30,
          p: 0,
          bgcolor: 'rgba(255, 255, 255, 0.54)',
          border: '1px solid #fff',
          color: '#fff',
        }}
      >
        <Cancel sx={{ fontSize: 25 }} />
      </IconButton>
    </Box>
  );
}
