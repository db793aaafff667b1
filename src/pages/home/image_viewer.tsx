import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Remove from '@mui/icons-material/Remove';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { bidoraBlocProvider, useBidora } from '../../bloc/bidora_bloc';
import { cssColor } from '../../bloc/bidora_state';
import { popRoute } from '../../shared/pops';
import { PageState, usePageState } from '../../toolkit/page_state';
import { sp } from '../../toolkit/text_scale';

export interface ImageViewerPageProps {
  /** The picture's full address. */
  imageUrl: string;
}

const initialScale = 0.5;
const scaleStep = 0.5;
const loadRetries = 3;
const retryDelayMs = 100;

/** The zoom of the picture: the scale the view last reported, and setting it about the view's centre. */
export class PhotoViewController {
  scale = initialScale;
  private view: ReactZoomPanPinchRef | undefined;
  private readonly listeners = new Set<(scale: number) => void>();

  attach(view: ReactZoomPanPinchRef | undefined): void {
    this.view = view;
  }

  addListener(listener: (scale: number) => void): void {
    this.listeners.add(listener);
  }

  /** Called by the view on every change of its transform (buttons, pinch, wheel, pan). */
  reported(scale: number): void {
    if (scale === this.scale) return;
    this.scale = scale;
    for (const listener of [...this.listeners]) listener(scale);
  }

  setScale(scale: number): void {
    const wrapper = this.view?.instance.wrapperComponent;
    if (!this.view || !wrapper) return;
    const box = wrapper.getBoundingClientRect();
    void this.view.zoomToPoint(scale, box.left + box.width / 2, box.top + box.height / 2, 0);
  }

  dispose(): void {
    this.listeners.clear();
    this.view = undefined;
  }
}

export class ImageViewerPageState extends PageState<ImageViewerPageProps> {
  imageUrl = '';
  photoViewController = new PhotoViewController();
  /** Bumped to load the picture again after a failure. */
  loadAttempt = 0;
  loadFailed = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    this.photoViewController.addListener(this.listener);
    this.setState(() => (this.imageUrl = this.widget.imageUrl));
  }

  override dispose(): void {
    clearTimeout(this.retryTimer);
    this.photoViewController.dispose();
  }

  listener = (): void => this.setState();

  zoomIn = (): void => {
    this.photoViewController.setScale(this.photoViewController.scale + scaleStep);
  };

  zoomOut = (): void => {
    const scale = this.photoViewController.scale;
    if (scale > initialScale) this.photoViewController.setScale(scale - scaleStep);
  };

  imageFailed = (): void => {
    if (this.loadAttempt >= loadRetries) {
      this.setState(() => (this.loadFailed = true));
      return;
    }
    this.retryTimer = setTimeout(() => this.setState(() => this.loadAttempt++), retryDelayMs);
  };
}

const bounceIn = keyframes`
  0% { opacity: 0; transform: scale(0.3); }
  50% { opacity: 1; transform: scale(1.05); }
  70% { transform: scale(0.9); }
  100% { transform: scale(1); }
`;

function ZoomButton(props: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      aria-label={props.label}
      title={props.label}
      onClick={props.onTap}
      sx={{
        width: 50,
        height: 50,
        borderRadius: '50%',
        bgcolor: 'rgba(255, 255, 255, 0.6)',
        border: '1px solid #000',
        animation: `${bounceIn} 1s`,
      }}
    >
      {props.children}
    </ButtonBase>
  );
}

/** One picture of the service, zoomable, opening at half its size. */
export function ImageViewerPage(props: ImageViewerPageProps) {
  const page = usePageState(() => new ImageViewerPageState(props));
  const state = useBidora(bidoraBlocProvider());
  const controller = page.photoViewController;
  return (
    <>
      <AppBar position="static" elevation={0} sx={{ bgcolor: cssColor(state.mainColor) }}>
        <Toolbar variant="dense" sx={{ gap: 1 }}>
          <IconButton edge="start" color="inherit" aria-label="بازگشت" onClick={popRoute}>
            <ArrowForward />
          </IconButton>
          <ButtonBase onClick={popRoute} sx={{ fontSize: sp(14) }}>
            <Typography component="h1" sx={{ fontSize: sp(14) }}>
              بازگشت
            </Typography>
          </ButtonBase>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, position: 'relative', bgcolor: '#fff', overflow: 'hidden' }}>
        {/* The zoom view places its content from the left edge, so it lays out left to right. */}
        <Box dir="ltr" sx={{ position: 'absolute', inset: 0 }}>
          <TransformWrapper
            initialScale={initialScale}
            initialPositionX="center"
            initialPositionY="center"
            minScale={0.1}
            maxScale={50}
            limitToBounds={false}
            doubleClick={{ disabled: true }}
            onInit={(view) => controller.attach(view)}
            onTransform={(_view, transform) => controller.reported(transform.scale)}
          >
            <TransformComponent wrapperStyle={{ width: '100%', height: '100%', background: '#fff' }}>
              {page.imageUrl !== '' && !page.loadFailed && (
                <img
                  key={page.loadAttempt}
                  src={page.imageUrl}
                  alt=""
                  draggable={false}
                  onError={page.imageFailed}
                  style={{ display: 'block', maxWidth: 'none' }}
                />
              )}
            </TransformComponent>
          </TransformWrapper>
        </Box>
        <Box
          sx={{
            position: 'absolute',
            insetInline: 0,
            bottom: 0,
            height: 80,
            px: 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            pointerEvents: 'none',
            '& > *': { pointerEvents: 'auto' },
          }}
        >
          <ZoomButton label="بزرگ نمایی" onTap={page.zoomIn}>
            <Add sx={{ fontSize: 30 }} />
          </ZoomButton>
          <ZoomButton label="کوچک نمایی" onTap={page.zoomOut}>
            <Remove sx={{ fontSize: 30 }} />
          </ZoomButton>
        </Box>
      </Box>
    </>
  );
}
