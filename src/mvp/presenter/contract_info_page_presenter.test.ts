import { describe, expect, it } from 'vitest';
import { recordingView, setUpAccountBackend } from '../../testing/account_backend';
import type { IContractInfoPageView } from '../contract/contract_info_page_contract';
import { ContractManageModel } from '../model/contract_manage';
import { ContractInfoPagePresenter } from './contract_info_page_presenter';

const { backend } = setUpAccountBackend();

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

const refused = { body: '{"errcode":500,"errmsg":"合同不存在"}' };
const PATHS = ['pledge', 'detail', 'periodFeeList', 'files'].map((p) => `charge/contract/${p}`);

describe('ContractInfoPagePresenter', () => {
  it('sends the four queries with the contract id and hands over each part', async () => {
    backend
      .on('charge/contract/pledge', {
        body: '{"errcode":200,"pledgeTotalAmount":960000,"pledgeList":[{"itemName":"租赁押金","amount":960000}]}',
      })
      .on('charge/contract/detail', { body: '{"errcode":200,"contractName":"租赁合同","contractStatus":6}' })
      .on('charge/contract/periodFeeList', {
        body: '{"errcode":200,"totalAmount":100,"paidAmount":40,"periodFeeList":[{"itemName":"租金"}],"tempFeeList":[]}',
      })
      .on('charge/contract/files', { body: '[{"id":1,"fileUrl":"http://127.0.0.1/f/1.png"}]' });
    const { presenter, view } = attach();
    await runAll(presenter, 16);
    expect(backend.requests.map((r) => `${r.method} ${r.path}?${r.query}`).sort()).toEqual([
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

  it('a refusal of each query calls nothing and shows nothing', async () => {
    for (const path of PATHS) backend.on(path, refused);
    const { presenter, view } = attach();
    const outcomes = await runAll(presenter, 16);
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled', 'fulfilled']);
    expect(view.calls).toEqual([]);
  });

  it('code 200 without a record: charges call nothing, deposits and attachments hand over nothing', async () => {
    backend
      .on('charge/contract/pledge', { body: '{"errcode":200}' })
      .on('charge/contract/periodFeeList', { body: '' })
      .on('charge/contract/files', { body: '[]' });
    const { presenter, view } = attach();
    await presenter.queryDepositInfo(1);
    await presenter.queryChargeInfo(1);
    await presenter.queryContractAttachments(1);
    expect(view.calls).toEqual(['queryDepositInfoSuccess ', 'queryContractAttachmentsSuccess ']);
  });

  it('a query without a reply fails alone; the others still report', async () => {
    for (const path of PATHS) backend.on(path, { body: '{"errcode":200,"pledgeList":[]}' });
    backend.on('charge/contract/detail', 'drop').on('charge/contract/files', { body: '[]' });
    const { presenter, view } = attach();
    const outcomes = await runAll(presenter, 16);
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
    expect(view.calls).toContain('queryDepositInfoSuccess []');
    expect(view.calls.some((c) => c.startsWith('queryRentInfoSuccess'))).toBe(false);
  });

  it.each([
    ['the deposits', 'charge/contract/pledge', '{"errcode":200,"pledgeList":[{"amount":"9600"}]}', 0],
    ['the lease', 'charge/contract/detail', '{"errcode":200,"contractStatus":"6"}', 1],
    ['the charges', 'charge/contract/periodFeeList', '{"errcode":200,"periodFeeList":{}}', 2],
    ['the attachments', 'charge/contract/files', '[{"id":"1"}]', 3],
  ])('%s in a reply of the wrong shape: that query fails and the failure is told', async (_n, path, body, at) => {
    for (const p of PATHS) backend.on(p, refused);
    backend.on(path, { body }, refused);
    const { presenter, view } = attach();
    const outcomes = await runAll(presenter, 16);
    expect(outcomes.map((o) => o.status)).toEqual(outcomes.map((_o, i) => (i === at ? 'rejected' : 'fulfilled')));
    expect(view.calls).toEqual(['showError 网络异常，请稍后重试']);
  });

  it('drops the replies that come after the page went', async () => {
    for (const path of PATHS) backend.on(path, { body: '{"errcode":200,"pledgeList":[],"contractName":"x"}' });
    backend.on('charge/contract/files', { body: '[{"id":1}]' });
    const { presenter, view } = attach();
    const all = runAll(presenter, 16);
    presenter.onDetachView();
    await all;
    expect(view.calls).toEqual([]);
  });
});
