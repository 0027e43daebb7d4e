// @vitest-environment jsdom
// The web pages on a phone: the system's web view (the in-app browser plugin, faked at its JavaScript
// surface) shows the address over the page, and the page follows it.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebViewPage } from '../home/webview_page';
import { Navigator, NavigatorHost } from './navigator';
import { WebRoute } from './web_page';

const phone = vi.hoisted(() => {
  const listeners = new Map<string, () => void>();
  const state = {
    /** Settles the open in flight (the test decides when the view is on the screen). */
    settle: null as null | ((error?: Error) => void),
    opened: [] as string[],
    closes: 0,
  };
  const browser = {
    openInWebView: ({ url }: { url: string }) =>
      new Promise<void>((resolve, reject) => {
        state.opened.push(url);
        state.settle = (error) => (error ? reject(error) : resolve());
      }),
    close: async () => {
      state.closes++;
      listeners.get('browserClosed')?.();
    },
    addListener: async (event: string, listener: () => void) => {
      listeners.set(event, listener);
      return { remove: async () => {} };
    },
  };
  const userCloses = () => listeners.get('browserClosed')?.();
  return { state, browser, userCloses };
});

vi.mock('../platform/web_view/web_view', async () => {
  const { WebViewCapacitor } = await vi.importActual<typeof import('../platform/web_view/web_view_capacitor')>(
    '../platform/web_view/web_view_capacitor',
  );
  return { webView: new WebViewCapacitor(phone.browser as never) };
});

beforeEach(() => {
  Navigator.resetForTests();
  Navigator.setTransitionsEnabled(false);
  Object.assign(phone.state, { settle: null, opened: [], closes: 0 });
  render(<NavigatorHost />);
  act(() => void Navigator.replaceAll(<div>below</div>));
});
afterEach(cleanup);

async function open(page: ReactElement, shown: 'shown' | 'opening' = 'shown') {
  await act(async () => void Navigator.push(page));
  if (shown === 'shown') await act(async () => phone.state.settle?.());
}

const PAGES = [
  ['WebRoute', () => <WebRoute url="https://a.cn/news" />],
  ['WebViewPage', () => <WebViewPage title="公告" url="https://a.cn/news" />],
] as const;

describe.each(PAGES)('%s on a phone', (_, page) => {
  it('shows the address in the system web view, its own bar over a white page, and closes when the user closes the view', async () => {
    await open(page());
    expect(phone.state.opened).toEqual(['https://a.cn/news']);
    expect(document.querySelector('iframe')).toBeNull();
    expect(document.querySelector('.web-frame-empty')).not.toBeNull();
    expect(Navigator.depth).toBe(2);
    await act(async () => phone.userCloses());
    expect(Navigator.depth).toBe(1);
    expect(phone.state.closes).toBe(0);
  });

  it('closing the page takes the view off the screen', async () => {
    await open(page());
    await act(async () => Navigator.back());
    expect([Navigator.depth, phone.state.closes]).toEqual([1, 1]);
  });

  it('a page closed while its view opens closes the view once it is there', async () => {
    await open(page(), 'opening');
    expect(await act(() => Navigator.back())).toBe(true);
    expect(phone.state.closes).toBe(0);
    await act(async () => phone.state.settle?.());
    expect([Navigator.depth, phone.state.closes]).toEqual([1, 1]);
  });

  it('a view that cannot open closes the page rather than leave it blank', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await open(page(), 'opening');
    await act(async () => phone.state.settle?.(new Error('open failed')));
    expect(Navigator.depth).toBe(1);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

it('an address that is not http or https opens no view: the page stays, as in a browser', async () => {
  await open(<WebRoute url="javascript:alert(1)" />, 'opening');
  expect(phone.state.opened).toEqual([]);
  expect(screen.getByText('正在打开链接')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  expect(Navigator.depth).toBe(1);
});
