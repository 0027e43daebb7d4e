import { NetManager } from '../../httpclient/net_manager';
import type { NetResult } from '../../httpclient/net_result';
import { ReqSendSms } from '../../models/request/req_send_sms';
import { ReqValidSms } from '../../models/request/req_valid_sms';
import { ReqVersionList } from '../../models/request/req_version_list';
import { ResUploadFile } from '../../models/response/response_upload_file';
import { ResVersionList } from '../../models/response/response_version_list';

// The version history pages by 10, whatever a caller passes.
const PAGE_ROWS = 10;

export class CommonServiceModel {
  /** `type`: 3 before a password change, 4 for a change of mobile number. */
  sendSms(mobileNo: string, type: number): Promise<NetResult<unknown>> {
    return NetManager.getInstance().post('user/sms/send', new ReqSendSms({ mobileNo, type }));
  }

  verifySmsCode(mobileNo: string, smsCode: string, type: number): Promise<NetResult<unknown>> {
    return NetManager.getInstance().post('user/sms/valid', new ReqValidSms({ mobileNo, smsCode, type }));
  }

  /** `deviceType`: 1 iOS, 2 Android; the client type is always 1, the page size always 10. */
  queryVersionList(
    page: number,
    _rows: number,
    currentVersionNo: number,
    deviceType: number,
  ): Promise<NetResult<ResVersionList>> {
    const request = new ReqVersionList({ page, rows: PAGE_ROWS, clientType: 1, deviceType, currentVersionNo });
    return NetManager.getInstance().get('general/version/clientVersion/history', {
      type: ResVersionList,
      params: request.toJson(),
    });
  }

  /** The avatar upload: the field `module`, then each picture as the part "file". */
  updateUserInfo(module: string, files: readonly unknown[]): Promise<NetResult<ResUploadFile>> {
    return NetManager.getInstance().upload('file/upload', files, {
      type: ResUploadFile,
      fields: [['module', module]],
    });
  }
}
