// The system's web view through the in-app browser plugin, faked at its JavaScript surface.
import { describe, expect, it, vi } from 'vitest';
import { type InAppBrowserSdk, WEB_VIEW_OPTIONS, WebViewCapacitor } from './web_view_capacitor';

type BrowserEvent = 'browserClosed' | 'browserPageLoaded';

/** The plugin: `opening` runs while a view opens (the plugin closes the last one then). */
function fakeBrowser(opening: (emit: (e: BrowserEvent) => void) => Promise<void> = async () => {}) {
  const listeners = new Map<string, (() => void)[]>();
  const emit = (e: BrowserEvent) => {
    for (const l of listeners.get(e) ?? []) l();
  };
  const browser = {
    openInWebView: vi.fn(() => opening(emit)),
    close: vi.fn(async () => emit('browserClosed')),
    addListener: vi.fn(async (e: string, l: () => void) => {
      listeners.set(e, [...(listeners.get(e) ?? []), l]);
      return { remove: async () => {} };
    }),
  };
  return { browser, sdk: browser as unknown as InAppBrowserSdk, emit };
}

function handlers() {
  return { onPageFinished: vi.fn(), onClosed: vi.fn() };
}

describe('the system web view', () => {
  it('opens the address in the native view as the web pages want it', async () => {
    const { browser, sdk } = fakeBrowser();
    expect(await new WebViewCapacitor(sdk).open(' https://a.cn/news?id=1 ', handlers())).not.toBeNull();
    expect(browser.openInWebView.mock.calls).toEqual([[{ url: 'https://a.cn/news?id=1', options: WEB_VIEW_OPTIONS }]]);
    expect(WEB_VIEW_OPTIONS).toMatchObject({
      showToolbar: true,
      showURL: true,
      showNavigationButtons: true,
      closeButtonText: '关闭',
      mediaPlaybackRequiresUserAction: true,
      customWebViewUserAgent: null,
      android: { hardwareBack: true },
      iOS: { allowsBackForwardNavigationGestures: false },
    });
  });

  it.each([
    null,
    undefined,
    '',
    'javascript:alert(1)',
    'file:///data/data/app/secret',
    'data:text/html,<script>1</script>',
    'intent://scan#Intent;end',
    '/relative/page',
  ])('never loads %j', async (url) => {
    const { browser, sdk } = fakeBrowser();
    expect(await new WebViewCapacitor(sdk).open(url, handlers())).toBeNull();
    expect(browser.openInWebView).not.toHaveBeenCalled();
  });

  it('tells the page of each finished load and, once, of the user closing the view', async () => {
    const { sdk, emit } = fakeBrowser();
    const h = handlers();
    await new WebViewCapacitor(sdk).open('https://a.cn/', h);
    emit('browserPageLoaded');
    emit('browserPageLoaded');
    emit('browserClosed');
    emit('browserClosed');
    emit('browserPageLoaded');
    expect([h.onPageFinished.mock.calls.length, h.onClosed.mock.calls.length]).toEqual([2, 1]);
  });

  it('a new view replaces the last: the last page hears it went, the new one not the close of the last', async () => {
    const { sdk, emit } = fakeBrowser(async (emitNow) => emitNow('browserClosed'));
    const view = new WebViewCapacitor(sdk);
    const first = handlers();
    const second = handlers();
    await view.open('https://a.cn/1', first);
    await view.open('https://a.cn/2', second);
    expect([first.onClosed.mock.calls.length, second.onClosed.mock.calls.length]).toEqual([1, 0]);
    emit('browserClosed');
    expect([first.onClosed.mock.calls.length, second.onClosed.mock.calls.length]).toEqual([1, 1]);
  });

  it('the page closing its view takes it off the screen, and only its own', async () => {
    const { browser, sdk } = fakeBrowser();
    const view = new WebViewCapacitor(sdk);
    const first = handlers();
    const second = handlers();
    const firstShown = await view.open('https://a.cn/1', first);
    const secondShown = await view.open('https://a.cn/2', second);
    await firstShown?.close();
    expect(browser.close).not.toHaveBeenCalled();
    await secondShown?.close();
    await secondShown?.close();
    expect(browser.close).toHaveBeenCalledTimes(1);
    // The plugin's close event for a view the page closed itself is not the user's.
    expect(second.onClosed).not.toHaveBeenCalled();
  });

  it('a view that fails to open fails the call; listening that failed is tried again', async () => {
    const { browser, sdk, emit } = fakeBrowser(() => Promise.reject(new Error('open failed')));
    const view = new WebViewCapacitor(sdk);
    const h = handlers();
    await expect(view.open('https://a.cn/', h)).rejects.toThrow('open failed');
    emit('browserClosed');
    expect(h.onClosed).not.toHaveBeenCalled();

    browser.addListener.mockRejectedValueOnce(new Error('no bridge'));
    const fresh = new WebViewCapacitor(sdk);
    await expect(fresh.open('https://a.cn/', h)).rejects.toThrow('no bridge');
    browser.openInWebView.mockResolvedValue(undefined);
    expect(await fresh.open('https://a.cn/', h)).not.toBeNull();
    emit('browserClosed');
    expect(h.onClosed).toHaveBeenCalledTimes(1);
  });
});
