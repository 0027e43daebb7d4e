// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CropEditor } from './crop_img/crop_editor';
import { ListNoneView } from './list_none_view';
import { ClickLayout } from './mine/click_layout';
import { RoundAvatar } from './round_avatar';
import { TitleBar } from './title_bar';
import { WebFrame } from './web_frame';

afterEach(() => cleanup());

describe('shared widgets', () => {
  it("the title bar runs the page's own back action, also with no back picture", () => {
    const back = vi.fn();
    const { container } = render(
      <TitleBar title="设置" backAction={back} backImgPath="" rightView={<span>保存</span>} />,
    );
    expect(container.querySelector('.title-bar-back img')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledOnce();
    expect(screen.getByText('保存')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('设置');
  });

  it('the empty-list view draws nothing while hidden', () => {
    const { container, rerender } = render(<ListNoneView visible={false} text="暂无住宅" />);
    expect(container.innerHTML).toBe('');
    rerender(<ListNoneView visible text="暂无住宅" />);
    expect(screen.getByText('暂无住宅')).toBeTruthy();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/images/state_empty.png');
  });

  it('a round avatar without an address shows only its placeholder', () => {
    const { container } = render(<RoundAvatar size={40} url={null} placeholder="images/avatar_main.png" />);
    const imgs = container.querySelectorAll('img');
    expect(imgs).toHaveLength(1);
    expect(imgs[0].getAttribute('src')).toBe('/images/avatar_main.png');
  });

  it('a round avatar keeps the placeholder until its picture loaded, and again when it fails', () => {
    const { container } = render(
      <RoundAvatar size={40} url="https://a.cn/x.png" placeholder="images/avatar_main.png" />,
    );
    const picture = () => container.querySelector('img[src="https://a.cn/x.png"]') as HTMLImageElement | null;
    expect(container.querySelector('img[src="/images/avatar_main.png"]')).toBeTruthy();
    fireEvent.error(picture()!);
    expect(picture()).toBeNull();
    expect(container.querySelector('img[src="/images/avatar_main.png"]')).toBeTruthy();
  });

  it('a clickable box given both a colour and a decoration uses the decoration; no callback does nothing', () => {
    const { container } = render(
      <ClickLayout color={0xffff0000} decoration={{ background: 'rgb(0, 0, 255)' }} radius={8}>
        <span>行</span>
      </ClickLayout>,
    );
    const box = container.querySelector('.click-layout') as HTMLElement;
    expect(box.style.background).toBe('rgb(0, 0, 255)');
    expect(box.style.borderRadius).toBe('8px');
    // An error in a tap handler surfaces as the window's error event, not as a throw of the click.
    const errors: unknown[] = [];
    const onError = (e: ErrorEvent) => {
      errors.push(e.error);
      e.preventDefault();
    };
    window.addEventListener('error', onError);
    fireEvent.click(screen.getByText('行'));
    window.removeEventListener('error', onError);
    expect(errors).toEqual([]);
  });

  it('a clickable box calls its callback once per tap', () => {
    const taps = vi.fn();
    render(
      <ClickLayout tapCallback={taps}>
        <span>行</span>
      </ClickLayout>,
    );
    fireEvent.click(screen.getByText('行'));
    expect(taps).toHaveBeenCalledOnce();
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>', '', undefined])(
    'the web view loads nothing for %j',
    (url) => {
      const { container } = render(<WebFrame url={url} />);
      expect(container.querySelector('iframe')).toBeNull();
    },
  );

  it('the web view loads an https address', () => {
    const { container } = render(<WebFrame url="https://example.com/notice" />);
    expect(container.querySelector('iframe')?.getAttribute('src')).toBe('https://example.com/notice');
  });
});

describe('web view origin', () => {
  it("a page of the app's own origin runs in an opaque origin, another site's in its own", () => {
    const own = render(<WebFrame url={`${window.location.origin}/x`} />);
    expect(own.container.querySelector('iframe')?.getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-popups',
    );
    cleanup();
    const other = render(<WebFrame url="https://example.com/" />);
    expect(other.container.querySelector('iframe')?.getAttribute('sandbox')).toContain('allow-same-origin');
  });
});

describe('a picture drawn from bytes', () => {
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  it.each<[string, () => ReactNode]>([
    [
      'the avatar just chosen',
      () => <RoundAvatar size={40} useBytes bytes={bytes} placeholder="images/avatar_main.png" />,
    ],
    ['the crop editor', () => <CropEditor bytes={bytes} mimeType="image/png" aspectRatio={1} maxScale={4} />],
  ])('%s keeps its address while shown and gives it back when gone', (_name, picture) => {
    // jsdom has no blob addresses: these stand in for the browser's.
    let made = 0;
    const live = new Set<string>();
    vi.stubGlobal('URL', {
      ...URL,
      createObjectURL: () => {
        const url = `blob:picture-${++made}`;
        live.add(url);
        return url;
      },
      revokeObjectURL: (url: string) => live.delete(url),
    });
    try {
      const { container, unmount } = render(picture());
      // The editor's own copies of the picture show the same address.
      const shown = new Set(
        [...container.querySelectorAll('img')].map((i) => i.getAttribute('src')).filter((s) => s?.startsWith('blob:')),
      );
      expect(shown.size).toBe(1);
      expect(live).toEqual(shown);
      unmount();
      expect([...live]).toEqual([]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
