import { pageInPlace } from './dev';
import { expect, test } from './fixtures';
import { API_PLACEHOLDER } from './paths';

test('the built app loads in the phone context and its root renders', async ({ page, backend }) => {
  await page.goto('/');
  await expect(page.locator('#root > *').first()).toBeAttached();
  const viewport = await page.evaluate(() => ({
    width: window.innerWidth,
    ratio: window.devicePixelRatio,
    touch: navigator.maxTouchPoints > 0,
    lang: navigator.language,
    zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  }));
  expect(viewport).toEqual({ width: 375, ratio: 2, touch: true, lang: 'zh-CN', zone: 'Asia/Shanghai' });
  // The build talks to this worker's stand-in, not to the placeholder address it was built with.
  const scripts = await page.evaluate(() => [...document.scripts].map((s) => s.src));
  expect(scripts.length).toBeGreaterThan(0);
  for (const src of scripts) {
    const text = await (await page.request.get(src)).text();
    expect(text).not.toContain(API_PLACEHOLDER);
  }
  expect(backend.apiBase).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/$/);
});

test('a page load logs no error and every load it makes is answered, the tab icon too', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`${m.text()} ${m.location().url}`);
  });
  page.on('requestfailed', (r) => errors.push(`failed: ${r.url()}`));
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()}: ${r.url()}`);
  });
  await page.goto('/');
  await expect(page.locator('.login-page')).toBeVisible();
  await page.waitForLoadState('load');
  await pageInPlace(page);
  // The browser fetches the tab icon on its own, unseen by the page's events: ask for it as it does.
  const icon = await page.evaluate(
    () =>
      document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href ?? new URL('/favicon.ico', location.href).href,
  );
  const reply = await page.request.get(icon);
  expect([icon, reply.status(), reply.headers()['content-type']]).toEqual([icon, 200, 'image/png']);
  expect(errors).toEqual([]);
});
