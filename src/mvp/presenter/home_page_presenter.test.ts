import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetBuilder } from '../../httpclient/net_builder';
import { NetManager } from '../../httpclient/net_manager';
import { HttpManager } from '../../net/http_manager';
import { MyParse } from '../../net/my_parse';
import { NetInterceptor } from '../../net/net_interceptor';
import { UserManager } from '../../net/user_manager';
import { recordingView } from '../../testing/account_backend';
import { type LoopbackServer, type Received, sendJson, startLoopbackServer } from '../../testing/loopback_server';
import type { HomePageData, IHomePageView } from '../contract/home_page_contract';
import { HomePagePresenter } from './home_page_presenter';

// One scripted answer: a JSON body (code 200 unless given), a delay, or a dropped connection.
type Answer = { body?: unknown; status?: number; delayMs?: number } | 'drop';
type Script = Record<string, Answer | Answer[]>;

let server: LoopbackServer;
let script: Script;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(() => {
  NetManager.resetForTests();
  UserManager.resetForTests();
  HttpManager.resetForTests(server.baseUrl);
  new NetBuilder()
    .setParser(new MyParse())
    .addInterceptor(new NetInterceptor({ logPrint: () => {} }))
    .build(server.baseUrl);
  server.received.length = 0;
  script = {};
  server.handler = answer;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function pathOf(req: Received): string {
  return new URL(req.url, 'http://x').pathname.replace(/^\/api\//, '');
}

function answer(req: Received, res: ServerResponse): void {
  const entry = script[pathOf(req)];
  // A list is used in order; its last answer repeats.
  const next = Array.isArray(entry) ? (entry.length > 1 ? entry.shift() : entry[0]) : entry;
  const a = next ?? { body: { errcode: 200, errmsg: 'OK' } };
  if (a === 'drop') {
    res.socket?.destroy();
    return;
  }
  const send = () => sendJson(res, a.status ?? 200, JSON.stringify(a.body ?? { errcode: 200, errmsg: 'OK' }));
  if (a.delayMs) setTimeout(send, a.delayMs);
  else send();
}

const ok = (data: Record<string, unknown>) => ({ body: { errcode: 200, errmsg: 'OK', ...data } });
const room = (userRoomId: number, isDefault: number) => ({
  userRoomId,
  roomId: 100 + userRoomId,
  type: 1,
  roomLocation: `禾栖花园 ${userRoomId}`,
  relation: 1,
  isDefault,
});
const message = (id: number) => ({ id, type: 1, jumpType: 1, title: `公告${id}`, readFlag: 0 });

function seed(overrides: Script = {}): void {
  script = {
    'message/list': ok({ unreadFlag: 1, results: [message(1), message(2)] }),
    'homepage/carousel/list': ok({ results: [{ id: 1, imageUrl: 'http://img/1.png', jumpType: 1 }] }),
    'user/baseInfo': ok({ mobileNo: '13800138000', nickName: '小禾', portrait: 'http://img/p.png' }),
    'user/room/roomList': ok({ results: [room(1, 1), room(2, 0)] }),
    'user/room/setDefaultRoom': ok({}),
    ...overrides,
  };
}

function attach() {
  const presenter = new HomePagePresenter();
  const recorded = recordingView<IHomePageView>();
  // What the page had to draw at each answer drawn as it came; `calls` keeps every other callback.
  const answers: HomePageData[] = [];
  const view = new Proxy(recorded, {
    get(target, key, receiver) {
      if (key === 'updateQueryAnswer') return () => void answers.push(presenter.homeData());
      return Reflect.get(target, key, receiver);
    },
  });
  presenter.onAttachView(view);
  return { presenter, view, answers };
}

const requests = () =>
  server.received.map((r) => `${r.method} ${r.url.replace(/^\/api\//, '')}${r.method === 'POST' ? ` ${r.text}` : ''}`);
const count = (path: string) => server.received.filter((r) => pathOf(r) === path).length;

async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}

const quiet = () => new Promise((r) => setTimeout(r, 60));

describe('a load', () => {
  it('asks the four queries in order, all at once, then redraws once', async () => {
    seed();
    const { presenter, view } = attach();
    await presenter.queryData();
    expect(requests()).toEqual([
      'GET message/list',
      'GET homepage/carousel/list',
      'GET user/baseInfo',
      'GET user/room/roomList?type=0',
    ]);
    expect(view.calls).toEqual(['updateQueryFinish']);
    expect(presenter.msgList.map((m) => m.title)).toEqual(['公告1', '公告2']);
    expect(presenter.hasUnread).toBe(true);
    expect(presenter.carouselList.map((c) => c.imageUrl)).toEqual(['http://img/1.png']);
    expect(presenter.roomList.map((r) => r.userRoomId)).toEqual([1, 2]);
    expect(presenter.selectIndex).toBe(0);
    const user = UserManager.getInstance();
    expect([user.mobileNo, user.nickName, user.portrait]).toEqual(['13800138000', '小禾', 'http://img/p.png']);
  });

  it.each([
    ['the first of several marked rooms', [room(1, 0), room(2, 1), room(3, 1)], 1],
    ['a lone marked room at the end', [room(1, 0), room(2, 0), room(3, 1)], 2],
  ])('selects %s', async (_name, rooms, index) => {
    seed({ 'user/room/roomList': ok({ results: rooms }) });
    const { presenter } = attach();
    await presenter.queryData();
    await quiet();
    expect(presenter.selectIndex).toBe(index);
    expect(count('user/room/setDefaultRoom')).toBe(0);
  });

  it('keeps the first five messages of seven, in reply order', async () => {
    seed({ 'message/list': ok({ unreadFlag: 0, results: [7, 6, 5, 4, 3, 2, 1].map(message) }) });
    const { presenter } = attach();
    await presenter.queryData();
    expect(presenter.msgList.map((m) => m.id)).toEqual([7, 6, 5, 4, 3]);
  });

  it.each([
    [{ unreadFlag: 1 }, true],
    [{ unreadFlag: 0 }, false],
    [{}, false],
    [{ unreadFlag: 2 }, false],
  ])('the unread flag from %j is %s', async (flag, unread) => {
    seed({ 'message/list': ok({ ...flag, results: [message(1)] }) });
    const { presenter } = attach();
    presenter.hasUnread = !unread;
    await presenter.queryData();
    expect(presenter.hasUnread).toBe(unread);
  });

  it('a code-200 reply without a record empties its part and copies nothing', async () => {
    seed();
    const { presenter } = attach();
    await presenter.queryData();
    const user = UserManager.getInstance();
    user.nickName = 'kept';
    // An empty body on HTTP 200 is a success without a record.
    server.handler = (_req, res) => sendJson(res, 200, '');
    await presenter.queryData();
    await quiet();
    expect(presenter.msgList).toEqual([]);
    expect(presenter.hasUnread).toBe(false);
    expect(presenter.carouselList).toEqual([]);
    expect(presenter.roomList).toEqual([]);
    expect(presenter.selectIndex).toBeNull();
    expect(user.nickName).toBe('kept');
    expect(count('user/room/setDefaultRoom')).toBe(0);
  });

  it('an error code keeps what the last load gave', async () => {
    seed();
    const { presenter, view } = attach();
    await presenter.queryData();
    const error = { body: { errcode: 500, errmsg: '服务繁忙' } };
    seed({
      'message/list': error,
      'homepage/carousel/list': error,
      'user/room/roomList': error,
    });
    await presenter.queryData();
    expect(presenter.msgList.map((m) => m.id)).toEqual([1, 2]);
    expect(presenter.hasUnread).toBe(true);
    expect(presenter.carouselList).toHaveLength(1);
    expect(presenter.selectIndex).toBe(0);
    expect(view.calls).toEqual(['updateQueryFinish', 'updateQueryFinish']);
  });

  it('a user with no room: no room change, no selection', async () => {
    seed({ 'user/room/roomList': ok({ results: [] }) });
    const { presenter } = attach();
    await presenter.queryData();
    await quiet();
    expect(presenter.selectIndex).toBeNull();
    expect(count('user/room/setDefaultRoom')).toBe(0);
  });
});

describe('the automatic default room', () => {
  it('makes the first room the default once, reloads, and never asks again for a backend that marks none', async () => {
    seed({ 'user/room/roomList': ok({ results: [room(7, 0), room(8, 0)] }) });
    const { presenter, view } = attach();
    await presenter.queryData();
    expect(presenter.selectIndex).toBeNull();
    await until(() => view.calls.filter((c) => c === 'updateQueryFinish').length === 2, 'the reload');
    await quiet();
    const posts = server.received.filter((r) => r.method === 'POST');
    expect(posts.map((r) => [r.url, r.text])).toEqual([['/api/user/room/setDefaultRoom', '{"userRoomId":7}']]);
    expect(view.calls).toEqual(['updateQueryFinish', 'changeRoomSuccess', 'updateQueryFinish']);
    expect(count('message/list')).toBe(2);
    expect(count('user/room/roomList')).toBe(2);
    // The later load found no default again and left it there.
    expect(presenter.selectIndex).toBeNull();

    // A later pull asks nothing either; a choice of the user's own opens one more try.
    await presenter.queryData();
    await quiet();
    expect(count('user/room/setDefaultRoom')).toBe(1);
    await presenter.changeRoom(1);
    // Its reload finds no default again and sets the first room once more, then reloads: the end state.
    const postedBodies = () => server.received.filter((r) => r.method === 'POST').map((r) => r.text);
    await until(() => postedBodies().length >= 3 && count('user/room/roomList') >= 5, 'the reloads after the choice');
    await quiet();
    expect(postedBodies()).toEqual(['{"userRoomId":7}', '{"userRoomId":8}', '{"userRoomId":7}']);
    expect(count('user/room/roomList')).toBe(5);
    expect(presenter.selectIndex).toBeNull();
  });

  it('a backend that then marks the room shows it after the reload', async () => {
    seed({
      'user/room/roomList': [ok({ results: [room(7, 0), room(8, 0)] }), ok({ results: [room(7, 1), room(8, 0)] })],
    });
    const { presenter, view } = attach();
    await presenter.queryData();
    await until(() => view.calls.length === 3, 'the reload');
    expect(presenter.selectIndex).toBe(0);
    expect(count('user/room/setDefaultRoom')).toBe(1);
  });

  it.each<[string, Answer]>([
    ['refused', { body: { errcode: 500, errmsg: '设置失败' } }],
    ['unanswered', 'drop'],
  ])('a %s change keeps no selection, reloads nothing, and the next load tries once more', async (_name, failed) => {
    seed({
      'user/room/roomList': ok({ results: [room(7, 0)] }),
      'user/room/setDefaultRoom': [failed, ok({})],
    });
    const { presenter, view } = attach();
    await presenter.queryData();
    await until(() => count('user/room/setDefaultRoom') === 1, 'the change');
    await quiet();
    expect(presenter.selectIndex).toBeNull();
    expect(view.calls).toEqual(['updateQueryFinish']);
    expect(count('message/list')).toBe(1);

    await presenter.queryData();
    await until(() => view.calls.includes('changeRoomSuccess'), 'the second try');
    await until(() => count('user/room/roomList') === 3, 'the reload after it');
    // Accepted this time: the bound holds again.
    await presenter.queryData();
    await quiet();
    expect(count('user/room/setDefaultRoom')).toBe(2);
  });
});

describe('a change of room', () => {
  it('sends the room id, moves the selection, tells the view, then reloads', async () => {
    seed({
      'user/room/roomList': [ok({ results: [room(1, 1), room(2, 0)] }), ok({ results: [room(1, 0), room(2, 1)] })],
    });
    const { presenter, view } = attach();
    await presenter.queryData();
    server.received.length = 0;
    await presenter.changeRoom(1);
    expect(presenter.selectIndex).toBe(1);
    expect(view.calls).toEqual(['updateQueryFinish', 'changeRoomSuccess']);
    await until(() => view.calls.length === 3, 'the reload');
    expect(requests()).toEqual([
      'POST user/room/setDefaultRoom {"userRoomId":2}',
      'GET message/list',
      'GET homepage/carousel/list',
      'GET user/baseInfo',
      'GET user/room/roomList?type=0',
    ]);
    expect(presenter.selectIndex).toBe(1);
  });

  it.each([[-1], [2], [0.5], [Number.NaN]])('index %s outside the list sends nothing', async (index) => {
    seed();
    const { presenter, view } = attach();
    await presenter.queryData();
    server.received.length = 0;
    await presenter.changeRoom(index);
    await quiet();
    expect(server.received).toEqual([]);
    expect(view.calls).toEqual(['updateQueryFinish']);
  });
});

describe('timing and failures', () => {
  it('overlapping loads each end with their own redraw; the reply that arrives last wins', async () => {
    seed({
      'message/list': [
        { body: { errcode: 200, unreadFlag: 1, results: [message(1)] }, delayMs: 120 },
        { body: { errcode: 200, unreadFlag: 0, results: [message(2)] } },
      ],
      'homepage/carousel/list': [
        { body: { errcode: 200, results: [{ id: 1, imageUrl: 'a' }] } },
        { body: { errcode: 200, results: [{ id: 2, imageUrl: 'b' }] }, delayMs: 120 },
      ],
    });
    const { presenter, view } = attach();
    const first = presenter.queryData();
    await until(() => count('user/room/roomList') === 1, 'the first load to be sent');
    const second = presenter.queryData();
    await Promise.all([first, second]);
    expect(view.calls).toEqual(['updateQueryFinish', 'updateQueryFinish']);
    // The first load's announcements and the second load's slides came last.
    expect(presenter.msgList.map((m) => m.id)).toEqual([1]);
    expect(presenter.hasUnread).toBe(true);
    expect(presenter.carouselList.map((c) => c.imageUrl)).toEqual(['b']);
  });

  it('draws each answer as it comes, while another query still hangs', async () => {
    seed({ 'message/list': { ...ok({ results: [message(4)] }), delayMs: 150 } });
    const { presenter, view, answers } = attach();
    const load = presenter.queryData();
    await until(() => answers.length === 2, 'the slides and the rooms');
    expect(view.calls).toEqual([]);
    const shown = answers[answers.length - 1];
    expect([shown.roomList.length, shown.selectIndex, shown.carouselList.length, shown.msgList]).toEqual([2, 0, 1, []]);
    await load;
    expect(answers.map((a) => a.msgList.length)).toEqual([0, 0, 1]);
    expect(view.calls).toEqual(['updateQueryFinish']);
  });

  it('a query without a reply fails the load after the others, which are still shown', async () => {
    seed({ 'homepage/carousel/list': 'drop', 'message/list': { ...ok({ results: [message(3)] }), delayMs: 50 } });
    const { presenter, view } = attach();
    await expect(presenter.queryData()).rejects.toBeDefined();
    expect(view.calls).toEqual(['updateQueryFinish']);
    expect(presenter.msgList.map((m) => m.id)).toEqual([3]);
    expect(presenter.roomList).toHaveLength(2);
    expect(presenter.carouselList).toEqual([]);
  });

  it('replies after the page went are dropped: no callback, no change, no room request', async () => {
    seed({
      'message/list': { ...ok({ unreadFlag: 1, results: [message(1)] }), delayMs: 60 },
      'homepage/carousel/list': { ...ok({ results: [{ id: 1 }] }), delayMs: 60 },
      'user/room/roomList': { ...ok({ results: [room(7, 0)] }), delayMs: 60 },
    });
    const { presenter, view } = attach();
    const load = presenter.queryData();
    await until(() => server.received.length === 4, 'the requests');
    presenter.onDetachView();
    await load;
    await quiet();
    expect(view.calls).toEqual([]);
    expect([presenter.msgList, presenter.carouselList, presenter.roomList, presenter.hasUnread]).toEqual([
      [],
      [],
      [],
      false,
    ]);
    expect(count('user/room/setDefaultRoom')).toBe(0);
  });

  it('a change answered after the page went changes nothing and reloads nothing', async () => {
    seed({ 'user/room/setDefaultRoom': { ...ok({}), delayMs: 60 } });
    const { presenter, view } = attach();
    await presenter.queryData();
    const change = presenter.changeRoom(1);
    presenter.onDetachView();
    await change;
    await quiet();
    expect(presenter.selectIndex).toBe(0);
    expect(view.calls).toEqual(['updateQueryFinish']);
    expect(count('message/list')).toBe(1);
  });

  it('does nothing for the page start-up call', async () => {
    const { presenter, view } = attach();
    await presenter.queryHomepageCarouselAndMessage();
    expect(server.received).toEqual([]);
    expect(view.calls).toEqual([]);
  });
});
