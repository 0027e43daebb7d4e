import { JsonConvert } from '../../generated/json/base/json_convert_base';
// Installs the registry that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

/** One lease of a rented room. */
export class ResRentRoomDetail extends JsonConvert<ResRentRoomDetail> {
  static readonly typeName = 'ResRentRoomDetail';
  contractName?: string;
  lesseeName?: string;
  contractStatus?: number;
  rentStartDate?: string;
  rentEndDate?: string;
  signDate?: string;
  enterDate?: string;
  roomLocation?: string;
  exitDate?: string;
  contractNo?: string;
  contractId?: number;
}
