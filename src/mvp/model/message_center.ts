import { NetManager } from '../../httpclient/net_manager';
import type { NetResult } from '../../httpclient/net_result';
import { ReqReadItemMsg } from '../../models/request/req_read_item_msg';
import { ResMsgList } from '../../models/response/response_message_center_list';
import { ResMsgHtml } from '../../models/response/response_msg_html';

export class MessageCenterModel {
  /** The whole list, no paging. */
  queryMsgList(): Promise<NetResult<ResMsgList>> {
    return NetManager.getInstance().get('message/list', { type: ResMsgList, params: {} });
  }

  queryNoticeContent(id: number): Promise<NetResult<ResMsgHtml>> {
    return NetManager.getInstance().get('message/notice/content', { type: ResMsgHtml, params: { id } });
  }

  /** `messageType`: an announcement's `type`, a system message's `messageType`. */
  readMsg(id: number, messageType: number): Promise<NetResult<unknown>> {
    return NetManager.getInstance().post('message/read', new ReqReadItemMsg({ id, messageType }));
  }
}
