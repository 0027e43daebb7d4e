// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebViewPage } from '../home/webview_page';
import type { WebFrameProps, WebViewController } from '../widget/web_frame';
import { Navigator, NavigatorHost } from './navigator';
import { WebRoute } from './web_page';

// The web view stands in for the frame: the test creates it, finishes loads and answers for the page.
const frame = { props: null as WebFrameProps | null };
vi.mock('../widget/web_frame', () => ({
  WebFrame: (props: WebFrameProps) => {
    frame.props = props;
    return <div className="fake-frame" />;
  },
}));

/** A web view with `pages` pages behind the shown one, whose title question gets `title`. */
function view(pages: number, title: Promise<string> = Promise.resolve('文档标题')) {
  const state = { behind: pages, steps: 0 };
  const controller: WebViewController = {
    canGoBack: async () => state.behind > 0,
    goBack: async () => {
      state.steps++;
      state.behind--;
      return true;
    },
    evaluateJavascript: () => title,
  };
  return { state, controller };
}

beforeEach(() => {
  Navigator.resetForTests();
  Navigator.setTransitionsEnabled(false);
  frame.props = null;
  render(<NavigatorHost />);
  act(() => void Navigator.replaceAll(<div>below</div>));
});
afterEach(cleanup);

const title = () => document.querySelector('.title-bar, .my-app-bar')?.textContent;
const back = () => act(() => Navigator.back());

async function open(page: ReactElement, controller?: WebViewController) {
  act(() => void Navigator.push(page));
  if (controller) act(() => frame.props?.onWebViewCreated?.(controller));
}

describe('WebRoute', () => {
  it.each([
    ['no title: the fallback, then the document title', undefined, '指南', ['正在打开链接', '指南']],
    ['a given title stays', '轮播图详情', '指南', ['轮播图详情', '轮播图详情']],
    ['a page that does not answer leaves the bar', undefined, null, ['正在打开链接', '正在打开链接']],
  ])('%s', async (_, given, documentTitle, titles) => {
    const answer = documentTitle === null ? Promise.reject(new Error('no answer')) : Promise.resolve(documentTitle);
    await open(<WebRoute url="https://a.cn/" title={given} />, view(0, answer).controller);
    const seen = [title()];
    await act(async () => {
      frame.props?.onPageFinished?.();
      await answer.catch(() => {});
    });
    seen.push(title());
    expect(seen).toEqual(titles);
  });

  it('the back key steps back through the pages, then closes; before the view exists it closes at once', async () => {
    const { state, controller } = view(2);
    await open(<WebRoute url="https://a.cn/" />, controller);
    for (const _ of [1, 2]) expect(await back()).toBe(false);
    expect([state.steps, Navigator.depth]).toEqual([2, 2]);
    expect(await back()).toBe(true);
    expect(Navigator.depth).toBe(1);

    await open(<WebRoute url="https://a.cn/" />);
    expect(await back()).toBe(true);
    expect(Navigator.depth).toBe(1);
  });

  it('the back key closes the page when the view finds nothing to go back to after all', async () => {
    const { controller } = view(1);
    controller.goBack = async () => false;
    await open(<WebRoute url="https://a.cn/" />, controller);
    expect(await back()).toBe(true);
  });

  it("the title bar's back closes it at once", async () => {
    const { state, controller } = view(3);
    await open(<WebRoute url="https://a.cn/" />, controller);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect([Navigator.depth, state.steps]).toEqual([1, 0]);
  });
});

describe('WebViewPage', () => {
  it.each([
    ['the back key', back],
    ["the bar's back button", async () => act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })))],
  ])('%s steps back through the pages first, then closes', async (_, press) => {
    const { state, controller } = view(1);
    await open(<WebViewPage title="公告" url="https://a.cn/" />, controller);
    expect(title()).toBe('公告');
    await press();
    await act(async () => {});
    expect([state.steps, Navigator.depth]).toEqual([1, 2]);
    await press();
    await act(async () => {});
    expect(Navigator.depth).toBe(1);
  });

  it('closes at once before the view exists', async () => {
    await open(<WebViewPage url="https://a.cn/" />);
    expect(await back()).toBe(true);
  });
});
