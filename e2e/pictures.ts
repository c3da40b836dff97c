import type { Page } from '@playwright/test';

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, row by row. */
  data: number[];
}

/**
 * The pixels of a picture the page can load (an asset address or a data address), or of one region of
 * it, read back through a canvas.
 */
export function picturePixels(
  page: Page,
  src: string,
  region?: { x: number; y: number; width: number; height: number },
): Promise<Pixels> {
  return page.evaluate(
    async ({ src, region }) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { x, y, width, height } = region ?? { x: 0, y: 0, width: canvas.width, height: canvas.height };
      const clipped = { width, height: Math.min(height, canvas.height - y) };
      const { data } = context.getImageData(x, y, clipped.width, clipped.height);
      return { ...clipped, data: [...data] };
    },
    { src, region },
  );
}
