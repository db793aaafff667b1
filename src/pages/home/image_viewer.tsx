import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import { bidoraBlocProvider } from '../../bloc/bidora_bloc';
import { ScreenFrame } from '../../shared/screen_frame';
import { PageState, usePageState } from '../../toolkit/page_state';
import PhotoView from '../../toolkit/photo_view';
import { PhotoViewController } from '../../toolkit/photo_view_controller';
import { ZoomButton, ZoomStrip } from '../../toolkit/zoom_buttons';

export interface ImageViewerPageProps {
  /** The picture's full address. */
  imageUrl: string;
}

const initialScale = 0.5;
const scaleStep = 0.5;
const loadRetries = 3;
const retryDelayMs = 100;

export class ImageViewerPageState extends PageState<ImageViewerPageProps> {
  imageUrl = '';
  photoViewController = new PhotoViewController(initialScale);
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

/** One picture of the service, zoomable, opening at half its size. */
export function ImageViewerPage(props: ImageViewerPageProps) {
  const page = usePageState(() => new ImageViewerPageState(props));
  const bidoraBloc = bidoraBlocProvider();
  return (
    <ScreenFrame
      bidoraBloc={bidoraBloc}
      backTooltip={false}
      title="بازگشت"
      titleIsBack
      bodyStyle={{ backgroundColor: '#fff', overflow: 'hidden' }}
    >
      <PhotoView controller={page.photoViewController} maxScale={50} centred>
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
      </PhotoView>
      <ZoomStrip inset={16}>
        <ZoomButton label="بزرگ نمایی" onTap={page.zoomIn}>
          <Add sx={{ fontSize: 30 }} />
        </ZoomButton>
        <ZoomButton label="کوچک نمایی" onTap={page.zoomOut}>
          <Remove sx={{ fontSize: 30 }} />
        </ZoomButton>
      </ZoomStrip>
    </ScreenFrame>
  );
}
