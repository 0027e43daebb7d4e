import { describe, expect, it } from 'vitest';
import type { ResMsgItem } from '../../models/response/response_message_center_list';
import { recordingView, setUpAccountBackend } from '../../testing/account_backend';
import { until } from '../../testing/test_hooks';
import type { IMessageCenterListView } from '../contract/message_center_list_contract';
import { MessageCenterListPresenter } from './message_center_list_presenter';

const { backend } = setUpAccountBackend();

const NO_REPLY = '网络异常，请稍后重试';
const announcement = (id: number, readFlag?: number) => ({ id, type: 1, jumpType: 1, title: `公告${id}`, readFlag });
const system = (id: number, messageType: number, readFlag?: number) => ({ id, type: 2, messageType, readFlag });
const list = (unreadFlag: number, results: unknown[]) => ({
  body: { errcode: 200, errmsg: 'OK', unreadFlag, results },
});

async function loaded(reply = list(1, [announcement(1, 0), system(2, 2, 0), announcement(3, 1)])) {
  backend.on('message/list', reply);
  const presenter = new MessageCenterListPresenter();
  const view = recordingView<IMessageCenterListView>();
  presenter.onAttachView(view);
  await presenter.queryMsgList();
  view.calls.length = 0;
  backend.requests.length = 0;
  return { presenter, view };
}

const item = (p: MessageCenterListPresenter, id: number) => p.msgList.find((m) => m.id === id) as ResMsgItem;
const sent = () => backend.requests.map((r) => `${r.method} ${r.path} ${r.body}`);

describe('loading the list', () => {
  it.each([
    ['unread messages', list(1, [announcement(1, 0)]), true, [1], 'onQueryDataFinish true {"errorStr":"OK"}'],
    [
      'no unread flag but an unread card',
      list(0, [announcement(1, 0)]),
      false,
      [1],
      'onQueryDataFinish true {"errorStr":"OK"}',
    ],
    ['an empty list', list(0, []), false, [], 'onQueryDataFinish true {"errorStr":"OK"}'],
    [
      'a refusal keeps the last list',
      { body: { errcode: 500, errmsg: '忙' } },
      true,
      [1, 2, 3],
      'onQueryDataFinish false {"errorStr":"忙"}',
    ],
  ])('%s', async (_, reply, unread, ids, call) => {
    const { presenter, view } = await loaded();
    backend.on('message/list', reply);
    await presenter.queryMsgList();
    expect(backend.requests.map((r) => `${r.method} ${r.path} ${r.query}`)).toEqual(['GET message/list ']);
    expect([presenter.hasUnread, presenter.msgList.map((m) => m.id), view.calls]).toEqual([unread, ids, [call]]);
  });

  it('no reply: the load fails (the refresh ends as failed) and the list stays', async () => {
    const { presenter, view } = await loaded();
    backend.on('message/list', 'drop');
    await expect(presenter.queryMsgList()).rejects.toThrow();
    expect([presenter.hasUnread, presenter.msgList.length, view.calls]).toEqual([true, 3, []]);
  });

  it('a reply of the wrong shape: the load fails, the failure is told and the list stays', async () => {
    const { presenter, view } = await loaded();
    backend.on('message/list', list(0, [{ id: '1' }]), list(0, []));
    await expect(presenter.queryMsgList()).rejects.toThrow();
    expect([presenter.hasUnread, presenter.msgList.length, view.calls]).toEqual([true, 3, [`showError ${NO_REPLY}`]]);
  });

  it('a reply after the page went is dropped', async () => {
    const { presenter, view } = await loaded();
    backend.on('message/list', list(0, []));
    const pending = presenter.queryMsgList();
    presenter.onDetachView();
    await pending;
    expect(view.calls).toEqual([]);
  });
});

