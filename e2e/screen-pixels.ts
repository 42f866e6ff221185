import type { Page } from '@playwright/test';

export interface ScreenArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How light an area of the screen is, as drawn: its mean and its darkest luminance (0 to 255). */
export interface AreaLight {
  mean: number;
  darkest: number;
}

/**
 * Reads an area of the screen as a person sees it, whatever lies on top: a screenshot of it,
 * decoded by the browser itself (no picture library here).
 */
export async function areaLight(page: Page, area: ScreenArea): Promise<AreaLight> {
  const png = await page.screenshot({ clip: area });
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let sum = 0;
    let darkest = 255;
    for (let i = 0; i < data.length; i += 4) {
      const luminance = 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];
      sum += luminance;
      darkest = Math.min(darkest, luminance);
    }
    return { mean: sum / (data.length / 4), darkest };
  }, png.toString('base64'));
}
