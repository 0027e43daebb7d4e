import { describe, expect, it } from 'vitest';
import { recordingView, setUpAccountBackend } from '../../testing/account_backend';
import type { IProtocolView } from '../contract/protocol_constact';
import { ProtocolPresenter } from './protocol_presenter';

const { backend } = setUpAccountBackend();

function attach() {
  const presenter = new ProtocolPresenter();
  const view = recordingView<IProtocolView>();
  presenter.onAttachView(view);
  return { presenter, view };
}

describe('agreement query', () => {
  it.each([1, 2])('key code %i goes with clientType 1', async (keyCode) => {
    backend.on('general/protocol/query', { body: { errcode: 200, title: '协议', value: '<p>x</p>' } });
    const { presenter, view } = attach();
    await presenter.queryProtocol(keyCode);
    expect(backend.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', 'general/protocol/query', `clientType=1&keyCode=${keyCode}`],
    ]);
    expect(view.calls).toEqual(['updateProtocol {"title":"协议","value":"<p>x</p>"}']);
  });

  it.each([
    ['no title or value', { body: { errcode: 200 } }, 'updateProtocol {}'],
    ['an error code', { body: { errcode: 500, errmsg: '协议不存在' } }, 'showError 协议不存在'],
    ['an error status without a body', { status: 404, body: '' }, 'showError 访问出错'],
    ['a title that is not a text', { body: { errcode: 200, title: 5 } }, 'showError 其他错误'],
    ['a code that is not a number', { body: { errcode: '200', title: '协议' } }, 'showError 网络异常，请稍后重试'],
  ])('%s', async (_name, reply, call) => {
    backend.on('general/protocol/query', reply);
    const { presenter, view } = attach();
    await presenter.queryProtocol(1);
    expect(view.calls).toEqual([call]);
  });

  it('no reply: nothing shown', async () => {
    backend.on('general/protocol/query', 'drop');
    const { presenter, view } = attach();
    await presenter.queryProtocol(1);
    expect(view.calls).toEqual([]);
  });
});
