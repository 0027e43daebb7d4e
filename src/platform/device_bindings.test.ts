// The small phone bindings over Capacitor's own plugins, with each plugin faked at its JavaScript surface:
// what they pass and what they read back, in the plugins' raw values (a swap of two that both exist would
// otherwise pass unseen).
import { afterEach, describe, expect, it, vi } from 'vitest';

const statusBar = vi.hoisted(() => ({
  setStyle: vi.fn(async (_: { style: string }) => {}),
  setOverlaysWebView: vi.fn(async (_: { overlay: boolean }) => {}),
  setBackgroundColor: vi.fn(async (_: { color: string }) => {}),
}));
const app = vi.hoisted(() => ({ getInfo: vi.fn() }));

vi.mock('@capacitor/status-bar', async (actual) => ({
  ...(await actual<typeof import('@capacitor/status-bar')>()),
  StatusBar: statusBar,
}));
vi.mock('@capacitor/app', async (actual) => ({ ...(await actual<typeof import('@capacitor/app')>()), App: app }));

const { StatusBarCapacitor } = await import('./status_bar/status_bar_capacitor');
const { PackageInfoCapacitor } = await import('./package_info/package_info_capacitor');

afterEach(() => vi.clearAllMocks());

describe('status bar', () => {
  // The plugin names its style after the background: "DARK" is light text for dark backgrounds.
  it.each([
    ['light', 'DARK'],
    ['dark', 'LIGHT'],
  ] as const)('%s content is the style %s', async (content, style) => {
    await new StatusBarCapacitor().setContent(content);
    expect(statusBar.setStyle.mock.calls).toEqual([[{ style }]]);
  });

  it('transparent: the page drawn under a clear bar', async () => {
    await new StatusBarCapacitor().setTransparent();
    expect(statusBar.setOverlaysWebView.mock.calls).toEqual([[{ overlay: true }]]);
    expect(statusBar.setBackgroundColor.mock.calls).toEqual([[{ color: '#00000000' }]]);
  });
});

it('package info: the version name is the plugin’s "version", the build number its "build"', async () => {
  app.getInfo.mockResolvedValue({ name: '禾栖云', id: 'com.rumo.app.rumocloud', version: '1.4.2', build: '37' });
  expect(await new PackageInfoCapacitor().getPackageInfo()).toEqual({
    appName: '禾栖云',
    packageName: 'com.rumo.app.rumocloud',
    versionName: '1.4.2',
    buildNumber: '37',
  });
});
