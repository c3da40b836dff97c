/**
 * Picking pictures in a web view: the system's own chooser behind a file input (the gallery, or the
 * camera with `capture`), and scaling a picture down on a canvas before it is uploaded. Both sit behind
 * `ImagePicker`, so tests put their own in place.
 */

export type ImageSource = 'gallery' | 'camera';

export interface PickOptions {
  /** 'camera' asks for a new photo where the device offers one; the gallery otherwise. */
  source?: ImageSource;
  /** Several pictures at once (gallery only). */
  multiple?: boolean;
}

export interface ScaleOptions {
  /** The picture is fitted inside this box, its proportions kept; it is never enlarged. */
  maxWidth: number;
  maxHeight: number;
  /** 0 to 100; ignored by PNG. */
  quality: number;
  /** Defaults to JPEG. */
  type?: 'image/jpeg' | 'image/png' | 'image/webp';
}

export interface ScaledImage {
  /** The encoded picture, exactly as it is to be sent. */
  readonly bytes: Uint8Array;
  readonly type: string;
  readonly width: number;
  readonly height: number;
}

/** The size that fits `width` x `height` inside the box without enlarging. */
export function fitInside(width: number, height: number, maxWidth: number, maxHeight: number) {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function chooseFiles({ source = 'gallery', multiple = false }: PickOptions = {}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    else input.multiple = multiple;
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    // Closing the chooser without a pick.
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

async function scale(file: Blob, { maxWidth, maxHeight, quality, type = 'image/jpeg' }: ScaleOptions) {
  const bitmap = await createImageBitmap(file);
  try {
    const size = fitInside(bitmap.width, bitmap.height, maxWidth, maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to scale the picture on');
    if (type === 'image/jpeg') {
      // JPEG has no transparency: clear parts become white, not black.
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, size.width, size.height);
    }
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, type, quality / 100));
    if (!blob) throw new Error('the picture could not be encoded');
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return { bytes, type: blob.type || type, ...size } satisfies ScaledImage;
  } finally {
    bitmap.close();
  }
}

export const ImagePicker = {
  /** Opens the chooser; resolves with the pictures picked, none when it was closed without a pick. */
  pick: chooseFiles as (options?: PickOptions) => Promise<File[]>,
  /** Scales a picture to fit the box and encodes it; rejects for a file that is no readable picture. */
  scale: scale as (file: Blob, options: ScaleOptions) => Promise<ScaledImage>,
};
