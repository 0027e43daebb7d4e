import type { ResContractAttachmentsInfo } from '../../models/response/response_contract_attachments_info';
import type { PeriodFeeList, TempFeeList } from '../../models/response/response_contract_charge_info';
import type { PledgeList } from '../../models/response/response_contract_deposit_info';
import type { ResContractRentInfo } from '../../models/response/response_contract_rent_info';
import type { IBasePresenter } from '../base/i_base_presenter';
import type { IBaseView } from '../base/i_base_view';

/** Each callback comes only on a reply with code 200. */
export interface IContractInfoPageView extends IBaseView {
  queryRentInfoSuccess(rentInfo: ResContractRentInfo | undefined): void;
  queryDepositInfoSuccess(pledgeList: PledgeList[] | undefined): void;
  queryChargeInfoSuccess(
    totalAmount: number | undefined,
    paidAmount: number | undefined,
    periodFeeList: PeriodFeeList[] | undefined,
    tempFeeList: TempFeeList[] | undefined,
  ): void;
  queryContractAttachmentsSuccess(list: ResContractAttachmentsInfo[] | undefined): void;
}

/** Each takes the contract id, sent as `id`. */
export interface IContractInfoPagePresenter extends IBasePresenter {
  queryRentInfo(id: number): Promise<void>;
  queryDepositInfo(id: number): Promise<void>;
  queryChargeInfo(id: number): Promise<void>;
  queryContractAttachments(id: number): Promise<void>;
}
