import { describe, expect, it } from 'vitest';
import { UserManager } from '../../net/user_manager';
import { recordingView, setUpAccountBackend } from '../../testing/account_backend';
import type { IRentRoomPageView } from '../contract/rent_room_page_contract';
import { UserRoomModel } from '../model/user_room';
import { RentRoomPagePresenter } from './rent_room_page_presenter';

const { backend } = setUpAccountBackend();

const lease = (id: number) =>
  `{"contractName":"合同${id}","contractStatus":${id},"rentStartDate":"2026-01-01","rentEndDate":"2027-12-31","contractId":${id}}`;

function attach() {
  UserManager.getInstance().mobileNo = '13800138000';
  const presenter = new RentRoomPagePresenter(new UserRoomModel());
  const view = recordingView<IRentRoomPageView>();
  presenter.onAttachView(view);
  return { presenter, view };
}

describe('RentRoomPagePresenter', () => {
  it('asks for the room with the signed-in number and hands over the leases in reply order', async () => {
    backend.on('charge/rent/list', { body: `[${lease(3)},${lease(1)}]` });
    const { presenter, view } = attach();
    await expect(presenter.getRentRoomDetail(202)).resolves.toBe(true);
    expect(backend.requests.map((r) => `${r.method} ${r.path}?${r.query}`)).toEqual([
      'GET charge/rent/list?roomId=202&mobile=13800138000',
    ]);
    expect(view.calls).toHaveLength(1);
    const [name, ...args] = view.calls[0].split(' ');
    expect(name).toBe('getRentRoomDetailSuccess');
    expect(JSON.parse(args.join(' ')).map((l: { contractId: number }) => l.contractId)).toEqual([3, 1]);
  });

  it.each([
    ['a refusal', '{"errcode":500,"errmsg":"房间不存在或未绑定"}'],
    ['an empty list', '[]'],
  ])('%s hands over nothing, shows no message and completes with true', async (_name, body) => {
    backend.on('charge/rent/list', { body });
    const { presenter, view } = attach();
    await expect(presenter.getRentRoomDetail(201)).resolves.toBe(true);
    // Called with nothing: the recorded argument is empty.
    expect(view.calls).toEqual(['getRentRoomDetailSuccess ']);
  });

  it('a reply of the wrong shape fails the call and tells the failure', async () => {
    backend.on('charge/rent/list', { body: '[{"contractId":"3"}]' }, { body: '[]' });
    const { presenter, view } = attach();
    await expect(presenter.getRentRoomDetail(201)).rejects.toBeDefined();
    expect(view.calls).toEqual(['showError 网络异常，请稍后重试']);
  });

  it('fails without calling the page when no reply comes', async () => {
    backend.on('charge/rent/list', 'drop');
    const { presenter, view } = attach();
    await expect(presenter.getRentRoomDetail(201)).rejects.toBeDefined();
    expect(view.calls).toEqual([]);
  });

  it.each([
    ['the leases', `[${lease(1)}]`],
    ['a refusal', '{"errcode":500,"errmsg":"x"}'],
  ])('drops %s when they come after the page went', async (_name, body) => {
    backend.on('charge/rent/list', { body });
    const { presenter, view } = attach();
    const load = presenter.getRentRoomDetail(201);
    presenter.onDetachView();
    await expect(load).resolves.toBe(true);
    expect(view.calls).toEqual([]);
  });
});
