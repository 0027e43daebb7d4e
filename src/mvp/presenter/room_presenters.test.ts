// The binding and room-list presenters against a real server on loopback: what they send, byte for
// byte, and what they tell their page.
import { describe, expect, it } from 'vitest';
import { recordingView, setUpAccountBackend } from '../../testing/account_backend';
import type { IBaseView } from '../base/i_base_view';
import { BindHousePresenter } from './bind_house_presenter';
import { BindRentRoomPresenter } from './bind_rent_room_presenter';
import { MyHousePresenter } from './my_house_presenter';
import { MyRentPresenter } from './my_rent_presenter';

const { backend } = setUpAccountBackend();

const ok = (data: Record<string, unknown> = {}) => ({ body: { errcode: 200, errmsg: 'OK', ...data } });
const refused = { body: { errcode: 500, errmsg: '服务繁忙' } };
const FAILURE_TEXT = 'showError 网络异常，请稍后重试';

function attach<P extends { onAttachView(v: never): void }>(presenter: P) {
  const view = recordingView<IBaseView>();
  presenter.onAttachView(view as never);
  return view;
}

const sent = () =>
  backend.requests.map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}${r.body ? ` ${r.body}` : ''}`);

const binders = [
  {
    name: 'residences',
    make: () => new BindHousePresenter(),
    type: 1,
    load: (p: BindHousePresenter | BindRentRoomPresenter) => (p as BindHousePresenter).getUnBindHouseList(),
    bind: (p: BindHousePresenter | BindRentRoomPresenter, rooms: number[]) =>
      (p as BindHousePresenter).bindHouseBatch(rooms),
    listed: 'getUnBindHouseListSuccess',
    bound: 'bindHouseBatchSuccess',
    failed: 'bindHouseBatchFail',
  },
  {
    name: 'rental rooms',
    make: () => new BindRentRoomPresenter(),
    type: 2,
    load: (p: BindHousePresenter | BindRentRoomPresenter) => (p as BindRentRoomPresenter).getUnBindRoomList(),
    bind: (p: BindHousePresenter | BindRentRoomPresenter, rooms: number[]) =>
      (p as BindRentRoomPresenter).bindRoomBatch(rooms),
    listed: 'getUnBindRoomListSuccess',
    bound: 'bindRoomBatchSuccess',
    failed: 'bindRoomBatchFail',
  },
];

describe.each(binders)('binding $name', (b) => {
  const offer = { userRoomId: 6, roomId: 203, roomType: 3, roomLocation: '禾栖科技园 B座 0506', relation: '3' };

  it.each([
    ['the offered rooms', ok({ results: [offer] }), [offer]],
    ['no rooms for a reply without results', ok(), []],
    ['no rooms for a refused load', refused, []],
  ])('hands the page %s', async (_name, reply, rooms) => {
    backend.on('user/room/unbindList', reply);
    const presenter = b.make();
    const view = attach(presenter);
    await b.load(presenter);
    expect(sent()).toEqual([`GET user/room/unbindList?type=${b.type}`]);
    expect(view.calls).toEqual([`${b.listed} ${JSON.stringify(rooms)}`]);
  });

  it('sends the ticked ids in ticking order and reports each outcome', async () => {
    backend.on('user/room/bindByRooms', ok(), refused);
    const presenter = b.make();
    const view = attach(presenter);
    await b.bind(presenter, [7, 3, 6]);
    await b.bind(presenter, [3]);
    expect(sent()).toEqual([
      'POST user/room/bindByRooms {"rooms":[7,3,6]}',
      'POST user/room/bindByRooms {"rooms":[3]}',
    ]);
    expect(view.calls).toEqual([b.bound, b.failed]);
  });

  it('a second tap while the binding runs sends nothing', async () => {
    backend.on('user/room/bindByRooms', 'hang');
    const presenter = b.make();
    const view = attach(presenter);
    // Fails only when the server goes at the end of the file.
    b.bind(presenter, [6]).catch(() => {});
    await b.bind(presenter, [6]);
    await new Promise((r) => setTimeout(r, 50));
    expect(sent()).toEqual(['POST user/room/bindByRooms {"rooms":[6]}']);
    expect(view.calls).toEqual([]);
  });

  it('no reply fails the call and tells nothing; the next tap sends again', async () => {
    backend.on('user/room/unbindList', 'drop');
    backend.on('user/room/bindByRooms', 'drop', ok());
    const presenter = b.make();
    const view = attach(presenter);
    await expect(b.load(presenter)).rejects.toBeDefined();
    await expect(b.bind(presenter, [6])).rejects.toBeDefined();
    expect(view.calls).toEqual([]);
    await b.bind(presenter, [6]);
    expect(view.calls).toEqual([b.bound]);
  });

  it.each([
    ['the offered rooms', 'user/room/unbindList', ok({ results: [{ userRoomId: '6' }] }), b.load],
    ['the binding', 'user/room/bindByRooms', { body: { errcode: '200' } }, (p: never) => b.bind(p, [6])],
  ])('%s in a reply of the wrong shape: the call fails and the failure is told', async (_n, path, reply, run) => {
    // The default reply again afterwards.
    backend.on(path, reply, ok());
    const presenter = b.make();
    const view = attach(presenter);
    await expect(run(presenter as never)).rejects.toBeDefined();
    expect(view.calls).toEqual([FAILURE_TEXT]);
  });

  it('replies after the page went are dropped', async () => {
    backend.on('user/room/unbindList', ok({ results: [offer] }));
    const presenter = b.make();
    const view = attach(presenter);
    const load = b.load(presenter);
    const bind = b.bind(presenter, [6]);
    presenter.onDetachView();
    await Promise.all([load, bind]);
    expect(backend.requests).toHaveLength(2);
    expect(view.calls).toEqual([]);
  });
});

const lists = [
  {
    name: 'residences',
    make: () => new MyHousePresenter(),
    type: 1,
    load: (p: MyHousePresenter | MyRentPresenter) => (p as MyHousePresenter).getMyHouseList(),
    listed: 'getMyHouseListSuccess',
    removed: 'deleteHouseSuccess',
  },
  {
    name: 'leases',
    make: () => new MyRentPresenter(),
    type: 2,
    load: (p: MyHousePresenter | MyRentPresenter) => (p as MyRentPresenter).getMyRentRoomList(),
    listed: 'getMyRentRoomListSuccess',
    removed: 'deleteRoomSuccess',
  },
];

describe.each(lists)('my $name', (l) => {
  const room = { userRoomId: 4, roomId: 201, type: 3, roomLocation: '禾栖科技园 A座 1203', relation: 3, isDefault: 0 };

  it.each([
    ['the bound rooms', ok({ results: [room] }), [room]],
    ['no rooms for a reply without results', ok(), []],
    ['no rooms for a refused load', refused, []],
  ])('hands the page %s', async (_name, reply, rooms) => {
    backend.on('user/room/roomList', reply);
    const presenter = l.make();
    const view = attach(presenter);
    await l.load(presenter);
    expect(sent()).toEqual([`GET user/room/roomList?type=${l.type}`]);
    expect(view.calls).toEqual([`${l.listed} ${JSON.stringify(rooms)}`]);
  });

  it('a removal sends the id as raw text; only a success reaches the page', async () => {
    backend.on('user/room/roomUnbindById', ok(), refused);
    const presenter = l.make();
    const view = attach(presenter);
    await presenter.deleteRoom(15);
    await presenter.deleteRoom(4);
    expect(sent()).toEqual([
      'POST user/room/roomUnbindById {"userRoomId":15}',
      'POST user/room/roomUnbindById {"userRoomId":4}',
    ]);
    expect(view.calls).toEqual([l.removed]);
  });

  it.each([
    ['the bound rooms', 'user/room/roomList', ok({ results: [{ ...room, isDefault: false }] }), l.load],
    [
      'the removal',
      'user/room/roomUnbindById',
      { body: { errcode: 200, errmsg: 7 } },
      (p: never) => (p as MyRentPresenter).deleteRoom(4),
    ],
  ])('%s in a reply of the wrong shape: the call fails and the failure is told', async (_n, path, reply, run) => {
    // The default reply again afterwards.
    backend.on(path, reply, ok());
    const presenter = l.make();
    const view = attach(presenter);
    await expect(run(presenter as never)).rejects.toBeDefined();
    expect(view.calls).toEqual([FAILURE_TEXT]);
  });

  it('no reply fails the call; replies after the page went are dropped', async () => {
    backend.on('user/room/roomList', 'drop');
    const presenter = l.make();
    const view = attach(presenter);
    await expect(l.load(presenter)).rejects.toBeDefined();
    backend.on('user/room/roomList', ok({ results: [room] }));
    const load = l.load(presenter);
    const removal = presenter.deleteRoom(4);
    presenter.onDetachView();
    await Promise.all([load, removal]);
    expect(view.calls).toEqual([]);
  });
});
