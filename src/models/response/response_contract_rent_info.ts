import { JsonConvert } from '../../generated/json/base/json_convert_base';
// Installs the registry that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

/** The lease data of one contract. `rentEndDate` comes before `rentStartDate` in the written order. */
export class ResContractRentInfo extends JsonConvert<ResContractRentInfo> {
  static readonly typeName = 'ResContractRentInfo';
  contractNo?: string;
  roomId?: number;
  mobileNo?: string;
  customerName?: string;
  lesseeName?: string;
  createTime?: string;
  signDate?: string;
  lessorDeptName?: string;
  lessorDeptId?: number;
  contractName?: string;
  roomLocation?: string;
  enterDate?: string;
  rentEndDate?: string;
  rentStartDate?: string;
  roomArea?: number;
  contractStatus?: number;
  handlerStaffId?: number;
  handlerName?: string;
  industryId?: number;
  industryName?: string;
  legalRepresentative?: string;
  idNumber?: string;
  businessLicense?: string;
  address?: string;
  contractTerms?: string;
}
