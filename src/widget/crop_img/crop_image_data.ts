// The image-edit step of the crop page: the frame (in the picture's own pixels) clipped out of the
// picture's bytes as a JPEG of quality 95, or the bytes unchanged when there is nothing to clip.

export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ImageSize {
  width: number;
  height: number;
}

/** The one edit step the crop page ever adds; no rotation or flip. */
export interface ClipStep {
  kind: 'clip';
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A clip step when the frame differs from the whole picture; each side rounded to whole pixels. */
export function editSteps(frame: CropRect, picture: ImageSize): ClipStep[] {
  const whole = frame.x === 0 && frame.y === 0 && frame.width === picture.width && frame.height === picture.height;
  if (whole) return [];
  return [
    {
      kind: 'clip',
      x: Math.round(frame.x),
      y: Math.round(frame.y),
      width: Math.round(frame.width),
      height: Math.round(frame.height),
    },
  ];
}

/** Where the decoded picture is drawn and encoded: the browser's canvas, or a fake in tests. */
export interface PictureSurface<P> {
  /** Decodes the bytes; the crop page does this once per picture. */
  decode(bytes: Uint8Array): Promise<P>;
  /** The clip drawn at the output size and encoded as JPEG; null when the canvas cannot do it. */
  encodeJpeg(
    picture: P,
    clip: ClipStep,
    outWidth: number,
    outHeight: number,
    quality: number,
  ): Promise<Uint8Array | null>;
}

export const JPEG_QUALITY = 0.95;
// A canvas too large for the device fails; each retry halves the output's sides.
const RETRIES = 4;

/**
 * Runs the steps on the bytes. `decoded` is the picture decoded already (the page keeps it), so a second
 * try or a retry does not decode again. Rejects when every canvas failed.
 */
export async function runEditSteps<P>(
  bytes: Uint8Array,
  steps: readonly ClipStep[],
  decoded: () => Promise<P>,
  surface: PictureSurface<P>,
): Promise<Uint8Array> {
  const clip = steps[0];
  if (clip === undefined || clip.width <= 0 || clip.height <= 0) return bytes;
  const picture = await decoded();
  let scale = 1;
  for (let attempt = 0; attempt <= RETRIES; attempt++) {
    const width = Math.max(1, Math.round(clip.width * scale));
    const height = Math.max(1, Math.round(clip.height * scale));
    const out = await surface.encodeJpeg(picture, clip, width, height, JPEG_QUALITY).catch(() => null);
    if (out !== null) return out;
    scale /= 2;
  }
  throw new Error('the picture could not be clipped');
}

/** The browser's canvas. */
export const canvasSurface: PictureSurface<ImageBitmap> = {
  decode: (bytes) => createImageBitmap(new Blob([bytes as BlobPart])),
  async encodeJpeg(picture, clip, outWidth, outHeight, quality) {
    const canvas = document.createElement('canvas');
    canvas.width = outWidth;
    canvas.height = outHeight;
    const context = canvas.getContext('2d');
    if (!context) return null;
    // JPEG has no transparency: a white ground rather than black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, outWidth, outHeight);
    context.drawImage(picture, clip.x, clip.y, clip.width, clip.height, 0, 0, outWidth, outHeight);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    canvas.width = 0;
    canvas.height = 0;
    return blob === null ? null : new Uint8Array(await blob.arrayBuffer());
  },
};
