/** A rectangle of whole pixels of a picture. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

function toBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

/**
 * Decodes picture bytes (the format found from the data), cuts `crop` out of it, resizes the cut to
 * `width` by `height` and encodes it as JPEG at `quality` (0 to 100). Answers null when the bytes are not
 * a picture or nothing is left to encode. A crop reaching past the picture is cut at its edges.
 */
export async function cropResizeJpeg(
  bytes: Uint8Array,
  crop: PixelRect,
  width: number,
  height: number,
  quality: number,
): Promise<Uint8Array | null> {
  let picture: ImageBitmap;
  try {
    picture = await createImageBitmap(new Blob([bytes.slice()]));
  } catch {
    return null;
  }
  try {
    const x = Math.max(0, crop.x);
    const y = Math.max(0, crop.y);
    const cutWidth = Math.min(crop.width, picture.width - x);
    const cutHeight = Math.min(crop.height, picture.height - y);
    if (cutWidth <= 0 || cutHeight <= 0 || width <= 0 || height <= 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(picture, x, y, cutWidth, cutHeight, 0, 0, width, height);
    const blob = await toBlob(canvas, quality / 100);
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } finally {
    picture.close();
  }
}