describe('a tap on a card', () => {
  it.each([
    ['an unread announcement is read by its type', 1, 1, ['POST message/read {"id":1,"messageType":1}'], []],
    ['an unread system notice by its message type', 2, 2, ['POST message/read {"id":2,"messageType":2}'], []],
    ['a read message sends nothing', 3, 1, [], []],
  ])('%s', async (_, id, readType, requests, calls) => {
    const { presenter, view } = await loaded();
    const unread = item(presenter, id).readFlag === 0;
    expect(presenter.readItem(item(presenter, id), readType)).toBe(unread);
    expect(item(presenter, id).readFlag).toBe(1);
    const tapCalls = [...view.calls];
    // Two loads asked after the tap and answered one after the other: what the tap sent has arrived by
    // then (though not always before the first load).
    await presenter.queryMsgList();
    await presenter.queryMsgList();
    const load = 'GET message/list ';
    expect([sent().sort(), tapCalls]).toEqual([[...requests, load, load].sort(), calls]);
  });

  it('a message without a read flag counts as read: no request, no event', async () => {
    const { presenter, view } = await loaded(list(1, [announcement(1), announcement(2, 0)]));
    expect(presenter.readItem(item(presenter, 1), 1)).toBe(false);
    await new Promise((r) => setTimeout(r, 30));
    expect([sent(), view.calls, item(presenter, 1).readFlag]).toEqual([[], [], undefined]);
  });

  it('the last unread message clears the flag and tells the page, whatever the read request answers', async () => {
    const { presenter, view } = await loaded(list(1, [announcement(1, 0), system(2, 1, 1)]));
    backend.on('message/read', { body: { errcode: 500, errmsg: '消息不存在' } });
    presenter.readItem(item(presenter, 1), 1);
    expect([presenter.hasUnread, view.calls]).toEqual([false, ['onReadMsgFinish true ']]);
    await until(() => backend.requests.length === 1, 'the read request');
    await presenter.allReadMsg();
    expect(view.calls.slice(1)).toEqual(['showTip 没有未读消息']);
    expect(item(presenter, 1).readFlag).toBe(1);
  });
});

describe('全部已读', () => {
  it('with the flag off: the plain tip and no request, even when a card is unread', async () => {
    const { presenter, view } = await loaded(list(0, [announcement(1, 0)]));
    await presenter.allReadMsg();
    expect([sent(), view.calls]).toEqual([[], ['showTip 没有未读消息']]);
  });

  it.each([
    ['accepted', { body: { errcode: 200, errmsg: '操作成功' } }, ['onReadMsgFinish true 操作成功'], false, [1, 1, 1]],
    ['refused', { body: { errcode: 500, errmsg: '忙' } }, ['onReadMsgFinish false 忙'], true, [0, 0, 1]],
    ['not answered', 'drop' as const, [`onReadMsgFinish false ${NO_REPLY}`], true, [0, 0, 1]],
  ])('%s', async (_, reply, calls, unread, flags) => {
    const { presenter, view } = await loaded();
    backend.on('message/readAll', reply);
    await presenter.allReadMsg();
    expect(sent()).toEqual(['POST message/readAll {}']);
    expect([view.calls, presenter.hasUnread, presenter.msgList.map((m) => m.readFlag)]).toEqual([calls, unread, flags]);
  });

  it('a double tap sends one request; after a refusal a tap sends again', async () => {
    const { presenter, view } = await loaded();
    backend.on(
      'message/readAll',
      { body: { errcode: 500, errmsg: '忙' } },
      { body: { errcode: 200, errmsg: '操作成功' } },
    );
    await Promise.all([presenter.allReadMsg(), presenter.allReadMsg()]);
    expect([sent(), view.calls]).toEqual([['POST message/readAll {}'], ['onReadMsgFinish false 忙']]);
    await Promise.all([presenter.allReadMsg(), presenter.allReadMsg()]);
    expect(sent()).toEqual(['POST message/readAll {}', 'POST message/readAll {}']);
    expect(view.calls.slice(1)).toEqual(['onReadMsgFinish true 操作成功']);
  });

  it('an answer after the page went is dropped', async () => {
    const { presenter, view } = await loaded();
    backend.on('message/readAll', { body: { errcode: 200, errmsg: '操作成功' } });
    const pending = presenter.allReadMsg();
    presenter.onDetachView();
    await pending;
    expect([view.calls, presenter.msgList.map((m) => m.readFlag)]).toEqual([[], [0, 0, 1]]);
  });
});
