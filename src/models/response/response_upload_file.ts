import { JsonConvert } from '../../generated/json/base/json_convert_base';
// Installs the registry that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

/** The answer to an upload: the stored files in upload order. */
export class ResUploadFile extends JsonConvert<ResUploadFile> {
  static readonly typeName = 'ResUploadFile';
  files?: Files[];
}

/** One stored file. */
export class Files extends JsonConvert<Files> {
  static readonly typeName = 'Files';
  fileName?: string;
  fileUrl?: string;
  videoCover?: string;
}
