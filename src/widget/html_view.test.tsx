// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HtmlView, sanitizeHtml } from './html_view';

afterEach(cleanup);

function shadowOf(container: HTMLElement): ShadowRoot {
  const host = container.querySelector('[data-testid="html-view"]');
  if (!host?.shadowRoot) throw new Error('no shadow root');
  return host.shadowRoot;
}

describe('sanitizeHtml', () => {
  it.each([
    ['<p>a</p><script>window.__ran = 1</script>', '<p>a</p>'],
    ['<img src="x.png" onerror="window.__ran = 1">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<p onclick="alert(1)" style="color: red">x</p>', '<p style="color: red">x</p>'],
    ['<iframe src="https://example.com"></iframe><b>b</b>', '<b>b</b>'],
    ['<svg><script>alert(1)</script></svg>', ''],
  ])('%s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });
});

describe('HtmlView', () => {
  it('renders sanitised HTML with the given tag styles, and links lead nowhere', () => {
    const { container } = render(
      <HtmlView
        html={'<p style="color: red">条款</p><a href="https://example.com/x">链接</a><img src=x onerror="alert(1)">'}
        tagStyles="p { margin: 0; }"
      />,
    );
    const root = shadowOf(container);
    expect(root.querySelector('p')?.getAttribute('style')).toBe('color: red');
    expect(root.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(root.querySelector('style')?.textContent).toContain('p { margin: 0; }');
    const link = root.querySelector('a');
    if (!link) throw new Error('no link');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });

  it('replaces the content when the HTML changes', () => {
    const { container, rerender } = render(<HtmlView html="<p>一</p>" />);
    rerender(<HtmlView html="<p>二</p>" />);
    const root = shadowOf(container);
    expect(root.querySelectorAll('p')).toHaveLength(1);
    expect(root.querySelector('p')?.textContent).toBe('二');
  });
});
