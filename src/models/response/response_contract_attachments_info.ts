import { JsonConvert } from '../../generated/json/base/json_convert_base';
// Installs the registry that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

/** One file attached to a contract. */
export class ResContractAttachmentsInfo extends JsonConvert<ResContractAttachmentsInfo> {
  static readonly typeName = 'ResContractAttachmentsInfo';
  id?: number;
  fileName?: string;
  fileUrl?: string;
  uploadTime?: string;
}
