import { createRef } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Save from '@mui/icons-material/Save';
import { useBidora, type BidoraBloc } from '../../bloc/bidora_bloc';
import { cssColor } from '../../bloc/bidora_state';
import { BusyOverlay } from '../../shared/busy_overlay';
import { unFocus } from '../../shared/focus';
import { blockSystemBack } from '../../shared/pops';
import { ScreenFrame } from '../../shared/screen_frame';
import {
  CropEditor,
  type CropEditorConfig,
  type CropEditorState,
  type CropLayerPainter,
  type CropRect,
} from '../../toolkit/crop_editor';
import { cropResizeJpeg, type PixelRect } from '../../toolkit/image_codec';
import { appNavigator, useSystemBack } from '../../toolkit/navigator';
import { PageState, usePageState } from '../../toolkit/page_state';

export interface CropperPageProps {
  bidoraBloc: BidoraBloc;
  /** The empty text for the circular crop, "rec" for a free rectangle. */
  cropType: string;
}

const circularLimit = 300;
const rectangleLimit = 2000;
const jpegQuality = 80;
const cropDelayMs = 1000;
const black = 0xff000000;
const black12 = 0x1f000000;
const black26 = 0x42000000;
const black87 = 0xde000000;

/** The crop's whole pixels: each side's value cut toward zero. */
export function cropPixels(rect: CropRect): PixelRect {
  return {
    x: Math.trunc(rect.left),
    y: Math.trunc(rect.top),
    width: Math.trunc(rect.right - rect.left),
    height: Math.trunc(rect.bottom - rect.top),
  };
}

/** The encoded size of a crop: a rectangle's longer side at most 2000, a circle's square at most 300. */
export function cropOutputSize(cropType: string, width: number, height: number) {
  if (cropType === 'rec') {
    if (width <= rectangleLimit && height <= rectangleLimit) return { width, height };
    if (width < height)
      return { width: Math.trunc((width / height) * rectangleLimit), height: rectangleLimit };
    return { width: rectangleLimit, height: Math.trunc(rectangleLimit / (width / height)) };
  }
  if (width > circularLimit) return { width: circularLimit, height: circularLimit };
  return { width, height };
}

/** The crop layer: nothing darkened outside; a circle or an outlined rectangle inside, round corners. */
export class CustomEditorCropLayerPainter implements CropLayerPainter {
  constructor(readonly cropType: string) {}

  paintMask(face: HTMLElement): void {
    face.style.opacity = '1';
    if (this.cropType === 'rec') {
      face.style.boxSizing = 'border-box';
      face.style.border = `2px solid ${cssColor(black)}`;
      face.style.backgroundColor = cssColor(black12);
    } else {
      // The square's own circle: centred, radius half its width.
      face.style.borderRadius = '50%';
      face.style.backgroundColor = cssColor(black26);
    }
  }

  paintCorners(corners: HTMLElement[], cornerColor: string): void {
    // Each handle is a 20-px hit area centred on its corner: a dot of radius 6 in its middle.
    for (const corner of corners) {
      corner.style.background = `radial-gradient(circle at center, ${cornerColor} 6px, transparent 6.5px)`;
    }
  }
}

/** Cuts the picked picture (the store's `imagePickedBytes`) before it is uploaded. */
export class CropperPageState extends PageState<CropperPageProps> {
  readonly bidoraBloc = this.widget.bidoraBloc;
  readonly cropType = this.widget.cropType;
  readonly editorKey = createRef<CropEditorState>();
  readonly bodyElement = createRef<HTMLDivElement>();
  readonly editorConfig: CropEditorConfig = {
    maxScale: 20,
    cropRectPadding: 20,
    cropAspectRatio: this.cropType === '' ? 1 : null,
    initialAspectRatio: null,
    speed: 1,
    cropLayerPainter: new CustomEditorCropLayerPainter(this.cropType),
  };
  private saving = false;
  private cropTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    this.setFirstData();
  }

  override dispose(): void {
    clearTimeout(this.cropTimer);
    // Left while saving: the crop is dropped, and the screen below must not stay busy.
    if (this.saving) this.bidoraBloc.setWaiting(false);
  }

  setFirstData(): void {
    this.bidoraBloc.setWaiting(false);
  }

  saveIcon = (): void => {
    if (this.saving) return;
    this.saving = true;
    unFocus(this.bodyElement.current);
    this.bidoraBloc.setWaiting(true);
    this.cropTimer = setTimeout(() => void this.crop(), cropDelayMs);
  };

  private async crop(): Promise<void> {
    const editor = this.editorKey.current;
    const rect = editor?.getCropRect();
    let jpeg: Uint8Array | null = null;
    if (editor && rect) {
      const crop = cropPixels(rect);
      const size = cropOutputSize(this.cropType, crop.width, crop.height);
      jpeg = await cropResizeJpeg(editor.rawImageData, crop, size.width, size.height, jpegQuality);
    }
    if (!this.mounted) return;
    this.saving = false;
    if (!jpeg) {
      // Bytes that are no picture: the screen stays as it was.
      this.bidoraBloc.setWaiting(false);
      return;
    }
    this.bidoraBloc.setImageCroppedBytes(jpeg.slice());
    this.bidoraBloc.setImageCropped(true);
    this.bidoraBloc.setWaiting(false);
    appNavigator.pop('added');
  }

  backIcon = (): void => {
    unFocus(this.bodyElement.current);
    appNavigator.pop('');
  };
}

export function CropperPage(props: CropperPageProps) {
  const page = usePageState(() => new CropperPageState(props));
  const state = useBidora(page.bidoraBloc);
  useSystemBack(blockSystemBack);
  return (
    <ScreenFrame
      bidoraBloc={page.bidoraBloc}
      title=""
      onBack={page.backIcon}
      actions={
        <IconButton color="inherit" aria-label="ذخیره" onClick={page.saveIcon} sx={{ width: 55, height: 35 }}>
          <Save />
        </IconButton>
      }
    >
      <Box ref={page.bodyElement} sx={{ position: 'absolute', inset: 0, bgcolor: '#d9d9d9' }}>
        <CropEditor
          bytes={state.imagePickedBytes}
          config={page.editorConfig}
          editorKey={page.editorKey}
          background={cssColor(black87)}
        />
        <BusyOverlay bidoraBloc={page.bidoraBloc} loadMore={false} />
      </Box>
    </ScreenFrame>
  );
}
