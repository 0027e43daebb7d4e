import { Log } from '../../util/log_utils';
import { BasePresenter } from '../base/base_presenter';
import type { IContractInfoPagePresenter, IContractInfoPageView } from '../contract/contract_info_page_contract';
import type { ContractManageModel } from '../model/contract_manage';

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
    const result = await this._model.queryRentInfo(id);
    if (result.code === 200) this.view?.queryRentInfoSuccess(result.data);
  }

  async queryDepositInfo(id: number): Promise<void> {
    const result = await this._model.queryDepositInfo(id);
    if (result.code === 200) this.view?.queryDepositInfoSuccess(result.data?.pledgeList);
  }

  async queryChargeInfo(id: number): Promise<void> {
    const result = await this._model.queryChargeInfo(id);
    const data = result.data;
    if (result.code !== 200 || !data) return;
    this.view?.queryChargeInfoSuccess(data.totalAmount, data.paidAmount, data.periodFeeList, data.tempFeeList);
  }

  async queryContractAttachments(id: number): Promise<void> {
    const result = await this._model.queryContractAttachments(id);
    if (result.code === 200) this.view?.queryContractAttachmentsSuccess(result.data);
    else Log.v(`请求合同附件出错${result.message}`);
  }
}
