import { useEffect, useRef, type RefObject } from 'react';
import type Cropper from 'cropperjs';

/** A crop rectangle in the picture's own pixels. */
export interface CropRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What a save reads from the editor through its key. */
export interface CropEditorState {
  /** The crop rectangle; null while no picture is shown (not loaded yet, or undecodable). */
  getCropRect(): CropRect | null;
  /** The picture's bytes as the editor was given them. */
  readonly rawImageData: Uint8Array;
}

/**
 * Paints the crop layer. The editor calls it once its layer exists; the painted elements are the crop
 * rectangle's own, so what is painted follows the rectangle on every move and resize.
 */
export interface CropLayerPainter {
  /** `face` covers the crop rectangle; `viewBox` carries the crop lines. */
  paintMask(face: HTMLElement, viewBox: HTMLElement): void;
  /** The four corner handles: top left, top right, bottom left, bottom right. */
  paintCorners(corners: HTMLElement[], cornerColor: string): void;
}

export interface CropEditorConfig {
  /** The largest zoom, as a multiple of the fitted picture. */
  maxScale: number;
  /** Space kept around the picture, in logical pixels. */
  cropRectPadding: number;
  /** A fixed width ÷ height of the crop, or null for a free one. */
  cropAspectRatio: number | null;
  /** The first crop's width ÷ height, or null for the whole picture. */
  initialAspectRatio: number | null;
  /** Multiplies the zoom step of a wheel turn or a pinch. */
  speed: number;
  cropLayerPainter: CropLayerPainter;
}

/** The editor's default colour of corners and lines. */
const editorCornerColor = '#3399ff';

const wheelZoomStep = 0.1;
// Float noise of the screen-to-picture conversion, far below a pixel.
const pixelNoise = 1e-6;

function snap(value: number): number {
  const whole = Math.round(value);
  return Math.abs(value - whole) < pixelNoise ? whole : value;
}

function loadCropper(): Promise<typeof Cropper> {
  return Promise.all([
    import('cropperjs'),
    import('cropperjs/dist/cropper.css'),
    import('./crop_editor.css'),
  ]).then(([module]) => module.default);
}

function paint(cropper: HTMLElement, painter: CropLayerPainter): void {
  const face = cropper.querySelector<HTMLElement>('.cropper-face');
  const viewBox = cropper.querySelector<HTMLElement>('.cropper-view-box');
  if (face && viewBox) painter.paintMask(face, viewBox);
  const corners = ['nw', 'ne', 'sw', 'se'].map((corner) =>
    cropper.querySelector<HTMLElement>(`.cropper-point.point-${corner}`),
  );
  if (corners.every((corner) => corner !== null)) painter.paintCorners(corners, editorCornerColor);
}

/**
 * A crop editor over picture bytes held in memory (cropperjs, loaded on first use): the picture fitted
 * and centred, a movable and resizable crop rectangle over it, zoom by wheel or pinch, the picture moved
 * by dragging outside the rectangle. `editorKey` gives the crop rectangle and the bytes to a save.
 */
export function CropEditor(props: {
  bytes: Uint8Array;
  config: CropEditorConfig;
  editorKey: RefObject<CropEditorState | null>;
  background: string;
}) {
  const { bytes, config, editorKey } = props;
  const imageRef = useRef<HTMLImageElement>(null);

  useEffect(() => {
    const image = imageRef.current;
    if (!image) return;
    const address = URL.createObjectURL(new Blob([bytes.slice()]));
    let cropper: Cropper | undefined;
    let ready = false;
    let ended = false;
    editorKey.current = {
      rawImageData: bytes,
      getCropRect() {
        if (!cropper || !ready) return null;
        const data = cropper.getData();
        return {
          left: snap(data.x),
          top: snap(data.y),
          right: snap(data.x + data.width),
          bottom: snap(data.y + data.height),
        };
      },
    };
    void loadCropper().then((CropperClass) => {
      if (ended) return;
      image.src = address;
      let fittedRatio = 0;
      const made = new CropperClass(image, {
        viewMode: 1,
        dragMode: 'move',
        aspectRatio: config.cropAspectRatio ?? NaN,
        initialAspectRatio: config.initialAspectRatio ?? NaN,
        autoCropArea: 1,
        background: false,
        modal: false,
        guides: true,
        center: false,
        highlight: false,
        checkOrientation: false,
        checkCrossOrigin: false,
        restore: false,
        rotatable: false,
        scalable: false,
        toggleDragModeOnDblclick: false,
        wheelZoomRatio: wheelZoomStep * config.speed,
        ready() {
          ready = true;
          fittedRatio = made.getCanvasData().width / made.getImageData().naturalWidth;
          const layer = image.parentElement?.querySelector<HTMLElement>('.cropper-container');
          if (layer) paint(layer, config.cropLayerPainter);
        },
        zoom(event) {
          const largest = fittedRatio * config.maxScale;
          if (fittedRatio > 0 && event.detail.ratio > largest) {
            event.preventDefault();
            if (event.detail.oldRatio < largest) made.zoomTo(largest);
          }
        },
      });
      cropper = made;
    });
    return () => {
      ended = true;
      cropper?.destroy();
      URL.revokeObjectURL(address);
      editorKey.current = null;
    };
  }, [bytes, config, editorKey]);

  return (
    <div className="crop-editor" style={{ position: 'absolute', inset: 0, background: props.background }}>
      <div style={{ position: 'absolute', inset: config.cropRectPadding }}>
        <img ref={imageRef} alt="" style={{ display: 'block', maxWidth: '100%' }} />
      </div>
    </div>
  );
}
