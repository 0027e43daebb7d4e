import { Log } from '../../util/log_utils';
import { BasePresenter, type RequestOptions } from '../base/base_presenter';
import type { IContractInfoPagePresenter, IContractInfoPageView } from '../contract/contract_info_page_contract';
import type { ContractManageModel } from '../model/contract_manage';

// A refused query leaves its section hidden without a message; one without a reply fails.
const QUIET: RequestOptions<IContractInfoPageView> = { tip: null, withoutReply: 'reject' };

export class ContractInfoPagePresenter
  extends BasePresenter<IContractInfoPageView>
  implements IContractInfoPagePresenter
{
  private readonly _model: ContractManageModel;

  constructor(model: ContractManageModel) {
    super();
    this._model = model;
  }

  async queryRentInfo(id: number): Promise<void> {
    const answered = await this.request(() => this._model.queryRentInfo(id), QUIET);
    answered?.view.queryRentInfoSuccess(answered.result.data);
  }

  async queryDepositInfo(id: number): Promise<void> {
    const answered = await this.request(() => this._model.queryDepositInfo(id), QUIET);
    answered?.view.queryDepositInfoSuccess(answered.result.data?.pledgeList);
  }

  async queryChargeInfo(id: number): Promise<void> {
    const answered = await this.request(() => this._model.queryChargeInfo(id), QUIET);
    const data = answered?.result.data;
    if (!answered || !data) return;
    answered.view.queryChargeInfoSuccess(data.totalAmount, data.paidAmount, data.periodFeeList, data.tempFeeList);
  }

  async queryContractAttachments(id: number): Promise<void> {
    const answered = await this.request(() => this._model.queryContractAttachments(id), {
      ...QUIET,
      tip: (_view, text) => Log.v(`请求合同附件出错${text}`),
    });
    answered?.view.queryContractAttachmentsSuccess(answered.result.data);
  }
}
