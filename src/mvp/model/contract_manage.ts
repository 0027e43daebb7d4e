import { NetManager } from '../../httpclient/net_manager';
import type { NetResult } from '../../httpclient/net_result';
import { listOf } from '../../httpclient/record_type';
import { ResContractAttachmentsInfo } from '../../models/response/response_contract_attachments_info';
import { ResContractChargeInfo } from '../../models/response/response_contract_charge_info';
import { ResContractDepositInfo } from '../../models/response/response_contract_deposit_info';
import { ResContractRentInfo } from '../../models/response/response_contract_rent_info';

/** The four parts of one contract, each by the contract id. */
export class ContractManageModel {
  queryRentInfo(id: number): Promise<NetResult<ResContractRentInfo>> {
    return NetManager.getInstance().get('charge/contract/detail', { type: ResContractRentInfo, params: { id } });
  }

  queryDepositInfo(id: number): Promise<NetResult<ResContractDepositInfo>> {
    return NetManager.getInstance().get('charge/contract/pledge', { type: ResContractDepositInfo, params: { id } });
  }

  queryChargeInfo(id: number): Promise<NetResult<ResContractChargeInfo>> {
    return NetManager.getInstance().get('charge/contract/periodFeeList', {
      type: ResContractChargeInfo,
      params: { id },
    });
  }

  queryContractAttachments(id: number): Promise<NetResult<ResContractAttachmentsInfo[]>> {
    return NetManager.getInstance().get('charge/contract/files', {
      type: listOf(ResContractAttachmentsInfo),
      params: { id },
    });
  }
}
