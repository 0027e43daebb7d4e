import { describe, expect, it } from 'vitest';
import { recordingView, setUpAccountBackend } from '../../testing/account_backend';
import type { IHtmlView } from '../contract/msg_html_constract';
import { HtmlPresenter } from './msg_html_presenter';

const { backend } = setUpAccountBackend();

function attach() {
  const presenter = new HtmlPresenter();
  const view = recordingView<IHtmlView>();
  presenter.onAttachView(view);
  return { presenter, view };
}

const ask = (p: HtmlPresenter, kind: 'msg' | 'carousel', id: number) =>
  kind === 'msg' ? p.queryMsgDetail(id) : p.queryCarouselDetail(id);

describe('a notice', () => {
  it.each([
    ['msg', 'message/notice/content'],
    ['carousel', 'homepage/carousel/content'],
  ] as const)('%s asks %s with the id', async (kind, path) => {
    backend.on(path, { body: { errcode: 200, title: 'T', content: '<p>x</p>', createTime: '2026-12-18 09:30:00' } });
    const { presenter, view } = attach();
    await ask(presenter, kind, 7);
    expect(backend.requests.map((r) => `${r.method} ${r.path}?${r.query}`)).toEqual([`GET ${path}?id=7`]);
    expect(view.calls).toEqual(['onLoadEnd {"title":"T","content":"<p>x</p>","createTime":"2026-12-18 09:30:00"}']);
  });

  it.each([
    ['a reply without content', { body: { errcode: 200, title: 'T' } }, 'onLoadEnd {"title":"T"}'],
    ['a refusal', { body: { errcode: 500, errmsg: '公告不存在' } }, 'onShowError 公告不存在'],
    ['no reply', 'drop' as const, 'onShowError 网络异常，请稍后重试'],
  ])('%s', async (_, reply, call) => {
    backend.on('message/notice/content', reply);
    const { presenter, view } = attach();
    await presenter.queryMsgDetail(1);
    expect(view.calls).toEqual([call]);
  });

  it('a reply after the page went is dropped', async () => {
    backend.on('message/notice/content', { body: { errcode: 200, title: 'T' } });
    const { presenter, view } = attach();
    const pending = presenter.queryMsgDetail(1);
    presenter.onDetachView();
    await pending;
    expect(view.calls).toEqual([]);
  });
});
