import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetBuilder } from '../../httpclient/net_builder';
import { NetManager } from '../../httpclient/net_manager';
import { type LoopbackServer, type Received, sendJson, startLoopbackServer } from '../../net/loopback_server_for_tests';
import { MyParse } from '../../net/my_parse';
import { NetInterceptor } from '../../net/net_interceptor';
import { UserManager } from '../../net/user_manager';
import type { IContractInfoPageView } from '../contract/contract_info_page_contract';
import type { IRentRoomPageView } from '../contract/rent_room_page_contract';
import { ContractManageModel } from '../model/contract_manage';
import { UserRoomModel } from '../model/user_room';
import { recordingView } from './account_test_support';
import { ContractInfoPagePresenter } from './contract_info_page_presenter';
import { RentRoomPagePresenter } from './rent_room_page_presenter';

// One scripted answer per path: a raw JSON text (code 200 envelope unless given), a delay, or a dropped connection.
type Answer = { text: string; delayMs?: number } | 'drop';

let server: LoopbackServer;
let script: Record<string, Answer>;

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => answer(req, res));
});
afterAll(() => server.close());
beforeEach(() => {
  NetManager.resetForTests();
  UserManager.resetForTests();
  UserManager.getInstance().mobileNo = '13800138000';
  new NetBuilder()
    .setParser(new MyParse())
    .addInterceptor(new NetInterceptor({ logPrint: () => {} }))
    .build(server.baseUrl);
  server.received.length = 0;
  script = {};
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function answer(req: Received, res: ServerResponse): void {
  const a = script[new URL(req.url, 'http://x').pathname.replace(/^\/api\//, '')] ?? { text: '{"errcode":200}' };
  if (a === 'drop') {
    res.socket?.destroy();
    return;
  }
  const send = () => sendJson(res, 200, a.text);
  if (a.delayMs) setTimeout(send, a.delayMs);
  else send();
}

const requests = () => server.received.map((r) => `${r.method} ${r.url.replace(/^\/api\//, '')}`);
const refused = { text: '{"errcode":500,"errmsg":"合同不存在"}' };

describe('RentRoomPagePresenter', () => {
  const lease = (id: number) =>
    `{"contractName":"合同${id}","contractStatus":${id},"rentStartDate":"2026-01-01","rentEndDate":"2027-12-31","contractId":${id}}`;

  function attach() {
    const presenter = new RentRoomPagePresenter(new UserRoomModel());
    const view = recordingView<IRentRoomPageView>();
    presenter.onAttachView(view);
    return { presenter, view };
  }

  it('asks for the room with the signed-in number and hands over the leases in reply order', async () => {
    script['charge/rent/list'] = { text: `[${lease(3)},${lease(1)}]` };
    const { presenter, view } = attach();
    await expect(presenter.getRentRoomDetail(202)).resolves.toBe(true);
    expect(requests()).toEqual(['GET charge/rent/list?roomId=202&mobile=13800138000']);
    expect(view.calls).toHaveLength(1);
    const [name, json] = [view.calls[0].split(' ')[0], view.calls[0].slice(view.calls[0].indexOf(' ') + 1)];
    expect(name).toBe('getRentRoomDetailSuccess');
    expect(JSON.parse(json).map((l: { contractId: number }) => l.contractId)).toEqual([3, 1]);
  });

  it.each([
    ['a refusal', refused],
    ['an empty list', { text: '[]' }],
  ])('%s hands over nothing and still completes with true', async (_name, reply) => {
    script['charge/rent/list'] = reply;
    const { presenter, view } = attach();
    await expect(presenter.getRentRoomDetail(201)).resolves.toBe(true);
    // Called with nothing: the recorded argument is empty.
    expect(view.calls).toEqual(['getRentRoomDetailSuccess ']);
  });

  it('fails without calling the page when no reply comes', async () => {
    script['charge/rent/list'] = 'drop';
    const { presenter, view } = attach();
    await expect(presenter.getRentRoomDetail(201)).rejects.toBeDefined();
    expect(view.calls).toEqual([]);
  });

  it('drops a reply that comes after the page went', async () => {
    script['charge/rent/list'] = { text: `[${lease(1)}]`, delayMs: 40 };
    const { presenter, view } = attach();
    const load = presenter.getRentRoomDetail(201);
    presenter.onDetachView();
    await expect(load).resolves.toBe(true);
    expect(view.calls).toEqual([]);
  });
});

describe('ContractInfoPagePresenter', () => {
  function attach() {
    const presenter = new ContractInfoPagePresenter(new ContractManageModel());
    const view = recordingView<IContractInfoPageView>();
    presenter.onAttachView(view);
    return { presenter, view };
  }

  const runAll = (p: ContractInfoPagePresenter, id: number) =>
    Promise.allSettled([
      p.queryDepositInfo(id),
      p.queryRentInfo(id),
      p.queryChargeInfo(id),
      p.queryContractAttachments(id),
    ]);

  it('sends the four queries with the contract id and hands over each part', async () => {
    script = {
      'charge/contract/pledge': {
        text: '{"errcode":200,"pledgeTotalAmount":960000,"pledgeList":[{"itemName":"租赁押金","amount":960000}]}',
      },
      'charge/contract/detail': { text: '{"errcode":200,"contractName":"租赁合同","contractStatus":6}' },
      'charge/contract/periodFeeList': {
        text: '{"errcode":200,"totalAmount":100,"paidAmount":40,"periodFeeList":[{"itemName":"租金"}],"tempFeeList":[]}',
      },
      'charge/contract/files': { text: '[{"id":1,"fileUrl":"http://127.0.0.1/f/1.png"}]' },
    };
    const { presenter, view } = attach();
    await runAll(presenter, 16);
    expect(requests().sort()).toEqual([
      'GET charge/contract/detail?id=16',
      'GET charge/contract/files?id=16',
      'GET charge/contract/periodFeeList?id=16',
      'GET charge/contract/pledge?id=16',
    ]);
    expect([...view.calls].sort()).toEqual([
      'queryChargeInfoSuccess 100 40 [{"itemName":"租金"}] []',
      'queryContractAttachmentsSuccess [{"id":1,"fileUrl":"http://127.0.0.1/f/1.png"}]',
      'queryDepositInfoSuccess [{"itemName":"租赁押金","amount":960000}]',
      'queryRentInfoSuccess {"contractName":"租赁合同","contractStatus":6}',
    ]);
  });

  it('a refusal of each query calls nothing', async () => {
    script = {
      'charge/contract/pledge': refused,
      'charge/contract/detail': refused,
      'charge/contract/periodFeeList': refused,
      'charge/contract/files': refused,
    };
    const { presenter, view } = attach();
    const outcomes = await runAll(presenter, 16);
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled', 'fulfilled']);
    expect(view.calls).toEqual([]);
  });

  it('code 200 without a record: charges call nothing, deposits and attachments hand over nothing', async () => {
    script = {
      'charge/contract/pledge': { text: '{"errcode":200}' },
      'charge/contract/periodFeeList': { text: '' },
      'charge/contract/files': { text: '[]' },
    };
    const { presenter, view } = attach();
    await presenter.queryDepositInfo(1);
    await presenter.queryChargeInfo(1);
    await presenter.queryContractAttachments(1);
    expect(view.calls).toEqual(['queryDepositInfoSuccess ', 'queryContractAttachmentsSuccess ']);
  });

  it('a query without a reply fails alone; the others still report', async () => {
    script = {
      'charge/contract/detail': 'drop',
      'charge/contract/pledge': { text: '{"errcode":200,"pledgeList":[]}' },
    };
    const { presenter, view } = attach();
    const outcomes = await runAll(presenter, 16);
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
    expect(view.calls).toContain('queryDepositInfoSuccess []');
    expect(view.calls.some((c) => c.startsWith('queryRentInfoSuccess'))).toBe(false);
  });

  it('drops the replies that come after the page went', async () => {
    for (const path of ['pledge', 'detail', 'periodFeeList']) {
      script[`charge/contract/${path}`] = { text: '{"errcode":200,"pledgeList":[],"contractName":"x"}', delayMs: 40 };
    }
    script['charge/contract/files'] = { text: '[{"id":1}]', delayMs: 40 };
    const { presenter, view } = attach();
    const all = runAll(presenter, 16);
    presenter.onDetachView();
    await all;
    expect(view.calls).toEqual([]);
  });
});
