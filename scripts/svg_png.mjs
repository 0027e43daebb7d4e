// Shared by the picture scripts: draws small SVGs as PNGs under public/images/, with Chromium.
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

/**
 * `pictures` maps a file name to [width, height, svg body]; the body is drawn in a viewBox of that size
 * unless `viewBoxOf(name)` gives another.
 */
export async function drawSvgPngs(pictures, viewBoxOf = () => undefined) {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  const page = await browser.newPage();
  for (const [name, [w, h, body]] of Object.entries(pictures)) {
    const viewBox = viewBoxOf(name) ?? `0 0 ${w} ${h}`;
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg></body></html>`,
    );
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
    writeFileSync(new URL(`../public/images/${name}`, import.meta.url), png);
    console.log(name, png.length);
  }
  await browser.close();
}
