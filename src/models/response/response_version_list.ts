import { JsonConvert } from '../../generated/json/base/json_convert_base';
// Installs the registry that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

/** One page of the version history. */
export class ResVersionList extends JsonConvert<ResVersionList> {
  static readonly typeName = 'ResVersionList';
  totalRecord?: number;
  results?: ResVersionItem[];
}

/** One released version of the application. */
export class ResVersionItem extends JsonConvert<ResVersionItem> {
  static readonly typeName = 'ResVersionItem';
  id?: number;
  clientType?: number;
  downloadUrl?: string;
  createTime?: string;
  versionDescription?: string;
  forceFlag?: number;
  status?: number;
  versionName?: string;
  deviceType?: number;
  versionNo?: number;
}
