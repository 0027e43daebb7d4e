// Pixel colours of what the screen shows, read from a screenshot (decoded in the page itself).
import type { Page } from '@playwright/test';

export type Rgb = [number, number, number];

/** The colours at the given points (CSS pixels of the viewport) of a screenshot taken now. */
export async function pixelsAt(page: Page, points: { x: number; y: number }[]): Promise<Rgb[]> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ data, at }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const scale = bitmap.width / window.innerWidth;
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.drawImage(bitmap, 0, 0);
      return at.map(({ x, y }) => {
        const [r, g, b] = context.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data;
        return [r, g, b] as [number, number, number];
      });
    },
    { data: png, at: points },
  );
}
